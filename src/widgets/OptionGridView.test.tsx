/*
 * Tests the grid in two steps: first the index table from gridRows as plain data, then the rows
 * and cells drawn from it. Padding cells have their own test id, so they can be counted apart from
 * filled ones.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { gridRows, OptionGridView } from "./OptionGridView";

describe("OptionGridView", () => {
  it.each([
    [
      7,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, null, null],
      ],
    ],
    [
      6,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [0, 3, []],
    [1, 4, [[0, null, null, null]]],
  ])("%i items in %i columns", (count, columns, rows) => {
    // With 7 items in 3 columns, the last row holds index 6 and two nulls; 6 items fill two rows
    // exactly and add no empty third.
    expect(gridRows(count, columns)).toEqual(rows);
  });

  it("draws 7 items as 3 rows, the last with two empty cells of the same width", () => {
    render(
      <OptionGridView
        itemCount={7}
        columnCount={3}
        crossAxisSpacing={4}
        mainAxisSpacing={6}
        itemBuilder={(i) => <span>item{i}</span>}
      />,
    );
    const rows = screen.getAllByTestId("grid-row");
    expect(rows).toHaveLength(3);
    const last = rows[2]!;
    expect(within(last).getAllByTestId("grid-cell")).toHaveLength(1);
    const empties = within(last).getAllByTestId("grid-cell-empty");
    expect(empties).toHaveLength(2);
    expect(empties[0]!.style.flex).toBe(
      within(rows[0]!).getAllByTestId("grid-cell")[0]!.style.flex,
    );
    // two gaps between three cells, empty cells included
    expect(last.children).toHaveLength(5);
  });
});
