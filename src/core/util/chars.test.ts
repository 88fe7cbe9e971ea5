/*
 * Checks that text is counted and cut by code point: a surrogate pair counts once, while a
 * combining mark or a zero-width joiner counts by itself.
 */
import { charCount, clipChars } from "./chars";

const FAMILY = "👨‍👩‍👧"; // three people joined by two zero-width joiners
/**
 * Written as an escape so the two code points stay apart; a precomposed "é" would count 1 where
 * the table expects 2.
 */
const COMBINED_E = "e\u0301"; // "é" as a letter and a combining acute accent

describe("charCount", () => {
  it.each<[string, string, number]>([
    ["nothing", "", 0],
    ["ASCII", "abc", 3],
    ["CJK", "当归黄芪", 4],
    ["an emoji (a surrogate pair)", "😀", 1],
    ["ten emoji", "😀".repeat(10), 10],
    ["an ideograph outside the basic plane", "𠀋", 1],
    ["mixed", "a当😀𠀋", 4],
    ["a precomposed letter", "é", 1],
    ["a combining mark: its own character", COMBINED_E, 2],
    ["a joined emoji: each part and joiner", FAMILY, 5],
    ["a lone surrogate", "\ud83d", 1],
    ["a line break", "a\nb", 3],
  ])("%s", (_what, text, count) => {
    expect(charCount(text)).toBe(count);
  });
});

describe("clipChars", () => {
  it.each<[string, string, number, string]>([
    ["a text that fits", "当归", 10, "当归"],
    ["exactly at the limit", "当归黄芪", 4, "当归黄芪"],
    ["CJK past the limit", "当归黄芪白术", 4, "当归黄芪"],
    ["emoji past the limit, never half a pair", "😀".repeat(12), 10, "😀".repeat(10)],
    ["a pair straddling the limit", "ab😀", 3, "ab😀"],
    ["a pair just past the limit", "abc😀", 3, "abc"],
    ["a combining mark counted apart", `${COMBINED_E}x`, 1, "e"],
    ["no room", "abc", 0, ""],
  ])("%s", (_what, text, max, clipped) => {
    expect(clipChars(text, max)).toBe(clipped);
    // Measured with charCount, not length: "ab😀" cut at 3 stays whole and counts 3, though it
    // holds four UTF-16 units.
    expect(charCount(clipChars(text, max))).toBeLessThanOrEqual(max);
  });
});
