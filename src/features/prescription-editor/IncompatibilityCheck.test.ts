/*
 * Pins the exact text, order and repetition of the incompatibility warnings, first for a whole
 * prescription, then for one herb among others, and last the rule table behind both. Herbs are
 * built from bare names, as the check reads nothing else of them.
 */
import { describe, expect, it } from "vitest";
import { IncompatibilityCheck } from "./IncompatibilityCheck";

const herbs = (...names: string[]) => names.map((name) => ({ name }));
const check = (...names: string[]) =>
  IncompatibilityCheck.checkHerbs18againstAnd19fear(herbs(...names));

describe("checkHerbs18againstAnd19fear", () => {
  // The first list holds the herbs, the second the expected lines. 人参, 五灵脂 and 藜芦 give the same
  // two lines in either order because 反 lines precede 畏 lines; a doubled key repeats its line, a
  // doubled partner repeats within it.
  it.each<[string[], string[]]>([
    [["甘草", "海藻", "甘遂"], ["甘草反海藻、甘遂"]],
    [
      ["人参", "五灵脂", "藜芦"],
      ["藜芦反人参", "人参畏五灵脂"],
    ],
    [
      ["藜芦", "五灵脂", "人参"],
      ["藜芦反人参", "人参畏五灵脂"],
    ],
    [["硫磺", "芒硝"], ["硫磺畏芒硝"]],
    [["硫黄", "芒硝"], ["硫黄畏芒硝"]],
    [["芒硝", "三棱"], ["芒硝畏三棱"]],
    [
      ["川乌", "半夏", "犀角"],
      ["川乌反半夏", "川乌畏犀角"],
    ],
    [["藜芦", "芍药（赤芍、白芍）"], ["藜芦反芍药（赤芍、白芍）"]],
    [["藜芦", "赤芍"], ["藜芦反赤芍"]],
    [["藜芦", "白芍"], ["藜芦反白芍"]],
    [["肉桂", "赤石脂"], ["肉桂畏赤石脂"]],
    [["肉挂", "赤石脂"], ["肉挂畏赤石脂"]],
    [["官桂", "煅赤石脂"], ["官桂畏煅赤石脂"]],
    [["肉桂粉", "赤石脂"], ["肉桂粉畏赤石脂"]],
    [["桂枝", "赤石脂"], ["桂枝畏赤石脂"]],
    [["人参须（生晒参须）", "五灵脂"], ["人参须（生晒参须）畏五灵脂"]],
    [["制附子(先)", "川贝母", "瓜蒌", "白及"], ["制附子(先)反川贝母、瓜蒌、白及"]],
    [["制附子(先)", "法半夏"], ["制附子(先)反法半夏"]],
    [
      ["甘草", "甘草", "海藻"],
      ["甘草反海藻", "甘草反海藻"],
    ],
    [["甘草", "海藻", "海藻"], ["甘草反海藻、海藻"]],
    [["海藻", "三棱"], []],
    [["黄芪", "当归"], []],
    [[], []],
    // Parentheses are compared as written: the ASCII form is another name.
    [["藜芦", "芍药(赤芍、白芍)"], []],
  ])("%j gives %j", (names, lines) => {
    expect(check(...names)).toEqual(lines);
  });
});

describe("checkHerb18againstAnd19fear", () => {
  // An empty list means no name or no rules; ["", ""] means the name has rules but met no partner.
  it.each<[string, string[], string[]]>([
    ["", ["甘草", "海藻"], []],
    ["海藻", ["甘草", "海藻"], []],
    ["甘草", ["甘草", "黄芪"], ["", ""]],
    ["川乌", ["犀角", "半夏", "姜半夏"], ["反半夏、姜半夏", "畏犀角"]],
  ])("%s among %j gives %j", (name, names, result) => {
    expect(IncompatibilityCheck.checkHerb18againstAnd19fear(herbs(...names), name)).toEqual(result);
  });
});

describe("the rule table", () => {
  it("keeps each misspelt key and puts its correct twin right after it", () => {
    const keys = IncompatibilityCheck.get18againstAnd19fearRuleKeys();
    for (const [misspelt, correct] of [
      ["官挂", "官桂"],
      ["肉挂", "肉桂"],
      ["肉挂粉", "肉桂粉"],
      ["挂枝", "桂枝"],
      ["人参须（生晒爹须）", "人参须（生晒参须）"],
      ["硫磺", "硫黄"],
    ] as const) {
      // A pair missing from the table fails here too, since indexOf would give -1 against an
      // expected 0.
      expect(keys.indexOf(correct)).toBe(keys.indexOf(misspelt) + 1);
      const dict = IncompatibilityCheck.get18againstAnd19fearRuleDict();
      expect(dict.get(correct)).toEqual(dict.get(misspelt));
    }
    // Keys come from the rule array, not the Map, so a key entered twice would raise this count.
    expect(keys).toHaveLength(40);
    expect(keys[0]).toBe("甘草");
    expect(keys[keys.length - 1]).toBe("丁香");
  });
});
