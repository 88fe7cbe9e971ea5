/*
 * Drives `request` over a real round trip to a test API and checks what a caller gets back: the
 * result's kind, the toasts, the overlay and the questions asked before a resend. The API, started
 * once, is shared by the tests; a test first scripts an answer with `failNext`, then sends, then
 * looks at the result and at what the server received or stored. The marks of unanswered creates
 * and the resend question are module state of `request`, so they outlast a single call, and many
 * tests send twice to see what the first attempt left behind. Groups that count questions install
 * their own question before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { setDebugPrint } from "#/core/util/debugPrint";
import { AuthInterceptor } from "./AuthInterceptor";
import { configHttpClient, HttpUtils, SERVER_ERROR_TEXT } from "./HttpUtils";
import { startTestApi, type TestApi } from "./net.testkit";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import {
  clearToken,
  registerSignOutStep,
  setSignedInDoctorId,
  setToken,
  signOutLocally,
} from "#/core/session/loginToken";
import { RecordRule, recordRule } from "./recordRule";
import type { JsonMap } from "#/records/json";
import { Preferences } from "#/core/util/Preferences";
import { MemoryKeyValueStore } from "#/core/util/preferenceStore";
import {
  request,
  resetUnansweredForTest,
  setResendQuestion,
  UNKNOWN_RESULT_TEXT,
  unansweredKey,
} from "./request";
import { resultUnknown } from "./resultUnknown";

// Requests that create something: an answer that never came is "unknown", never a plain failure.
let api: TestApi;
beforeAll(async () => {
  // `request` prints a debug line on several failure paths, and most tests here fail on purpose,
  // so the printer is replaced by one that does nothing.
  setDebugPrint(() => undefined);
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
  // A time-out short enough for a test, yet one a busy machine does not reach on a plain
  // answer; the stand-in holds a late answer well past it.
  HttpUtils.resetForTest();
  // The late answers below are held for 6000 ms, so with 2000 ms the client gives up about four
  // seconds before they come. Bring the two numbers close together and those tests no longer prove
  // a time-out.
  configHttpClient(api.url, [new AuthInterceptor()], { connectTimeoutMs: 2000 });
  Overlay.resetForTest();
});

/**
 * Reads the server's own state instead of sending a GET, so it shows a note that was stored even
 * when the client never got the answer, and it adds nothing to the counted requests.
 */
const notes = () => api.server.state(api.sessionId).demo.notes.map((n) => n.text);
/** Answers the next request of `method` to the notes "ok" with `data`. */
const answerNotesOk = (method: "GET" | "POST", data: unknown) =>
  api.failNext({
    path: "/api/mock/notes",
    method,
    status: 200,
    body: { success: true, code: 200, msg: "ok", data },
  });
/**
 * Both variants send the same path and body, so `creates` is the one difference under test. The
 * body's `text` names no record, which makes the mark of each create simply "POST
 * /api/mock/notes": a second `post(true)` is about the same record as the first.
 */
const post = (creates: boolean) =>
  request({ method: "POST", path: "/api/mock/notes", data: { text: "便笺" }, creates });

describe("a request that creates something", () => {
  it.each<[string, { delayMs?: number; drop?: boolean }]>([
    ["answered after the time-out", { delayMs: 6000 }],
    ["whose connection is dropped", { drop: true }],
  ])("%s fails as unknown, with its own text", async (_what, rule) => {
    api.failNext({ path: "/api/mock/notes", method: "POST", ...rule });
    const result = await post(true);
    expect(result).toMatchObject({ ok: false, kind: "unknown", message: UNKNOWN_RESULT_TEXT });
    expect(Overlay.lastToast).toBe(UNKNOWN_RESULT_TEXT);
  });

  it("answered late is still stored by the server: that is why it is not a plain failure", async () => {
    api.failNext({ path: "/api/mock/notes", method: "POST", delayMs: 6000 });
    // Counted before the request goes out; taken afterwards, the number could already include the
    // late note.
    const before = notes().length;
    expect((await post(true)).ok).toBe(false);
    // The client has given up after about 2 s while the server is still holding its answer, so the
    // note may appear only later. Polling for up to 10 s covers the rest of the 6 s delay with
    // room to spare.
    await vi.waitFor(() => expect(notes()).toHaveLength(before + 1), { timeout: 10_000 });
  });

  it("keeps the server's refusal and its success as they are", async () => {
    api.failNext({
      path: "/api/mock/notes",
      method: "POST",
      status: 200,
      body: { success: false, code: 400, msg: "不行" },
    });
    expect(await post(true)).toMatchObject({ ok: false, kind: "refused", message: "不行" });
    // The scripted refusal is used up, so this one gets the server's normal answer. It also shows
    // that a refusal leaves no mark: with one, the attempt would have to be asked about first.
    expect((await post(true)).ok).toBe(true);
  });

  it("is the only kind that turns a missing answer into unknown", async () => {
    api.failNext({ path: "/api/mock/notes", method: "POST", drop: true });
    // Without `creates` there is no key to mark and the "unknown" branch is skipped, so the
    // dropped connection keeps its own kind and message.
    expect(await post(false)).toMatchObject({ ok: false, kind: "transport" });
  });
});

describe("a save whose answer the server did not write is unknown, not refused", () => {
  // These saves do not set `creates`, so their `kind` does not settle the matter: a 524 comes back
  // as "refused" although the server may have stored the note. What separates the rows is whether
  // the server's own envelope arrived, which the failure carries as `unanswered`.
  it.each<[string, Record<string, unknown>, boolean]>([
    // [what, the answer, unknown]
    [
      "a gateway's 524 after the server stored it",
      { status: 524, body: "<html>timeout</html>" },
      true,
    ],
    ["a 502 carrying JSON of the gateway's", { status: 502, body: { error: "bad gateway" } }, true],
    ["a dropped connection", { drop: true }, true],
    ["a 200 the server did not write", { status: 200, body: "<html>proxy</html>" }, true],
    [
      "the server's refusal",
      { status: 200, body: { success: false, code: 400, msg: "不行" } },
      false,
    ],
    [
      "the server's 500 in its envelope",
      { status: 500, body: { success: false, code: 500, msg: "错" } },
      false,
    ],
  ])("%s", async (_what, rule, unknown) => {
    api.failNext({ path: "/api/mock/notes", method: "POST", ...rule });
    const result = await post(false);
    expect(result.ok).toBe(false);
    expect(resultUnknown(result)).toBe(unknown);
  });

  // `unknownToast: false` silences just the failures that leave the result open; a refusal still
  // follows `toast`, which defaults to true. Hence an empty history for the 524 and one entry for
  // the refusal.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["a 524: no toast, the caller tells", { status: 524, body: "<html>timeout</html>" }, []],
    [
      "a refusal: its toast",
      { status: 200, body: { success: false, code: 400, msg: "不行" } },
      ["不行"],
    ],
  ])("without the unknown toast, %s", async (_w, rule, toasts) => {
    api.failNext({ path: "/api/mock/notes", method: "POST", ...rule });
    const r = await request(
      { method: "POST", path: "/api/mock/notes", data: { text: "便笺" } },
      { unknownToast: false },
    );
    expect(r.ok).toBe(false);
    expect(Overlay.toastHistory).toEqual(toasts);
  });

  it("a success is known, and so is a create's unknown", async () => {
    expect(resultUnknown(await post(false))).toBe(false);
    api.failNext({ path: "/api/mock/notes", method: "POST", status: 524 });
    expect(resultUnknown(await post(true))).toBe(true);
  });
});

describe("the attempt after one that got no answer", () => {
  // Counts what reached the server on this path, whatever the method. A dropped request counts as
  // well, since the connection is lost after it arrived: one unanswered attempt already gives 1.
  const sent = () => api.requests().filter((r) => r.path === "/api/mock/notes").length;
  let asked = 0;
  let answer = false;
  // `request` awaits this without catching, so an expectation that fails in here rejects the
  // request and fails the test that sent it.
  const question = () => {
    asked++;
    // The question comes before anything is under way: no overlay over the dialog.
    expect(LoadingUtil.isHeld()).toBe(false);
    return Promise.resolve(answer);
  };
  beforeEach(() => {
    asked = 0;
    answer = false;
    setResendQuestion(question);
  });
  // Leaves one marked create behind. The overlay is reset afterwards so that the toast of this
  // first attempt is not taken for one of the attempt under test.
  const unanswered = async () => {
    api.failNext({ path: "/api/mock/notes", method: "POST", drop: true });
    expect((await post(true)).ok).toBe(false);
    Overlay.resetForTest();
  };

  it("declined sends nothing and says nothing, and it stays unknown", async () => {
    await unanswered();
    expect(await post(true)).toMatchObject({ ok: false, kind: "unknown", declined: true });
    // One question, and one request: the dropped one. The declined attempt returned before
    // sending.
    expect([asked, sent()]).toEqual([1, 1]);
    expect(Overlay.toastHistory).toEqual([]);
    expect((await post(true)).ok).toBe(false);
    // A declined attempt returns before any mark is touched, so the record stays marked and the
    // next attempt asks again: 1 becomes 2.
    expect(asked).toBe(2);
  });

  it("with nobody to ask, is never sent", async () => {
    setResendQuestion(() => Promise.resolve(false));
    await unanswered();
    expect((await post(true)).ok).toBe(false);
    expect(sent()).toBe(1);
  });

  it("asks nothing of a flow that asks in its own words, nor of a request that creates nothing", async () => {
    await unanswered();
    const own = await request(
      { method: "POST", path: "/api/mock/notes", data: { text: "便笺" }, creates: true },
      { askAgain: false },
    );
    // `askAgain: false` skips the question but not the bookkeeping: the mark is still there when
    // this is sent, and its answer clears it.
    expect(own.ok).toBe(true);
    expect((await post(false)).ok).toBe(true);
    expect(asked).toBe(0);
  });

  it("asks nothing once another doctor signs in: a sign-out forgets what was left unknown", async () => {
    await unanswered();
    // Signing out runs the registered steps, one of which clears the marks. The installed question
    // would decline, so the success below can only come from there being no mark left.
    signOutLocally();
    setToken(api.token);
    expect((await post(true)).ok).toBe(true);
    expect(asked).toBe(0);
  });
});

/** Every question about sending again is declined; gives how many were asked in the test. */
function declineAndCount(): () => number {
  let asked = 0;
  // Registers a hook, so `declineAndCount` has to be called in the body of a `describe`, not
  // inside a test; the count then starts at 0 for each test of that group.
  beforeEach(() => {
    asked = 0;
    setResendQuestion(() => {
      asked++;
      return Promise.resolve(false);
    });
  });
  // A function rather than the number: the group calls this while its tests are being collected,
  // and a plain value would stay at 0.
  return () => asked;
}

describe("a request that creates something and gets an answer that says nothing", () => {
  const asked = declineAndCount();
  const sent = () => api.requests().filter((r) => r.path === "/api/mock/notes").length;

  // The last member says whether the result is left open. Status alone does not decide it: 500 and
  // 400 stand in the table with both outcomes, depending on whether the reply is the server's
  // envelope or something else, while a 200 with a broken envelope is open too.
  it.each<[string, { status?: number; body?: unknown }, boolean]>([
    ["a bad gateway (502)", { status: 502 }, true],
    ["an unavailable server behind the gateway (503)", { status: 503 }, true],
    ["a gateway's time-out (504)", { status: 504 }, true],
    ["a reply that is no JSON", { status: 200, body: "<html>bad gateway</html>" }, true],
    ["a reply cut off", { status: 200, body: '{"success":true,"code":200,"da' }, true],
    ["an envelope without its success", { status: 200, body: { code: 200, data: {} } }, true],
    ["an empty reply", { status: 200, body: "" }, true],
    ["an empty 204", { status: 204, body: "" }, true],
    [
      "a proxy's page at 500",
      { status: 500, body: "<html>500 Internal Server Error</html>" },
      true,
    ],
    ["a 500 cut off", { status: 500, body: '{"success":false,"code":500,"ms' }, true],
    ["the edge's time-out (524)", { status: 524 }, true],
    ["its page at 524", { status: 524, body: "<html>A timeout occurred</html>" }, true],
    ["the proxy's closed request (499)", { status: 499, body: "" }, true],
    ["a refusal at 400 that is no envelope", { status: 400, body: "Bad Request" }, true],
    ["the server's own error (500)", { status: 500 }, false],
    ["the server's own refusal at 400", { status: 400 }, false],
  ])(
    "as %s: unknown when it may have been done, and the next attempt asks",
    async (_w, rule, open) => {
      api.failNext({ path: "/api/mock/notes", method: "POST", ...rule });
      const first = await post(true);
      expect(first).toMatchObject(
        open
          ? { ok: false, kind: "unknown", message: UNKNOWN_RESULT_TEXT }
          : { ok: false, kind: "refused" },
      );
      const second = await post(true);
      // The figures are questions, requests received and the second result. Left open, the first
      // attempt is marked, the second asks once, is declined and never leaves: 1, 1, false.
      // Settled by the server, there is no mark, so the second goes out and succeeds: 0, 2, true.
      expect([asked(), sent(), second.ok]).toEqual(open ? [1, 1, false] : [0, 2, true]);
    },
  );

  // The same gateway answers without `creates`: they stay "refused" with the fixed text, and since
  // nothing is marked, the second attempt goes straight through.
  it.each<[string, { status: number; body?: unknown }]>([
    ["a gateway's time-out", { status: 504 }],
    ["the edge's page", { status: 524, body: "<html>A timeout occurred</html>" }],
    ["a proxy's page at 500", { status: 500, body: "<html>500</html>" }],
  ])("a request that creates nothing keeps %s as the server's failure", async (_w, rule) => {
    api.failNext({ path: "/api/mock/notes", method: "POST", ...rule });
    expect(await post(false)).toMatchObject({
      ok: false,
      kind: "refused",
      message: SERVER_ERROR_TEXT,
    });
    expect((await post(false)).ok).toBe(true);
    expect(asked()).toBe(0);
  });
});

// The envelope here is a proper success, so the mark is first cleared as for an answered request.
// It is set again when the record rule or the reader rejects the data, which is the path these
// tests take.
describe("a create answered ok with a reply that is not what it returns", () => {
  const asked = declineAndCount();
  const created = recordRule({ members: { note_id: "id" } });
  const create = (how: { record?: RecordRule; read?: (d: JsonMap) => string }) =>
    request({
      method: "POST",
      path: "/api/mock/notes",
      data: { text: "便笺" },
      creates: true,
      ...how,
    });
  // The throw is the signal: `request` catches it and treats the reply as one that does not say
  // what was created.
  const readId = (d: JsonMap) => {
    if (typeof d["note_id"] !== "number") throw new Error("no id");
    return String(d["note_id"]);
  };

  // The first two rows fail at the record rule, before a reader would run. The third gives no
  // rule, so the reader's throw alone has to lead to the same result.
  it.each<[string, unknown, { record?: RecordRule; read?: (d: JsonMap) => string }]>([
    ["without the id its rule needs", { title: "便笺" }, { record: created }],
    ["with data null", null, { record: created }],
    ["without what its reader needs", {}, { read: readId }],
  ])("%s is unknown, and the next attempt asks first", async (_w, data, how) => {
    answerNotesOk("POST", data);
    expect(await create(how)).toMatchObject({
      ok: false,
      kind: "unknown",
      message: UNKNOWN_RESULT_TEXT,
    });
    expect(Overlay.lastToast).toBe(UNKNOWN_RESULT_TEXT);
    expect(await create(how)).toMatchObject({ kind: "unknown", declined: true });
    expect(asked()).toBe(1);
  });

  it("with what it returns is read, and the next attempt goes without a question", async () => {
    answerNotesOk("POST", { note_id: 5 });
    // Both checks pass in turn: 5 satisfies the rule's id, then the reader turns it into the text
    // "5", which becomes the value.
    expect(await create({ record: created, read: readId })).toMatchObject({ ok: true, value: "5" });
    // No answer is scripted for this one, so its result is left unchecked; what matters is that it
    // was sent without a question.
    await create({ record: created });
    expect(asked()).toBe(0);
  });
});

describe("the marks of requests left without an answer", () => {
  const asked = declineAndCount();
  let store: MemoryKeyValueStore;
  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    await Preferences.resetForTest(store);
    setToken(api.token);
  });
  // Reads the raw store, past `Preferences`, which is why the key carries the "sp." prefix that
  // `request` does not write itself. It gives null when the key is absent, different from a stored
  // empty list.
  const stored = () => store.getItem("sp.unansweredRequests");

  it("are kept in the preference store, naming the record and nothing it carried", async () => {
    api.failNext({ path: "/api/mock/notes", method: "POST", drop: true });
    await request({
      method: "POST",
      path: "/api/mock/notes",
      data: { patient_id: 30001, text: "王女士，请按时服药" },
      creates: true,
    });
    // The number 30001 is kept as the text "30001", so either form of an id gives the same mark.
    // `text` is not the name of an id member, so the message to the patient stays out of the
    // store.
    expect(JSON.parse(stored() ?? "null")).toEqual(['POST /api/mock/notes {"patient_id":"30001"}']);
  });

  it("are read from the store, as after a reload", async () => {
    // No attempt is made before this, so the mark can only come from the store. Its text must
    // equal the key `post(true)` builds: method and path, with no ids behind them.
    store.setItem("sp.unansweredRequests", JSON.stringify(["POST /api/mock/notes"]));
    await Preferences.resetForTest(store);
    expect((await post(true)).ok).toBe(false);
    expect(asked()).toBe(1);
  });

  it("go with the sign-out, and an answer clears its own", async () => {
    api.failNext({ path: "/api/mock/notes", method: "POST", drop: true });
    await post(true);
    signOutLocally();
    // A sign-out removes the key itself, so null is expected here; an answered attempt writes the
    // list back without its mark, so the end of this test expects an empty list instead.
    expect(stored()).toBeNull();
    setToken(api.token);
    api.failNext({ path: "/api/mock/notes", method: "POST", drop: true });
    await post(true);
    // The question now says yes: the marked create is sent again, and its success is what clears
    // the mark.
    setResendQuestion(() => Promise.resolve(true));
    expect((await post(true)).ok).toBe(true);
    expect(JSON.parse(stored() ?? "null")).toEqual([]);
  });

  // The title takes the members in order, first the text, then the number of questions, so the id
  // of the next doctor has to stay last.
  it.each([
    ["another doctor", 0, "10087"],
    ["the same doctor", 1, "10086"],
  ])(
    "after a start whose refresh failed (no sign-out), %s signing in gets %i questions about it",
    async (_who, times, next) => {
      setSignedInDoctorId("10086");
      api.failNext({ path: "/api/mock/notes", method: "POST", drop: true });
      await post(true);
      // The login page after the failed start: the next sign-in replaces the token, and its
      // doctor read names whose the login is (what another doctor left goes then).
      clearToken();
      // This call decides the outcome. With "10087" the marks left by "10086" are dropped, so the
      // create below is sent unasked; with "10086" again they stay and it asks once. It has to
      // come before that create.
      setSignedInDoctorId(next);
      setToken(api.token);
      await post(true);
      expect(asked()).toBe(times);
    },
  );
});

describe("the question after an attempt that got no answer is about that record", () => {
  const asked = declineAndCount();
  type Sent = { data?: JsonMap; query?: Record<string, unknown>; distinct?: string };
  const send = (what: Sent) =>
    request({ method: "POST", path: "/api/mock/notes", creates: true, ...what });
  // The order sits inside a list, so the key has to look below the top level: `completion(30001,
  // 1)` adds {"patient_id":"30001","schedules":[{"id":"1","type":"Gratuitous"}]} to the mark.
  // Another patient, order or type therefore makes another mark.
  const completion = (patient: unknown, order: unknown, type = "Gratuitous") => ({
    data: { patient_id: patient, schedules: [{ id: order, type }] },
  });
  // `patient_ids` is sorted when the key is built, so [30002, 30001] and [30001, 30002] give one
  // mark. `type` joins it because a schedule and an article may both have the id 1.
  const toPatients = (type: string, patients: number[], id: number) => ({
    data: { type, patient_ids: patients, ids: [id], text: "便笺" },
  });

  it.each<[string, Sent, Sent, boolean]>([
    ["another patient's completion", completion(30001, 1), completion(30002, 2), false],
    ["another order of the same patient", completion(30001, 1), completion(30001, 2), false],
    [
      "an order of another kind",
      completion(30001, 1, "Online"),
      completion(30001, 1, "Offline"),
      false,
    ],
    ["the same completion, its ids as texts", completion(30001, 1), completion("30001", "1"), true],
    ["another refund", { data: { id: 9101 } }, { data: { id: 9102 } }, false],
    [
      "the same refund with another reason",
      { data: { id: 9102, reason: "已服务" } },
      { data: { id: 9102, reason: "时间已满" } },
      true,
    ],
    ["another record named in the query", { query: { id: 1 } }, { query: { id: 2 } }, false],
    [
      "an article of the schedule's id",
      toPatients("Schedule", [30001], 1),
      toPatients("Article", [30001], 1),
      false,
    ],
    [
      "the same patients in another order",
      toPatients("Article", [30001, 30002], 1),
      toPatients("Article", [30002, 30001], 1),
      true,
    ],
    [
      "a request that names no record, its text edited",
      { data: { text: "a" } },
      { data: { text: "b" } },
      true,
    ],
    [
      "a create of no record told apart by its text: another text",
      { data: { text: "饭后" }, distinct: "饭后" },
      { data: { text: "饭前" }, distinct: "饭前" },
      false,
    ],
    [
      "a create of no record told apart by its text: the same text",
      { data: { text: "饭后" }, distinct: "饭后" },
      { data: { text: "饭后" }, distinct: "饭后" },
      true,
    ],
  ])("%s: asks only of the same record", async (_w, first, second, asks) => {
    api.failNext({ path: "/api/mock/notes", method: "POST", drop: true });
    expect(await send(first)).toMatchObject({ kind: "unknown" });
    await send(second);
    // With equal keys the second attempt asks and is declined, so the mark stays. With different
    // keys it goes out unasked, and its answer touches its own mark only.
    expect(asked()).toBe(asks ? 1 : 0);
    // The first record is still unknown: its own next attempt asks.
    await send(first);
    // The first record asks once more in both cases: 1 + 1 = 2 when the second was the same
    // record, 0 + 1 = 1 when it was another.
    expect(asked()).toBe(asks ? 2 : 1);
  });

  it("keeps a hash of the text that tells a create apart, never the text", () => {
    const key = unansweredKey({ method: "POST", path: "/api/x", data: {}, distinct: "早晚各一次" });
    // The empty body names no ids, so the key ends after the hash, written in base 36: digits and
    // lower-case letters.
    expect(key).toMatch(/^POST \/api\/x #[0-9a-z]+$/);
    expect(key).not.toContain("早晚");
  });

  it("tells records of a form apart by their ids, never by their files", async () => {
    // Just the text entries of a form are looked at: `id` joins the key, the `file` entry is
    // skipped. Two forms for 70001 with the contents "a" and "b" share one mark, while 70002 gets
    // its own.
    const form = (id: string, file: string) => {
      const f = new FormData();
      f.append("file", new Blob([file]), "poster.png");
      f.append("id", id);
      return f;
    };
    const key = (f: FormData) => unansweredKey({ method: "POST", path: "/api/x", data: f });
    expect(key(form("70001", "a"))).toBe(key(form("70001", "b")));
    expect(key(form("70001", "a"))).not.toBe(key(form("70002", "a")));
  });
});

describe("a reply to a login that has signed out", () => {
  beforeEach(() => setToken(api.token));

  // In the second row a valid token is in place again when the reply arrives, so checking for a
  // token would not be enough. The reply has to be matched against the login it was sent under.
  it.each<[string, () => void]>([
    ["signed out", () => signOutLocally()],
    ["signed out, and another login began", () => (signOutLocally(), setToken(api.token))],
  ])("%s while it was on its way: nothing reads it and nothing speaks", async (_n, between) => {
    const read = vi.fn((d: Record<string, unknown>) => d);
    // Not awaited yet: `request` runs up to the send in this very call and takes its session mark
    // on the way, so `between` falls after the mark and before the reply is handled.
    const running = request({ method: "GET", path: "/api/mock/notes", read });
    between();
    const result = await running;
    expect(result).toMatchObject({ ok: false, kind: "expired" });
    expect(read).not.toHaveBeenCalled();
    expect(Overlay.toastHistory).toEqual([]);
    expect(Overlay.isLoadingShown()).toBe(false);
    // The next request of the present login reads as ever.
    setToken(api.token);
    expect((await request({ method: "GET", path: "/api/mock/notes" })).ok).toBe(true);
  });

  it("two requests that find the login expired sign out once, with one toast", async () => {
    let signOuts = 0;
    const stop = registerSignOutStep(() => signOuts++);
    // `times: 2` gives both requests their own 401. The first to be handled shows the toast and
    // signs out; the other then finds its login gone and returns "expired" in silence.
    api.failNext({
      path: "/api/mock/notes",
      status: 401,
      body: { success: false, code: 401, msg: "登录已过期，请重新登录！" },
      times: 2,
    });
    const [a, b] = await Promise.all([
      request({ method: "GET", path: "/api/mock/notes" }),
      request({ method: "GET", path: "/api/mock/notes" }),
    ]);
    // Called before the expectations, so a failing one does not leave the counting step registered
    // for later tests.
    stop();
    expect([a.ok, b.ok]).toEqual([false, false]);
    expect(signOuts).toBe(1);
    expect(Overlay.toastHistory).toEqual(["登录已过期，请重新登录！"]);
  });
});

describe("back while a request runs under the overlay", () => {
  // A mark left by an earlier test would make the create row wait for the question before it takes
  // the overlay, and the checks right after `send()` would find nothing shown.
  beforeEach(() => resetUnansweredForTest());

  it.each<[string, () => ReturnType<typeof request>, boolean]>([
    ["a store keeps the doctor on the page", () => post(false), true],
    ["a create keeps the doctor on the page", () => post(true), true],
    ["a load does not", () => request({ method: "GET", path: "/api/mock/notes" }), false],
  ])("%s until it ends", async (_what, send, held) => {
    const running = send();
    // Checked without awaiting: the overlay is held before the first wait inside `request`, so it
    // must already be up when `send()` returns its promise.
    expect(Overlay.isLoadingShown()).toBe(true);
    expect(Overlay.isBackHeld()).toBe(held);
    await running;
    expect(Overlay.isBackHeld()).toBe(false);
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("a failed store lets back work again and ends the overlay", async () => {
    // A failure leaves through another path than a success, and that path has to give up the hold
    // too, or the doctor would stay locked on the page.
    api.failNext({ path: "/api/mock/notes", method: "POST", status: 500 });
    expect((await post(false)).ok).toBe(false);
    expect(Overlay.isBackHeld()).toBe(false);
    expect(Overlay.isLoadingShown()).toBe(false);
  });
});

describe("a request that reads one record", () => {
  const get = (record: RecordRule) =>
    request({ method: "GET", path: "/api/mock/notes", record }, { loading: false });
  // The "?" lets `tags` be absent or null, but not of another type: a text in its place makes the
  // whole reply unreadable, as the rows below show.
  const note = recordRule({ members: { id: "id", title: "filledText", tags: "list?" } });
  const article = recordRule({ key: "article", members: { id: "id" } });
  // This rule needs no id. Asked for 401, it accepts a reply that carries none, yet refuses one
  // that carries 402: an id is compared when it is there.
  const form = recordRule({ members: { patient_info: "map" } });

  it.each<[string, unknown, RecordRule, boolean]>([
    ["data null", null, note, false],
    ["data a text", "junk", note, false],
    ["data a list", [{ id: 1, title: "a" }], note, false],
    ["data {}", {}, note, false],
    ["an id that is no id", { id: "x", title: "a" }, note, false],
    ["a title that is a number, read as its text", { id: 1, title: 5 }, note, true],
    ["a title that is a boolean, read as its text", { id: 1, title: true }, note, true],
    ["a title that is a list", { id: 1, title: ["a"] }, note, false],
    ["a title that is an object", { id: 1, title: { zh: "a" } }, note, false],
    ["an empty title", { id: 1, title: " " }, note, false],
    ["an optional member of the wrong type", { id: 1, title: "a", tags: "x" }, note, false],
    ["an optional member null", { id: 1, title: "a", tags: null }, note, true],
    ["the record", { id: 1, title: "a" }, note, true],
    ["the record asked for, its id a text", { id: "401", title: "a" }, note.forId(401), true],
    ["a record of another id", { id: 402, title: "a" }, note.forId(401), false],
    ["a record of no id of its own, asked by id", { patient_info: {} }, form.forId(401), true],
    ["a record of another id it needs not", { id: 402, patient_info: {} }, form.forId(401), false],
    ["the key missing", { id: 1 }, article, false],
    ["the key a text", { article: "junk" }, article, false],
    ["the key null", { article: null }, article, false],
    ["the key {}", { article: {} }, article, false],
    ["the key the record", { article: { id: 1 } }, article, true],
    ["the key another record", { article: { id: 7011 } }, article.forId("7012"), false],
  ])("with %s is read only when it is the record", async (_what, data, record, ok) => {
    answerNotesOk("GET", data);
    // The kind is "unreadable" and not "unknown", since a GET without `creates` has nothing to
    // mark: reading it again does no harm.
    expect(await get(record)).toMatchObject(ok ? { ok: true } : { ok: false, kind: "unreadable" });
  });

  // The counterpart to the table: null data fails under a rule, but without one the caller gets a
  // map that still holds the envelope's message.
  it("without asking for a record still reads a reply without data as before", async () => {
    answerNotesOk("GET", null);
    expect(
      await request({ method: "GET", path: "/api/mock/notes" }, { loading: false }),
    ).toMatchObject({ ok: true, value: { msg: "ok" } });
  });
});
