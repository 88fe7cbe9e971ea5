import { Overlay } from "#/core/kit/Overlay";
import { ConfirmDialog } from "./ConfirmDialog";

/**
 * Asks, on the way out of an editor, whether the unsaved work is to be saved. A dismissed dialog
 * resolves undefined, so the caller neither saves nor leaves.
 */
export function askSaveBeforeLeave(
  title: string,
  message?: string,
): Promise<"save" | "cancel" | undefined> {
  return Overlay.showDialog<"save" | "cancel">((close) => (
    <ConfirmDialog
      title={title}
      message={message}
      cancelText="取消"
      sureText="保存"
      cancelCallback={() => close("cancel")}
      sureCallback={() => close("save")}
    />
  ));
}
