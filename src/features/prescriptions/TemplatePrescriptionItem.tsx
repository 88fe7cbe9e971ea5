/*
 * Draws one template as a tappable card: its name and a herb summary made by getHerbDesc. It keeps
 * no state and leaves navigation and any reload after it to the caller's onTap.
 */
import type { TemplatesData } from "#/records/prescription/PrescriptionTemplatesEntity";
import { getHerbDesc } from "./templateRules";
import card from "./templateCard.module.css";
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
    <div
      className={`${card.card} ${styles.item}`}
      role="button"
      data-testid="template-item"
      onClick={onTap}
    >
      <div className={card.name}>{data.name}</div>
      <div className={card.label}>中药材：</div>
      <div className={card.herbs}>{getHerbDesc(data.herbs)}</div>
    </div>
  );
}
