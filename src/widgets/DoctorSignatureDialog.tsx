import { Overlay } from "#/core/kit/Overlay";
import { LoadImage } from "./LoadImage";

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
    <div
      data-testid="signature-dialog-area"
      onClick={close}
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="signature-card"
        onClick={(e) => e.stopPropagation()}
        style={{
          margin: "0 30px",
          padding: 20,
          background: "#fff",
          borderRadius: 8,
          display: "flex",
          flexDirection: "column",
          width: "100%",
          boxSizing: "border-box",
        }}
      >
        <div style={{ color: "#D9001B", fontWeight: "bold", fontSize: 14, textAlign: "left" }}>
          {content}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <LoadImage image={electronicSignature} width={250} height={150} fit="contain" />
        </div>
        <div style={{ height: 20 }} />
        <div style={{ textAlign: "center", color: "#333333", fontWeight: "bold", fontSize: 14 }}>
          点击空白处关闭
        </div>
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
