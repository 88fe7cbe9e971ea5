/*
 * Fills the shared ConfirmDialog with the consent text and its two answers. It holds no state:
 * what refusing or agreeing leads to is up to the caller's callbacks.
 */
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { PrivacyAgreementContent } from "./PrivacyAgreementContent";

export interface PrivacyDialogProps {
  onRefuse: () => void;
  onAgree: () => void;
}

/** The consent question: it closes only through consent. */
export function PrivacyDialog({ onRefuse, onAgree }: PrivacyDialogProps) {
  return (
    <ConfirmDialog
      title="青禾中医服务协议与隐私声明"
      content={<PrivacyAgreementContent />}
      cancelText="不同意"
      sureText="同意并使用"
      cancelCallback={onRefuse}
      sureCallback={onAgree}
    />
  );
}
