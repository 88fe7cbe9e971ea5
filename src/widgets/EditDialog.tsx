/*
 * Shows a one-line input with a character counter and a cancel and a confirm button. The text
 * lives in useLimitedText, whose value feeds both the counter and the confirm callback. Cancel
 * dismisses through Overlay, while confirm only hands the text over, so closing is left to the
 * caller.
 */
import { useRef } from "react";
import { Overlay } from "#/core/kit/Overlay";
import {
  DialogBody,
  DialogButtonRow,
  DialogCard,
  DialogCount,
  DialogSeparator,
  DialogTitle,
} from "./dialogFrame";
import { useAutofocus } from "./ConfirmInputDialog";
import { charCount } from "#/core/util/chars";
import { useLimitedText } from "./useLimitedText";
import styles from "./EditDialog.module.css";
import { color } from "#/widgets/theme/tokens";

export interface EditDialogProps {
  title?: string;
  hintText?: string;
  cancelText?: string;
  sureText?: string;
  autofocus?: boolean;
  /** Runs with the field's text; does not close the dialog. */
  sureCallback: (text: string) => void;
}

/**
 * Serves as the limit given to useLimitedText and as the counter's right-hand number, so the two
 * cannot drift apart.
 */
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
  // The field starts empty, since no prop carries a current name. The value reaches sureCallback
  // unchecked, so the callback has to deal with an empty text itself.
  const { value, fieldProps } = useLimitedText("", MAX);
  const ref = useRef<HTMLInputElement>(null);
  useAutofocus(ref, autofocus);
  return (
    <DialogCard testId="edit-dialog">
      <DialogBody className={styles.box1}>
        <DialogTitle>{title}</DialogTitle>
        <div className={styles.box3}>
          <input
            ref={ref}
            type="text"
            enterKeyHint="done"
            {...fieldProps}
            placeholder={hintText}
            className={styles.input1}
          />
        </div>
        <DialogCount testId="edit-count">
          {charCount(value)}/{MAX}
        </DialogCount>
      </DialogBody>
      <DialogSeparator />
      <DialogButtonRow
        buttons={[
          { text: cancelText, color: color.text, onTap: () => Overlay.dismissDialog() },
          { text: sureText, color: color.primaryAlt, onTap: () => sureCallback(value) },
        ]}
      />
    </DialogCard>
  );
}
