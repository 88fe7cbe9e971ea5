/*
 * Lists the options as tappable rows and reports the position of the tapped one, so two options
 * with equal text stay distinguishable. Lines are drawn only between rows: three options get two
 * lines, a single one none.
 */
import { Fragment } from "react";
import { NormalLine } from "./NormalLine";
import styles from "./ListAttachDialog.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

/** A short dark list of options; it neither closes itself nor marks the option. */
export function ListAttachDialog({
  options,
  onSelected,
}: {
  options: string[];
  onSelected: (index: number) => void;
}) {
  return (
    <div data-testid="list-attach-dialog" className={styles.listAttachDialog}>
      {options.map((option, i) => (
        <Fragment key={i}>
          {i > 0 ? <NormalLine height={1} color={themeColor.white} thickness={0.5} /> : null}
          <div role="button" onClick={() => onSelected(i)} className={styles.box1}>
            {option}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
