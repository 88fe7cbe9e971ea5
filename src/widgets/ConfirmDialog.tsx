import type { CSSProperties, ReactNode } from "react";
import { Overlay, type DialogOptions } from "#/core/kit/Overlay";
import {
  DialogBody,
  DialogButtonRow,
  DialogCard,
  DialogSeparator,
  DialogTitle,
  type DialogButtonSpec,
} from "./dialogFrame";
import styles from "./ConfirmDialog.module.css";
import { color } from "#/widgets/theme/tokens";

export interface ConfirmDialogProps {
  title?: string;
  message?: string;
  /** Empty: the dialog has the confirm button only. */
  cancelText?: string;
  sureText?: string;
  cancelColor?: string;
  titleWidget?: ReactNode;
  content?: ReactNode;
  /** None: the cancel button closes the dialog. */
  cancelCallback?: () => void;
  /** Does not close the dialog: the callback decides (a failed check keeps it open). */
  sureCallback: () => void;
  textAlign?: CSSProperties["textAlign"];
}

/** The standard two-button question. Show it with `Overlay.showDialog`. */
export function ConfirmDialog({
  title = "提示",
  message = "",
  cancelText = "取消",
  sureText = "确定",
  cancelColor = color.textDialog,
  titleWidget,
  content,
  cancelCallback,
  sureCallback,
  textAlign = "start",
}: ConfirmDialogProps) {
  const sure: DialogButtonSpec = {
    text: sureText,
    color: color.primaryAlt,
    onTap: () => sureCallback(),
  };
  const buttons: DialogButtonSpec[] =
    cancelText === ""
      ? [sure]
      : [
          {
            text: cancelText,
            color: cancelColor,
            onTap: () => (cancelCallback ? cancelCallback() : Overlay.dismissDialog()),
          },
          sure,
        ];
  const showBody = content != null || message !== "";
  return (
    <DialogCard testId="confirm-dialog">
      <DialogBody className={styles.box1}>
        {titleWidget ?? <DialogTitle>{title}</DialogTitle>}
        {showBody
          ? (content ?? (
              <div className={styles.box3} style={{ textAlign }}>
                {message}
              </div>
            ))
          : null}
      </DialogBody>
      <DialogSeparator />
      <DialogButtonRow buttons={buttons} />
    </DialogCard>
  );
}

/**
 * Asks the two-button question: true for the confirm button, false for the cancel button,
 * undefined when the dialog went another way (a tap outside, the back key).
 */
export function askConfirm(
  props: Omit<ConfirmDialogProps, "cancelCallback" | "sureCallback">,
  opts?: DialogOptions,
): Promise<boolean | undefined> {
  return Overlay.showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        {...props}
        cancelCallback={() => close(false)}
        sureCallback={() => close(true)}
      />
    ),
    opts,
  );
}

export { DialogTitle } from "./dialogFrame";
