/*
 * Lets the doctor select one running service and confirm it. A tap only marks the row; the confirm
 * button passes the service itself to the parent, which also has to take the card away.
 */
import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type { PatientChatInfoProcessingScheduleList } from "#/records/conversation";
import { ChoiceRow } from "./choiceRow";
import styles from "./choosers.module.css";

/** Which of the running services to complete. */
export function ChatShowMoreView({
  services,
  onCancel,
  onChosen,
}: {
  services: readonly PatientChatInfoProcessingScheduleList[];
  onCancel: () => void;
  onChosen: (service: PatientChatInfoProcessingScheduleList) => void;
}) {
  // A position in `services`, so it marks whatever service stands there if the list is reordered
  // while the card is open.
  const [selected, setSelected] = useState<number | null>(null);
  return (
    <div className={styles.card} data-testid="services-card">
      <div className={styles.cardTitle}>请选择要完成的咨询服务</div>
      <div className={styles.fixedMaxHeightOverflowY}>
        {services.map((s, i) => (
          <ChoiceRow key={`${s.type}-${s.id}`} on={selected === i} onTap={() => setSelected(i)}>
            {s.name}
          </ChoiceRow>
        ))}
      </div>
      <div className={styles.cardButtons}>
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // Covers both no selection and an index beyond a list that has become shorter; either
            // way the toast shows and nothing is reported.
            const s = selected === null ? undefined : services[selected];
            if (!s) {
              Overlay.toast("请选择完成咨询的类型");
              return;
            }
            onChosen(s);
          }}
        >
          完成咨询
        </button>
      </div>
    </div>
  );
}
