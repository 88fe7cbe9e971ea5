/*
 * Draws one entry of the dosage-form column as a tab with a marker when selected; it holds no
 * state, so the parent decides the selection and acts on the tap.
 */
import type { PrescriptionInfoManufactures } from "#/records/prescription/PrescriptionInfoEntity";
import styles from "./AllPharmacySelectView.module.css";

/** One dosage form of the left column. */
export function LeftPharmacySelectView({
  form,
  selected,
  onTap,
}: {
  form: PrescriptionInfoManufactures;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="tab"
      aria-selected={selected}
      data-testid="pharmacy-form"
      className={`${styles.form} ${selected ? styles.formSelected : ""}`}
      onClick={onTap}
    >
      {selected ? <span className={styles.marker} /> : null}
      {form.name}
    </div>
  );
}
