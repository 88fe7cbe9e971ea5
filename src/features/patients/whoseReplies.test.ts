/*
 * Pins down how the patients' requests read replies that are null, malformed or about somebody
 * else. A test first queues a reply for a path with answer, then calls the API function that
 * requests it, and checks either that the result is not ok or which rows came through. The reply
 * has to be queued before the call, or the call would get the test server's usual answer. In most
 * ownership cases 30001 is the patient asked for and 30002 or "李浩然" is the stranger.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import type { RequestResult } from "#/core/net/request";
import { patientsApi, REFUND_APPLY_INFO_PATH } from "./api";
import { ADDRESS_PATHS, addressApi } from "./address/api";
import { patientFileApi } from "./file/api";
import { GROUP_PATHS, groupsApi } from "./groups/api";
import { RECORD_PATHS, recordsApi } from "./records/api";

// Whose a reply is, for the patients' requests: a list read for one patient holds his rows
// only, a row whose id does not read is no row, and null under a list's key is no rows.

const api = setupTestApi();
/**
 * The envelope reports success, so a read that fails in these tests fails because of the data
 * inside it.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });
/**
 * Despite the method's name, the body queued here is a successful one; it replaces the next answer
 * for that path.
 */
const answer = (path: string, data: unknown) => api.failNext({ path, body: ok(data) });
/**
 * Throws with the failure's kind, so a test that needs a value says why the read failed.
 */
const value = <T>(r: RequestResult<T>): T => {
  if (!r.ok) throw new Error(`failed: ${r.kind}`);
  return r.value;
};

describe("a list given null under its key is the empty list", () => {
  it.each<[string, string, unknown, () => Promise<RequestResult<unknown>>]>([
    [
      "the contacts",
      "/api/refactor/doctor/patient/lists",
      { list: null },
      () => patientsApi.contactsPage(1),
    ],
    [
      "the prescription records",
      RECORD_PATHS.prescriptions,
      { prescriptions: null, patients: [], total: 0 },
      () => recordsApi.prescriptions(30001, ["王秀英（母亲）"], 1),
    ],
    [
      "the inquiry records",
      RECORD_PATHS.inquiries,
      { list: null },
      () => recordsApi.inquiries(30001, ["王秀英（母亲）"], 1),
    ],
    [
      "a system group's members",
      GROUP_PATHS.system,
      { title: "新患者", list: null },
      () => groupsApi.systemPage("1", 1),
    ],
  ])("%s", async (_, path, data, read) => {
    answer(path, data);
    const r = await read();
    expect(r.ok).toBe(true);
    const v: unknown = value(r);
    // Some reads give a bare array and others a page with a list member. Both are brought to one
    // array, so the same expectation serves the whole table.
    const rows = Array.isArray(v) ? v : (v as { list: unknown[] }).list;
    expect(rows).toEqual([]);
  });

  it("her addresses null: none listed, and her default address still offered", async () => {
    // The default address comes from the test server's own data, so the queued reply differs from
    // the stored one in its null addresses.
    const stored = await api.server.get(api.token, ADDRESS_PATHS.list(30001));
    const def = (stored.data as { default: unknown }).default;
    answer(ADDRESS_PATHS.list(30001), { default: def, addresses: null });
    const listed = value(await addressApi.list(30001));
    // One address of 30001 is left although the list was null, so it can only come from the
    // default member.
    expect(listed.map((a) => a.patientId)).toEqual([30001]);
  });

  // A null list means no rows, but a missing key or a value of the wrong type makes the reply
  // unreadable, so a broken reply is not taken for an empty contact list.
  it.each<[string, unknown]>([
    ["data null", null],
    ["a text", "junk"],
    ["an empty object", {}],
    ["a list that is no list", { list: "junk" }],
  ])("the contacts answered with %s are unreadable", async (_, data) => {
    answer("/api/refactor/doctor/patient/lists", data);
    expect((await patientsApi.contactsPage(1)).ok).toBe(false);
  });
});

describe("a row whose id does not read is no row", () => {
  // One text id, one missing id and one good row. The first two are dropped singly, and the reply
  // still reads with 30002 left.
  const rows = [{ id: "abc", name: "无名氏" }, { name: "没有号" }, { id: 30002, name: "李浩然" }];

  it("a system group's members", async () => {
    answer(GROUP_PATHS.system, { title: "新患者", list: rows });
    expect(value(await groupsApi.systemPage("1", 1)).list.map((p) => p.id)).toEqual([30002]);
  });

  it("a doctor's group's members", async () => {
    // The group id arrives as the text "501" while the call passes the number 501, and the reply
    // is still accepted.
    answer(GROUP_PATHS.details, { groupId: "501", patients: rows });
    expect(value(await groupsApi.details(501)).patients.map((p) => p.id)).toEqual([30002]);
  });

  it("the patient pickers' rows", async () => {
    answer("/api/refactor/doctor/patient/lists", { list: rows });
    expect(value(await patientsApi.pickerPage(1)).list.map((p) => p.id)).toEqual([30002]);
  });
});

describe("a reply of another patient or order than the one asked for is unreadable", () => {
  it("the refund data of another order", async () => {
    // Order 8102 does not match the 8101 asked for, so the reply is refused. The second reply
    // carries "8101" as text and the owner cases below carry it as a number; both forms match.
    answer(REFUND_APPLY_INFO_PATH, { data: { price: "99.00", type: "Online", id: 8102 } });
    expect(
      (await patientsApi.refundInfo("Online", "8101", { id: 30001, names: ["王秀英（母亲）"] })).ok,
    ).toBe(false);
    answer(REFUND_APPLY_INFO_PATH, { data: { price: "99.00", type: "Online", id: "8101" } });
    expect(
      value(
        await patientsApi.refundInfo("Online", "8101", { id: 30001, names: ["王秀英（母亲）"] }),
      )?.price,
    ).toBe("99.00");
  });

  // The page knows her as "王秀英（母亲）", so the first case also shows that the bare name counts as
  // hers. An id of 0 with a blank name identifies nobody and does not count against the reply,
  // while a strange id or a strange name alone is enough to refuse it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["his own", { patient_id: 30001, patient_name: "王秀英" }, true],
    ["one that names nobody", { patient_id: 0, patient_name: "" }, true],
    ["another patient's id", { patient_id: 30002 }, false],
    ["another patient's name, no id", { patient_name: "李浩然" }, false],
  ])("the refund data of %s", async (_what, owner, read) => {
    answer(REFUND_APPLY_INFO_PATH, {
      data: { price: "99.00", type: "Online", id: 8101, ...owner },
    });
    const r = await patientsApi.refundInfo("Online", "8101", {
      id: 30001,
      names: ["王秀英（母亲）"],
    });
    expect(r.ok).toBe(read);
  });

  // The name member is the event's title. Whose event it is stands in patient_name, the one member
  // the cases vary.
  const event = (patient_name: unknown) => ({
    id: 70002,
    type: "Prescription",
    name: "开具处方",
    create_time: "2026-12-01 10:00",
    patient_name,
  });
  // Outer blanks and the style of brackets make no difference, and a name without a relation
  // matches one that has it. Two different relations do not match: "母亲" against "女儿" is refused.
  it.each<[string, unknown, boolean]>([
    ["her own name", "王秀英（母亲）", true],
    ["her name with spaces around it", " 王秀英（母亲） ", true],
    ["no name", null, true],
    ["another patient's name", "李浩然", false],
    // She goes by her own name too: the file's label says whose account she is on.
    ["her name without its relation", "王秀英", true],
    ["her name in ASCII brackets", "王秀英(母亲)", true],
    ["another of her name, on another relation", "王秀英（女儿）", false],
  ])("a history event of %s", async (_, name, read) => {
    // The reply holds a single event, and a stranger's name on it fails the whole read; it is not
    // dropped as a row with a bad id is.
    answer(RECORD_PATHS.histories, { list: [{ ym: "2026年12月", list: [event(name)] }] });
    const r = await patientFileApi.histories(30001, "王秀英（母亲）", { loading: false });
    expect(r.ok).toBe(read);
  });

  // A form or prescription of no patient_id still names its patient: by name.
  it.each<[string, Record<string, unknown>, readonly string[], boolean]>([
    ["patient_id 0, her name", { patient_id: 0, name: "王秀英" }, ["王秀英（母亲）"], true],
    ["no patient_id, no name", { name: "" }, ["王秀英（母亲）"], true],
    ["patient_id 0, another's name", { patient_id: 0, name: "李浩然" }, ["王秀英（母亲）"], false],
    ["no patient_id, another's name", { name: "李浩然" }, ["王秀英（母亲）"], false],
    ["patient_id null, another's name", { patient_id: null, name: "李浩然" }, ["王秀英"], false],
    ["her id, another's name", { patient_id: 30001, name: "李浩然" }, ["王秀英"], false],
    // Opened by her id alone, the page knows no name to compare.
    ["no patient_id, a name, the page knowing none", { name: "李浩然" }, [], true],
  ])("an inquiry form and a prescription record of %s", async (_, row, names, read) => {
    // A matching id does not settle the question: with patient_id 30001 and the name "李浩然" both
    // reads below must fail.
    const form = { id: "inq9001", create_time: "2026-03-01 09:00", symptoms: "失眠", ...row };
    answer(RECORD_PATHS.inquiries, { list: [form] });
    expect((await recordsApi.inquiries(30001, names, 1)).ok).toBe(read);
    // The form carries the patient's name under name and the prescription under patient_name, so
    // it is moved across and one table row serves both requests.
    const { name, ...prescribed } = row;
    answer(RECORD_PATHS.prescriptions, {
      prescriptions: [{ id: 70001, ...prescribed, patient_name: name }],
      patients: [],
      total: 1,
    });
    expect((await recordsApi.prescriptions(30001, names, 1)).ok).toBe(read);
  });
});
