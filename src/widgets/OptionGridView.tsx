import { Fragment, type CSSProperties, type ReactNode } from "react";

export interface OptionGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  columnCount: number;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  padding?: CSSProperties["padding"];
}

/** The rows of a grid: item indices per row, the last row padded with empty cells (null). */
export function gridRows(itemCount: number, columnCount: number): (number | null)[][] {
  if (itemCount <= 0 || columnCount <= 0) return [];
  const rows: (number | null)[][] = [];
  const rowCount = Math.ceil(itemCount / columnCount);
  for (let r = 0; r < rowCount; r++) {
    const row: (number | null)[] = [];
    for (let c = 0; c < columnCount; c++) {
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
    <div style={{ padding, display: "flex", flexDirection: "column" }}>
      {rows.map((row, r) => (
        <Fragment key={r}>
          {r > 0 && mainAxisSpacing > 0 ? (
            <div style={{ height: mainAxisSpacing, flex: "none" }} />
          ) : null}
          <div data-testid="grid-row" style={{ display: "flex", alignItems: "flex-start" }}>
            {row.map((index, c) => (
              <Fragment key={c}>
                {c > 0 && crossAxisSpacing > 0 ? (
                  <div style={{ width: crossAxisSpacing, flex: "none" }} />
                ) : null}
                <div
                  data-testid={index === null ? "grid-cell-empty" : "grid-cell"}
                  style={{ flex: "1 1 0", minWidth: 0 }}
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
