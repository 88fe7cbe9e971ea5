/*
 * Checks the rules behind the two share inputs: effect tags kept inside free text, and
 * consultation questions that are shown and ticked. A tag tap takes a text and gives a new one,
 * with a flag when it was refused. The question tests follow the order of use, building items from
 * the source and an earlier choice, toggling by position, then reading the results. A toggle
 * returns a new list, or undefined when it is refused, so each step works on what the one before
 * returned.
 */
import { describe, expect, it } from "vitest";
import {
  ShareEffectInputType,
  consultationResults,
  containsTag,
  effectTypeFromValue,
  initConsultationItems,
  toggleConsultationItem,
  toggleTag,
  visibleConsultationItems,
} from "./shareInputRules";

describe("effect tags", () => {
  // A held tag goes together with the separator after it: "养胃，健脾、安神" loses "健脾、" and becomes
  // "养胃，安神". A tag that is not held is appended with ";", even straight after a word that has no
  // separator, and a second tap takes it out again.
  it.each([
    ["", "健脾", "健脾;"],
    ["健脾;", "健脾", ""],
    ["健脾", "健脾", ""],
    ["养胃;健脾;安神;", "健脾", "养胃;安神;"],
    ["养胃;健脾", "健脾", "养胃;"],
    // Only the tag itself goes: words that contain it stay.
    ["健脾益气;健脾;", "健脾", "健脾益气;"],
    ["健脾益气;", "健脾", "健脾益气;健脾;"],
    ["a.b;", "a.b", ""],
    ["axb;", "a.b", "axb;a.b;"],
    // Entries written by hand, between other separators, are held and go with their separator.
    ["健脾益气汤，健脾益气;", "健脾益气", "健脾益气汤，"],
    ["健脾益气汤，健脾益气;", "健脾益气汤", "健脾益气;"],
    ["养胃，健脾、安神", "健脾", "养胃，安神"],
    ["养胃\n健脾\n", "健脾", "养胃\n"],
    ["健脾；安神；", "健脾", "安神；"],
    ["养胃，健脾", "健脾", "养胃，"],
    // An appended tag is held even after a word with no separator of its own.
    ["健脾益气汤", "安神", "健脾益气汤安神;"],
    ["健脾益气汤安神;", "安神", "健脾益气汤"],
    // Only the entries go: the same letters inside a longer word stay.
    ["健脾益气，健脾", "健脾", "健脾益气，"],
    ["大健脾丸，小健脾", "健脾", "大健脾丸，小健脾健脾;"],
    // A tag holding a separator of its own.
    ["头晕，乏力;养胃;", "头晕，乏力", "养胃;"],
  ])("%j tapped %j → %j", (text, tag, result) => {
    expect(toggleTag(text, tag)).toEqual({ text: result, refused: false });
  });

  it("a tag that would pass 255 characters is not added", () => {
    // The separator counts too: 253 + 2 + 1 = 256 is over the limit and leaves the text as it was,
    // while 252 + 3 = 255 still fits.
    const text = "字".repeat(253);
    expect(toggleTag(text, "健脾")).toEqual({ text, refused: true });
    expect(toggleTag("字".repeat(252), "健脾").refused).toBe(false);
  });

  // A tag is held when it stands as an entry of its own, not when its letters occur inside a
  // longer word. An empty tag is not held.
  it.each<[string, string, boolean]>([
    ["健脾益气;", "健脾", false],
    ["健脾益气;健脾;", "健脾", true],
    ["健脾益气汤，健脾益气;", "健脾益气", true],
    ["健脾益气汤，健脾益气;", "健脾", false],
    ["养胃、健脾", "健脾", true],
    ["健脾\n养胃", "健脾", true],
    ["健脾", "健脾", true],
    ["", "健脾", false],
    ["健脾;", "", false],
  ])("%j holds %j: %s", (text, tag, held) => {
    expect(containsTag(text, tag)).toBe(held);
  });

  // The match is case-sensitive, and a value that is not known opens the effect input.
  it.each([
    ["typeEffect", ShareEffectInputType.effect],
    ["AdverseReactions", ShareEffectInputType.adverseReactions],
    ["BannedMatter", ShareEffectInputType.bannedMatter],
    ["bannedmatter", ShareEffectInputType.effect],
    ["", ShareEffectInputType.effect],
  ])("type %j opens %s", (value, type) => {
    expect(effectTypeFromValue(value)).toBe(type);
  });
});

describe("simple-consultation questions", () => {
  // The empty value of "b" tests the title, which falls back to the key.
  const source = [
    { key: "a", value: "问题A" },
    { key: "b", value: "" },
    { key: "c", value: "问题C" },
  ];

  it("an empty choice shows every question ticked", () => {
    const items = initConsultationItems(source, []);
    expect(items.map((i) => [i.title, i.shown, i.ticked])).toEqual([
      ["问题A", true, true],
      ["b", true, true],
      ["问题C", true, true],
    ]);
    expect(consultationResults(items)).toEqual([
      { key: "a", isCheck: 1 },
      { key: "b", isCheck: 1 },
      { key: "c", isCheck: 1 },
    ]);
  });

  it("a question missing from the choice starts hidden and unticked; the result keeps source order", () => {
    // The choice is given out of order and with the key "zz", which the source lacks: the result
    // follows the source and drops "zz".
    const items = initConsultationItems(source, [
      { key: "c", isCheck: 0 },
      { key: "zz", isCheck: 1 },
      { key: "a", isCheck: 1 },
    ]);
    expect(visibleConsultationItems(items, false).map((i) => i.key)).toEqual(["a", "c"]);
    expect(visibleConsultationItems(items, true).map((i) => i.key)).toEqual(["a", "b", "c"]);
    // Position 1 is "b" in the full list. Showing it brings it into the results unticked, as
    // isCheck 0.
    const shownB = toggleConsultationItem(items, 1, true)!;
    expect(shownB[1]).toMatchObject({ shown: true, ticked: false });
    expect(consultationResults(shownB)).toEqual([
      { key: "a", isCheck: 1 },
      { key: "b", isCheck: 0 },
      { key: "c", isCheck: 0 },
    ]);
  });

  it("a question hidden in edit mode is ticked; hiding the last shown one is refused", () => {
    let items = initConsultationItems(source, [
      { key: "a", isCheck: 0 },
      { key: "b", isCheck: 0 },
    ]);
    // Hiding "a" also ticks it, though it came in with isCheck 0. That leaves "b" as the last one
    // shown, so hiding it is refused next.
    items = toggleConsultationItem(items, 0, true)!;
    expect(items[0]).toMatchObject({ shown: false, ticked: true });
    expect(toggleConsultationItem(items, 1, true)).toBeUndefined();
    // Unticking every shown question is allowed.
    expect(toggleConsultationItem(items, 1, false)![1]).toMatchObject({ ticked: true });
  });

  it("an empty source gives no rows and an empty result", () => {
    expect(consultationResults(initConsultationItems([], []))).toEqual([]);
  });
});
