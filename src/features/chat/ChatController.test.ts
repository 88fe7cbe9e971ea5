/*
 * Drives a real `ChatController` against the mock server and checks what it shows, requests and
 * marks. A test usually opens a conversation, arms `api.failNext` for one path or changes the
 * server's state directly, then lets a page load, poll or send run and compares the message list
 * with the recorded requests. Where two requests must overlap, the first is started without await
 * and given a delay. Polling tests move a fake clock instead of waiting. Opened conversations are
 * collected and closed after their test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../mock-server/envelope";
import { patientReplies } from "../../../mock-server/areas/chat";
import { setupTestApi } from "#/core/net/net.testkit";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { PatientChatListMessages } from "#/records/conversation";
import type { OpenConversation } from "#/features/patients";
import { settle, TIMER_FAKES, until } from "#/test/waiting.testkit";
import {
  CONSULTATION_INFO_PATH,
  chatPagePath,
  chatTimerPath,
  patientInfoPath,
  sendImagePath,
  sendTextPath,
  sendVoicePath,
} from "./api";
import { ChatController } from "./ChatController";
import { FIRST_READ } from "./messageStore";
import { GATEWAY_504, HTML_500 } from "./sendAnswers.testkit";

/**
 * Shared by all tests here. A `failNext` rule answers the next request to its path; one with just
 * `delayMs` holds back the regular answer, while `status` and `body` replace it and `drop` loses
 * the connection.
 */
const api = setupTestApi();
let fakes: FakePorts;

beforeEach(() => {
  CommonUtil.resetForTest();
  fakes = installFakePorts();
});
// What a test's conversations left armed (the badge refresh 2 s after a poll with news, on the
// real clock) would fire in a later test, into that test's own badge: each conversation is
// closed with its test, as its page would be.
const conversations: ChatController[] = [];
function conversation(random?: () => number): ChatController {
  const c = new ChatController(random);
  conversations.push(c);
  return c;
}
afterEach(() => {
  // `splice(0)` empties the shared list as it hands out its items, so the next test starts with
  // none. The closes come before the return to real timers, while the clock the conversation armed
  // its timers on is still in place.
  for (const c of conversations.splice(0)) c.onClose();
  setSignedInDoctorId("");
  vi.useRealTimers();
});

/**
 * Read afresh on each call. Tests change this object in place, and what they put into it is what
 * the mock server answers with afterwards.
 */
const state = () => api.server.state(api.sessionId);
const firstPatient = () => String(state().chat.conversations[0]!.patient.id);
/**
 * Sorts a copy: `sort` works in place, and reordering the server's own list would change whom
 * `firstPatient` and `secondPatient` name.
 */
const longestPatient = () =>
  String(
    [...state().chat.conversations].sort((a, b) => b.messages.length - a.messages.length)[0]!
      .patient.id,
  );
const secondPatient = () => String(state().chat.conversations[1]!.patient.id);
/**
 * The server stores a text of the doctor's at `at`, as a send whose answer was lost did; its id.
 * (At the copy's own time: the app's clock and the stand-in's zone need not agree here.)
 */
function storedByServer(patientId: string, content: string, at: string, type = "Text"): number {
  const chat = state().chat;
  // Ids are numbers on the server and strings in the controller, so they are compared as strings.
  const c = chat.conversations.find((x) => String(x.patient.id) === patientId)!;
  // The last message lends the members a stored message needs, the patient's id among them; the
  // members after the spread then override what must differ.
  const m = {
    ...c.messages[c.messages.length - 1]!,
    id: chat.nextMessageId++,
    from: "sent" as const,
    sender_type: "Doctor",
    type,
    content,
    created_at: at,
    unread_by_patient: "Y",
  };
  // From here on the next poll can deliver the message.
  c.messages.push(m);
  return m.id;
}
/**
 * Counts on this list prove both that a request was made and that no extra one was.
 */
const requestsTo = (path: string) => api.requests().filter((r) => r.path === path);
const texts = (c: ChatController) => c.messageList.map((m) => m.content);
const ids = (c: ChatController) => c.messageList.map((m) => m.id);

/**
 * Hands out the values in order and then repeats the last one: `randoms(0, 0.999)` gives 0, 0.999,
 * 0.999 and so on.
 */
function randoms(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
}

/** The body of a reply the server calls a success, carrying `data`. */
const okWith = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });

/** Opens a conversation on the first patient whose first page is answered a success of `data`. */
async function firstPageAnswered(data: unknown) {
  const c = conversation(randoms(0));
  const id = firstPatient();
  c.open(id);
  // The envelope reports success, so if the page fails it can only be because of the shape or
  // content of `data`.
  api.failNext({ path: chatPagePath(id), status: 200, body: okWith(data) });
  await c.getPatientChatList(true, id);
  return { c, id };
}

/**
 * The defaults are evaluated on every call, so each test gets a conversation of its own, with a
 * random source fixed at 0 unless it passes another.
 */
async function opened(patientId = firstPatient(), c = conversation(randoms(0))) {
  c.open(patientId);
  await c.getPatientChatList(true, patientId);
  return c;
}

describe("history", () => {
  it("loads the newest page, then puts older pages in front with their time links", async () => {
    const c = await opened(longestPatient());
    expect(c.messageList).toHaveLength(20);
    // The oldest message shown has no predecessor yet, so its link is empty until an older page
    // supplies one.
    expect(c.messageList[0]!.lastCreatedAt).toBe("");
    // Kept as an object, not an id: `indexOf` below finds it only if putting older messages in
    // front leaves the existing objects in the list.
    const firstOfPage1 = c.messageList[0]!;
    await c.getPatientChatList(false, c.patientId);
    expect(c.page).toBe(2);
    expect(c.messageList.length).toBeGreaterThan(20);
    const before = c.messageList[c.messageList.indexOf(firstOfPage1) - 1]!;
    expect(firstOfPage1.lastCreatedAt).toBe(before.createdAt);
    // As many distinct ids as messages means that no message came twice from the two pages.
    expect(new Set(ids(c)).size).toBe(c.messageList.length);
  });

  it("a long page shows its newest messages and the rest as the top is reached, before page 2 is asked", async () => {
    const id = longestPatient();
    const all = state().chat.conversations.find((c) => String(c.patient.id) === id)!.messages;
    const oldest = all[0]!;
    // An older history in front: copies of the oldest message under new ids.
    const topId = Math.max(
      ...state().chat.conversations.flatMap((c) => c.messages.map((m) => m.id)),
    );
    // The copies stand first as the oldest although their ids are the highest, so a list ordered
    // by id instead of by the server's order would fail here.
    all.unshift(...Array.from({ length: 400 }, (_, i) => ({ ...oldest, id: topId + 1 + i })));
    // Leaves exactly five messages for page 2: with 30 stored messages, 400 copies make 430, the
    // page holds 425, and the five oldest remain.
    const size = all.length - 5;
    // Guards the set-up. A page no longer than the first read would leave no backlog, and the loop
    // below would prove nothing.
    expect(size).toBeGreaterThan(FIRST_READ);
    state().chat.pageSize = size;
    const c = await opened(id);
    expect(ids(c)).toEqual(all.slice(-FIRST_READ).map((m) => m.id));
    // These pulls are served from the part of page 1 held back, so the request list checked after
    // the loop still has a single entry.
    while (c.store.backlogSize > 0) await c.getPatientChatList(false, id);
    expect(ids(c)).toEqual(all.slice(-size).map((m) => m.id));
    expect(requestsTo(chatPagePath(id)).map((r) => r.query["page"])).toEqual(["1"]);
    // With the backlog used up, this pull is the first that has to ask the server for page 2.
    await c.getPatientChatList(false, id);
    expect(ids(c)).toEqual(all.map((m) => m.id));
    expect(requestsTo(chatPagePath(id)).map((r) => r.query["page"])).toEqual(["1", "2"]);
  });

  it("a failed older page keeps the page number it had", async () => {
    const c = await opened();
    api.failNext({
      path: chatPagePath(c.patientId),
      body: { success: false, code: 500, msg: "服务器忙" },
    });
    await c.getPatientChatList(false, c.patientId);
    expect(c.page).toBe(1);
    // Asks for page 2 again. Had the failed pull advanced the number, this one would skip to page
    // 3 and leave a gap in the history.
    await c.getPatientChatList(false, c.patientId);
    expect(requestsTo(chatPagePath(c.patientId)).map((r) => r.query["page"])).toEqual([
      "1",
      "2",
      "2",
    ]);
  });

  it("an older page shows at the top while on its way, and after a failure until the next pull", async () => {
    const c = await opened(longestPatient());
    api.failNext({
      path: chatPagePath(c.patientId),
      body: { success: false, code: 500, msg: "服务器忙" },
      delayMs: 50,
    });
    // Not awaited, so the state can be read while the answer is still 50 ms away; "loading" must
    // be set before the first wait inside the call.
    const pull = c.getPatientChatList(false, c.patientId);
    expect(c.older).toBe("loading");
    // A second "top reached" while it is on its way asks nothing more.
    await c.getPatientChatList(false, c.patientId);
    await pull;
    expect(c.older).toBe("failed");
    await c.getPatientChatList(false, c.patientId);
    expect(c.older).toBe("idle");
    // One first page, one failed pull and one retry. The overlapping pull would have added a
    // fourth entry.
    expect(requestsTo(chatPagePath(c.patientId)).map((r) => r.query["page"])).toEqual([
      "1",
      "2",
      "2",
    ]);
  });

  it("a pull on a conversation whose first page failed asks for the first page", async () => {
    const c = conversation(randoms(0));
    const id = firstPatient();
    c.open(id);
    api.failNext({ path: chatPagePath(id), body: { success: false, code: 500, msg: "服务器忙" } });
    await c.getPatientChatList(true, id);
    expect(c.snapshot.status).toBe("failed");
    // The `false` asks for an older page, but with nothing loaded there is nothing to go before,
    // so page 1 is requested a second time.
    await c.getPatientChatList(false, id);
    expect(c.messageList.length).toBeGreaterThan(0);
    expect(c.snapshot.status).toBe("ready");
    expect(requestsTo(chatPagePath(id)).map((r) => r.query["page"])).toEqual(["1", "1"]);
  });

  // Each answer is a success by its envelope and unreadable by its content. Showing it as an empty
  // conversation would hide the history without offering a retry.
  it.each([
    ["no data", null],
    ["data of another kind", "junk"],
    ["data that is a list", [{ id: 1 }]],
    ["messages not a list", { messages: "junk" }],
  ])(
    "a first page with %s is the failure with its retry, not an empty conversation",
    async (_, data) => {
      const { c, id } = await firstPageAnswered(data);
      expect(c.snapshot.status).toBe("failed");
      expect(c.messageList).toHaveLength(0);
      // The armed rule was used up by the first request, so this load gets the regular answer.
      await c.getPatientChatList(true, id);
      expect(c.snapshot.status).toBe("ready");
      expect(c.messageList.length).toBeGreaterThan(0);
    },
  );

  // A missing `messages` counts as an empty list; the table above shows that a `messages` of
  // another type does not.
  it.each([
    ["an empty object", {}],
    ["an object without messages", { facetime_id: "" }],
  ])("a first page that is %s is an empty conversation, not a failure", async (_, data) => {
    const { c } = await firstPageAnswered(data);
    expect(c.snapshot.status).toBe("ready");
    expect(c.messageList).toHaveLength(0);
  });

  it("an unreadable poll changes nothing: the video id and the consultation flags stay", async () => {
    const c = await opened();
    await c.getPatientChatTimerList(c.patientId);
    const reply = c.chatReply;
    // Set by hand so that an unwanted reset to the empty string would be noticed.
    c.facetimeId = "77";
    api.failNext({ path: chatTimerPath(c.patientId), status: 200, body: okWith(null) });
    expect(await c.getPatientChatTimerList(c.patientId)).toBe(false);
    // Compares identity: even a new reply object with equal content would fail.
    expect(c.chatReply).toBe(reply);
    expect(c.facetimeId).toBe("77");
  });

  it.each([
    ["no messages, an empty unread list", { facetime_id: "" }, "N"],
    ["no messages, the message still unread", { facetime_id: "" }, "Y"],
  ])("a poll with %s still applies its read marks", async (_, data, expected) => {
    const c = await opened();
    // The third argument is the message quoted; a blank one is passed where the test quotes
    // nothing.
    await c.patientSendText("记得复诊", c.patientId, new PatientChatListMessages());
    const sent = c.messageList[c.messageList.length - 1]!;
    expect(sent.unreadByPatient).toBe("Y");
    const shown = c.messageList.length;
    // `patient_unread` names the messages the patient has still not read. A list holding the sent
    // id keeps its mark at "Y", and an empty list turns it to "N".
    const unread = expected === "Y" ? [sent.id] : [];
    api.failNext({
      path: chatTimerPath(c.patientId),
      status: 200,
      body: okWith({ ...data, patient_unread: unread }),
    });
    expect(await c.getPatientChatTimerList(c.patientId)).toBe(true);
    expect(c.messageList).toHaveLength(shown);
    // `sent` is the object taken from the list before the poll, so the mark has to be changed on
    // that object.
    expect(sent.unreadByPatient).toBe(expected);
  });

  it("a poll whose messages are not a list is a failure: nothing is applied", async () => {
    const c = await opened();
    await c.patientSendText("记得复诊", c.patientId, new PatientChatListMessages());
    const sent = c.messageList[c.messageList.length - 1]!;
    // The empty `patient_unread` would turn the mark to "N" if it were applied, so the "Y" below
    // shows that a bad message list stops the read marks too.
    api.failNext({
      path: chatTimerPath(c.patientId),
      status: 200,
      body: okWith({ messages: "junk", patient_unread: [] }),
    });
    expect(await c.getPatientChatTimerList(c.patientId)).toBe(false);
    expect(sent.unreadByPatient).toBe("Y");
  });

  it("a reload keeps the shown messages until its reply, and a poll answered first shows once", async () => {
    const c = await opened();
    const shown = c.messageList.length;
    patientReplies(state(), Number(c.patientId), "舌苔照片发了");
    // Holds back the reload so that the poll below is answered first.
    api.failNext({ path: chatPagePath(c.patientId), delayMs: 300 });
    const reload = c.getPatientChatList(true, c.patientId);
    expect(c.messageList).toHaveLength(shown);
    // The poll adds the new message while the reload is on its way. The reload then brings the
    // same message again, and it must be recognised instead of added a second time.
    await c.getPatientChatTimerList(c.patientId);
    expect(texts(c).filter((t) => t === "舌苔照片发了")).toHaveLength(1);
    await reload;
    expect(texts(c).filter((t) => t === "舌苔照片发了")).toHaveLength(1);
    expect(new Set(ids(c)).size).toBe(c.messageList.length);
  });
});

describe("patients do not mix", () => {
  /** A message of `patientId`'s conversation, as the server writes one. */
  const messageOf = (patientId: string, id: number) => ({
    id,
    patient_id: Number(patientId),
    type: "ScheduleApplyRefund",
    from: "received",
    content: "医生，我想退掉这次预约",
    created_at: "2026-03-05 10:00:00",
  });

  it("a first page holding another patient's message is the failure view, not his words", async () => {
    const other = secondPatient();
    // One message is his own and one is not. The whole page is refused; dropping just the foreign
    // message would leave one row and break the length check below.
    const { c, id } = await firstPageAnswered({
      messages: [messageOf(firstPatient(), 900001), messageOf(other, 900002)],
    });
    expect(c.snapshot.status).toBe("failed");
    expect(c.messageList).toHaveLength(0);
    await c.getPatientChatList(true, id);
    expect(c.snapshot.status).toBe("ready");
    expect(c.messageList.every((m) => String(m.patientId) === id)).toBe(true);
  });

  // Two of the cases include a message that would be acceptable alone. It must not be added
  // either, because one foreign message refuses the whole poll. The last case has the right
  // patient and differs in the doctor's id alone.
  it.each([
    ["another patient's message", (_own: string, other: string) => [messageOf(other, 900002)]],
    [
      "his own and another patient's",
      (own: string, other: string) => [messageOf(own, 900001), messageOf(other, 900002)],
    ],
    [
      "his own and one of another doctor",
      (own: string) => [
        messageOf(own, 900001),
        { ...messageOf(own, 900002), doctor_id: state().doctor.id + 1 },
      ],
    ],
  ])("a poll holding %s adds nothing", async (_, messages) => {
    // The doctor of the login is known, as after the app's first read of him.
    setSignedInDoctorId(String(state().doctor.id));
    const c = await opened();
    const shown = ids(c);
    api.failNext({
      path: chatTimerPath(c.patientId),
      status: 200,
      body: okWith({ messages: messages(c.patientId, secondPatient()), patient_unread: [] }),
    });
    expect(await c.getPatientChatTimerList(c.patientId)).toBe(false);
    expect(ids(c)).toEqual(shown);
  });

  it("once his record is shown, a poll's message naming another patient by name adds nothing", async () => {
    const c = await opened();
    // The name check has something to compare with only after the record is loaded.
    await c.getPatientsInfo(c.patientId);
    expect(c.chatPatient.name).not.toBe("");
    const shown = ids(c);
    // Without a `patient_id` the name is the only thing left that tells whose message it is.
    const named = (name: string) => ({
      ...messageOf(c.patientId, 900002),
      patient_id: undefined,
      patient_name: name,
    });
    api.failNext({
      path: chatTimerPath(c.patientId),
      status: 200,
      body: okWith({ messages: [named("李浩然之外")], patient_unread: [] }),
    });
    expect(await c.getPatientChatTimerList(c.patientId)).toBe(false);
    expect(ids(c)).toEqual(shown);
    // The same message under the right name is accepted, which shows that the name alone caused
    // the refusal before.
    api.failNext({
      path: chatTimerPath(c.patientId),
      status: 200,
      body: okWith({ messages: [named(c.chatPatient.name)], patient_unread: [] }),
    });
    expect(await c.getPatientChatTimerList(c.patientId)).toBe(true);
    expect(ids(c)).toEqual([...shown, 900002]);
  });

  it("a slow page of patient A never fills B's conversation", async () => {
    const a = firstPatient();
    const b = secondPatient();
    const c = conversation();
    c.open(a);
    api.failNext({ path: chatPagePath(a), delayMs: 300 });
    // Left running across the switch: its answer arrives 300 ms later, when B is on screen.
    const slow = c.getPatientChatList(true, a);
    c.switchPatient(b);
    await c.getPatientChatList(true, b);
    // Without this wait the test could end before A's late answer arrives, and the check would
    // hold for the wrong reason.
    await slow;
    expect(c.messageList.every((m) => String(m.patientId) === b)).toBe(true);
  });

  it("a late patient reply for A is dropped once B is shown, and B's callback hears success", async () => {
    const a = firstPatient();
    const b = secondPatient();
    const c = conversation();
    c.open(a);
    api.failNext({ path: patientInfoPath(Number(a)), delayMs: 300 });
    const late = c.getPatientsInfo(a);
    c.switchPatient(b);
    const heard: boolean[] = [];
    await c.getPatientsInfo(b, { callBack: (ok) => heard.push(ok) });
    // Lets A's late record arrive before the check, so a record applied without regard to the
    // patient shown would be seen.
    await late;
    expect(String(c.chatPatient.id)).toBe(b);
    // Only B's call was given a callback, so a single true means that the drop of A's answer did
    // not disturb B's.
    expect(heard).toEqual([true]);
  });

  it("switching clears the previous patient's video id and poll answer at once", async () => {
    const c = await opened();
    c.facetimeId = "77";
    // Nothing is awaited between the switch and the checks, so the old patient's data must be gone
    // before the switch returns.
    c.switchPatient(secondPatient());
    expect(c.facetimeId).toBe("");
    expect(c.chatReply.facetimeChat).toBe("");
    expect(c.messageList).toHaveLength(0);
  });

  it("the patient file's switch moves what is shown, polled and sent to the patient chosen", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const a = firstPatient();
    const b = secondPatient();
    const c = await opened(a);
    // The ticket goes back to `pageHidden` at the end, which ties the hiding to this showing of
    // the page.
    const ticket = c.pageVisible();
    vi.advanceTimersByTime(5000);
    await until(() => requestsTo(chatTimerPath(a)).length === 1);
    // The file sees the conversation only as the open conversation.
    const file: OpenConversation = c;
    file.switchPatient(b);
    expect(c.patientId).toBe(b);
    expect(c.messageList).toHaveLength(0);
    // The test itself moves the clock no further after the switch, so this poll of B is not one it
    // had to wait an interval for.
    await until(() => requestsTo(chatTimerPath(b)).length === 1);
    // Back on the conversation: the page reloads the patient the controller now shows.
    c.showPatient(c.patientId);
    // The record and the first page are separate requests and may finish in either order, so both
    // are waited for.
    await until(() => String(c.chatPatient.id) === b && c.snapshot.status !== "switching");
    expect(c.messageList.length).toBeGreaterThan(0);
    expect(c.messageList.every((m) => String(m.patientId) === b)).toBe(true);
    await c.patientSendText("按时服药", c.patientId, new PatientChatListMessages());
    expect(requestsTo(sendTextPath(b))).toHaveLength(1);
    // A send that kept the patient of the opening would have gone to A's path.
    expect(requestsTo(sendTextPath(a))).toHaveLength(0);
    // A poll asked before the send may still bring his newer messages after it: the text sent
    // shows among them, wherever the poll's answer puts it.
    expect(texts(c)).toContain("按时服药");
    c.pageHidden(ticket);
  });

  it("switching to the patient shown, or to none, keeps the conversation as it is", async () => {
    const c = await opened();
    // Both calls below must leave this very session in place; a new one would mean the
    // conversation had been started over.
    const session = c.session;
    const shown = c.messageList.length;
    c.switchPatient(c.patientId);
    c.switchPatient("");
    expect(c.session).toBe(session);
    expect(c.messageList).toHaveLength(shown);
  });

  it("a poll started for A does not merge into B", async () => {
    const a = firstPatient();
    const c = await opened(a);
    // Stored before the poll is asked, so A's delayed answer does carry a message that could leak
    // into B's list.
    patientReplies(state(), Number(a), "A 的新消息");
    api.failNext({ path: chatTimerPath(a), delayMs: 300 });
    const poll = c.getPatientChatTimerList(a);
    c.switchPatient(secondPatient());
    await c.getPatientChatList(true, c.patientId);
    await poll;
    expect(texts(c)).not.toContain("A 的新消息");
  });
});

describe("polling", () => {
  it("polls at once, then every 3 s plus a random 0 to 7 s, and stops when hidden", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    // The two random values give the two gaps tested below: 0 adds nothing to the 3 s, and 0.999
    // adds the full 7 s.
    const c = await opened(firstPatient(), conversation(randoms(0, 0.999)));
    const path = chatTimerPath(c.patientId);
    const ticket = c.pageVisible();
    // The first poll is due 5000 ms after the page becomes visible; at 4999 there must be none.
    vi.advanceTimersByTime(4999);
    // Gives an unwanted request time to reach the server's record. Counting right after the clock
    // moved could miss it.
    await settle(30);
    expect(requestsTo(path)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await until(() => requestsTo(path).length === 1);
    expect(c.snapshot.status).toBe("polling");
    vi.advanceTimersByTime(3000);
    await until(() => requestsTo(path).length === 2);
    // This gap is 3 s plus 7 s, so the third poll comes at 10,000 ms and not at 9999.
    vi.advanceTimersByTime(9999);
    await settle(30);
    expect(requestsTo(path)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await until(() => requestsTo(path).length === 3);
    c.pageHidden(ticket);
    expect(c.snapshot.status).toBe("paused");
    // Six times the longest gap: a timer left armed by the hiding would certainly have fired.
    vi.advanceTimersByTime(60_000);
    await settle(30);
    expect(requestsTo(path)).toHaveLength(3);
  });

  it("two polls with messages within 2 s ask for the badge once, 2 s after the second", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const asked: unknown[] = [];
    // A bare object whose prototype names the type in the way a class instance would. It is
    // registered under that type name and just records the badge requests it receives.
    const main = Object.assign(Object.create({ constructor: { typeName: "MainController" } }), {
      getConsultationsUnreadCount: (o: unknown) => asked.push(o),
    });
    Get.put(main as object, { as: { typeName: "MainController" } as never });
    const c = await opened();
    patientReplies(state(), Number(c.patientId), "一");
    await c.getPatientChatTimerList(c.patientId);
    // The first poll is at 0 ms and the second at 1500. A refresh counted from the first would
    // fire at 2000, yet nothing is asked up to 3499. The single request comes at 3500, so the
    // second poll restarts the wait.
    vi.advanceTimersByTime(1500);
    patientReplies(state(), Number(c.patientId), "二");
    await c.getPatientChatTimerList(c.patientId);
    vi.advanceTimersByTime(1999);
    expect(asked).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([{ forcePushBadge: true }]);
  });
});

describe("read marks", () => {
  // Builds a message of the doctor's own, the kind whose read mark the patient's reading changes.
  const mine = (id: number, unread: string) => {
    const m = new PatientChatListMessages();
    m.id = id;
    m.from = "sent";
    m.unreadByPatient = unread;
    return m;
  };

  it.each([
    ["an empty list reads every stored one", [], ["N", "N", "Y"]],
    ["a listed id stays unread", [42], ["Y", "N", "Y"]],
  ])("%s; a local copy (id 0) keeps its mark", async (_name, stillUnread, expected) => {
    const c = await opened();
    // Removes the loaded history so that the expected marks list exactly the three messages added
    // here.
    c.store.clear();
    c.store.append([mine(42, "Y"), mine(43, "Y")]);
    // Id 0 marks a local copy the server has not numbered. It can never appear in the unread list,
    // so its absence there must not count as read.
    c.store.appendLocal(mine(0, "Y"));
    // With `[42]`, message 42 stays "Y", 43 becomes "N" and the local copy keeps its "Y".
    c.changePatientUnread(stillUnread);
    expect(c.messageList.map((m) => m.unreadByPatient)).toEqual(expected);
  });
});

describe("sending", () => {
  it("a text with a quote shows its copy once, with the server's id, even when a poll brought it first", async () => {
    const c = await opened();
    const quoted = c.messageList[c.messageList.length - 1]!;
    const send = c.patientSendText("建议饭后温服", c.patientId, quoted);
    // Checked before the send is awaited: the copy and its quote must show at once, not after the
    // answer.
    expect(c.messageList[c.messageList.length - 1]!.quoteMessage.id).toBe(quoted.id);
    await send;
    await c.getPatientChatTimerList(c.patientId);
    expect(texts(c).filter((t) => t === "建议饭后温服")).toHaveLength(1);
    const body = requestsTo(sendTextPath(c.patientId))[0]!.body as Record<string, unknown>;
    // `toEqual` compares the whole body, so an additional member would fail. The quoted id travels
    // as a string.
    expect(body).toEqual({ content: "建议饭后温服", quote_message_id: String(quoted.id) });
    // The copy began with id 0; a positive id shows that it has taken over the server's.
    expect(c.messageList[c.messageList.length - 1]!.id).toBeGreaterThan(0);
  });

  it("a refused text keeps its copy, marked failed, and nothing is sent again", async () => {
    const c = await opened();
    api.failNext({
      path: sendTextPath(c.patientId),
      body: { success: false, code: 500, msg: "发送失败" },
    });
    await c.patientSendText("你好", c.patientId, new PatientChatListMessages());
    const copy = c.messageList[c.messageList.length - 1]!;
    expect(copy.content).toBe("你好");
    expect(c.isSendFailed(copy)).toBe(true);
    // Leaves time for an automatic retry to appear in the request record before it is counted.
    await settle(50);
    expect(requestsTo(sendTextPath(c.patientId))).toHaveLength(1);
  });

  // None of these answers tells whether the text was stored: there is no clear refusal and no
  // usable message of this patient. Calling the send failed would invite a resend and so a
  // duplicate.
  it.each([
    ["a gateway's 504", GATEWAY_504],
    ["an unreadable reply", { status: 200, body: "<html>" }],
    ["an ok without the message", { status: 200, body: okWith({}) }],
    [
      "an ok with another patient's stored message",
      { status: 200, body: okWith({ msg: { id: 990001, patient_id: 1 } }) },
    ],
    ["a dropped connection", { drop: true }],
  ])(
    "a text answered by %s is unknown, and the server's copy the poll brings takes its place",
    async (_, rule) => {
      const c = await opened();
      api.failNext({ path: sendTextPath(c.patientId), ...rule });
      await c.patientSendText("按时服药", c.patientId, new PatientChatListMessages());
      const copy = c.messageList[c.messageList.length - 1]!;
      expect(c.sendOutcomeOf(copy)).toBe("unknown");
      expect(c.isSendFailed(copy)).toBe(false);
      expect(Overlay.lastToast).toBe("网络异常，未确认消息是否已发出");
      // The server had stored it after all; then the doctor sends the same words again.
      const stored = storedByServer(c.patientId, "按时服药", copy.createdAt);
      // Makes the pairing ambiguous on purpose: the list now holds the unknown copy and a
      // confirmed message with the same words, and the poll must match its stored message to the
      // former.
      await c.patientSendText("按时服药", c.patientId, new PatientChatListMessages());
      await c.getPatientChatTimerList(c.patientId);
      const sent = c.messageList.filter((m) => m.content === "按时服药");
      // Exactly two messages, each with a server id and no outcome left. A third would mean that
      // the stored message was added beside the unknown copy.
      expect(sent.map((m) => [m.id > 0, c.sendOutcomeOf(m)])).toEqual([
        [true, undefined],
        [true, undefined],
      ]);
      // The stored message stands in the first send's position, ahead of the second.
      expect(sent[0]!.id).toBe(stored);
      expect(new Set(ids(c)).size).toBe(c.messageList.length);
    },
  );

  it("a refused text is failed, not unknown: a poll's identical message never takes its place", async () => {
    const c = await opened();
    api.failNext({
      path: sendTextPath(c.patientId),
      body: { success: false, code: 500, msg: "患者已将您拉黑" },
    });
    await c.patientSendText("按时服药", c.patientId, new PatientChatListMessages());
    const copy = c.messageList[c.messageList.length - 1]!;
    // A refusal is a definite answer, so the copy is settled as failed and shows the server's own
    // reason as the toast.
    expect(c.sendOutcomeOf(copy)).toBe("failed");
    expect(Overlay.lastToast).toBe("患者已将您拉黑");
    storedByServer(c.patientId, "按时服药", copy.createdAt);
    await c.getPatientChatTimerList(c.patientId);
    // The failed copy and the server's message both stay. Replacing the copy would hide that this
    // send was refused.
    expect(c.messageList.filter((m) => m.content === "按时服药")).toHaveLength(2);
  });

  // The last column is the total number of send requests, the first attempt included: 1 when
  // declined, 2 when agreed.
  it.each([
    ["the doctor declines", false, 1],
    ["the doctor agrees", true, 2],
  ])("a resend of an unknown text asks first: %s", async (_, agree, sends) => {
    const c = await opened();
    api.failNext({ path: sendTextPath(c.patientId), status: 504, body: "" });
    await c.patientSendText("按时服药", c.patientId, new PatientChatListMessages());
    const copy = c.messageList[c.messageList.length - 1]!;
    // Not awaited, because the resend waits for the dialog that the test answers a few lines
    // below.
    const resend = c.resendText(copy);
    await until(() => Overlay.isDialogShown(), 3000, "the question");
    // Nothing may go out while the question is still open.
    expect(requestsTo(sendTextPath(c.patientId))).toHaveLength(1);
    Overlay.dismissDialog(undefined, agree);
    await resend;
    expect(requestsTo(sendTextPath(c.patientId))).toHaveLength(sends);
    expect(c.sendOutcomeOf(copy)).toBe(agree ? undefined : "unknown");
    // After a yes the same copy receives the server's id; after a no it stays at id 0. No second
    // copy is made.
    expect(copy.id > 0).toBe(agree);
  });

  it("a resend sends nothing once the poll brought the server's copy while the doctor was asked", async () => {
    const c = await opened();
    api.failNext({ path: sendTextPath(c.patientId), drop: true });
    await c.patientSendText("按时服药", c.patientId, new PatientChatListMessages());
    const copy = c.messageList[c.messageList.length - 1]!;
    const resend = c.resendText(copy);
    await until(() => Overlay.isDialogShown(), 3000, "the question");
    storedByServer(c.patientId, "按时服药", copy.createdAt);
    // Runs while the dialog is open, so the unknown copy is already replaced when the doctor
    // agrees.
    await c.getPatientChatTimerList(c.patientId);
    Overlay.dismissDialog(undefined, true);
    await resend;
    // Still only the first attempt, although the answer was yes: the state has to be looked at
    // again after the question, not just before it.
    expect(requestsTo(sendTextPath(c.patientId))).toHaveLength(1);
    expect(c.messageList.filter((m) => m.content === "按时服药")).toHaveLength(1);
  });

  /** A picture or a recording sent from a file written for it. */
  async function sendFile(
    c: ChatController,
    kind: "Image" | "Voice",
  ): Promise<PatientChatListMessages> {
    // The upload reads the file from the store, so it must exist first; otherwise the send would
    // fail before any request is made.
    if (kind === "Image") {
      await fakes.fileStore.write("/local/tmp/p.jpg", new Uint8Array([1, 2, 3]));
      await c.patientSendImages(["/local/tmp/p.jpg"], c.patientId);
    } else {
      await fakes.fileStore.write("/local/tmp/v.m4a", new Uint8Array([1, 2, 3]));
      await c.patientSendVoice("/local/tmp/v.m4a", c.patientId, 5);
    }
    // A copy still at id 0 is one the server has not confirmed. After a successful upload there
    // would be none to find, so callers arm a bad answer first.
    return c.messageList.find((m) => m.type === kind && m.id === 0)!;
  }
  const uploadPath = (kind: "Image" | "Voice", patientId: string) =>
    kind === "Image" ? sendImagePath(patientId) : sendVoicePath(patientId);

  // Each row gives the kind, a label, the expected outcome and the armed answer. Only an explicit
  // refusal by the server counts as failed; success without a usable message, gateway errors and
  // lost connections are unknown.
  it.each([
    ["Image", "an ok without the message", "unknown", { status: 200, body: okWith({}) }],
    [
      "Image",
      "an ok whose message has no id",
      "unknown",
      { status: 200, body: okWith({ msg: {} }) },
    ],
    ["Image", "a gateway's 504", "unknown", GATEWAY_504],
    ["Image", "an HTML 500", "unknown", HTML_500],
    ["Image", "a dropped connection", "unknown", { drop: true }],
    [
      "Image",
      "a refusal",
      "failed",
      { body: { success: false, code: 500, msg: "图片格式不支持" } },
    ],
    [
      "Image",
      "an ok with another patient's stored picture",
      "unknown",
      { status: 200, body: okWith({ msg: { id: 990001, image: "/p.jpg", patient_id: 1 } }) },
    ],
    ["Voice", "an ok without the message", "unknown", { status: 200, body: okWith({}) }],
    [
      "Voice",
      "an ok with another patient's stored voice",
      "unknown",
      { status: 200, body: okWith({ msg: { id: 990001, patient_id: 1 } }) },
    ],
    ["Voice", "a gateway's 504", "unknown", { status: 504, body: "" }],
    ["Voice", "an HTML 500", "unknown", HTML_500],
    ["Voice", "a refusal", "failed", { body: { success: false, code: 500, msg: "语音太短" } }],
  ] as const)(
    "a %s upload answered by %s is %s, never left sending",
    async (kind, _what, outcome, rule) => {
      const c = await opened();
      // The rule is spread last, so a row can set the status, the body or a drop for the upload
      // path of its kind.
      api.failNext({ path: uploadPath(kind, c.patientId), ...rule });
      const copy = await sendFile(c, kind);
      expect(copy).toBeDefined();
      expect(c.sendOutcomeOf(copy)).toBe(outcome);
      // Unknown outcomes share one toast for both kinds. On a refusal a picture gets a general
      // text, while a voice message shows the server's own reason.
      expect(Overlay.lastToast).toBe(
        outcome === "unknown"
          ? "网络异常，未确认消息是否已发出"
          : kind === "Image"
            ? "图片发送失败"
            : "语音太短",
      );
    },
  );

  it.each(["Image", "Voice"] as const)(
    "a %s of unknown fate: a resend asks first and uploads the file again",
    async (kind) => {
      const c = await opened();
      api.failNext({ path: uploadPath(kind, c.patientId), status: 504, body: "" });
      const copy = await sendFile(c, kind);
      const resend = c.resendText(copy);
      await until(() => Overlay.isDialogShown(), 3000, "the question");
      // Up to the answer there is just the first upload.
      expect(requestsTo(uploadPath(kind, c.patientId))).toHaveLength(1);
      Overlay.dismissDialog(undefined, true);
      await resend;
      expect(requestsTo(uploadPath(kind, c.patientId))).toHaveLength(2);
      // The outcome is cleared on the same copy, which then carries a server id, so the second
      // upload settles the first one's row.
      expect(c.sendOutcomeOf(copy)).toBeUndefined();
      expect(copy.id).toBeGreaterThan(0);
    },
  );

  it("a picture of unknown fate gives its place to the server's picture the poll brings", async () => {
    const c = await opened();
    api.failNext({ path: sendImagePath(c.patientId), status: 200, body: okWith({}) });
    const copy = await sendFile(c, "Image");
    expect(c.sendOutcomeOf(copy)).toBe("unknown");
    // The server had stored it: the poll brings it.
    const stored = storedByServer(c.patientId, "[图片]", copy.createdAt, "Image");
    await c.getPatientChatTimerList(c.patientId);
    const pictures = c.messageList.filter((m) => m.type === "Image" && m.from === "sent");
    expect(pictures.map((m) => m.id)).toContain(stored);
    // Looks for the object itself: the local copy leaves the list and the server's message takes
    // its place, so holding on to the old object afterwards leads nowhere.
    expect(c.messageList.includes(copy)).toBe(false);
    // No sent picture without a server id remains beside the stored one.
    expect(pictures.filter((m) => m.id <= 0)).toEqual([]);
  });

  it("a voice upload without an answer marks its own copy unknown, not a message a poll added after it", async () => {
    const c = await opened();
    await fakes.fileStore.write("/local/tmp/v.m4a", new Uint8Array([1, 2, 3]));
    // The connection drops after 200 ms, which leaves room for the poll to add a message behind
    // the copy first.
    api.failNext({ path: sendVoicePath(c.patientId), drop: true, delayMs: 200 });
    const send = c.patientSendVoice("/local/tmp/v.m4a", c.patientId, 5);
    patientReplies(state(), Number(c.patientId), "收到");
    await c.getPatientChatTimerList(c.patientId);
    await send;
    // Found by type and id, because after the poll the copy is no longer the last message.
    const copy = c.messageList.find((m) => m.type === "Voice" && m.id === 0)!;
    expect(copy).toBeDefined();
    expect(c.sendOutcomeOf(copy)).toBe("unknown");
    // The last message is now the patient's reply. Marking whatever stands last when the upload
    // fails would have hit it.
    expect(c.sendOutcomeOf(c.messageList[c.messageList.length - 1]!)).toBeUndefined();
    expect(texts(c).at(-1)).toBe("收到");
  });

  it("a voice file that cannot be read keeps its copy, marked failed", async () => {
    const c = await opened();
    await c.patientSendVoice("/local/tmp/missing.m4a", c.patientId, 3);
    const copy = c.messageList[c.messageList.length - 1]!;
    expect(copy.type).toBe("Voice");
    expect(c.isSendFailed(copy)).toBe(true);
    // The failure comes before any upload, so the outcome is known for certain and is "failed",
    // not "unknown".
    expect(requestsTo(sendVoicePath(c.patientId))).toHaveLength(0);
  });

  it("a phrase lookup of two characters never reaches the server; longer ones send the keyword as a query", async () => {
    const c = await opened();
    const got: string[][] = [];
    // Two characters are below the limit: the callback still runs, with an empty list, so a caller
    // can clear its earlier results.
    await c.searchCommonTem("饮食", (l) => got.push(l.map((p) => p.content)));
    await c.searchCommonTem("饮食宜", (l) => got.push(l.map((p) => p.content)));
    expect(got[0]).toEqual([]);
    expect(got[1]).toEqual(["饮食宜清淡，忌辛辣、生冷、油腻。"]);
    // The first recorded search already carries the three-character keyword, which proves that the
    // shorter one made no request.
    expect(api.requests().filter((r) => r.path.endsWith("/search"))[0]!.query).toEqual({
      keyword: "饮食宜",
    });
  });

  it("completion runs its action only when the server accepted", async () => {
    const c = await opened();
    let done = 0;
    api.failNext({ path: "/api/doctor/schedule/complete", body: ok(undefined) });
    await c.scheduleComplete({ patient_id: c.patientId, schedules: [] }, () => done++);
    api.failNext({
      path: "/api/doctor/schedule/complete",
      body: { success: false, code: 422, msg: "不可完成" },
    });
    await c.scheduleComplete({ patient_id: c.patientId, schedules: [] }, () => done++);
    // Two calls and one run of the action: the accepted one counted, the refused one did not.
    expect(done).toBe(1);
  });
});

describe("the records of the conversation", () => {
  const unreadable: [string, unknown][] = [
    ["without data", null],
    ["with data that is no record", "junk"],
  ];
  // Adds answers that can be read but do not describe the patient asked for, such as an empty
  // object or a record with another id.
  const notThePatient: [string, unknown][] = [
    ...unreadable,
    ["with an empty object", {}],
    ["with a patient of nothing", { patient: null }],
    ["with a patient of wrong-typed members", { patient: { id: "x", name: 5 } }],
    ["about another patient", { patient: { id: 99999, name: "别人" } }],
  ];

  it.each(notThePatient)(
    "a patient reply %s is a failure: the patient shown stays and the callback hears it",
    async (_what, data) => {
      const a = firstPatient();
      const c = new ChatController();
      c.open(a);
      await c.getPatientsInfo(a);
      const name = c.chatPatient.name;
      expect(name).not.toBe("");
      // Armed only after a good record was loaded, so the test shows that a bad answer does not
      // overwrite it.
      api.failNext({ path: patientInfoPath(Number(a)), status: 200, body: okWith(data) });
      const heard: boolean[] = [];
      await c.getPatientsInfo(a, { callBack: (ok) => heard.push(ok) });
      // Compared together so that a failing run reports the callback, the id and the name at once.
      expect([heard, String(c.chatPatient.id), c.chatPatient.name]).toEqual([[false], a, name]);
    },
  );

  it.each(notThePatient)(
    "a first patient reply %s offers the title's retry, which loads him",
    async (_what, data) => {
      const a = firstPatient();
      const c = new ChatController();
      c.open(a);
      api.failNext({ path: patientInfoPath(Number(a)), status: 200, body: okWith(data) });
      await c.getPatientsInfo(a);
      // Id 0 is the blank patient from before any record. With nothing else to show, the failure
      // has to be flagged so that the title can offer its retry.
      expect([c.patientFailed, c.chatPatient.id]).toEqual([true, 0]);
      await c.getPatientsInfo(a);
      // A good answer clears the flag again, so the retry does not linger beside a loaded patient.
      expect([c.patientFailed, String(c.chatPatient.id)]).toEqual([false, a]);
    },
  );

  // The counterpart of the table above: unusual values in members other than the id must not turn
  // the right patient's record into a failure.
  it.each<[string, Record<string, unknown>]>([
    ["blacklisted 0", { blacklisted: 0 }],
    ["blacklisted 1", { blacklisted: 1 }],
    ["blacklisted true", { blacklisted: true }],
    ["can_chat true", { can_chat: true }],
    ["a name of null", { name: null }],
  ])("a first patient reply of %s is the patient: the title needs no retry", async (_w, change) => {
    const a = firstPatient();
    // Starts from the server's own answer and changes a single member, so a failure could only be
    // due to that member.
    const stored = await api.server.get(api.token, patientInfoPath(Number(a)));
    const patient = { ...(stored.data["patient"] as Record<string, unknown>), ...change };
    api.failNext({
      path: patientInfoPath(Number(a)),
      status: 200,
      body: okWith({ ...stored.data, patient }),
    });
    const c = new ChatController();
    c.open(a);
    await c.getPatientsInfo(a);
    expect([c.patientFailed, String(c.chatPatient.id)]).toEqual([false, a]);
  });

  it.each<[string, unknown]>([
    ...unreadable,
    ["with an empty object", {}],
    ["with applications that are no list", { apply_appointments: "x" }],
  ])("a consultation reply %s leaves the applications shown as they were", async (_what, data) => {
    const a = firstPatient();
    const c = new ChatController();
    c.open(a);
    await c.getConsultationInfo(a);
    const shown = c.applyAppointments.map((x) => x.id);
    // Guards the comparison at the end: with no applications to begin with, an emptied list would
    // pass unnoticed.
    expect(shown.length).toBeGreaterThan(0);
    api.failNext({ path: CONSULTATION_INFO_PATH, status: 200, body: okWith(data) });
    await c.getConsultationInfo(a);
    expect(c.applyAppointments.map((x) => x.id)).toEqual(shown);
  });
});
