/*
 * Lets the doctor pick one application and answer it with one of two buttons. The sheet sends
 * nothing itself: it passes the answer to `close`, and whoever opened it acts on that. Selecting a
 * row only changes local state, so an answer takes a row tap followed by a button.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type { ChatController } from "./ChatController";
import { ChoiceRow } from "./choiceRow";
import styles from "./choosers.module.css";
import { applicationKind } from "./conversationRules";

export interface ApplicationChoice {
  type: "sure" | "refuse";
  /**
   * The application's own id, not its position in the list.
   */
  id: number;
}

/** The patient's extra-number applications: release a slot for one, or refuse it. */
export const ChatAddPatientsPopView = observer(function ChatAddPatientsPopView({
  chat,
  close,
}: {
  chat: ChatController;
  close: (choice?: ApplicationChoice) => void;
}) {
  // A position in `list`, null until a row is tapped.
  const [selected, setSelected] = useState<number | null>(null);
  const list = chat.applyAppointments;
  const choose = (type: ApplicationChoice["type"], empty: string) => {
    // Covers both no selection and a position past the end of the list. Either way the toast shows
    // and the sheet stays open.
    const a = selected === null ? undefined : list[selected];
    if (!a) {
      Overlay.toast(empty);
      return;
    }
    close({ type, id: a.id });
  };
  return (
    <div className={`${styles.sheet} ${styles.fixedHeight2}`} data-testid="applications-sheet">
      <div className={styles.header}>
        <div className={styles.headerTitle}>申请加号</div>
      </div>
      <div className={styles.note}>请在48小时内处理，逾期未处理将自动退款</div>
      <div className={styles.body}>
        {list.map((a, i) => (
          <ChoiceRow key={a.id} on={selected === i} onTap={() => setSelected(i)}>
            {applicationKind(a.type)}({a.appointmentTime})
          </ChoiceRow>
        ))}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.secondary}
          onClick={() => choose("refuse", "请先选择拒绝的放号")}
        >
          拒绝
        </button>
        <button
          type="button"
          className={styles.primary}
          onClick={() => choose("sure", "请先选择需要的放号")}
        >
          放号
        </button>
      </div>
    </div>
  );
});
