/*
 * Tests how the calls of schedulesApi turn a server reply into a record or a failure. Most tests
 * queue one reply for a path, make the matching call, and look at the result: `ok` with a value,
 * or not `ok` with the kind "unreadable". The HTTP status and envelope of a queued reply report
 * success, so its data alone decides the outcome. Identity is checked as well as shape: an
 * application or share picture about somebody else is refused. The signed-in doctor id is shared
 * session state, so the tests that depend on it set it before they read.
 */
import { describe, expect, it } from "vitest";
import { PARSE_ERROR_TEXT } from "#/core/net/HttpUtils";
import { setupTestApi } from "#/core/net/net.testkit";
import type { RequestResult } from "#/core/net/request";
import { HttpApi } from "#/core/net/HttpApi";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import {
  GRATUITOUS_SETTING_PATH,
  MATCH_ADDRESS_PATH,
  SCHEDULE_INIT_PATH,
  SHARE_IMAGE_PATH,
  VISITING_DATE_PATH,
  schedulesApi,
} from "./api";

// Each page of the schedules draws and saves over the record its request reads: an "ok" reply
// that is not that record is a failure, never a form of defaults.

const api = setupTestApi();

/**
 * Queues a reply that succeeds in status, `success` and `code`, so a failed result can only come
 * from reading `data`. The reply serves one request; a second call to the same path gets the test
 * server's own answer again.
 */
const answer = (path: string, data: unknown) =>
  api.failNext({ path, status: 200, body: { success: true, code: 200, msg: "ok", data } });

/**
 * A complete application that reads without error. The rows below spread it and change one member,
 * so the outcome can be put down to that member. It names no doctor, and the rows about doctors
 * add `doctor_id` themselves.
 */
const APPLICATION = {
  id: 88,
  patient_id: 30001,
  type: "Online",
  appointment_time: "2030-01-07",
  start_time: "",
  end_time: "",
  remark: "",
  address: "",
  state_name: "申请中",
  name: "王秀英",
  sex: "女",
  age: 56,
};

/**
 * The order matters: the tables below pick a reader by its index, `readers[0]` for the last
 * release up to `readers[5]` for the free clinic setting. An entry added anywhere but at the end
 * shifts those indexes. Each request is wrapped in a function, so it goes out inside the running
 * test and not while the table is built.
 */
const readers: [string, string, () => Promise<RequestResult<unknown>>][] = [
  ["the last release", SCHEDULE_INIT_PATH, () => schedulesApi.scheduleInit("Offline")],
  [
    "a visiting clinic's day",
    VISITING_DATE_PATH,
    () => schedulesApi.visitingDate("601", "2030-01-07"),
  ],
  ["the share picture", SHARE_IMAGE_PATH, () => schedulesApi.shareImage()],
  [
    "an extra-number application",
    HttpApi.appointmentDetail("88"),
    () => schedulesApi.appointmentDetail("88"),
  ],
  [
    "a pasted address",
    MATCH_ADDRESS_PATH,
    () => schedulesApi.matchAddress("浙江省杭州市西湖区文三路100号"),
  ],
  ["the free clinic setting", GRATUITOUS_SETTING_PATH, () => schedulesApi.gratuitousSetting()],
];

describe("the records of the schedules", () => {
  // Nothing is queued here, so the reply is the test server's own. This is the baseline: the same
  // calls succeed on ordinary data, and the failures further down come from the queued data.
  it.each(readers)("%s is read from the stand-in's reply", async (_n, _path, read) => {
    expect((await read()).ok).toBe(true);
  });

  // The path in a row must be the one its reader requests; otherwise the queued reply is never
  // used and the read succeeds. The free clinic setting has no `{}` row, because an empty setting
  // is a valid reply for it.
  it.each<[string, string, () => Promise<RequestResult<unknown>>, unknown]>([
    ["the last release {}", SCHEDULE_INIT_PATH, readers[0]![2], {}],
    ["a visiting clinic's day {}", VISITING_DATE_PATH, readers[1]![2], {}],
    [
      "a visiting clinic's day whose slots are no list",
      VISITING_DATE_PATH,
      readers[1]![2],
      { show_time: "2030-01-07 周一", unlock_schedules: "x" },
    ],
    ["the share picture {}", SHARE_IMAGE_PATH, readers[2]![2], {}],
    ["an application {}", HttpApi.appointmentDetail("88"), readers[3]![2], {}],
    [
      "another application",
      HttpApi.appointmentDetail("88"),
      readers[3]![2],
      { ...APPLICATION, id: 89 },
    ],
    ["a pasted address {}", MATCH_ADDRESS_PATH, readers[4]![2], {}],
  ])("%s is unreadable", async (_n, path, read, data) => {
    answer(path, data);
    // The kind is checked too, so a request that failed for another reason would not pass as
    // unreadable data.
    expect(await read()).toMatchObject({ ok: false, kind: "unreadable" });
  });

  // What a real server sends is read: a member that does not convert keeps its default.
  it.each<[string, string, () => Promise<RequestResult<unknown>>, unknown]>([
    [
      "the last release with an empty schedule",
      SCHEDULE_INIT_PATH,
      readers[0]![2],
      { schedule: {} },
    ],
    ["no last release (null)", SCHEDULE_INIT_PATH, readers[0]![2], { schedule: null }],
    ["no last release ([])", SCHEDULE_INIT_PATH, readers[0]![2], { schedule: [] }],
    ["a last price of 50", SCHEDULE_INIT_PATH, readers[0]![2], { schedule: { price: 50 } }],
    ["a last price of null", SCHEDULE_INIT_PATH, readers[0]![2], { schedule: { price: null } }],
    [
      "a share picture to draw without its doctor",
      SHARE_IMAGE_PATH,
      readers[2]![2],
      { need_refresh: true, qrcode: "https://x/q.png" },
    ],
    [
      "the free clinic setting with weekdays that are no list",
      GRATUITOUS_SETTING_PATH,
      readers[5]![2],
      { is_timing: "N", date_options: "周一" },
    ],
  ])("%s is read", async (_n, path, read, data) => {
    answer(path, data);
    expect((await read()).ok).toBe(true);
  });

  // The id may be a text or be missing, since the route already names the application; only an id
  // that differs, such as 89 for 88, is refused. A sex or day of the wrong type does not cost the
  // whole record.
  it.each<[string, unknown]>([
    ["an application whose id is a text", { ...APPLICATION, id: "88" }],
    ["the application asked for", APPLICATION],
    ["an application without its id (the route's)", { ...APPLICATION, id: undefined }],
    ["an application whose sex is a number", { ...APPLICATION, sex: 2 }],
    ["an application with a day that is a number", { ...APPLICATION, appointment_time: 20300107 }],
  ])("%s is read", async (_n, data) => {
    answer(HttpApi.appointmentDetail("88"), data);
    expect(await schedulesApi.appointmentDetail("88")).toMatchObject({ ok: true });
  });

  // The row with wrong-typed members has the right id, 88, and still fails because patient_id
  // "abc" is no number. An unreadable patient id is thus treated more strictly than an unreadable
  // sex.
  it.each<[string, unknown]>([
    ["without data", null],
    ["with data that is no record", "junk"],
    ["with an empty object", {}],
    ["with wrong-typed members", { id: 88, patient_id: "abc" }],
    ["about another application", { id: 89, patient_id: 30001, state: "Applying" }],
  ])(
    "an extra-number application reply %s is unreadable, never one of defaults",
    async (_what, data) => {
      answer(HttpApi.appointmentDetail("88"), data);
      const r = await schedulesApi.appointmentDetail("88");
      // If the read wrongly succeeded, the id would be compared with the error text and the test
      // would fail, so one assertion covers both outcomes.
      expect(r.ok ? r.value.id : r.message).toBe(PARSE_ERROR_TEXT);
      const again = await schedulesApi.appointmentDetail("88");
      // The queued reply is used up, so the repeated call reads application 88: a failed read does
      // not stick.
      expect(again.ok ? again.value.id : again.message).toBe(88);
    },
  );

  // Read for a conversation, the application is its patient's: another patient's is none, so
  // his name never shows in this patient's conversation and no slot goes out to him from it.
  it.each<[string, unknown, string | undefined, boolean]>([
    ["the conversation's patient's", APPLICATION, "30001", true],
    ["its patient's, his id a text", { ...APPLICATION, patient_id: "30001" }, "30001", true],
    ["another patient's", { ...APPLICATION, patient_id: 30002, name: "李浩然" }, "30001", false],
    ["another patient's, read for nobody", { ...APPLICATION, patient_id: 30002 }, undefined, true],
    ["to the signed-in doctor", { ...APPLICATION, doctor_id: 20231 }, "30001", true],
    ["to another doctor", { ...APPLICATION, doctor_id: 99999 }, "30001", false],
  ])("an application %s is read: %s", async (_n, data, patientId, readable) => {
    // Must precede the read, which compares the application's doctor with this id. The text
    // "20231" matches the number 20231, 99999 is refused, and an application without a doctor_id
    // is accepted.
    setSignedInDoctorId("20231");
    answer(HttpApi.appointmentDetail("88"), data);
    // With `patientId` undefined the patient is not compared, so the application of 30002 is read;
    // asked for with "30001", the same application is unreadable.
    expect(await schedulesApi.appointmentDetail("88", patientId)).toMatchObject(
      readable ? { ok: true } : { ok: false, kind: "unreadable" },
    );
  });

  // The card invites patients to the doctor it names: another doctor's card is none of his.
  it.each<[string, unknown, boolean]>([
    ["the signed-in doctor's", { id: 20231, name: "张明远" }, true],
    ["the signed-in doctor's, his id a text", { id: "20231", name: "张明远" }, true],
    ["another doctor's", { id: 99999, name: "别的医生", title: "主任医师" }, false],
  ])("a share picture of %s is read: %s", async (_n, doctor, readable) => {
    // The doctor in the reply is compared with this id, as number or text, so it has to be set
    // before the picture is read.
    setSignedInDoctorId("20231");
    answer(SHARE_IMAGE_PATH, { doctor, image: "", need_refresh: true, qrcode: "https://x/q.png" });
    expect(await schedulesApi.shareImage()).toMatchObject(
      readable ? { ok: true } : { ok: false, kind: "unreadable" },
    );
  });

  // The region identifies the address read; a street of null is none, the region still fills.
  it("a pasted address whose street is null fills its region", async () => {
    answer(MATCH_ADDRESS_PATH, {
      province: "浙江省",
      province_id: 330000,
      city: "杭州市",
      city_id: 330100,
      zone: "西湖区",
      zone_id: 330106,
      address: null,
    });
    const r = await schedulesApi.matchAddress("浙江省杭州市西湖区");
    // A failed read makes this expression false, which cannot equal the expected object. The null
    // street must come out as an empty text.
    expect(
      r.ok && { province: r.value.province, zone: r.value.zone, address: r.value.address },
    ).toEqual({
      province: "浙江省",
      zone: "西湖区",
      address: "",
    });
  });

  // A doctor without a free clinic has a setting of no members: the page offers 提交, not a retry.
  it.each<[string, unknown]>([
    ["no setting at all", {}],
    [
      "a setting without its weekdays",
      { id: 5, date_value: 3, start_time: "10:00", is_timing: "N" },
    ],
  ])("the free clinic setting of %s is read as no setting", async (_n, data) => {
    // Unlike the other records, `{}` is a good answer here.
    answer(GRATUITOUS_SETTING_PATH, data);
    expect(await schedulesApi.gratuitousSetting()).toMatchObject({ ok: true });
  });
});

describe("the schedules' rows", () => {
  // A schedule is sent to patients, ended and deleted by its id: a row without one is none.
  it("a schedule whose id does not read is no row to act on", async () => {
    // Two of the three rows have no usable id, "abc" and none at all. They are dropped one by one
    // while the reply stays ok, so row 301 is still listed.
    answer("/api/refactor/doctor/schedule/lists", {
      processing: [
        { id: "abc", type: "Offline", date: "2030-01-07" },
        { type: "Offline", date: "2030-01-08" },
        { id: 301, type: "Offline", date: "2030-01-09" },
      ],
    });
    const r = await schedulesApi.scheduleList("Offline", 1);
    expect(r.ok && r.value.map((row) => row.id)).toEqual([301]);
  });
});
