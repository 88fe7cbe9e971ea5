/*
 * Drives the controller of the read-only conversation against a mock server and checks its
 * observable fields and the requests it sends, with no page rendered. `opened` brings a controller
 * to the state where its first page and its patient have both come, and most of the checks start
 * from there. `api.failNext` bends the next reply on a path, while `push` plants messages and read
 * marks for a later poll to fetch. Tests of the poll's rhythm run on fake timers; the others call
 * the loading methods directly. A loaded controller holds a poll timer, so its test ends with
 * `onClose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_PATIENT, SAMPLE_PATIENT_ID } from "../../../../mock-server/areas/chatSamples";
import { setupTestApi } from "#/core/net/net.testkit";
import { installFakePorts } from "#/core/platform/ports";
import { Preferences } from "#/core/util/Preferences";
import { PatientChatListMessages } from "#/records/conversation";
import { settle, TIMER_FAKES, until } from "#/test/waiting.testkit";
import { FollowUpChatController, handleMessagePatientTime } from "./FollowUpChatController";

const api = setupTestApi();
const ID = String(SAMPLE_PATIENT_ID);
const CHAT = `/api/refactor/doctor/message/${ID}/chat`;
const TIMER = `/api/refactor/doctor/message/${ID}/timer`;

beforeEach(() => {
  installFakePorts();
});
// A fake clock left in place would reach the next test, and several of them wait in real time.
afterEach(() => vi.useRealTimers());

const requestsTo = (path: string) => api.requests().filter((r) => r.path === path);

/**
 * Plants messages, and the ids the patient has not read yet, for the next poll to bring. When
 * `unread` is undefined, `JSON.stringify` leaves the member out of the body.
 */
async function push(messages: object[], unread?: number[]) {
  await fetch(`${api.url}/__mock/chatSamples/push`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${api.token}` },
    body: JSON.stringify({ patientId: SAMPLE_PATIENT_ID, messages, unread }),
  });
}

/**
 * The random source is fixed at 0, so the drawn poll period is the same in each run.
 */
async function opened(c = new FollowUpChatController({ id: ID }, () => 0)) {
  c.onInit();
  // `onInit` starts the patient's request and the page's request without waiting for either, so
  // both results are awaited. A test that depends on the patient's name would otherwise race with
  // his record.
  await until(() => c.messages.length > 0 && c.patient.name !== "", 3000, "first page");
  return c;
}

describe("history", () => {
  it.each([{}, { id: "" }, { id: "30001/../30002" }, { id: "0" }])(
    "without a patient's id (%j) nothing is asked",
    async (args) => {
      const c = new FollowUpChatController(args);
      c.onInit();
      // A request that should not exist cannot be awaited, so a short pause gives a wrong one time
      // to show up.
      await settle(50);
      expect(c.patientId).toBe("");
      expect(api.requests().filter((r) => r.path.startsWith("/api/"))).toHaveLength(0);
    },
  );

  it("the first page holds the newest 20, oldest first, and the patient names the page", async () => {
    const c = await opened();
    expect(c.messages).toHaveLength(20);
    expect(c.patient.name).toBe(SAMPLE_PATIENT.name);
    // The oldest message of the list has none before it, so its separator time stays empty.
    expect(c.messages[0]!.lastCreatedAt).toBe("");
    // The counter starts at 0 and a loaded first page raises it once; an older page leaves it
    // alone, so the list does not jump to its end.
    expect(c.scrollRequest.seq).toBe(1);
    c.onClose();
  });

  it("an older page goes in front; the former first message takes the time before it", async () => {
    const c = await opened();
    // The list is observed shallowly and keeps the message objects themselves, so this reference
    // still finds the message by `indexOf` after the older page is put in front.
    const first = c.messages[0]!;
    await c.getPatientChatList(false);
    expect(c.page).toBe(2);
    expect(c.messages.indexOf(first)).toBeGreaterThan(0);
    // The message had an empty time as the first of the list, and only empty times are filled, so
    // it now gets the time of its new predecessor.
    expect(first.lastCreatedAt).toBe(c.messages[c.messages.indexOf(first) - 1]!.createdAt);
    c.onClose();
  });

  it("a failed older page keeps the page number", async () => {
    const c = await opened();
    api.failNext({ path: CHAT, body: { success: false, code: 500, msg: "服务繁忙" } });
    await c.getPatientChatList(false);
    // The page number is stored only with a good answer; otherwise the next pull would skip page 2
    // and leave a hole in the history.
    expect(c.page).toBe(1);
    c.onClose();
  });

  it.each([
    ["refused", 500, { success: false, code: 500, msg: "服务繁忙" }],
    ["unreadable", 200, { success: true, code: 200, msg: "ok", data: null }],
  ])("a %s older page says so until a retry loads it", async (_, status, body) => {
    const c = await opened();
    const shown = c.messages.length;
    api.failNext({ path: CHAT, status, body });
    await c.getPatientChatList(false);
    expect(c.olderFailed).toBe(true);
    expect(c.messages).toHaveLength(shown);
    await c.getPatientChatList(false);
    expect(c.olderFailed).toBe(false);
    expect(c.messages.length).toBeGreaterThan(shown);
    // The retry asks for page 2 again: the failed attempt computed 1 + 1 but never stored it.
    expect(requestsTo(CHAT).map((r) => r.query["page"])).toEqual(["1", "2", "2"]);
    c.onClose();
  });

  // An object without messages is a valid empty history. Data that is no object, messages that are
  // no list, or one message of another patient fail the page as a whole.
  it.each<[unknown, "failed" | "ready"]>([
    [null, "failed"],
    ["junk", "failed"],
    [{ messages: "junk" }, "failed"],
    [{ messages: [{ id: 7, patient_id: 30002, type: "Text", content: "李浩然的话" }] }, "failed"],
    [{}, "ready"],
  ])("a first page whose data is %j is %s", async (data, status) => {
    const c = new FollowUpChatController({ id: ID }, () => 0);
    api.failNext({
      path: CHAT,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    c.onInit();
    // Waits for "loading" to end rather than for the expected status, so a wrong outcome fails at
    // the comparison below instead of timing out.
    await until(() => c.firstPage !== "loading", 3000, "first page answered");
    expect(c.firstPage).toBe(status);
    expect(c.messages).toHaveLength(0);
    c.onClose();
  });

  it("after a failed first page a pull asks for the newest page, not an older one", async () => {
    const c = new FollowUpChatController({ id: ID }, () => 0);
    api.failNext({ path: CHAT, body: { success: false, code: 500, msg: "服务繁忙" } });
    c.onInit();
    await until(() => c.firstPage === "failed", 3000, "failure shown");
    expect(c.messages).toHaveLength(0);
    await c.getPatientChatList(false);
    expect(c.firstPage).toBe("ready");
    expect(c.messages).toHaveLength(20);
    // A pull passes `false`, yet page 1 is asked again because the first page is not "ready";
    // counting on from page 1 would have asked for page 2 and lost the newest messages.
    expect(requestsTo(CHAT).map((r) => r.query["page"])).toEqual(["1", "1"]);
    c.onClose();
  });

  it("time separators fill only empty values", () => {
    const list = ["10:00", "10:01", "10:05"].map((t) =>
      PatientChatListMessages.fromJson({ created_at: `2026-03-05 ${t}:00` }),
    );
    // A time that is already set must survive, since the filling runs over the whole list after
    // each loaded page.
    list[2]!.lastCreatedAt = "kept";
    handleMessagePatientTime(list);
    expect(list.map((m) => m.lastCreatedAt)).toEqual(["", "2026-03-05 10:00:00", "kept"]);
  });
});

describe("polling", () => {
  it("polls 5 s after a load, then on a random period; new messages are merged once", async () => {
    // The clock is faked before opening, because the poll timer is armed as soon as the first page
    // has loaded; a timer set on the real clock would not follow `advanceTimersByTime`.
    vi.useFakeTimers(TIMER_FAKES);
    const c = await opened();
    const next = {
      id: 5001,
      type: "Text",
      from: "received",
      content: "医生，药已经收到了",
      created_at: "2026-03-05 12:00:00",
    };
    await push([next]);
    vi.advanceTimersByTime(5000);
    await until(() => c.messages.length === 21);
    expect(c.messages[20]!.lastCreatedAt).toBe(c.messages[19]!.createdAt);
    // The same id comes a second time, as it can when two polls overlap; the controller drops ids
    // above 0 that are already in the list.
    await push([next]);
    vi.advanceTimersByTime(3000);
    // A dropped duplicate changes nothing in the list, so the request is awaited instead, and the
    // pause after it lets the reply be handled.
    await until(() => requestsTo(TIMER).length === 2);
    await settle(50);
    expect(c.messages.filter((m) => m.id === 5001)).toHaveLength(1);
    c.onClose();
  });

  it("the patient's read marks follow the poll", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const c = await opened();
    const unread = c.messages.filter((m) => m.unreadByPatient === "Y").map((m) => m.id);
    // At least two unread messages are needed: one keeps its mark and the rest must lose theirs.
    expect(unread.length).toBeGreaterThan(1);
    // The list names what is still unread, so each marked message missing from it turns from "Y"
    // to "N".
    await push([], [unread[0]!]);
    vi.advanceTimersByTime(5000);
    await until(() => c.messages.filter((m) => m.unreadByPatient === "Y").length === 1);
    expect(c.messages.find((m) => m.unreadByPatient === "Y")!.id).toBe(unread[0]);
    c.onClose();
  });

  it("a poll without messages still applies its read marks; one of another patient adds nothing", async () => {
    const c = await opened();
    const unread = c.messages.filter((m) => m.unreadByPatient === "Y");
    expect(unread.length).toBeGreaterThan(0);
    const shown = c.messages.length;
    api.failNext({
      path: TIMER,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data: { patient_unread: [] } },
    });
    // An empty unread list means the patient has read everything, so the marks are cleared
    // although the reply has no messages.
    expect(await c.getPatientChatTimerList()).toBe(true);
    expect(c.messages.filter((m) => m.unreadByPatient === "Y")).toHaveLength(0);
    api.failNext({
      path: TIMER,
      status: 200,
      body: {
        success: true,
        code: 200,
        msg: "ok",
        data: { messages: [{ id: 7, patient_id: 30002, type: "Text", content: "李浩然的话" }] },
      },
    });
    // The message of another patient makes the whole reply unreadable: the poll reports false and
    // nothing is merged.
    expect(await c.getPatientChatTimerList()).toBe(false);
    expect(c.messages).toHaveLength(shown);
    c.onClose();
  });

  it.each([
    ["another patient's name", "李浩然之外", false],
    ["his own name", SAMPLE_PATIENT.name, true],
  ])(
    "once the patient is known, a poll's message of no patient_id with %s: taken %s",
    async (_, name, taken) => {
      const c = await opened();
      const shown = c.messages.length;
      // Without a patient_id only the name can tell whose message this is, which works because
      // `opened` has waited for the patient's record.
      const m = { id: 990007, type: "Text", content: "我是家属", patient_name: name };
      api.failNext({
        path: TIMER,
        status: 200,
        body: { success: true, code: 200, msg: "ok", data: { messages: [m] } },
      });
      expect(await c.getPatientChatTimerList()).toBe(taken);
      expect(c.messages).toHaveLength(taken ? shown + 1 : shown);
      c.onClose();
    },
  );

  it("a page that answers after the app went to the background starts no polling", async () => {
    const c = await opened();
    c.onPageInvisible();
    expect(c.polls.status).toBe("idle");
    // The delay keeps the reply under way while the app is in the background. The page is still
    // stored, but no poll may start from it.
    api.failNext({ path: CHAT, delayMs: 150 });
    await c.getPatientChatList(false);
    expect(c.page).toBe(2);
    expect(c.polls.status).toBe("idle");
    // The fake clock comes in only now, since the delayed reply above needed real time to arrive.
    vi.useFakeTimers(TIMER_FAKES);
    c.onPageVisible();
    // One millisecond short of the 5000 ms start delay: coming back to the foreground waits the
    // full delay again and does not poll at once.
    vi.advanceTimersByTime(4999);
    await settle(30);
    expect(requestsTo(TIMER)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await until(() => requestsTo(TIMER).length === 1);
    c.onClose();
  });

  it("while signed out nothing is polled", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const c = await opened();
    await Preferences.putBool("isLogin", false);
    // Thirty seconds go well past the 5 s start delay, so a poll that ignored the sign-in state
    // would have been sent.
    vi.advanceTimersByTime(30_000);
    await settle(50);
    expect(requestsTo(TIMER)).toHaveLength(0);
    c.onClose();
  });
});

describe("the patient", () => {
  it.each<[string, unknown]>([
    ["without data", null],
    ["with data that is no record", "junk"],
  ])("a reply %s is a failure: the patient shown keeps the title", async (_what, data) => {
    const c = await opened();
    api.failNext({
      path: `/api/refactor/doctor/patient/${ID}/info`,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    // The record is asked for a second time, and the name from the first answer must stay because
    // only a readable reply replaces the patient.
    await c.getPatientsInfo();
    expect(c.patient.name).toBe(SAMPLE_PATIENT.name);
    c.onClose();
  });
});
