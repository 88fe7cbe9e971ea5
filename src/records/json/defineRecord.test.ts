/*
 * Runs the record kit from end to end: member tables become classes, JSON maps are read into
 * instances, and instances are written back or copied. The record classes at the top are fixtures
 * shaped to bring out particular rules, and they are registered before the tests run. The tests
 * share the list of captured debug lines, which starts empty for each test, so its length tells
 * how many misfits that test reported. Most reading tests pair a misfit with good neighbours to
 * show how far the damage spreads.
 */
import { captureDebugPrint } from "#/records/json/captureDebugPrint";
import { decodeJson } from "./decodeJson";
import {
  any,
  bool,
  defineRecord,
  int,
  list,
  listAny,
  listOf,
  real,
  rec,
  registerRecords,
  str,
  UnsetMemberError,
} from "./defineRecord";

/**
 * The smallest nested record. Its list lets a test place a bad element one level below the root.
 */
class KitLeaf extends defineRecord("KitLeaf", {
  name: str("name"),
  tags: list("tags", "String"),
}) {}

/**
 * Two late members start without a value and the third starts with 3, so a fresh instance has
 * level among its own keys but neither leaf nor stamp.
 */
class KitLate extends defineRecord("KitLate", {
  token: str("token"),
  leaf: rec("leaf", () => KitLeaf).late(),
  stamp: str("stamp").late(),
  level: int("level").late().def(3),
}) {}

/**
 * Holds a wide mix of member kinds. The member defData reads the key "default", so a mix-up of
 * member name and JSON key shows in both reading and writing.
 */
class KitRoot extends defineRecord("KitRoot", {
  id: int("id"),
  title: str("title"),
  rate: real("rate"),
  on: bool("on"),
  extra: any("extra"),
  defData: str("default"),
  leaf: rec("leaf", () => KitLeaf),
  leaves: listOf("leaves", () => KitLeaf),
  names: list("names", "String"),
  rates: list("rates", "double"),
  raw: listAny("raw"),
  note: str("note").nullable(),
}) {}

// A record whose class adds a member of its own and starts a table member elsewhere than the table.
class KitOwnInit extends defineRecord("KitOwnInit", {
  title: str("title"),
  count: int("count"),
}) {
  isClick = true;
  /**
   * A field initialiser runs after the parent constructor returns, so a reader that filled members
   * inside that constructor would lose a count of 2 to this 7.
   */
  override count = 7;
  get label(): string {
    return `${this.title}:${this.count}`;
  }
}

/**
 * Has scalar members alone, one of them late and one with a default other than the usual false.
 */
class KitFlat extends defineRecord("KitFlat", {
  name: str("name"),
  age: int("age"),
  stamp: str("stamp").late(),
  on: bool("on").def(true),
}) {
  get shown(): string {
    return `${this.name}${this.age}`;
  }
}

// A tree whose nested members carry every kind of list, to read bad lists below the root.
class KitTree extends defineRecord("KitTree", {
  label: str("label"),
  node: rec("node", () => KitRoot),
  nodes: listOf("nodes", () => KitRoot),
}) {}

// Keys a plain object inherits, one key read by two members, and a late member in between.
class KitKeys extends defineRecord("KitKeys", {
  ctor: str("constructor"),
  id: int("id"),
  stamp: str("stamp").late(),
  idText: str("id"),
  shown: str("toString"),
  name: str("name"),
}) {}

// JsonConvert finds a record reader by its type name and gives no value for a name it does not
// hold, so this runs ahead of the tests.
registerRecords(KitLeaf, KitLate, KitRoot, KitOwnInit, KitFlat, KitTree, KitKeys);

/**
 * Called at file level because it installs hooks around each test. The array is emptied in place,
 * so this reference stays valid throughout.
 */
const lines = captureDebugPrint();

describe("the reader", () => {
  it("starts from the defaults, one fresh list and record per instance", () => {
    const a = KitRoot.fromJson({});
    const b = new KitRoot();
    expect(a.toJson()).toEqual(b.toJson());
    // A default list or record shared between instances would let a change to one show up in the
    // other.
    expect(a.names).not.toBe(b.names);
    expect(a.leaf).not.toBe(b.leaf);
    expect(b).toMatchObject({
      id: 0,
      title: "",
      rate: 0,
      on: false,
      extra: null,
      defData: "",
      note: null,
    });
  });

  it("coerces each member and keeps the default for null or what does not convert", () => {
    const r = KitRoot.fromJson({
      id: "12.9",
      title: 5,
      rate: "abc",
      on: "1",
      extra: { x: 1 },
      default: "d",
      note: null,
    });
    // The text "12.9" is no integer, so it is read as a real and cut to 12. "abc" does not convert
    // and leaves rate at 0, while the text "1" reads as true.
    expect(r).toMatchObject({
      id: 12,
      title: "5",
      rate: 0,
      on: true,
      extra: { x: 1 },
      defData: "d",
      note: null,
    });
  });

  it.each<[string, unknown]>([
    ["an empty list", []],
    ["a text", "x"],
    ["a number", 5],
  ])("keeps a fresh nested record when given %s", (_what, value) => {
    const r = KitRoot.fromJson({ leaf: value, id: 1 });
    expect(r.leaf).toBeInstanceOf(KitLeaf);
    expect(r.leaf.toJson()).toEqual({ name: "", tags: [] });
    expect(r.id).toBe(1);
    // Exactly one line: the misfit is reported once, and reading goes on to the members after it.
    expect(lines).toHaveLength(1);
  });

  // The list rules: a list must be absent, null or a list; every typed element must convert.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["absent list", {}, []],
    ["null list", { names: null }, []],
    ["list of texts coerced", { names: ["a", 1, true] }, ["a", "1", "true"]],
  ])("reads an %s", (_what, json, names) => {
    expect(KitRoot.fromJson(json).names).toEqual(names);
  });

  // A list member that is not a list takes its default, the empty list; an element of a list
  // that does not convert is dropped and the others are kept. The record and every other member
  // read as usual.
  const badLists: [string, Record<string, unknown>, string, unknown[]][] = [
    ["null element", { names: ["a", null, "b"] }, "names", ["a", "b"]],
    ["text instead of a list", { names: "a" }, "names", []],
    ["empty text instead of a list", { names: "" }, "names", []],
    ["object instead of a list", { names: {} }, "names", []],
    ["unconvertible real element", { rates: [0.5, "abc"] }, "rates", [0.5]],
    ["list of nothing but nulls", { rates: [null, null] }, "rates", []],
    ["number instead of a list of any value", { raw: 7 }, "raw", []],
  ];

  it.each(badLists)("reads the root with a %s", (_what, json, member, kept) => {
    // The case is spread last so that its bad list replaces the good one, while the list it does
    // not name keeps its value.
    const r = KitRoot.fromJson({ id: 9, title: "t", names: ["n"], rates: [1.5], ...json });
    expect((r as unknown as Record<string, unknown>)[member]).toEqual(kept);
    expect(r.id).toBe(9);
    expect(r.title).toBe("t");
    expect(r.names).toEqual(member === "names" ? kept : ["n"]);
    expect(r.rates).toEqual(member === "rates" ? kept : [1.5]);
    // A misfit inside a list is not a failure of the record, so the result is still ok.
    expect(KitRoot.tryFromJson(json).ok).toBe(true);
    expect(lines.length).toBeGreaterThan(0);
  });

  it.each(badLists)(
    "reads a nested record with a %s, its siblings kept",
    (_what, json, member, kept) => {
      // The same damaged record is used as a single member and as the middle row between two good
      // ones.
      const nested = { id: 3, title: "inner", names: ["n"], rates: [1.5], ...json };
      const r = KitTree.fromJson({
        label: "outer",
        node: nested,
        nodes: [{ id: 1 }, nested, { id: 2, names: ["z"] }],
      });
      expect(r.label).toBe("outer");
      for (const node of [r.node, r.nodes[1]!]) {
        expect((node as unknown as Record<string, unknown>)[member]).toEqual(kept);
        expect(node.id).toBe(3);
        expect(node.title).toBe("inner");
      }
      // The row with the bad list keeps its place; a reader that dropped the whole row would give
      // 1, 2.
      expect(r.nodes.map((n) => n.id)).toEqual([1, 3, 2]);
      expect(r.nodes[2]!.names).toEqual(["z"]);
    },
  );

  it.each<[string, unknown]>([
    ["null", null],
    ["a text", "junk"],
    ["a number", 3],
    ["a list", [{ name: "x" }]],
  ])("drops a record element that is %s and keeps the rows beside it, in order", (_what, bad) => {
    // The misfit sits between two good rows, so the result shows both that it is gone and that the
    // order holds.
    const r = KitTree.fromJson({ label: "outer", nodes: [{ id: 1 }, bad, { id: 2 }] });
    expect(r.nodes.map((n) => n.id)).toEqual([1, 2]);
    expect(r.label).toBe("outer");
    // The message names the position in the list as sent, counted from 0, not the position among
    // the rows kept.
    expect(lines.some((l) => l.includes("element 1") && l.includes("dropped"))).toBe(true);
  });

  // The null tag costs the first leaf one element, not its name or its place in leaves.
  it("reads a list element that is a record with a bad list of its own, only that element dropped", () => {
    const r = KitRoot.fromJson({
      id: 5,
      leaves: [{ name: "a", tags: [null, "t"] }, { name: "b" }],
    });
    expect(r.id).toBe(5);
    expect(r.leaves.map((l) => [l.name, l.tags])).toEqual([
      ["a", ["t"]],
      ["b", []],
    ]);
  });

  // Here null is a value like the others, whereas a typed list drops it.
  it("keeps nulls and any values in a list of any JSON value", () => {
    const r = KitRoot.fromJson({ raw: ["a", null, { b: 1 }] });
    expect(r.raw).toEqual(["a", null, { b: 1 }]);
  });

  it("keeps a nested record whose list holds a misfit, with its other members and elements", () => {
    const r = KitRoot.fromJson({ id: 4, leaf: { name: "x", tags: ["t", null] } });
    expect(r.id).toBe(4);
    expect(r.leaf.name).toBe("x");
    expect(r.leaf.tags).toEqual(["t"]);
    // One line for the dropped element and none for the record around it, which still reads.
    expect(lines).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a list", []],
    ["a text", "{}"],
  ])("reports a root given %s as a failure value", (_what, json) => {
    const result = KitRoot.tryFromJson(json);
    expect(result.ok).toBe(false);
    // If the result were ok, the expression would be false and the match would fail. The message
    // has to start with the type name.
    expect(!result.ok && result.error.message).toMatch(/^KitRoot: /);
  });

  it("keeps what a record's own class starts it with, and its methods, when read", () => {
    const read = KitOwnInit.fromJson({ title: "甲" });
    expect(read).toBeInstanceOf(KitOwnInit);
    expect(read.isClick).toBe(true);
    // No count was sent, so the 7 set by the class stands; the next read sends 2, and that wins.
    expect(read.count).toBe(7);
    expect(read.label).toBe("甲:7");
    expect(KitOwnInit.fromJson({ title: "乙", count: 2 }).label).toBe("乙:2");
    const flat = KitFlat.fromJson({ age: 3.0, name: null, on: null });
    expect(flat).toBeInstanceOf(KitFlat);
    expect(flat.shown).toBe("3");
    expect({ ...flat }).toEqual({ name: "", age: 3, on: true });
    // toEqual ignores members that are undefined, so the key list is what proves that stamp is
    // absent and not merely empty.
    expect(Object.keys(flat)).toEqual(["name", "age", "on"]);
    expect(KitFlat.fromJson({ stamp: "s" }).stamp).toBe("s");
    expect(Object.keys(KitLate.fromJson({ token: "t" }))).toEqual(["token", "level"]);
  });

  // The app's content policy forbids making code ('unsafe-eval'): a reader that tried would be
  // refused in the app, and a benchmark run in node would measure a reader the app never runs.
  it("reads without ever making code, from loading the kit to reading a reply", async () => {
    const made: unknown[][] = [];
    const refuse = function (...args: unknown[]) {
      // The attempt is noted before the throw, so one that is caught inside the kit still shows up
      // in the final check.
      made.push(args);
      throw new EvalError("code generation refused");
    };
    const constructor = Object.getOwnPropertyDescriptor(Function.prototype, "constructor")!;
    vi.stubGlobal("Function", refuse);
    vi.stubGlobal("eval", refuse);
    // Function can also be reached as the constructor of any ordinary function, so stubbing the
    // global name alone would leave that way open.
    Object.defineProperty(Function.prototype, "constructor", { ...constructor, value: refuse });
    try {
      // Without the reset the import would return the modules already loaded, and their loading
      // would go unobserved.
      vi.resetModules();
      const kit = await import("./index");
      // The classes are built from the fresh import; those at the top of the file came from
      // modules loaded before the stubs.
      class NoEvalLeaf extends kit.defineRecord("NoEvalLeaf", { name: kit.str("name") }) {}
      class NoEval extends kit.defineRecord("NoEval", {
        name: kit.str("name"),
        age: kit.int("age"),
        rate: kit.real("rate"),
        on: kit.bool("on"),
        extra: kit.any("extra"),
        leaf: kit.rec("leaf", () => NoEvalLeaf),
        leaves: kit.listOf("leaves", () => NoEvalLeaf),
        tags: kit.list("tags", "String"),
        stamp: kit.str("stamp").late(),
      }) {}
      kit.registerRecords(NoEvalLeaf, NoEval);
      // Decoding is part of the run: 2.0 and 1.0 are marked as reals, which is why the first tag
      // reads as "1.0" below.
      const read = NoEval.fromJson(
        kit.decodeJson(
          '{"name":7,"age":"12","rate":2.0,"on":1,"extra":[1],"leaf":{"name":"a"},' +
            '"leaves":[{"name":"b"}],"tags":[1.0,"t"]}',
        ),
      );
      expect(read).toBeInstanceOf(NoEval);
      expect(read).toMatchObject({ name: "7", age: 12, rate: 2, on: true, extra: [1] });
      expect([read.leaf.name, read.leaves.map((l) => l.name), read.tags]).toEqual([
        "a",
        ["b"],
        ["1.0", "t"],
      ]);
      expect(Object.keys(read)).not.toContain("stamp");
      expect(NoEval.fromJson({ age: null, stamp: "s" })).toMatchObject({ age: 0, stamp: "s" });
    } finally {
      // unstubAllGlobals undoes just the stubbed globals, so the constructor is put back by hand,
      // even when an expectation above has failed.
      Object.defineProperty(Function.prototype, "constructor", constructor);
      vi.unstubAllGlobals();
      vi.resetModules();
    }
    expect(made).toEqual([]);
  });

  // isJsonMap accepts a map with no prototype, and such a map has no hasOwnProperty method to call
  // on it.
  const nullProto = Object.assign(Object.create(null) as object, { name: "n", id: 2 });
  it.each<[string, object, Record<string, unknown>]>([
    ["no key", {}, { ctor: "", id: 0, idText: "", shown: "", name: "" }],
    ["table order", { constructor: "c", id: 5, name: "n" }, { ctor: "c", id: 5, idText: "5" }],
    [
      "another order, with keys no member reads",
      { name: "n", x: 1, toString: "t", id: "7", stamp: "s", y: null, constructor: 3 },
      { ctor: "3", id: 7, stamp: "s", idText: "7", shown: "t", name: "n" },
    ],
    ["a map without a prototype", nullProto, { ctor: "", id: 2, idText: "2", name: "n" }],
  ])("reads its own keys only, in any order, a key into every member of it: %s", (_w, json, m) => {
    // A plain lookup of "constructor" or "toString" on an empty object finds the inherited
    // function, so ctor and shown stay "" only if own keys alone are read.
    const r = KitKeys.fromJson(json);
    expect(r).toMatchObject(m);
    // The instance keeps table order whatever the order of the JSON. The late stamp is left out
    // here because it exists only when sent.
    expect(Object.keys(r).filter((k) => k !== "stamp")).toEqual([
      "ctor",
      "id",
      "idText",
      "shown",
      "name",
    ]);
    expect("stamp" in r).toBe("stamp" in json);
  });

  it("tells integral reals from integers when the text went through decodeJson", () => {
    const r = KitRoot.fromJson(
      decodeJson('{"title": 12.0, "id": 12.0, "on": 1.0, "rate": 12, "names": [1.0, 2]}'),
    );
    // The flag sent as 1.0 has the text "1.0", which is neither "1" nor "true", so it reads as
    // false. The id has the same kind of text but is cut to the integer 12.
    expect(r).toMatchObject({ title: "12.0", id: 12, on: false, rate: 12, names: ["1.0", "2"] });
  });
});

describe("the writer", () => {
  it("writes every member in table order, absent ones with their defaults, and drops undeclared keys", () => {
    const r = KitRoot.fromJson({ zzz: 1, note: "n", id: 7, names: ["a"] });
    // Order matters in this comparison. The key is "default", not the member name defData, and zzz
    // is gone.
    expect(Object.keys(r.toJson())).toEqual([
      "id",
      "title",
      "rate",
      "on",
      "extra",
      "default",
      "leaf",
      "leaves",
      "names",
      "rates",
      "raw",
      "note",
    ]);
    expect(r.toJson()).toMatchObject({
      id: 7,
      title: "",
      extra: null,
      leaf: { name: "", tags: [] },
      note: "n",
    });
    // JSON.stringify looks for a method spelled toJSON. Without one it would write the instance's
    // own members, with defData in place of "default".
    expect(JSON.stringify(r)).toBe(JSON.stringify(r.toJson()));
  });

  it("gives identical JSON texts for equal records", () => {
    const json = {
      leaves: [{ name: "b" }, { name: "a" }],
      names: ["x", "y"],
      rate: 0.25,
      extra: [1, { k: "v" }],
    };
    const a = KitRoot.fromJson(json);
    // The second record is read from a deep clone, so equal texts cannot come from shared objects.
    const b = KitRoot.fromJson(JSON.parse(JSON.stringify(json)));
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    b.leaves.reverse();
    expect(JSON.stringify(a)).not.toBe(JSON.stringify(b));
  });
});

describe("copying", () => {
  it("makes new lists and nested records and shares values of untyped members", () => {
    const extra = { shared: true };
    const a = KitRoot.fromJson({ names: ["a"], leaves: [{ name: "x", tags: ["t"] }], extra });
    const b = a.copy();
    // These lines change the copy at each depth: its own list, a list inside an element, an
    // element's member and a nested record.
    b.names.push("b");
    b.leaves[0]!.tags.push("u");
    b.leaves[0]!.name = "y";
    b.leaf.name = "changed";
    expect(a.names).toEqual(["a"]);
    expect(a.leaves[0]!.toJson()).toEqual({ name: "x", tags: ["t"] });
    expect(a.leaf.name).toBe("");
    expect(b).toBeInstanceOf(KitRoot);
    // Compared by identity: the value of an untyped member is handed over as it is, so a change to
    // it would be seen from both records.
    expect(b.extra).toBe(extra);
  });
});

describe("late members", () => {
  it("stay unset until read or stored, and a late member with a value starts with it", () => {
    // A misfit and a null both leave a late member unset instead of giving it an empty record or
    // text.
    const r = KitLate.fromJson({ token: "t", leaf: [], stamp: null });
    expect(r.leaf).toBeUndefined();
    expect(r.stamp).toBeUndefined();
    expect(r.level).toBe(3);
    // A key holding undefined would pass the checks above, so its absence is tested as well.
    expect(Object.keys(r)).not.toContain("leaf");
  });

  it("make the writer and the copy fail with a catchable UnsetMemberError while unset", () => {
    const r = KitLate.fromJson({ token: "t" });
    expect(() => r.toJson()).toThrow(UnsetMemberError);
    expect(() => r.copy()).toThrow(UnsetMemberError);
    const written = r.tryToJson();
    expect(written.ok).toBe(false);
    // Both leaf and stamp are unset; the error names leaf, which comes first in the table.
    expect(!written.ok && written.error).toMatchObject({ typeName: "KitLate", member: "leaf" });
  });

  it("write once set", () => {
    const r = KitLate.fromJson({ token: "t", leaf: { name: "n" } });
    // Assignment sets a late member just as reading does, and with leaf already read, both the
    // writer and the copy now succeed.
    r.stamp = "s";
    expect(r.toJson()).toEqual({ token: "t", leaf: { name: "n", tags: [] }, stamp: "s", level: 3 });
    expect(r.copy().toJson()).toEqual(r.toJson());
  });
});
