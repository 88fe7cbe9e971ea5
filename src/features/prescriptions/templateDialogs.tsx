/*
 * Shows a two-button question whose texts and reactions come from the caller's spec, as a plain
 * message, a list of lines or both.
 */
import { Overlay } from "#/core/kit/Overlay";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import styles from "./templateDialogs.module.css";

export interface QuestionSpec {
  message?: string;
  /**
   * Each line's text is also its React key, so the lines of one question must differ.
   */
  lines?: readonly string[];
  cancelText: string;
  sureText: string;
  tag: string;
  /** "否"/"取消"; the dialog is closed first. */
  onCancel?: () => void;
  /** The confirm button; it closes nothing by itself. */
  onSure: (close: () => void) => void;
}

/** The "提示" question of the template pages. */
export function askQuestion(spec: QuestionSpec): void {
  void Overlay.showDialog(
    (close) => (
      <ConfirmDialog
        title="提示"
        message={spec.message ?? ""}
        content={
          spec.lines ? (
            <div className={styles.lines}>
              {spec.lines.map((l) => (
                <div key={l}>{l}</div>
              ))}
            </div>
          ) : undefined
        }
        cancelText={spec.cancelText}
        sureText={spec.sureText}
        cancelCallback={() => {
          // Closing comes first, so a callback that navigates or asks something else finds this
          // dialog already gone.
          close();
          spec.onCancel?.();
        }}
        sureCallback={() => spec.onSure(() => close())}
      />
    ),
    { tag: spec.tag, maskClosable: false },
  );
}
