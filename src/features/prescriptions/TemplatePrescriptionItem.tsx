import type { TemplatesData } from "#/records/prescription/PrescriptionTemplatesEntity";
import { getHerbDesc } from "./templateRules";
import styles from "./templateList.module.css";

/** A row of the template list and of the template search. */
export function TemplatePrescriptionItem({
  data,
  onTap,
}: {
  data: TemplatesData;
  onTap: () => void;
}) {
  return (
    <div className={styles.item} role="button" data-testid="template-item" onClick={onTap}>
      <div className={styles.itemName}>{data.name}</div>
      <div className={styles.itemLabel}>中药材：</div>
      <div className={styles.itemHerbs}>{getHerbDesc(data.herbs)}</div>
    </div>
  );
}
