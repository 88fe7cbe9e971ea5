/*
 * Checks what record readers do with an integer a number cannot hold exactly, once for each
 * decoder. The small records defined here nest a leaf in a row and rows in a reply, so the same
 * token can be placed at the top, in a nested record, in a list or in a text member. Each test
 * decodes JSON text and hands the result to a record's reader, because the mark left by the
 * decoder matters only when a reader asks for it.
 */
import { setFlagsFromString } from "node:v8";
import { describe, expect, it } from "vitest";
import { PatientListInfoEntity } from "#/records/conversation/PatientListInfoEntity";
import { decodeJson, decodeJsonWithSource } from "./decodeJson";
import { defineRecord, int, list, listOf, rec, registerRecords, str } from "./defineRecord";
import { decodeJsonWithoutSource } from "./losslessDecode";
import { InexactNumberError } from "./realMarks";

// Browsers hand JSON.parse revivers each value's source text; this Node does so behind a flag.
setFlagsFromString("--harmony-json-parse-with-source");

class InexactLeaf extends defineRecord("InexactLeaf", {
  id: int("id"),
}) {}
class InexactRow extends defineRecord("InexactRow", {
  id: int("id"),
  patientId: str("patient_id"),
  inner: rec("inner", () => InexactLeaf),
}) {}
/**
 * Has "ids" and "texts" side by side, so one token can be read both as an integer and as text.
 */
class InexactReply extends defineRecord("InexactReply", {
  id: int("id"),
  ids: list("ids", "int"),
  texts: list("texts", "String"),
  row: rec("row", () => InexactRow),
  rows: listOf("rows", () => InexactRow),
}) {}
registerRecords(InexactLeaf, InexactRow, InexactReply);

const decoders: [string, (text: string) => unknown][] = [
  ["decodeJson", decodeJson],
  ["the source-access decode", decodeJsonWithSource],
  ["the decode without source access", decodeJsonWithoutSource],
];

// 2^53 + 1 decodes as 2^53: read as an integer it would be the neighbouring id.
const BEYOND = "9007199254740993";

describe.each(decoders)("integers beyond what a number holds, through %s", (_name, decode) => {
  it.each([
    ["the record's own id", `{"id": ${BEYOND}}`],
    ["a negative one", `{"id": -${BEYOND}}`],
    ["a nested record's id", `{"row": {"id": ${BEYOND}}}`],
  ])("%s makes the reply unreadable", (_what, text) => {
    expect(() => InexactReply.fromJson(decode(text))).toThrow(InexactNumberError);
    // The text is decoded before tryFromJson is entered, so a decoder that threw by itself would
    // fail this test: the refusal has to come from the reader.
    expect(InexactReply.tryFromJson(decode(text)).ok).toBe(false);
  });

  // The nearest enclosing list absorbs the failure. In the last case row 2 has an exact id, but
  // its inner record is unreadable, so the whole row goes and [1] is left.
  it.each([
    ["an id in a list of integers", `{"ids": [1, ${BEYOND}, 3]}`, "ids", [1, 3]],
    ["a list row's id", `{"rows": [{"id": 1}, {"id": ${BEYOND}}, {"id": 3}]}`, "rows", [1, 3]],
    [
      "an id in a list row's own record",
      `{"rows": [{"id": 1}, {"id": 2, "inner": {"id": ${BEYOND}}}]}`,
      "rows",
      [1],
    ],
  ])("%s drops that element alone", (_what, text, member, kept) => {
    const r = InexactReply.fromJson(decode(text));
    const values = member === "ids" ? r.ids : r.rows.map((row) => row.id);
    expect(values).toEqual(kept);
  });

  it("a text member keeps the text as sent, in a record and in a list", () => {
    const r = InexactReply.fromJson(
      decode(`{"row": {"patient_id": ${BEYOND}}, "texts": [${BEYOND}, 12345678901234567890]}`),
    );
    expect(r.row.patientId).toBe(BEYOND);
    expect(r.texts).toEqual([BEYOND, "12345678901234567890"]);
  });

  // Having 16 digits is not enough to be refused. 9007199254740994 is even and converts without
  // loss, while the form with ".0" is no integer token, so it rounds to 9007199254740992 as any
  // real does.
  it.each([
    ["2^53 itself", "9007199254740992", 9007199254740992],
    ["the largest safe integer", "9007199254740991", 9007199254740991],
    ["2^53 + 2, which a number holds", "9007199254740994", 9007199254740994],
    ["a written real", "9007199254740993.0", 9007199254740992],
  ])("%s reads as a number", (_what, token, id) => {
    expect(InexactReply.fromJson(decode(`{"id": ${token}}`)).id).toBe(id);
  });
});

describe("a patient list row beyond 2^53", () => {
  it("never reads as the neighbouring patient, and the rows beside it stay", () => {
    const text = `{"list": [{"id": 30001, "name": "王秀英"}, {"id": 12345678901234567890, "name": "郑秀英"}, {"id": ${BEYOND}, "name": "李浩然"}], "total": 3}`;
    const read = PatientListInfoEntity.fromJson(decodeJson(text));
    expect(read.list.map((p) => [p.id, p.name])).toEqual([[30001, "王秀英"]]);
  });
});
