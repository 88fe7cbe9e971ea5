import { useRef } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { DialogButtonRow, DialogCard, DialogSeparator } from "./dialogFrame";
import { useAutofocus } from "./ConfirmInputDialog";
import { charCount, useLimitedText } from "./useLimitedText";

export interface EditDialogProps {
  title?: string;
  hintText?: string;
  cancelText?: string;
  sureText?: string;
  autofocus?: boolean;
  /** Runs with the field's text; does not close the dialog. */
  sureCallback: (text: string) => void;
}

const MAX = 25;

/** The dialog that edits a patient's remark name. */
export function EditDialog({
  title = "修改备注",
  hintText = "备注名称",
  cancelText = "取消",
  sureText = "确定",
  autofocus = true,
  sureCallback,
}: EditDialogProps) {
  const { value, fieldProps } = useLimitedText("", MAX);
  const ref = useRef<HTMLInputElement>(null);
  useAutofocus(ref, autofocus);
  return (
    <DialogCard testId="edit-dialog">
      <div style={{ padding: "20px 20px 12px", display: "flex", flexDirection: "column", gap: 12 }}>
        <div style={{ color: "#333333", fontSize: 16, fontWeight: "bold", textAlign: "center" }}>
          {title}
        </div>
        <div style={{ background: "#F5F5F5", borderRadius: 4, padding: "10px 12px" }}>
          <input
            ref={ref}
            type="text"
            enterKeyHint="done"
            {...fieldProps}
            placeholder={hintText}
            style={{
              width: "100%",
              border: 0,
              outline: "none",
              background: "transparent",
              fontSize: 15,
              padding: 0,
              font: "inherit",
            }}
          />
        </div>
        <div data-testid="edit-count" style={{ textAlign: "right", fontSize: 12, color: "#999" }}>
          {charCount(value)}/{MAX}
        </div>
      </div>
      <DialogSeparator />
      <DialogButtonRow
        buttons={[
          { text: cancelText, color: "#333333", onTap: () => Overlay.dismissDialog() },
          { text: sureText, color: "#12926E", onTap: () => sureCallback(value) },
        ]}
      />
    </DialogCard>
  );
}
