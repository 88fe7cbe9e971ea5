/*
 * Renders the two kinds of card that can be imported: a template headed by its name, and an
 * earlier prescription headed by the patient's name and ended by its creation time. Both get their
 * herb line from getHerbDesc and keep no state, so what an import does is up to the parent's
 * onImport.
 */
import type { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import type { TemplatesData } from "#/records/prescription/PrescriptionTemplatesEntity";
import { getHerbDesc } from "./templateRules";
import card from "./templateCard.module.css";
import styles from "./importTemplate.module.css";

/** A template row of the import, with its "导入". */
export function AddTemplatePrescriptionItem({
  data,
  onImport,
}: {
  data: TemplatesData;
  /**
   * Passed straight to onClick, so React calls it with the click event; a handler with an optional
   * parameter would receive that event there.
   */
  onImport: () => void;
}) {
  return (
    <div className={card.card} data-testid="import-template-item">
      <div className={styles.itemTop}>
        <div className={`${card.name} ${styles.itemName}`}>{data.name}</div>
        <button type="button" className={styles.importButton} onClick={onImport}>
          导入
        </button>
      </div>
      <div className={card.label}>中药材：</div>
      <div className={card.herbs}>{getHerbDesc(data.herbs)}</div>
    </div>
  );
}

/** An earlier prescription of the patient, with its "导入". */
export function AddPrescriptionHistoryItem({
  data,
  onImport,
}: {
  /**
   * Its createdAt is shown as it stands, with no formatting here.
   */
  data: PrescriptionEntity;
  onImport: () => void;
}) {
  return (
    <div className={card.card} data-testid="import-history-item">
      <div className={styles.itemTop}>
        <div className={`${card.name} ${styles.itemName}`}>{data.patientName}</div>
        <button type="button" className={styles.importButton} onClick={onImport}>
          导入
        </button>
      </div>
      <div className={card.label}>中药材：</div>
      <div className={card.herbs}>{getHerbDesc(data.herbs)}</div>
      <div className={styles.time}>{data.createdAt}</div>
    </div>
  );
}
