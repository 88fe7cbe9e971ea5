/*
 * Checks how a card's content text becomes a fixed number of display lines: JSON is tried first,
 * the splitter takes the rest, and 未知 stands for whatever is missing.
 */
import { describe, expect, it } from "vitest";
import { parseJsonArrayToStringList, serviceCardLines } from "./serviceCardContent";

describe("order card content", () => {
  it.each([
    ["a JSON array of four texts", '["a","b","c","d"]', ["a", "b", "c", "d"]],
    ["the escape of 中", '["\\u4e2d医","x","y","z"]', ["中医", "x", "y", "z"]],
    ["a comma inside a value", '["北京市, 朝阳区","b","c","d"]', ["北京市, 朝阳区", "b", "c", "d"]],
    [
      "escaped quotes inside a value",
      '["患者说\\"好\\"","b","c","d"]',
      ['患者说"好"', "b", "c", "d"],
    ],
    ["blanks between the elements", '["a", "b", "c", "d"]', ["a", "b", "c", "d"]],
    ["a number among the texts", '["订单", 12, "c", "d"]', ["订单", "12", "c", "d"]],
    ["text without brackets (not JSON)", '"a","b","c","d"', ["a", "b", "c", "d"]],
    ["fewer pieces than lines", '["a","b"]', ["a", "b", "未知", "未知"]],
    ["an empty content", "", ["", "未知", "未知", "未知"]],
  ])("%s", (_, content, lines) => {
    // An empty content is not JSON, so the splitter returns one empty piece: the first line stays
    // blank and the other three read 未知.
    expect(serviceCardLines(content, 4)).toEqual(lines);
  });

  it("the splitter decodes only \\u escapes and splits at quote-comma-quote", () => {
    // The `\n` stays a backslash and an n, where a JSON parser would have made it a line break.
    expect(parseJsonArrayToStringList('["a\\n\\u4e2d","b"]')).toEqual(["a\\n中", "b"]);
    expect(parseJsonArrayToStringList("plain")).toEqual(["plain"]);
  });
});
