/*
 * Runs reply text through decodeJson and checks the envelope that fromJson makes of it: how code
 * is normalised, how data and rawData divide, and which shapes are rejected.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "#/records/json";
import { BaseEntity, EnvelopeFormatError } from "./BaseEntity";

/**
 * Cases start from JSON text, not object literals, because the mark that tells 200.0 from 200
 * belongs to the decoded map.
 */
const read = (text: string) => BaseEntity.fromJson(decodeJson(text) as JsonMap);

describe("BaseEntity.fromJson", () => {
  it("holds an object under data and the list under rawData only", () => {
    const e = read('{"success": true, "code": 0, "data": [1, 2]}');
    expect(e.success).toBe(true);
    expect(e.code).toBe("0");
    expect(e.data).toBeUndefined();
    expect(e.rawData).toEqual([1, 2]);
    expect(e.successPayload()).toEqual({});
  });

  // A missing code reaches textOf as undefined and comes out as "null"; 200.0 keeps its fraction
  // because fromJson wraps a number marked as real in JsonReal first.
  it.each([
    ['{"success": true}', "null"],
    ['{"success": true, "code": "E1"}', "E1"],
    ['{"success": true, "code": 200.0}', "200.0"],
    ['{"success": true, "code": true}', "true"],
  ])("%s gives code %s", (text, code) => {
    expect(read(text).code).toBe(code);
  });

  it("hands {msg} to a success without data", () => {
    expect(read('{"success": true, "msg": "ok"}').successPayload()).toEqual({ msg: "ok" });
    expect(read('{"success": true, "msg": "ok", "data": {"a": 1}}').successPayload()).toEqual({
      a: 1,
    });
  });

  it("reads a null msg as no message", () => {
    const e = read('{"success": false, "msg": null}');
    expect(e.msg).toBeUndefined();
  });

  // In turn: success missing, success as text, msg as a number.
  it.each(['{"code": 0}', '{"success": "true"}', '{"success": true, "msg": 5}'])(
    "%s is undecodable",
    (text) => {
      expect(() => read(text)).toThrow(EnvelopeFormatError);
    },
  );

  it("builds the client's failed envelope", () => {
    const e = BaseEntity.failed("连接超时！");
    expect([e.success, e.code, e.msg, e.data, e.rawData]).toEqual([
      false,
      "",
      "连接超时！",
      undefined,
      undefined,
    ]);
  });
});
