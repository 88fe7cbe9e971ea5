/*
 * Feeds canned replies to the chat, follow-up and customer-service fetchers and checks what they
 * accept. Each test sets the answer for a path, calls the function that reads that path, and looks
 * at ok or at the ids that remain. Two outcomes must be kept apart: a reply about the wrong
 * patient fails as a whole, while a single unreadable row is dropped and the others stay.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import {
  chatPagePath,
  chatTimerPath,
  fetchChatPage,
  fetchChatTimer,
  fetchConsultationInfo,
  fetchConsultations,
  fetchPhrases,
  fetchRefundable,
  INQUIRY_SEND_PATH,
  postSendInquiry,
  REFUNDABLE_PATH,
} from "./api";
import { getMessagePrescriptionsList, getMessageSchedulesList } from "./customer-service/api";
import { getPatientChatList, getPatientChatTimerList } from "./follow-up-chat/api";

// Whose a reply is, for the consultations: a reply about another patient is unreadable, a row
// whose id does not read is no row, and null under a list's key is no rows.

const api = setupTestApi();
const ok = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });
/**
 * The envelope reports success, so a result that is not ok comes from reading the data and not
 * from the server's status.
 */
const answer = (path: string, data: unknown) => api.failNext({ path, body: ok(data) });
const CONSULTATIONS = "/api/refactor/doctor/message/consultations/patients";

describe("a conversation's page of another patient is unreadable", () => {
  // The requests below ask for 30001, so this patient is the wrong one.
  const his = { patient: { id: 30002, name: "李浩然" }, messages: [] };
  it.each<[string, string, () => Promise<{ ok: boolean }>]>([
    ["the conversation's history", chatPagePath("30001"), () => fetchChatPage("30001", 1)],
    ["the read-only history", chatPagePath("30001"), () => getPatientChatList("30001", 1)],
  ])("%s", async (_, path, read) => {
    answer(path, his);
    expect((await read()).ok).toBe(false);
    // The id is a string here and a number above; both forms are readable.
    answer(path, { ...his, patient: { id: "30001" } });
    expect((await read()).ok).toBe(true);
  });

  it.each<[string, () => Promise<{ ok: boolean }>]>([
    ["the conversation's poll", () => fetchChatTimer("30001")],
    ["the read-only poll", () => getPatientChatTimerList("30001")],
  ])("%s: a poll that names nobody is his", async (_, read) => {
    // Unlike a page with the wrong patient, a poll may leave the patient out and still be
    // accepted; only a different id makes it fail.
    answer(chatTimerPath("30001"), { messages: [] });
    expect((await read()).ok).toBe(true);
    answer(chatTimerPath("30001"), { patient: { id: 30002 }, messages: [] });
    expect((await read()).ok).toBe(false);
  });

  it("a form sent whose message is of another patient is no answer of the send", async () => {
    // The send itself may have succeeded, so the result is a failure with unknown set: the form
    // may have reached someone.
    answer(INQUIRY_SEND_PATH, { msg: { id: 9, patient_id: 30002, type: "FollowUp" } });
    const r = await postSendInquiry("follow_up", 30001);
    // Testing !r.ok first narrows the result type to the failure, which is where unknown is read.
    expect([r.ok, !r.ok && r.unknown]).toEqual([false, true]);
    // Another form (the one before is marked as maybe sent): a reply that names nobody is his.
    answer(INQUIRY_SEND_PATH, {});
    expect((await postSendInquiry("1", 30001)).ok).toBe(true);
  });
});

describe("the refundable services of one patient", () => {
  // When patient_id is left out it is undefined and JSON drops the key, so service(9102) names no
  // patient and is still kept.
  const service = (id: unknown, patient_id?: number) => ({ id, type: "Online", patient_id });
  // An expected null means the whole reply was refused, while an empty array means it was read and
  // held no rows. One service of patient 30002 is enough to refuse the list, although 9101 belongs
  // to the right patient.
  it.each<[string, unknown, number[] | null]>([
    ["null", null, []],
    ["his services", [service(9101, 30001), service(9102)], [9101, 9102]],
    ["a service of no id", [service("abc", 30001), service(9101, 30001)], [9101]],
    ["another patient's service", [service(9101, 30001), service(9201, 30002)], null],
  ])("a list of %s", async (_, list, ids) => {
    answer(REFUNDABLE_PATH, { list });
    const r = await fetchRefundable("30001");
    // A refused reply is mapped to null so that it cannot be mistaken for an empty list.
    expect(r.ok ? r.value.list.map((s) => s.id) : null).toEqual(ids);
  });
});

describe("a row whose id does not read is no row", () => {
  const row = (id: unknown) => ({ id, name: "王秀英", unread: "1" });

  it("the consultations, pinned or not; null under bottom_list is no rows", async () => {
    // Id 0 is what a missing id reads as: such a row would draw its unread mark and open the
    // conversation of nobody.
    answer(CONSULTATIONS, {
      top_list: [row("abc"), row(0), row(30003)],
      bottom_list: [row(null), row("0"), row(30001), row(0)],
    });
    // Only 30003 and 30001 survive: text, null, 0 and the string "0" do not count as ids in either
    // list.
    const r = await fetchConsultations({ tag: "All" });
    expect(r.ok && [r.value.topList.map((x) => x.id), r.value.bottomList.map((x) => x.id)]).toEqual(
      [[30003], [30001]],
    );
    // A null bottom_list must not cost the pinned row beside it.
    answer(CONSULTATIONS, { top_list: [row(30003)], bottom_list: null });
    const pinned = await fetchConsultations({ tag: "All" });
    expect(pinned.ok && pinned.value.topList.map((x) => x.id)).toEqual([30003]);
  });

  // Three endpoints share one rule, so a single test body serves them; value is optional in the
  // type because a failed result has none.
  it.each<[string, string, () => Promise<{ ok: boolean; value?: unknown }>]>([
    [
      "the prescriptions to ask about",
      "/api/doctor/message/cm/prescriptions",
      () => getMessagePrescriptionsList("Adjust", 1),
    ],
    [
      "the services to ask about",
      "/api/doctor/message/cm/schedules",
      () => getMessageSchedulesList(1),
    ],
    ["the quick replies", "/api/doctor/message_template_new/list", () => fetchPhrases("common")],
  ])("%s", async (_, path, read) => {
    // The unreadable row comes first, which shows that reading goes on past it to 70001.
    answer(path, { list: [{ id: "abc" }, { id: 70001 }] });
    const r = await read();
    expect(r.ok && (r.value as { id: number }[]).map((x) => x.id)).toEqual([70001]);
  });
});

// Accepting or refusing needs an id to refer to, so both the text id and the missing one are left
// out and only 88 remains.
it("an appointment application whose id does not read is none to accept or refuse", async () => {
  const applications = [
    { id: "abc", type: "Online" },
    { type: "Online" },
    { id: 88, type: "Online" },
  ];
  answer("/api/doctor/message/consultation/info", { apply_appointments: applications });
  const r = await fetchConsultationInfo("30001");
  expect(r.ok && r.value.applyAppointments.map((a) => a.id)).toEqual([88]);
});
