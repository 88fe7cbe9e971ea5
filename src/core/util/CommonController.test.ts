/*
 * Checks how server replies are read: what readReply returns and logs for data that does not fit,
 * how readFailureText shortens an error, and which replies CONFIG_RULE accepts. The log tests
 * route lines into an array, so they can assert that a reply's values are absent as well as that
 * the record's name is present. The log's sink and enabled flag are shared by the whole module, so
 * they are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HospitalsDataEntity } from "#/records/core/HospitalsDataEntity";
import type { JsonMap } from "#/records/json";
import { CONFIG_RULE, readFailureText, readReply } from "./CommonController";
import { setDebugPrint } from "./debugPrint";
import { Log, type LogSink } from "./Log";

let restore: (() => void) | null = null;
// Runs after a failed expectation too, so a captured sink never reaches the next test. The
// optional call covers tests that captured nothing.
afterEach(() => {
  restore?.();
  restore = null;
});

function captureLog(): string[] {
  const lines: string[] = [];
  const wasEnabled = Log.enabled;
  Log.setEnabled(true);
  const previous: LogSink = Log.setSink((_level, line) => lines.push(line));
  restore = () => {
    Log.setSink(previous);
    Log.setEnabled(wasEnabled);
  };
  return lines;
}

describe("readReply", () => {
  it("reads a member that does not fit as its default and says which, never the reply's values", () => {
    const lines = captureLog();
    const printed: string[] = [];
    const previous = setDebugPrint((line) => printed.push(line));
    const read = readReply(HospitalsDataEntity, {
      list: { name: "李桂兰", phone: "13812345678" },
    });
    // Put back before the expectations, because afterEach restores only the log.
    setDebugPrint(previous);
    expect(read?.list).toEqual([]);
    // Both outputs are searched together, so a value leaking through either one fails the test.
    const text = [...lines, ...printed].join("\n");
    expect(text).toContain("HospitalsDataEntity");
    expect(text).toContain('"list" (list) should be a list');
    expect(text).not.toContain("13812345678");
    expect(text).not.toContain("李桂兰");
  });

  it("logs a reply that is no record at all without its values", () => {
    const lines = captureLog();
    // An array as the root makes readRecord throw; readReply catches that and returns undefined,
    // whereas the misfit member above still gave a record.
    const read = readReply(HospitalsDataEntity, ["13812345678"] as unknown as JsonMap);
    expect(read).toBeUndefined();
    expect(lines.join("\n")).toContain("HospitalsDataEntity");
    expect(lines.join("\n")).not.toContain("13812345678");
  });

  // The text is cut at ", got ", so the first message ends after "a list"; the second has no such
  // marker and stays whole.
  it.each([
    [
      new Error('X: "list" should be a list, got {phone: 13812345678}'),
      'X: "list" should be a list',
    ],
    [
      new Error('element 2 of "list" (list) is not a HospitalsDataList'),
      'element 2 of "list" (list) is not a HospitalsDataList',
    ],
    ["not an error", "unknown error"],
  ])("describes %s without the quoted value", (error, text) => {
    expect(readFailureText(error)).toBe(text);
  });
});

describe("what makes a reply the configuration", () => {
  // The rule names no required members, yet an object holding none of the configuration's own is
  // refused. A known member with an unexpected type or null is still accepted.
  it.each<[string, unknown, boolean]>([
    ["a configuration", { kefu_telephone: "400-800-1234", simpleConsultations: [] }, true],
    ["one whose service has no number", { kefu_telephone: "", push_channel: "Tpns" }, true],
    ["one whose lists are null", { kefu_telephone: "", simpleConsultations: null }, true],
    ["{}", {}, false],
    ["an object of none of its members", { setting: "x" }, false],
    // What a real server sends is read: a value that does not convert keeps its default.
    ["a service number that is a number", { kefu_telephone: 4008001234 }, true],
    ["a service number of null", { kefu_telephone: null }, true],
    ["questions that are no list", { kefu_telephone: "", simpleConsultations: "age" }, true],
    ["posters sent as []", { kefu_telephone: "", share_pres_poster: [] }, true],
  ])("%s: %s", (_what, data, is) => expect(CONFIG_RULE.holds(data)).toBe(is));
});
