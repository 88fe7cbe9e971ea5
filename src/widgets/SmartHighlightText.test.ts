/*
 * Checks how `highlightSpans` cuts a text: which keyword wins, that pattern characters are taken
 * literally, and what empty input gives.
 */
import { describe, expect, it } from "vitest";
import { highlightSpans } from "./SmartHighlightText";

/**
 * Writes the spans as one string with the highlighted ones in brackets, so "xABy" with A before AB
 * reads "x[A]By". Joining all spans also shows that no part of the text is lost or repeated.
 */
const marked = (text: string, keywords: string[]) =>
  highlightSpans(text, keywords)
    .map((s) => (s.highlight ? `[${s.text}]` : s.text))
    .join("");

describe("highlightSpans", () => {
  it.each([
    ["every occurrence, any case", "Abc abc ABC", ["abc"], "[Abc] [abc] [ABC]"],
    ["first keyword wins over a longer one at the same place", "xABy", ["A", "AB"], "x[A]By"],
    ["the longer one wins when it comes first", "xABy", ["AB", "A"], "x[AB]y"],
    ["a full stop matches literally", "a.b ab", ["."], "a[.]b ab"],
    ["a parenthesis matches literally", "f(x) fx", ["("], "f[(]x) fx"],
    ["regex words stay literal", "a+b a*b", ["a+b"], "[a+b] a*b"],
    ["matches do not overlap", "aaaa", ["aa"], "[aa][aa]"],
    ["the note of replaceable herbs", "共有3味药可替换", ["3"], "共有[3]味药可替换"],
    ["all keywords empty: plain text", "plain", ["", ""], "plain"],
    ["no keywords: plain text", "plain", [], "plain"],
  ])("%s", (_name, text, keywords, expected) => {
    expect(marked(text, keywords)).toBe(expected);
  });

  it("is case sensitive when asked", () => {
    // "Ab" differs in case and stays in the plain span "Ab ", leaving one highlighted span.
    expect(highlightSpans("Ab ab", ["ab"], true).filter((s) => s.highlight)).toEqual([
      { text: "ab", highlight: true },
    ]);
  });

  it("gives nothing for an empty text", () => {
    expect(highlightSpans("", ["a"])).toEqual([]);
  });
});
