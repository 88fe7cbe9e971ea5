/*
 * Pins down how jsonConvert turns decoded JSON values into a named type, and which failures also
 * write a debug line. A failed conversion gives undefined rather than throwing. Record types are
 * looked up by name in a class collection, whose own rules are tested at the end.
 */
import { captureDebugPrint } from "#/records/json/captureDebugPrint";
import { defineRecord, int, registerRecords } from "./defineRecord";
import { JsonConvertClassCollection, JsonReal, jsonConvert } from "./JsonConvert";

class ConvertProbe extends defineRecord("ConvertProbe", { n: int("n") }) {}
// Must run before the tests: without it ConvertProbe would be handled like the unregistered
// NoSuchRecord.
registerRecords(ConvertProbe);

/**
 * The expectations below compare the whole array, so it must hold just the lines of the running
 * test.
 */
const lines = captureDebugPrint();

// A real that arrived written with a fraction of zeros ("12.0"), as the record readers see it.
const real = (n: number) => new JsonReal(n);

describe("jsonConvert.convert", () => {
  // Similar inputs can end differently. The text "abc" fails silently as int but writes a line as
  // double, and "NaN" as int writes one too. Integer 1 is true as bool, whereas a real 1.0 is
  // false. Fractions are cut toward zero, so "-12.7" gives -12, not -13.
  it.each<[string, unknown, string, unknown, boolean]>([
    // description, value, type, result, debug line written
    ["integer as text", 12, "String", "12", false],
    ["real 12.0 as text", real(12), "String", "12.0", false],
    ["real 0.5 as text", 0.5, "String", "0.5", false],
    ["boolean as text", true, "String", "true", false],
    ["list as text", [1, "a"], "String", "[1, a]", false],
    ["text as text", "abc", "String", "abc", false],
    ["text 12 as int", "12", "int", 12, false],
    ["text 12.7 as int", "12.7", "int", 12, false],
    ["text -12.7 as int", "-12.7", "int", -12, false],
    ["real 12.9 as int", 12.9, "int", 12, false],
    ["real 12.0 as int", real(12), "int", 12, false],
    ["text abc as int", "abc", "int", undefined, false],
    ["empty text as int", "", "int", undefined, false],
    ["boolean as int", true, "int", undefined, false],
    ["text NaN as int", "NaN", "int", undefined, true],
    ["text Infinity as int", "Infinity", "int", undefined, true],
    ["integer 5 as real", 5, "double", 5, false],
    ["text 5.5 as real", "5.5", "double", 5.5, false],
    ["text 1e3 as real", "1e3", "double", 1000, false],
    ["text abc as real", "abc", "double", undefined, true],
    ["empty text as real", "", "double", undefined, true],
    ["text 1 as bool", "1", "bool", true, false],
    ["integer 1 as bool", 1, "bool", true, false],
    ["text 0 as bool", "0", "bool", false, false],
    ["integer 0 as bool", 0, "bool", false, false],
    ["text 2 as bool", "2", "bool", false, false],
    ["text yes as bool", "yes", "bool", false, false],
    ["text True as bool", "True", "bool", false, false],
    ["text false as bool", "false", "bool", false, false],
    ["text true as bool", "true", "bool", true, false],
    ["real 1.0 as bool", real(1), "bool", false, false],
    ["text Y as bool", "Y", "bool", false, false],
    ["null as text", null, "String", undefined, false],
    ["null as int", null, "int", undefined, false],
    ["null as bool", null, "bool", undefined, false],
    [
      "text as date-time",
      "2024-05-01T08:30:00Z",
      "DateTime",
      new Date(Date.UTC(2024, 4, 1, 8, 30)),
      false,
    ],
    ["bad text as date-time", "yesterday", "DateTime", undefined, true],
    ["list as map", [], "Map", undefined, true],
    ["text as a record", "x", "ConvertProbe", undefined, true],
    ["map as an unregistered record", {}, "NoSuchRecord", undefined, true],
  ])("%s", (_what, value, type, expected, debugLine) => {
    // toEqual is needed for the date-time case, where the result is a different Date object with
    // the same time.
    expect(jsonConvert.convert(value, type)).toEqual(expected);
    // Cuts each captured line after its first "> ", so a failed int conversion leaves "asT<int> "
    // and the message that follows is not compared. Comparing whole arrays also checks that a
    // failure writes exactly one line and a silent case none.
    expect(lines.map((line) => line.slice(0, line.indexOf("> ") + 2))).toEqual(
      debugLine ? [`asT<${type}> `] : [],
    );
  });

  it("gives a value that already has the type back unchanged", () => {
    const map = { a: 1 };
    const probe = new ConvertProbe();
    // toBe proves that the same object comes back, not a copy, so a change to the result also
    // changes the input.
    expect(jsonConvert.convert(map, "Map")).toBe(map);
    expect(jsonConvert.convert(map, "Map<String, dynamic>")).toBe(map);
    expect(jsonConvert.convert(probe, "ConvertProbe")).toBe(probe);
  });

  it("reads a map through the registry, coercing its members", () => {
    // The plain object becomes a ConvertProbe and its text "7" becomes the number 7, so both the
    // record and its member are converted.
    const probe = jsonConvert.convert<ConvertProbe>({ n: "7" }, "ConvertProbe");
    expect(probe).toBeInstanceOf(ConvertProbe);
    expect(probe?.n).toBe(7);
  });

  it("names the unregistered type in the debug line", () => {
    jsonConvert.convert({}, "NoSuchRecord");
    // An unregistered name gives the same undefined as other failures; this message is what tells
    // them apart.
    expect(lines[0]).toContain("NoSuchRecord unimplemented,you can try running the app again");
  });
});

describe("JsonConvertClassCollection", () => {
  it("answers by exact name and refuses a second class under one name", () => {
    const classes = new JsonConvertClassCollection();
    // One reader serves all the registrations, so the class is the only thing that differs in the
    // refused one.
    const reader = () => ({});
    classes.register("A", reader, ConvertProbe);
    // Repeating a registration with the same class is accepted, and the name is still listed once.
    classes.register("A", reader, ConvertProbe);
    expect(classes.containsKey("A")).toBe(true);
    expect(classes.containsKey("a")).toBe(false);
    expect(classes.get("A")).toBe(reader);
    expect(classes.names()).toEqual(["A"]);
    // A different class under a taken name throws, even though the reader is the same.
    expect(() => classes.register("A", reader, class Other {})).toThrow(/registered twice/);
  });
});
