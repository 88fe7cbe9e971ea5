/*
 * Lets the doctor pick a number of free questions from a list of buttons and confirm it. Opening
 * the sheet requests the patient's remaining count through the shared controller, whose observed
 * value redraws the line above the list. The choice stays local until it is confirmed, and the
 * parent does the giving in `onChosen`.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { BarIcon } from "./barIcons";
import type { ChatListController } from "./ChatListController";
import styles from "./choosers.module.css";

/**
 * Sets the number of rows and so the largest count. The note in the sheet spells out 20 as text,
 * so both have to change together.
 */
export const MAX_FREE_QUESTIONS = 20;

/** How many free questions to give the patient: 1 to 20. */
export const ChatSendQuestionsView = observer(function ChatSendQuestionsView({
  actions,
  patientId,
  close,
  onChosen,
}: {
  actions: ChatListController;
  patientId: string;
  close: () => void;
  onChosen: (count: number) => void;
}) {
  // Holds the zero-based row index, not the count, and null while nothing is chosen.
  const [chosen, setChosen] = useState<number | null>(null);
  useEffect(() => {
    void actions.getGiveMessageTimes(patientId);
  }, [actions, patientId]);
  return (
    <div className={`${styles.sheet} ${styles.fixedHeight3}`} data-testid="questions-sheet">
      <div className={styles.header}>
        <span className={styles.fixedWidth} />
        <div className={styles.headerTitle}>赠送提问次数</div>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={close}>
          <BarIcon name="close" size={20} />
        </button>
      </div>
      <div className={styles.remaining}>
        该患者剩余提问次数：<b data-testid="remaining-times">{actions.remainingTimes}</b>
      </div>
      <div className={styles.note}>
        患者可在结束诊疗后使用，每次使用可发送1条文字消息以及3张图片，您最多可赠送20次
      </div>
      <div className={styles.body}>
        {Array.from({ length: MAX_FREE_QUESTIONS }, (_, i) => (
          <button
            key={i}
            type="button"
            className={chosen === i ? styles.rowSelected : styles.row}
            aria-pressed={chosen === i}
            onClick={() => setChosen(i)}
          >
            {i + 1}次
          </button>
        ))}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.primary}
          onClick={() => {
            // Compared with null because index 0 is a valid choice, the row for one question.
            if (chosen === null) {
              Overlay.toast("请选择赠送次数");
              return;
            }
            // The sheet closes before the choice is reported. The index becomes a count here: row
            // 4 gives 5.
            close();
            onChosen(chosen + 1);
          }}
        >
          确定赠送
        </button>
      </div>
    </div>
  );
});
