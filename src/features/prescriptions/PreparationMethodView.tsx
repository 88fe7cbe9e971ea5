/*
 * Lets the doctor choose a preparation method for one herb and, if any are offered, a similar herb
 * to replace it. Both choices are indexes held in the sheet's own state, so a tap on a cell or
 * chip changes nothing outside it. "确定" hands both indexes to `onMethodConfirm`, while "取消" calls
 * `close` and the choices are dropped.
 */
import { useState } from "react";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import { preselectMethodIndex } from "./herbViewRules";
import styles from "./PreparationMethodView.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

export interface PreparationMethodViewProps {
  /** The methods offered; the first is "无" by convention. */
  methodList: readonly string[];
  /** Herbs that may replace this one; the section is hidden when absent or empty. */
  similarHerbList?: readonly HerbEntity[] | null;
  /**
   * Read for the preselection on the first render; a later change does not move the selection.
   */
  currentMethod?: string | null;
  /** "确定": the selected method index and similar-herb index; the caller closes the sheet. */
  onMethodConfirm: (methodIndex: number, similarIndex: number) => void;
  /**
   * When false, taps on the method grid are ignored, but the similar herbs can still be chosen and
   * confirmed.
   */
  isMethodSelectable: boolean;
  herb: HerbEntity;
  showInsertLink?: boolean;
  /**
   * Optional even with the link shown; without it the link just closes the sheet.
   */
  onInsert?: () => void;
  /** Closes the sheet ("取消" and the insert link). */
  close: () => void;
}

/** The bottom sheet for a herb's special preparation method and, where offered, a similar herb. */
export function PreparationMethodView({
  methodList,
  similarHerbList,
  currentMethod,
  onMethodConfirm,
  isMethodSelectable,
  herb,
  showInsertLink = false,
  onInsert,
  close,
}: PreparationMethodViewProps) {
  // Passed as a function so that the preselection runs once and later renders keep the doctor's
  // choice.
  const [methodIndex, setMethodIndex] = useState(() =>
    preselectMethodIndex(methodList, currentMethod, isMethodSelectable),
  );
  // -1 stands for no similar herb, and the caller receives it as such. Once a chip is tapped the
  // index can move to another chip but not back to -1; tapping the chosen chip again leaves it
  // chosen.
  const [similarIndex, setSimilarIndex] = useState(-1);
  const similar = similarHerbList ?? [];
  return (
    <div className={styles.sheet} data-testid="preparation-method">
      <div className={styles.header}>
        <span>{herb.name}</span>
        {showInsertLink ? (
          <span
            className={styles.insert}
            role="button"
            onClick={() => {
              // The sheet is closed before the insertion starts, so whatever `onInsert` opens is
              // not hit by this `close`.
              close();
              onInsert?.();
            }}
          >
            +在前方插入药材
          </span>
        ) : null}
      </div>
      <div className={styles.divider} />
      <div className={styles.section}>
        <div className={styles.sectionTitle}>特殊制法</div>
        <div className={styles.grid}>
          {methodList.map((method, i) => {
            const cls = [styles.cell];
            // Index 0 keeps its normal look even when methods are locked: with three methods,
            // cells 1 and 2 are greyed and cell 0 is not.
            if (!isMethodSelectable && i > 0) cls.push(styles.cellDisabled);
            if (i === methodIndex) cls.push(styles.cellSelected);
            return (
              <div
                key={`${i}-${method}`}
                role="option"
                aria-selected={i === methodIndex}
                className={cls.join(" ")}
                onClick={() => {
                  // The greyed style alone does not stop a tap, so the lock is enforced here.
                  if (isMethodSelectable) setMethodIndex(i);
                }}
              >
                {method}
              </div>
            );
          })}
        </div>
      </div>
      {similar.length > 0 ? (
        <div className={styles.section}>
          <div className={styles.sectionTitle}>可替换相似药材</div>
          <div className={styles.chips}>
            {similar.map((h, i) => (
              <div
                key={`${i}-${h.id}`}
                role="option"
                aria-selected={i === similarIndex}
                className={`${styles.chip} ${i === similarIndex ? styles.chipSelected : ""}`}
                onClick={() => setSimilarIndex(i)}
              >
                {h.name}
                {i === similarIndex ? (
                  <LineIcon name="check" size={14} className={styles.check} />
                ) : null}
              </div>
            ))}
          </div>
        </div>
      ) : null}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={styles.sure}
          onClick={() => onMethodConfirm(methodIndex, similarIndex)}
        >
          确定
        </button>
      </div>
    </div>
  );
}
