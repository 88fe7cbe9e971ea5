/*
 * Draws one earlier prescription with its patient, contents and update time, and leaves the
 * meaning of a tap to the caller.
 */
import type { SelectHistoryPrescriptions } from "#/records/conversation";
import { prescriptionLines } from "./SelectHistoryController";
import css from "./cases.module.css";

/** An earlier prescription as a card; the whole card is the tap target. */
export function SelectHistoryPrescriptionsView({
  item,
  onTap,
}: {
  item: SelectHistoryPrescriptions;
  onTap: () => void;
}) {
  // `prescriptionLines` gives no line for an empty group and at most one per label, so the label
  // can serve as key. A herb of weight 10 and unit "g" reads as its name followed by "10g".
  return (
    <div className={css.rxCard} role="button" data-testid="history-prescription" onClick={onTap}>
      <div className={css.cardHead}>
        <span className={css.cardTitle}>{item.patientName}</span>
        <span className={css.importPill}>导入</span>
      </div>
      {prescriptionLines(item).map((l) => (
        <div key={l.label} className={css.rxLine}>
          <span className={css.rxLabel}>{`${l.label}：`}</span>
          <span className={css.grow}>{l.text}</span>
        </div>
      ))}
      <div className={`${css.patientLabel} ${css.updatedAt}`}>{item.updatedAt}</div>
    </div>
  );
}
