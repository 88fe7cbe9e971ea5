/*
 * Pins the phrase rules as tables of text, phrase and result. The add and remove rows run through
 * both the direct function and `togglePhrase`, which must agree below the length limit.
 */
import { describe, expect, it } from "vitest";
import { appendPhrase, holdsPhrase, removePhrase, togglePhrase } from "./usageRules";

describe("choosing a phrase", () => {
  it.each([
    ["", "忌辛辣", "忌辛辣"],
    ["忌生冷", "忌辛辣", "忌生冷；忌辛辣"],
    ["忌生冷；", "忌辛辣", "忌生冷；忌辛辣"],
    ["饭后服。", "忌辛辣", "饭后服。忌辛辣"],
    ["饭后服，", "忌辛辣", "饭后服，忌辛辣"],
  ])("%j + %j", (text, phrase, result) => {
    expect(appendPhrase(text, phrase)).toBe(result);
    expect(togglePhrase(text, phrase, true)).toBe(result);
  });

  it("a text of 500 characters stays as it is", () => {
    const full = "字".repeat(500);
    expect(togglePhrase(full, "忌辛辣", true)).toBe(full);
  });

  // 497 + 1 separator + 3 characters makes 501, so the cut drops only the last character of the
  // phrase.
  it("a phrase that would pass 500 characters is cut at 500", () => {
    const text = "字".repeat(497);
    const result = togglePhrase(text, "忌辛辣", true);
    expect(result).toHaveLength(500);
    expect(result).toBe(`${text}；忌辛`);
  });
});

describe("unchoosing a phrase", () => {
  // The search runs from the end: in the fourth row the match at 8 goes with the separator at 7,
  // then the match at 0 goes with the separator after it.
  it.each([
    ["忌辛辣；忌生冷", "忌生冷", "忌辛辣"],
    ["忌辛辣；忌生冷", "忌辛辣", "忌生冷"],
    ["忌辛辣", "忌辛辣", ""],
    ["忌辛辣；忌生冷；忌辛辣", "忌辛辣", "忌生冷"],
    ["忌生冷", "忌辛辣", "忌生冷"],
    // Whole phrases only: a longer phrase that holds it stays.
    ["忌辛辣食物；忌辛辣", "忌辛辣", "忌辛辣食物"],
    ["少食忌辛辣；忌生冷", "忌辛辣", "少食忌辛辣；忌生冷"],
    // A phrase with its own comma goes as a whole.
    ["饭后服，忌口；忌生冷", "饭后服，忌口", "忌生冷"],
    ["饭后服。忌生冷", "忌生冷", "饭后服"],
  ])("%j without %j", (text, phrase, result) => {
    expect(removePhrase(text, phrase)).toBe(result);
    expect(togglePhrase(text, phrase, false)).toBe(result);
  });
});

describe("marking the options a text holds", () => {
  it.each([
    ["忌辛辣；忌生冷", "忌辛辣", true],
    ["忌辛辣；忌生冷", "忌生冷", true],
    ["忌辛辣食物", "忌辛辣", false],
    ["", "忌辛辣", false],
  ])("%j holds %j: %j", (text, phrase, held) => expect(holdsPhrase(text, phrase)).toBe(held));
});
