import { Overlay } from "#/core/kit/Overlay";
import { LoadImage } from "./LoadImage";
import styles from "./DoctorSignatureDialog.module.css";

export interface DoctorSignatureDialogProps {
  content: string;
  electronicSignature: string;
  onClose?: () => void;
}

/** A red warning above the doctor's signature; a tap anywhere but the card closes it. */
export function DoctorSignatureDialog({
  content,
  electronicSignature,
  onClose,
}: DoctorSignatureDialogProps) {
  const close = onClose ?? (() => Overlay.dismissDialog());
  return (
    <div data-testid="signature-dialog-area" onClick={close} className={styles.signatureDialogArea}>
      <div
        data-testid="signature-card"
        onClick={(e) => e.stopPropagation()}
        className={styles.signatureCard}
      >
        <div className={styles.box1}>{content}</div>
        <div className={styles.box2} />
        <div className={styles.box3}>
          <LoadImage image={electronicSignature} width={250} height={150} fit="contain" />
        </div>
        <div className={styles.box2} />
        <div className={styles.box4}>点击空白处关闭</div>
      </div>
    </div>
  );
}

/** Shows the signature dialog over a mask of black at 54 %; nothing when there is no signature. */
DoctorSignatureDialog.show = (electronicSignature: string, content: string): void => {
  if (electronicSignature === "") return;
  void Overlay.showDialog(
    (close) => (
      <DoctorSignatureDialog
        content={content}
        electronicSignature={electronicSignature}
        onClose={() => close()}
      />
    ),
    { maskClosable: true, maskOpacity: 0.54 },
  );
};
