/*
 * Checks how the outreach requests read replies that succeed at the HTTP level but carry odd data.
 * A test queues a reply for a path, calls the matching outreachApi read and looks at the result,
 * which is either ok with a value or not ok with a kind. Two levels are covered: a damaged list
 * makes the whole reply unreadable, while a row without a usable id is left out and the other rows
 * stay.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import type { RequestResult } from "#/core/net/request";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { PATIENT_LISTS_PATH } from "#/core/util/sharedRequests";
import {
  ARTICLE_LISTS_PATH,
  SYSTEM_NOTIFICATIONS_PATH,
  TEACHING_INDEX_PATH,
  outreachApi,
} from "./api";

// The lists of the notices and the education library: a list of null is the empty list, a
// reply without its list (or with something else under it) is unreadable, never an empty page.

const api = setupTestApi();

/**
 * Queues the next reply for the path with status 200 and a successful envelope, so the shape of
 * data alone decides how it is read. It has to run before the read it is meant for.
 */
const answer = (path: string, data: unknown) =>
  api.failNext({ path, status: 200, body: { success: true, code: 200, msg: "ok", data } });

/**
 * The reads are wrapped in functions because the table below is built while the tests are being
 * collected; the request must start later, once its answer is queued.
 */
type Read = () => Promise<RequestResult<unknown>>;
const notices: Read = () => outreachApi.articleList(1);
const announcements: Read = () => outreachApi.systemNotifications(1);
const education: Read = () => outreachApi.teachingIndex();

describe("the outreach lists", () => {
  it("announcements of null are none", async () => {
    answer(SYSTEM_NOTIFICATIONS_PATH, { lists: null });
    const r = await outreachApi.systemNotifications(1);
    // A failed read makes the expression false, which is not 0, so this one line checks both that
    // the reply was read and that it is empty.
    expect(r.ok && r.value.length).toBe(0);
  });

  it("notices of null are none", async () => {
    answer(ARTICLE_LISTS_PATH, { lists: null });
    const r = await outreachApi.articleList(1);
    expect(r.ok && r.value.lists.length).toBe(0);
  });

  it("an education index of no recommended article still shows its categories", async () => {
    // Here recommended is null beside a good list, so the null must count as empty without taking
    // the categories down with it.
    answer(TEACHING_INDEX_PATH, {
      recommended: null,
      list: [{ id: 3, name: "脾胃调理", article: [{ id: 31, title: "饮食有节" }] }],
    });
    const r = await outreachApi.teachingIndex();
    expect(r.ok && [r.value.recommended.length, r.value.list[0]?.article[0]?.title]).toEqual([
      0,
      "饮食有节",
    ]);
  });

  // Beside the null lists above, these rows mark the border: a null under the list's key is an
  // empty list, but a missing key, a number or a text there is not. The education index needs its
  // list key even when recommended is null.
  it.each<[string, string, Read, unknown]>([
    ["announcements of no data", SYSTEM_NOTIFICATIONS_PATH, announcements, null],
    ["announcements of a text", SYSTEM_NOTIFICATIONS_PATH, announcements, "x"],
    ["announcements {}", SYSTEM_NOTIFICATIONS_PATH, announcements, {}],
    ["announcements that are no list", SYSTEM_NOTIFICATIONS_PATH, announcements, { lists: 5 }],
    ["an education index {}", TEACHING_INDEX_PATH, education, {}],
    ["an education index of no list", TEACHING_INDEX_PATH, education, { recommended: null }],
    [
      "an education index whose list is a text",
      TEACHING_INDEX_PATH,
      education,
      { recommended: [], list: "x" },
    ],
  ])("%s are unreadable", async (_n, path, read, data) => {
    answer(path, data);
    expect(await read()).toMatchObject({ ok: false, kind: "unreadable" });
  });

  it("the notices of another doctor are no page of the signed-in doctor's", async () => {
    // The doctor is signed in as the text "20231" while the reply holds the number 20231, and the
    // second answer still passes, so the two are matched by value and not by type. A row of doctor
    // 99999 makes the reply unreadable instead of being dropped.
    setSignedInDoctorId("20231");
    answer(ARTICLE_LISTS_PATH, { lists: [{ id: 7012, title: "停诊通知", doctor_id: 99999 }] });
    expect(await notices()).toMatchObject({ ok: false, kind: "unreadable" });
    answer(ARTICLE_LISTS_PATH, { lists: [{ id: 7012, title: "停诊通知", doctor_id: 20231 }] });
    expect(await notices()).toMatchObject({ ok: true });
  });
});

describe("the notice's recipients", () => {
  // A recipient is sent by his id: a row whose id does not read is none, never a pick of id 0.
  it("a patient whose id does not read is no row to pick", async () => {
    // Four rows go in and two come out: "abc" and the missing id are dropped, while the text
    // "30002" is read as the number 30002.
    answer(PATIENT_LISTS_PATH, {
      list: [
        { id: "abc", name: "无名" },
        { name: "没有编号" },
        { id: 30001, name: "王秀英" },
        { id: "30002", name: "李浩然" },
      ],
    });
    const r = await outreachApi.patientList(1);
    expect(r.ok && r.value.list.map((p) => [p.id, p.name])).toEqual([
      [30001, "王秀英"],
      [30002, "李浩然"],
    ]);
  });
});

describe("the notices' rows", () => {
  it("a notice whose id does not read is no row to open or delete", async () => {
    // The row with id "x" is dropped and 7012 stays, so one bad row does not cost the doctor the
    // rest of the page.
    answer(ARTICLE_LISTS_PATH, {
      lists: [
        { id: "x", title: "无编号" },
        { id: 7012, title: "停诊通知" },
      ],
    });
    const r = await outreachApi.articleList(1);
    expect(r.ok && r.value.lists.map((n) => n.id)).toEqual([7012]);
  });
});
