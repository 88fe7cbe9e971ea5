/*
 * Checks that three ways of decoding JSON text give the same plain values and agree on which
 * numbers were written as integral reals. One table of texts runs through each decoder, and
 * markedPaths flattens the marks into a list of paths that toEqual can compare. Further groups
 * cover the hint that lets decodeJson skip its marking pass and the way marks stay out of sight.
 * The V8 flag has to be set before hasSourceAccess is first called, because that function keeps
 * its first answer.
 */
import { setFlagsFromString } from "node:v8";
import {
  decodeJson,
  decodeJsonWithSource,
  hasSourceAccess,
  isMarkedReal,
  markReal,
} from "./decodeJson";
import { decodeJsonWithoutSource } from "./losslessDecode";

// Browsers hand JSON.parse revivers each value's source text; this Node does so behind a flag.
setFlagsFromString("--harmony-json-parse-with-source");

/** The paths ("a/0/b") of every value that decoded as an integral real, in tree order. */
function markedPaths(value: unknown, path = ""): string[] {
  if (value === null || typeof value !== "object") return [];
  const out: string[] = [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.keys(value).map((k) => [k, Object.getOwnPropertyDescriptor(value, k)?.value]);
  for (const [key, v] of entries) {
    const p = path === "" ? String(key) : `${path}/${key}`;
    // The mark is looked up on the container, not on the number, and pushed before descending, so
    // [1, 1.0, [2.0, 3]] gives "1" and then "2/0".
    if (isMarkedReal(value, key)) out.push(p);
    out.push(...markedPaths(v, p));
  }
  return out;
}

const decoders: [string, (text: string) => unknown][] = [
  ["decodeJson", decodeJson],
  ["the source-access decode", decodeJsonWithSource],
  ["the decode without source access", decodeJsonWithoutSource],
];

/**
 * Each case holds a name, the text and the expected paths. 2E-1 is 0.2 and stays unmarked, while
 * 1.5E3 is 1500 and is marked. In the duplicate-key case the object holding x is replaced by 5, so
 * no path may lead into it.
 */
const cases: [string, string, string[]][] = [
  ["12 against 12.0", '{"a": 12, "b": 12.0, "c": 12.5, "d": 12.000}', ["b", "d"]],
  ["exponents", '{"a": 1e3, "b": 1.5E3, "c": 2E-1, "d": -4e+0}', ["a", "b", "d"]],
  ["negative and zero reals", '{"a": -0.0, "b": -3.00, "c": 0, "d": -3}', ["a", "b"]],
  ["reals inside lists", '[1, 1.0, [2.0, 3], {"x": [4.0, 4]}, 5.0]', ["1", "2/0", "3/x/0", "4"]],
  [
    "strings that look like numbers",
    '{"v": "12.0", "w": "版本 1.0, 2.0 [3.0]", "k": "1e3", "q": "\\"7.0\\"", "n": 8.0}',
    ["n"],
  ],
  [
    "keys with escapes",
    '{"a\\"b": 1.0, "c\\\\": 2.0, "\\u0064": 3.0, "e": "\\\\"}',
    ['a"b', "c\\", "d"],
  ],
  [
    "long fractions that round to an integer",
    '{"a": 0.99999999999999999, "b": 123456789012345678.5, "c": 0.1}',
    ["a", "b"],
  ],
  [
    "a key named __proto__",
    '{"__proto__": 1.0, "x": {"__proto__": {"y": 2.0}}}',
    ["__proto__", "x/__proto__/y"],
  ],
  [
    "deep nesting after closed containers",
    '{"a": [{"b": {}}, []], "c": {"d": [[], [0, 6.0]]}}',
    ["c/d/1/1"],
  ],
  [
    "keys alike in first letter and length",
    '{"ab": 1.0, "ac": [2.0], "ad": {"ab": 3.0, "ae": 4}, "ae": 5.0, "a\\u0066": 6.0, "ag": 7}',
    ["ab", "ac/0", "ad/ab", "ae", "af"],
  ],
  ["duplicate keys: the last wins", '{"a": {"x": 1.0}, "a": 5, "b": 1.0, "b": 2}', []],
  ["no reals at all", '{"a": [1, 2, {"b": "c.0"}], "t": true, "n": null}', []],
];

describe.each(decoders)("%s", (_name, decode) => {
  it.each(cases)("marks integral reals: %s", (_what, text, paths) => {
    // A case that returns here still passes, which is why source access is asserted separately
    // below.
    if (decode === decodeJsonWithSource && !hasSourceAccess()) return;
    const value = decode(text);
    expect(value).toEqual(JSON.parse(text));
    expect(markedPaths(value)).toEqual(paths);
  });

  it("keeps an own __proto__ member as data", () => {
    if (decode === decodeJsonWithSource && !hasSourceAccess()) return;
    // Plain assignment to __proto__ would replace the prototype and leave no own key; the two
    // checks below would catch either.
    const value = decode('{"__proto__": {"polluted": 1.0}}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
  });

  it("throws SyntaxError on malformed text", () => {
    if (decode === decodeJsonWithSource && !hasSourceAccess()) return;
    expect(() => decode('{"a": 1.0')).toThrow(SyntaxError);
  });
});

describe("decodeJson", () => {
  it("runs here with source access, so the source-access cases above are not skipped", () => {
    expect(hasSourceAccess()).toBe(true);
  });

  it("gives plain numbers and top-level values as JSON.parse does", () => {
    expect(decodeJson("12.0")).toBe(12);
    expect(decodeJson('"1.0"')).toBe("1.0");
    const v = decodeJson('{"a": 12.0}') as { a: unknown };
    expect(typeof v.a).toBe("number");
    expect(JSON.stringify(v)).toBe('{"a":12}');
  });

  // The exact pass is skipped for text without a hint of an integral real, so a number form the
  // hint missed would lose its mark: every form, after every separator and with whitespace.
  it("skips the exact pass only where no number could be an integral real", () => {
    // The fixed seed gives the same tokens on every run, so a failing text can be reproduced.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const digits = (n: number) => Array.from({ length: n }, () => String(next(10))).join("");
    const tokens = [
      "12.0",
      "-0.0",
      "3.000",
      "12.5",
      "0.1",
      "7",
      "-3",
      "1e3",
      "2E-1",
      "-4e+0",
      "1.5E3",
      "0.99999999999999999",
      "123456789012345678.5",
      "9007199254740993.0",
      "1.000000000000001",
    ];
    // The integer part has 1 to 18 digits and no leading zero, which JSON forbids. The lengths
    // fall on both sides of 16 characters, where the hint and the marking pass change their rule.
    for (let i = 0; i < 300; i++) {
      const int = String(1 + next(9)) + digits(next(18));
      const frac = next(3) === 0 ? "0".repeat(1 + next(3)) : digits(1 + next(17));
      const exp = next(3) === 0 ? `${"eE"[next(2)]}${["", "+", "-"][next(3)]}${next(20)}` : "";
      tokens.push(`${next(4) === 0 ? "-" : ""}${int}${next(4) === 0 ? "" : "." + frac}${exp}`);
    }
    const gaps = ["", " ", "\n  ", "\t", "\r\n"];
    for (const t of tokens) {
      const gap = gaps[next(gaps.length)]!;
      // Places the token after a colon, a bracket and a comma. The address in the last text must
      // not stand in for the hint the token itself has to give.
      for (const text of [
        `{"k":${gap}${t}}`,
        `[${gap}${t}]`,
        `{"u":"http://1.2.3.4/a.png","l":[1,${gap}${t}]}`,
      ]) {
        // The decoder without source access serves as the reference. Both compared objects carry
        // the text so that a failure shows which one it was.
        const exact = markedPaths(decodeJsonWithoutSource(text));
        expect({ text, marked: markedPaths(decodeJson(text)) }).toEqual({ text, marked: exact });
      }
    }
  });

  it("agrees with the other decoders on a larger reply", () => {
    const rows = Array.from(
      { length: 200 },
      (_, i) =>
        `{"id":${i},"price":${i % 3 === 0 ? `${i}.0` : `${i}.5`},"note":"第${i}.0号","e":${i}e1,"tags":[${i}.00,"x"]}`,
    );
    const text = `{"list":[${rows.join(",")}],"total":200.0}`;
    const expected = markedPaths(decodeJsonWithoutSource(text));
    // Guards against three empty lists agreeing: 67 prices, 200 exponents, 200 first tags and the
    // total make 468 marks.
    expect(expected.length).toBeGreaterThan(400);
    expect(markedPaths(decodeJson(text))).toEqual(expected);
    expect(markedPaths(decodeJsonWithSource(text))).toEqual(expected);
  });
});

describe("the marks of a container", () => {
  it("are seen by no enumeration, copy or comparison, and a copy holds none", () => {
    const v = decodeJson('{"a": 12.0, "b": [1.0]}') as { a: number; b: number[] };
    expect(isMarkedReal(v, "a")).toBe(true);
    expect(v).toEqual({ a: 12, b: [1] });
    // This also lists properties that are not enumerable, so a mark hidden in one would show up.
    expect(Object.getOwnPropertyNames(v)).toEqual(["a", "b"]);
    expect(Object.getOwnPropertySymbols(v)).toEqual([]);
    expect(Object.keys(v.b)).toEqual(["0"]);
    expect(isMarkedReal({ ...v }, "a")).toBe(false);
    expect(isMarkedReal(structuredClone(v), "a")).toBe(false);
  });

  it("are kept for a container that takes no new member", () => {
    const frozen = Object.freeze({ a: 1, b: 2 });
    // A frozen object refuses new properties, so the mark has to live outside it. The second mark
    // must join the first, not replace it.
    markReal(frozen, "a");
    markReal(frozen, "b");
    expect([isMarkedReal(frozen, "a"), isMarkedReal(frozen, "b")]).toEqual([true, true]);
    expect(isMarkedReal(Object.freeze({ a: 1 }), "a")).toBe(false);
  });
});
