/*
 * Pins down the exact text of developer output in three groups. The map printer is checked through
 * the pure `renderMap`, which returns lines without printing. `Log` is checked through a recording
 * sink put in place of the console, and the tagged logger through a fresh instance per capture.
 * `Log` keeps its sink and on/off switch in module state, so that group restores both after each
 * test.
 */
import { Log, TaggedLogger, renderMap, type LogLevel } from "./Log";

/** A line as the table of the printer's rules gives it: leading spaces and the text. */
const shape = (line: string) => [line.length - line.trimStart().length, line.trimStart()] as const;

describe("printMap", () => {
  it("renders the documented example", () => {
    const map = {
      id: 7,
      flag: "Y",
      sub: { state: "N" },
      tags: ["a", "b"],
      items: [{ n: 1 }, { n: 2 }],
    };
    // Each level indents two spaces and entries add one more: at tabs 1 the brace sits at 2 and
    // entries at 2 * 2 + 1 = 5. A nested map closes without the extra space, hence 4, while a
    // list's bracket keeps it, hence 5.
    expect(renderMap(map).map(shape)).toEqual([
      [2, "{"],
      [5, "id: 7,"],
      [5, 'flag: "Y",'],
      [5, "sub: {"],
      [7, 'state: "N"'],
      [4, "},"],
      [5, "tags: ["],
      [9, "a,"],
      [9, "b"],
      [5, "],"],
      [5, "items: ["],
      [6, "{"],
      [9, "n: 1"],
      [6, "},"],
      [6, "{"],
      [9, "n: 2"],
      [6, "}"],
      [5, "]"],
      [2, "}"],
    ]);
  });

  // 50 elements get a line each, plus two brackets and two braces: 54. With 51 the list collapses
  // to one line between the braces: 3.
  it.each([
    [51, 3],
    [50, 54],
  ])("a map holding a list of %i elements takes %i lines", (count, lines) => {
    const list = Array.from({ length: count }, (_, i) => i);
    expect(renderMap({ list })).toHaveLength(lines);
  });

  it("a list of more than 50 elements is printed in its text form, without a comma", () => {
    const list = Array.from({ length: 51 }, (_, i) => i);
    const lines = renderMap({ list, after: 1 });
    expect(lines[1]).toBe(`     list: [${list.join(", ")}]`);
  });

  // The limit is maps times entries: 10 * 10 = 100 is still expanded, 10 * 11 = 110 is not. The
  // last map has no trailing comma, so only 9 of the 10 lines equal `oneLine`.
  it.each([
    [10, 10, "map by map"],
    [10, 11, "one line per map"],
  ])("%i maps of %i entries are printed %s", (maps, entries, _how) => {
    const list = Array.from({ length: maps }, () =>
      Object.fromEntries(Array.from({ length: entries }, (_, k) => [`k${k}`, k])),
    );
    const lines = renderMap({ list });
    const oneLine = `      {${Array.from({ length: entries }, (_, k) => `k${k}: ${k}`).join(", ")}},`;
    expect(lines.filter((l) => l === oneLine)).toHaveLength(maps * entries > 100 ? maps - 1 : 0);
  });

  it("a text with line breaks is printed on one line, quoted, breaks removed", () => {
    expect(renderMap({ note: "第一行\n第二行\r\n" })[1]).toBe('     note: "第一行第二行"');
  });

  it("an empty map and an empty list", () => {
    expect(renderMap({ m: {}, l: [] }).slice(1, 3)).toEqual(["     m: {},", "     l: []"]);
  });
});

describe("Log", () => {
  let lines: [LogLevel, string][];
  let restore: ReturnType<typeof Log.setSink>;
  beforeEach(() => {
    lines = [];
    // The sink looks up `lines` at each call, so a test can assign a new array to start recording
    // afresh.
    restore = Log.setSink((level, line) => lines.push([level, line]));
  });
  afterEach(() => {
    Log.setSink(restore);
    Log.setEnabled(true);
  });

  it("puts the level's name, padded to one width, in front of every line", () => {
    Log.w("读取文件失败：disk full");
    // Needed because `every` is true for an empty array.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every(([level, line]) => level === "warning" && line.startsWith("WARNING "))).toBe(
      true,
    );
    expect(lines.some(([, line]) => line.includes("读取文件失败：disk full"))).toBe(true);
    lines = [];
    Log.i("x");
    expect(lines.every(([, line]) => line.startsWith("INFO    "))).toBe(true);
  });

  it("prints nothing at all when switched off, as in a release build", () => {
    Log.setEnabled(false);
    Log.d("a");
    Log.i("b");
    Log.w("c");
    Log.e("d");
    Log.printMap({ a: 1 });
    Log.printList([1, 2], 1);
    expect(lines).toEqual([]);
  });

  it("never throws, whatever the message", () => {
    const hostile = {
      toJson() {
        throw new Error("no text form");
      },
    };
    expect(() => Log.d(hostile)).not.toThrow();
  });
});

describe("the tagged logger", () => {
  function capture(settings: Parameters<TaggedLogger["init"]>[0] = { maxLen: 512 }) {
    const out: string[] = [];
    const logger = new TaggedLogger();
    logger.init(settings);
    logger.setOutput((l) => out.push(l));
    return { logger, out };
  }

  it("prints a text of 512 characters on one line", () => {
    const { logger, out } = capture();
    logger.e("x".repeat(512));
    expect(out).toEqual([`common_utils e ${"x".repeat(512)}`]);
  });

  // The slices start at 0, 512 and 1024, so the last piece holds a single character.
  it("cuts 1,025 characters into a start line, lines of 512, 512 and 1, and an end line", () => {
    const { logger, out } = capture();
    const text = "a".repeat(512) + "b".repeat(512) + "c";
    logger.e(text);
    expect(out).toHaveLength(5);
    const prefix = "common_utils e ";
    expect(out.slice(1, 4)).toEqual([
      prefix + "a".repeat(512),
      prefix + "b".repeat(512),
      prefix + "c",
    ]);
    expect(out[0]).not.toBe(out[4]);
    expect([out[0], out[4]].some((l) => l!.includes("aa"))).toBe(false);
  });

  it("keeps verbose output off unless asked", () => {
    const { logger, out } = capture({ isDebug: false });
    logger.d("debug");
    logger.v("verbose");
    logger.e("error");
    expect(out).toEqual(["common_utils e error"]);
  });
});
