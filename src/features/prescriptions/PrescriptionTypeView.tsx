/*
 * Shows the filter options and reports the highlighted one when "确定" is tapped. A tap on an option
 * just moves the highlight in a registered controller; the filter itself changes in the caller's
 * onConfirm.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Get } from "#/core/kit/Registry";
import type { OrderTypeManufactures } from "#/records/prescription/OrderTypeEntity";
import { PrescriptionTypController } from "./PrescriptionListController";
import styles from "./history.module.css";

export interface PrescriptionTypeViewProps {
  manufactures: OrderTypeManufactures[];
  /**
   * The index is the option's position in manufactures; the list page uses it to tell the first
   * option from the others.
   */
  onConfirm: (option: OrderTypeManufactures, index: number) => void;
  onClose: () => void;
}

/** The dosage-form sheet below the title bar; the highlighted option outlives the sheet. */
export const PrescriptionTypeView = observer(function PrescriptionTypeView({
  manufactures,
  onConfirm,
  onClose,
}: PrescriptionTypeViewProps) {
  // Registering inside the state initializer happens on mounting, not on each render, so a tap
  // that redraws the sheet keeps the same controller.
  const [c] = useState(() => Get.put(new PrescriptionTypController(), { permanent: true }));
  const confirm = () => {
    onClose();
    const i = c.selectedIndex;
    // The index is kept apart from the options and may not fit them. With no options loaded, index
    // 0 fails 0 < 0, and the sheet closes without reporting anything.
    if (i >= 0 && i < manufactures.length) onConfirm(manufactures[i]!, i);
  };
  return (
    <div className={styles.typeOverlay} data-testid="prescription-type-sheet">
      <div className={styles.typeSheet}>
        <div className={styles.sheetTitle}>剂型</div>
        <div className={styles.optionGrid}>
          {manufactures.map((m, i) => (
            <button
              key={m.id}
              type="button"
              className={`${styles.option} ${i === c.selectedIndex ? styles.optionOn : ""}`}
              aria-pressed={i === c.selectedIndex}
              onClick={() => c.changeIndex(i)}
            >
              {m.name}
            </button>
          ))}
        </div>
        <div className={styles.sheetButtons}>
          <button type="button" className={styles.cancelButton} onClick={onClose}>
            取消
          </button>
          <button type="button" className={styles.sureButton} onClick={confirm}>
            确定
          </button>
        </div>
      </div>
      <div className={styles.typeMask} role="button" aria-label="关闭" onClick={onClose} />
    </div>
  );
});
