/*
 * Runs the appointment controller against the test API and checks both sides: the requests that
 * went out and the rows, flags and results that came back. The cases cover paging with overlapping
 * or failed replies, the red dot, single requests and the cleaning of text the patient reads. One
 * failNext call changes the next matching request, so a following call shows the recovery. Several
 * cases compare the whole request log, so it must hold nothing from another case.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { SCHEDULE_LISTS_PATH, APPOINTMENT_LIST_PATH } from "./api";
import { OutpatientAppointmentController } from "./OutpatientAppointmentController";
import { FreeClinicController } from "./free-clinic/FreeClinicController";
import { Overlay } from "#/core/kit/Overlay";
import type { AppointmentDetailEntity } from "#/records/conversation/AppointmentDetailEntity";

const api = setupTestApi();

/**
 * The queries of the schedule list requests, in the order they were sent, which lets a test read
 * the page numbers as a sequence.
 */
const listQueries = () =>
  api
    .requests()
    .filter((r) => r.path === SCHEDULE_LISTS_PATH)
    .map((r) => r.query);
/**
 * Approves appointment 88 for 2030-01-02, 09:00 to 09:30, with `change` made to its detail
 * first; the body that went out.
 */
async function approveWith(change: (d: AppointmentDetailEntity) => void): Promise<unknown> {
  // The date and times are set before `change` runs, so a test can override them as well as the
  // remark or address.
  const c = new OutpatientAppointmentController();
  const d = (await c.getAppointmentDetail("88"))!;
  d.appointmentTime = "2030-01-02";
  d.startTime = "09:00";
  d.endTime = "09:30";
  change(d);
  expect(await c.postAppointmentComplete("88", d)).toBe(true);
  const sent = api.requests().filter((r) => r.path === "/api/doctor/appointment/88/complete/v2");
  // One approval must send exactly one request; this also makes sent[0] below the right one.
  expect(sent).toHaveLength(1);
  return sent[0]!.body;
}

const ids = (c: OutpatientAppointmentController) => c.offlineSchedules.map((s) => s.id);

describe("schedule lists", () => {
  it("asks page 1 then page 2 with per_page 20, and appends", async () => {
    const c = new OutpatientAppointmentController();
    await c.getScheduleIndexList(true);
    await c.getScheduleIndexList(false);
    // Page 2 is asked for without naming it: the paged list derives the number from the page it
    // last loaded.
    expect(listQueries()).toEqual([
      { per_page: "20", flag_tag: "processing", sort_by: "desc", page: "1", type: "Offline" },
      { per_page: "20", flag_tag: "processing", sort_by: "desc", page: "2", type: "Offline" },
    ]);
    // 24 rows are the 20 of the full first page plus 4 of the second. The set has the same size,
    // so no schedule was appended twice.
    expect(ids(c)).toHaveLength(24);
    expect(new Set(ids(c)).size).toBe(24);
  });

  it("two refreshes in flight show every schedule once", async () => {
    const c = new OutpatientAppointmentController();
    // The delay holds back the first of the two refreshes, so its reply lands after the newer one.
    // Were both replies appended, there would be 40 rows.
    api.failNext({ path: SCHEDULE_LISTS_PATH, delayMs: 150 });
    await Promise.all([c.getScheduleIndexList(true), c.getScheduleIndexList(true)]);
    expect(ids(c)).toHaveLength(20);
    expect(new Set(ids(c)).size).toBe(20);
  });

  it("drops a next-page reply when a refresh was sent after it", async () => {
    const c = new OutpatientAppointmentController();
    await c.getScheduleIndexList(true);
    // The delayed page 2 reply arrives once the refresh has already replaced the rows. Appending
    // it would give 24 rows and page 2, so 20 rows and page 1 show that it was dropped.
    api.failNext({ path: SCHEDULE_LISTS_PATH, delayMs: 150 });
    const more = c.getScheduleIndexList(false);
    const refresh = c.getScheduleIndexList(true);
    await Promise.all([more, refresh]);
    expect(ids(c)).toHaveLength(20);
    expect(c.offline.page).toBe(1);
    // The next pull-up asks for page 2 again and shows it.
    await c.getScheduleIndexList(false);
    // Dropping the late reply must not use up page 2: its 4 rows still arrive when asked for
    // again.
    expect(ids(c)).toHaveLength(24);
  });

  it("a failed next page keeps its page number and the rows", async () => {
    const c = new OutpatientAppointmentController();
    await c.getScheduleIndexList(true);
    api.failNext({ path: SCHEDULE_LISTS_PATH, status: 500 });
    // A failed page must not move the counter on, or the next pull would ask for page 3 and skip 4
    // schedules. The log of 1, 2, 2 confirms the retry.
    expect(await c.getScheduleIndexList(false)).toBe(false);
    expect(c.offline.page).toBe(1);
    expect(ids(c)).toHaveLength(20);
    await c.getScheduleIndexList(false);
    expect(listQueries().map((q) => q["page"])).toEqual(["1", "2", "2"]);
  });

  it("a failed first page is a failure, not an empty list; a reload keeps the rows until its reply", async () => {
    const c = new OutpatientAppointmentController();
    api.failNext({ path: SCHEDULE_LISTS_PATH, status: 500 });
    await c.getScheduleIndexList(true);
    // "failed" sets a broken first load apart from a doctor who has no schedules, who gets
    // "loaded" with no rows as in the test below.
    expect(c.offline.status).toBe("failed");
    await c.getScheduleIndexList(true);
    expect(c.offline.status).toBe("loaded");
    // This time rows are already on screen, and the failed reload must leave all 20 in place.
    api.failNext({ path: SCHEDULE_LISTS_PATH, status: 500 });
    await c.getScheduleIndexList(true);
    expect(ids(c)).toHaveLength(20);
  });

  it("a doctor before certification has no schedules", async () => {
    // The scenario has to be switched before the controller sends its first request.
    await api.reset({ scenario: "unverified" });
    const c = new OutpatientAppointmentController();
    await c.getScheduleIndexList(true);
    expect(c.offline.status).toBe("loaded");
    expect(c.offlineSchedules).toEqual([]);
    // An empty first page also ends the paging.
    expect(c.offline.more).toBe("end");
  });
});

describe("extra-number requests", () => {
  it("pages with page_size 10 and the red dot follows the list", async () => {
    const c = new OutpatientAppointmentController();
    await c.getNewAppointmentList();
    // The dot is already on here although the list itself has not been loaded yet.
    expect(c.hasPendingPlus).toBe(true);
    await c.getAppointmentList(true);
    await c.getAppointmentList(false);
    const q = api
      .requests()
      .filter((r) => r.path === APPOINTMENT_LIST_PATH)
      .map((r) => r.query);
    // slice(1) skips the request of getNewAppointmentList, which asks for page 1 just to set the
    // dot.
    expect(q.slice(1)).toEqual([
      { page_size: "10", page: "1", state: "Processing" },
      { page_size: "10", page: "2", state: "Processing" },
    ]);
    expect(c.plusRequests.map((r) => r.id)).toEqual([88, 89]);
    expect(await c.getAppointmentRefused("88", "没有时间")).toBe(true);
    expect(await c.getAppointmentRefused("89", "没有时间")).toBe(true);
    await c.getAppointmentList(true);
    // With 88 and 89 refused the reloaded list is empty, and the list's page callback turns the
    // dot off.
    expect(c.hasPendingPlus).toBe(false);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ["refused", { status: 500 }],
    ["without data", { body: { success: true, code: 200, msg: "ok", data: null } }],
    [
      "with data that is no record",
      { body: { success: true, code: 200, msg: "ok", data: "junk" } },
    ],
  ])("a detail reply %s hands back no application", async (_name, reply) => {
    const c = new OutpatientAppointmentController();
    // The status of 200 is a default that the spread can replace: the first case turns it into
    // 500, the other two keep it and bring a bad body.
    api.failNext({ path: "/api/doctor/appointment/88/detail/v2", status: 200, ...reply });
    expect(await c.getAppointmentDetail("88")).toBeNull();
    // The second ask gets the normal reply, so null came from that one reply and is not
    // remembered.
    expect((await c.getAppointmentDetail("88"))?.id).toBe(88);
  });
});

describe("single requests", () => {
  it("completion reports success, then failure once the appointment has ended", async () => {
    const c = new OutpatientAppointmentController();
    await c.getScheduleIndexList(true);
    const s = c.offlineSchedules[0]!;
    const p = s.patients[0]!;
    expect(await c.scheduleComplete(p.patientId, s.id, s.type)).toBe(true);
    // The same appointment has ended by now, so the server turns the repeat down.
    expect(await c.scheduleComplete(p.patientId, s.id, s.type)).toBe(false);
    const sent = api.requests().filter((r) => r.path === "/api/doctor/schedule/complete");
    // Both ids are numbers in the record but go out as strings, and the one schedule travels
    // inside an array.
    expect(sent[0]!.body).toEqual({
      patient_id: String(p.patientId),
      schedules: [{ id: String(s.id), type: "Offline" }],
    });
  });

  it("closes the remaining slots and sends a schedule to patients", async () => {
    const c = new OutpatientAppointmentController();
    expect(await c.getDeleteOtherSchedule("7001")).toBe(true);
    // Closing has nothing left to do the second time, which the server reports as a failure.
    expect(await c.getDeleteOtherSchedule("7001")).toBe(false);
    expect(await c.postSendPatients("7004", [30001, 30002])).toBe(true);
    const sent = api.requests().filter((r) => r.path === "/api/message/send2patient");
    // Here the patient ids stay numbers, while the schedule id is a string in a list of one.
    expect(sent[0]!.body).toEqual({ type: "Schedule", patient_ids: [30001, 30002], ids: ["7004"] });
  });

  it("postAppointmentComplete with an empty address sends four keys", async () => {
    // An empty address leaves its key out instead of sending "". Comparing the key list catches
    // both an extra key and a changed order.
    const body = await approveWith((d) => (d.address = ""));
    expect(Object.keys(body as object)).toEqual(["date", "start_time", "end_time", "remark"]);
  });
});

describe("the approval's remark", () => {
  it("goes to the patient without controls and direction marks, its lines kept", async () => {
    // The text mixes a right-to-left override, a bell, direction isolates and an Arabic letter
    // mark with one real line break. Only the line break may survive, since the others could make
    // the phone number display differently from what was typed.
    const body = await approveWith(
      (d) => (d.remark = "请携带\u202E病历\u0007\n\u2066电话\u061C1234-5678\u2069"),
    );
    expect(body).toMatchObject({ remark: "请携带病历\n电话1234-5678" });
  });
});

describe("the patient lookup before a conversation opens", () => {
  it.each([
    ["the appointments", () => new OutpatientAppointmentController(), false],
    ["the free clinic", () => new FreeClinicController(), true],
  ])("of %s shows the loading overlay: %s", async (_list, make, overlay) => {
    // The promise is kept without awaiting it so that the overlay can be looked at while the
    // lookup is still running. Afterwards it must be gone in both cases.
    const asking = make().getPatientsInfo("30001");
    expect(Overlay.isLoadingShown()).toBe(overlay);
    expect(await asking).toBe(true);
    expect(Overlay.isLoadingShown()).toBe(false);
  });
});
