import type { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import type { TemplatesData } from "#/records/prescription/PrescriptionTemplatesEntity";
import { getHerbDesc } from "./templateRules";
import styles from "./importTemplate.module.css";

/** A template row of the import, with its "导入". */
export function AddTemplatePrescriptionItem({
  data,
  onImport,
}: {
  data: TemplatesData;
  onImport: () => void;
}) {
  return (
    <div className={styles.item} data-testid="import-template-item">
      <div className={styles.itemTop}>
        <div className={styles.itemName}>{data.name}</div>
        <button type="button" className={styles.importButton} onClick={onImport}>
          导入
        </button>
      </div>
      <div className={styles.label}>中药材：</div>
      <div className={styles.herbs}>{getHerbDesc(data.herbs)}</div>
    </div>
  );
}

/** An earlier prescription of the patient, with its "导入". */
export function AddPrescriptionHistoryItem({
  data,
  onImport,
}: {
  data: PrescriptionEntity;
  onImport: () => void;
}) {
  return (
    <div className={styles.item} data-testid="import-history-item">
      <div className={styles.itemTop}>
        <div className={styles.itemName}>{data.patientName}</div>
        <button type="button" className={styles.importButton} onClick={onImport}>
          导入
        </button>
      </div>
      <div className={styles.label}>中药材：</div>
      <div className={styles.herbs}>{getHerbDesc(data.herbs)}</div>
      <div className={styles.time}>{data.createdAt}</div>
    </div>
  );
}
