import { ConfirmDialog, DialogTitle } from "#/widgets/ConfirmDialog";

export interface VersionDialogProps {
  comment: string;
  /** A forced update offers "更新" only. */
  forced: boolean;
  /** true for "更新", false for "忽略". */
  onChoice: (update: boolean) => void;
}

/** A newer version is on offer. */
export function VersionDialog({ comment, forced, onChoice }: VersionDialogProps) {
  return (
    <ConfirmDialog
      titleWidget={<DialogTitle>发现新版本</DialogTitle>}
      message={comment}
      cancelText={forced ? "" : "忽略"}
      sureText="更新"
      cancelCallback={() => onChoice(false)}
      sureCallback={() => onChoice(true)}
    />
  );
}
