import { afterEach, describe, expect, it } from "vitest";
import { HospitalsDataEntity } from "#/records/core/HospitalsDataEntity";
import type { JsonMap } from "#/records/json";
import { readFailureText, readReply } from "./CommonController";
import { setDebugPrint } from "./debugPrint";
import { Log, type LogSink } from "./Log";

let restore: (() => void) | null = null;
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
    setDebugPrint(previous);
    expect(read?.list).toEqual([]);
    const text = [...lines, ...printed].join("\n");
    expect(text).toContain("HospitalsDataEntity");
    expect(text).toContain('"list" (list) should be a list');
    expect(text).not.toContain("13812345678");
    expect(text).not.toContain("李桂兰");
  });

  it("logs a reply that is no record at all without its values", () => {
    const lines = captureLog();
    const read = readReply(HospitalsDataEntity, ["13812345678"] as unknown as JsonMap);
    expect(read).toBeUndefined();
    expect(lines.join("\n")).toContain("HospitalsDataEntity");
    expect(lines.join("\n")).not.toContain("13812345678");
  });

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
