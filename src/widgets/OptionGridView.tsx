/*
 * Lays out items in rows of equal column count without any scrolling of its own. gridRows turns
 * the two counts into a table of indices, and the component walks that table, putting spacers
 * between rows and between cells. Padding cells are drawn as empty boxes so a short last row keeps
 * its columns.
 */
import { Fragment, type CSSProperties, type ReactNode } from "react";
import styles from "./OptionGridView.module.css";

export interface OptionGridViewProps {
  /**
   * Called during render with indices from 0 to itemCount - 1, and not for padding cells.
   */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  columnCount: number;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  padding?: CSSProperties["padding"];
}

/** The rows of a grid: item indices per row, the last row padded with empty cells (null). */
export function gridRows(itemCount: number, columnCount: number): (number | null)[][] {
  // Also guards the division below: with 0 columns the row count would be Infinity and the loop
  // would not end.
  if (itemCount <= 0 || columnCount <= 0) return [];
  const rows: (number | null)[][] = [];
  const rowCount = Math.ceil(itemCount / columnCount);
  for (let r = 0; r < rowCount; r++) {
    const row: (number | null)[] = [];
    for (let c = 0; c < columnCount; c++) {
      // For 7 items in 3 columns, row 2 gives 6, 7 and 8; just 6 is below the count, so the others
      // become null.
      const i = r * columnCount + c;
      row.push(i < itemCount ? i : null);
    }
    rows.push(row);
  }
  return rows;
}

/** A grid that does not scroll by itself, for use inside other scrolling content. */
export function OptionGridView({
  itemBuilder,
  itemCount,
  columnCount,
  crossAxisSpacing = 0,
  mainAxisSpacing = 0,
  padding,
}: OptionGridViewProps) {
  const rows = gridRows(itemCount, columnCount);
  return (
    <div className={styles.box1} style={{ padding }}>
      {rows.map((row, r) => (
        <Fragment key={r}>
          {r > 0 && mainAxisSpacing > 0 ? (
            <div className={styles.box2} style={{ height: mainAxisSpacing }} />
          ) : null}
          <div data-testid="grid-row" className={styles.gridRow}>
            {row.map((index, c) => (
              <Fragment key={c}>
                {c > 0 && crossAxisSpacing > 0 ? (
                  <div className={styles.box2} style={{ width: crossAxisSpacing }} />
                ) : null}
                <div
                  data-testid={index === null ? "grid-cell-empty" : "grid-cell"}
                  className={styles.box3}
                >
                  {index === null ? null : itemBuilder(index)}
                </div>
              </Fragment>
            ))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
