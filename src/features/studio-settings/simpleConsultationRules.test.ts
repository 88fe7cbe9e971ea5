/*
 * Checks how the configured questions and the doctor's stored set combine into rows, and how those
 * rows turn back into the list to save.
 */
import { describe, expect, it } from "vitest";
import { questionRows, questionsToSave, type QuestionRow } from "./simpleConsultationRules";

const config: QuestionRow[] = [
  { key: "a", value: "甲", click: false, select: true },
  { key: "b", value: "乙", click: true, select: true },
  { key: "c", value: "丙", click: false, select: false },
];

describe("the simple consultation's rows", () => {
  // Storing only c clears select on a and b, although the configuration selects both; b keeps its
  // configured tick while hidden.
  it("with a stored set, exactly that set is shown, ticked as stored", () => {
    const rows = questionRows(config, [{ key: "c", isCheck: 1 }]);
    expect(rows.map((r) => [r.key, r.select, r.click])).toEqual([
      ["a", false, false],
      ["b", false, true],
      ["c", true, true],
    ]);
  });

  it("without one, the configuration's selection is the set", () => {
    expect(
      questionRows(config, [])
        .filter((r) => r.select)
        .map((r) => r.key),
    ).toEqual(["a", "b"]);
  });

  // Row a is ticked and row b deselected by the stored set, so rows sharing the configuration's
  // objects would change both records checked here.
  it("marks a copy: the configuration's records stay as they came", () => {
    const rows = questionRows(config, [{ key: "a", isCheck: 1 }]);
    rows[0]!.click = false;
    expect(config[0]).toEqual({ key: "a", value: "甲", click: false, select: true });
    expect(config[1]!.select).toBe(true);
  });

  // Stored as c, gone, a, the set comes out as a, c, gone: "gone" matches no configured row, so it
  // is passed separately and appended last.
  it("saves the shown set in the configuration's order, as 1 and 0, keeping unlisted questions", () => {
    const rows = questionRows(config, [
      { key: "c", isCheck: 0 },
      { key: "gone", isCheck: 1 },
      { key: "a", isCheck: 1 },
    ]);
    expect(questionsToSave(rows, [{ key: "gone", isCheck: 1 }])).toEqual([
      { key: "a", is_check: 1 },
      { key: "c", is_check: 0 },
      { key: "gone", is_check: 1 },
    ]);
  });
});
