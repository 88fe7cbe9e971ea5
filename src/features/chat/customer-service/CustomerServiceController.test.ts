/*
 * Runs the customer service controller against a mock API server and checks what the doctor would
 * see: loading, polling, sending, resending and picking orders. A test queues a special answer
 * with `api.failNext`, drives the controller, then compares its state with the requests the server
 * recorded. Conversations are started through `opened` and ended with `onClose`, which stops their
 * polling. Order matters in the race tests: the delayed request has to reach the server before the
 * competing one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { MessagePrescriptionsListList } from "#/records/conversation";
import { settle, TIMER_FAKES, until } from "#/test/waiting.testkit";
import { CustomerServiceController } from "./CustomerServiceController";
import { GATEWAY_504, HTML_500 } from "../sendAnswers.testkit";

const api = setupTestApi();
let fakes: FakePorts;
const LISTS = "/api/refactor/doctor/consult_message/lists";
const PRESCRIPTIONS = "/api/doctor/message/cm/prescriptions";
const CS_TEXT = "/api/doctor/message/cm/cs/text";

// Each test gets its own set of fake ports. The picture tests write their files into this set's
// store, since the controller is handed only paths.
beforeEach(() => {
  CommonUtil.resetForTest();
  fakes = installFakePorts();
});
// Restores the clock even when the polling test, the only one that fakes it, fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Matches the path alone, so a count for `LISTS` takes in first pages, older pages and polls
 * together.
 */
const requestsTo = (path: string) => api.requests().filter((r) => r.path === path);

/**
 * `onInit` is not awaited, so the wait is on its effects. An empty or failed first page leaves
 * `messages` empty, and then `listReady` is what ends the wait.
 */
async function opened(c = new CustomerServiceController()) {
  c.onInit();
  await until(() => c.messages.length > 0 || c.listReady, 3000, "first page");
  return c;
}

describe("messages", () => {
  it("the first page holds the newest 10, oldest first, each with the time before it", async () => {
    const c = await opened();
    expect(c.messages).toHaveLength(10);
    // The first row has no message before it, so its earlier time is empty; each later row takes
    // the time of the one in front.
    expect(c.messages[0]!.lastCreatedAt).toBe("");
    expect(c.messages[1]!.lastCreatedAt).toBe(c.messages[0]!.createdAt);
    expect(c.scrollRequest).toMatchObject({ seq: 1, animate: false });
    expect(requestsTo(LISTS)[0]!.query).toEqual({
      per_page: "10",
      type: "CustServNotification",
      page: "1",
    });
    c.onClose();
  });

  it("an empty conversation is shown at once", async () => {
    await api.reset({ scenario: "unverified" });
    const c = await opened();
    await until(() => c.listReady);
    expect(c.messages).toHaveLength(0);
    c.onClose();
  });

  // Only the first row fails by its status and `success` flag. The other three answer 200 with
  // `success: true` and are failures because no list can be read from `data`.
  it.each([
    ["refused", 500, { success: false, code: 500, msg: "服务繁忙" }],
    ["without data", 200, { success: true, code: 200, msg: "ok", data: null }],
    ["of another kind", 200, { success: true, code: 200, msg: "ok", data: "junk" }],
    ["without its list", 200, { success: true, code: 200, msg: "ok", data: {} }],
  ])(
    "a first page %s is the failure view; a retry or a pull asks for it again",
    async (_, status, body) => {
      api.failNext({ path: LISTS, status, body });
      const c = await opened();
      expect(c.firstPageFailed).toBe(true);
      expect(c.messages).toHaveLength(0);
      // The argument `false` normally asks for the next older page. After a failed first page the
      // page number has not moved, so the same call asks for page 1 again, which gives "1", "1"
      // below.
      await c.getNotificationList(false);
      expect(c.firstPageFailed).toBe(false);
      expect(c.messages).toHaveLength(10);
      expect(requestsTo(LISTS).map((r) => r.query.page)).toEqual(["1", "1"]);
      c.onClose();
    },
  );

  // Both an empty and a failed first page leave `messages` empty, so `firstPageFailed` alone tells
  // the two views apart.
  it("an empty conversation is not a failure", async () => {
    await api.reset({ scenario: "unverified" });
    const c = await opened();
    expect(c.firstPageFailed).toBe(false);
    c.onClose();
  });

  it("older messages go in front; the former first one takes the time before it", async () => {
    const c = await opened();
    const first = c.messages[0]!;
    await c.getNotificationList(false);
    // Page 1 brought 10 messages and page 2 brings 2 older ones. They take places 0 and 1, so the
    // former first message moves to place 2. It stays the same object, and its `lastCreatedAt`
    // changes from empty to the time of place 1.
    expect(c.messages).toHaveLength(12);
    expect(c.messages[2]).toBe(first);
    expect(first.lastCreatedAt).toBe(c.messages[1]!.createdAt);
    expect(c.messagePage).toBe(2);
    c.onClose();
  });

  // The page number advances only when a page arrives. The failed request for page 2 leaves it at
  // 1, so the next call asks for 2 again; advancing on failure would skip those messages.
  it("a failed older page keeps the page number it had", async () => {
    const c = await opened();
    api.failNext({ path: LISTS, body: { success: false, code: 500, msg: "服务繁忙" } });
    await c.getNotificationList(false);
    expect(c.messagePage).toBe(1);
    await c.getNotificationList(false);
    expect(requestsTo(LISTS).map((r) => r.query.page)).toEqual(["1", "2", "2"]);
    c.onClose();
  });

  it("polls 5 s after a load, appends what came and scrolls with animation", async () => {
    // Faked before `opened`, so that the timer started after the first load is already under the
    // test's control.
    vi.useFakeTimers(TIMER_FAKES);
    const c = await opened();
    await fetch(`${api.url}/__mock/customerService/reply`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${api.token}` },
      body: JSON.stringify({ content: "您的处方已调整" }),
    });
    // Stops 1 ms short of the 5 s. The settling time gives a request sent too early the chance to
    // be recorded before the count is checked.
    vi.advanceTimersByTime(4999);
    await settle(50);
    expect(requestsTo(LISTS)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => c.messages.length === 11);
    // A poll is marked by `is_timer`, asks for page 1 and sends no `per_page`. It leaves the
    // paging of older messages alone.
    expect(requestsTo(LISTS)[1]!.query).toEqual({
      is_timer: "1",
      type: "CustServNotification",
      page: "1",
    });
    expect(c.messages[10]!.content).toBe("您的处方已调整");
    expect(c.messages[10]!.lastCreatedAt).toBe(c.messages[9]!.createdAt);
    expect(c.scrollRequest.animate).toBe(true);
    c.onClose();
    // A minute would hold twelve polls of 5 s. The count staying at 2 shows that `onClose` ended
    // the polling.
    vi.advanceTimersByTime(60_000);
    await settle(50);
    expect(requestsTo(LISTS)).toHaveLength(2);
  });

  // Only a JSON refusal counts as failed. A gateway error, an HTML page or a dropped connection
  // doesn't tell whether the server stored the text, so its fate is unknown. The empty rule adds
  // nothing but the delay, and the toast "before" must still be the last one, which proves that a
  // successful send shows none.
  it.each([
    ["taken", {}, undefined, "before"],
    ["answered by a gateway's 504", GATEWAY_504, "unknown", "网络异常，未确认消息是否已发出"],
    ["answered by an HTML 500", HTML_500, "unknown", "网络异常，未确认消息是否已发出"],
    ["without an answer", { drop: true }, "unknown", "网络异常，未确认消息是否已发出"],
    [
      "refused",
      { body: { success: false, code: 500, msg: "内容含敏感词" } },
      "failed",
      "内容含敏感词",
    ],
  ] as const)("a text %s: sending while it runs, then %s", async (_what, rule, end, toast) => {
    const c = await opened();
    Overlay.toast("before");
    api.failNext({ path: CS_TEXT, delayMs: 50, ...rule });
    const send = c.sendText("处方何时发货");
    // Read without waiting: `sendText` puts the local copy at the end of the list before it first
    // yields.
    const m = c.messages[c.messages.length - 1]!;
    expect(c.sendStateOf(m)).toBe("sending");
    await send;
    expect(c.sendStateOf(m)).toBe(end);
    expect(Overlay.lastToast).toBe(toast);
    c.onClose();
  });

  // `sends` counts the first attempt too. Declining leaves 1 request and the state unknown;
  // agreeing makes 2, and because the 504 was meant for one request only, the second is taken and
  // the mark goes away.
  it.each([
    ["the doctor declines", false, 1, "unknown"],
    ["the doctor agrees", true, 2, undefined],
  ] as const)("a resend of a text of unknown fate asks first: %s", async (_, agree, sends, end) => {
    const c = await opened();
    api.failNext({ path: CS_TEXT, status: 504, body: "" });
    await c.sendText("处方何时发货");
    const m = c.messages[c.messages.length - 1]!;
    const resend = c.resendText(m);
    await until(() => Overlay.isDialogShown(), 3000, "the question");
    // The dialog is open and the count is still 1, so nothing goes out before the doctor answers.
    expect(requestsTo(CS_TEXT)).toHaveLength(1);
    Overlay.dismissDialog(undefined, agree);
    await resend;
    expect(requestsTo(CS_TEXT)).toHaveLength(sends);
    expect(c.sendStateOf(m)).toBe(end);
    c.onClose();
  });

  it("a text of unknown fate gives its place to its stored message a poll brings", async () => {
    const c = await opened();
    api.failNext({ path: CS_TEXT, status: 504, body: "" });
    await c.sendText("处方何时发货");
    const copy = c.messages[c.messages.length - 1]!;
    // The server had stored it, and its poll brings it.
    const slice = api.server.state(api.sessionId).customerService;
    // Copies an existing server message to get a complete record, then gives it a fresh id and the
    // text's own fields. It is also listed in `unpolled`, so that the next poll delivers it.
    const stored = { ...slice.messages[slice.messages.length - 1]!, id: slice.nextId++ };
    Object.assign(stored, { from: "sent", type: "Text", content: "处方何时发货" });
    slice.messages.push(stored);
    slice.unpolled.push(stored.id);
    await c.getCircleNotificationList();
    const texts = c.messages.filter((m) => m.content === "处方何时发货");
    // One message with the stored id is left. If the local copy stayed beside it, the doctor would
    // see the text twice and could resend something already stored.
    expect(texts.map((m) => m.id)).toEqual([stored.id]);
    expect(c.messages.includes(copy)).toBe(false);
    expect(c.sendStateOf(texts[0]!)).toBeUndefined();
    c.onClose();
  });

  it("a text whose stored message a poll brought while it was on its way is that message", async () => {
    const c = await opened();
    // The 300 ms keep the send open while the poll runs. The 504 therefore arrives after the copy
    // has been replaced, and it must neither bring the copy back nor mark the stored message as
    // unknown.
    api.failNext({ path: CS_TEXT, status: 504, body: "", delayMs: 300 });
    const sending = c.sendText("处方何时发货");
    const copy = c.messages[c.messages.length - 1]!;
    // The server stored it, and a poll brings it before the gateway's answer comes.
    const slice = api.server.state(api.sessionId).customerService;
    const stored = { ...slice.messages[slice.messages.length - 1]!, id: slice.nextId++ };
    Object.assign(stored, { from: "sent", type: "Text", content: "处方何时发货" });
    slice.messages.push(stored);
    slice.unpolled.push(stored.id);
    await c.getCircleNotificationList();
    await sending;
    const texts = c.messages.filter((m) => m.content === "处方何时发货");
    expect(texts.map((m) => m.id)).toEqual([stored.id]);
    expect(c.messages.includes(copy)).toBe(false);
    expect(c.sendStateOf(texts[0]!)).toBeUndefined();
    c.onClose();
  });

  it("a text is shown at once; a failed send marks it failed", async () => {
    const c = await opened();
    api.failNext({
      path: "/api/doctor/message/cm/cs/text",
      body: { success: false, code: 500, msg: "发送失败" },
    });
    await c.sendText("请帮我查一下物流");
    const m = c.messages[c.messages.length - 1]!;
    // An id of 0 marks a local copy that has not been replaced by a stored message.
    expect(m).toMatchObject({ content: "请帮我查一下物流", from: "sent", type: "Text", id: 0 });
    expect(m.lastCreatedAt).toBe(c.messages[c.messages.length - 2]!.createdAt);
    expect(c.sendStateOf(m)).toBe("failed");
    // The queued failure is used up, so this send succeeds. Two spaces go out as they are, neither
    // trimmed nor held back, as the request body below shows.
    await c.sendText("  ");
    expect(c.sendStateOf(c.messages[c.messages.length - 1]!)).toBeUndefined();
    expect(
      api
        .requests()
        .filter((r) => r.path === "/api/doctor/message/cm/cs/text")
        .at(-1)!.body,
    ).toEqual({ content: "  ", version: "1" });
    c.onClose();
  });

  it("pictures go one after another; a stored one shows the server's picture, a failed one keeps no address", async () => {
    const c = await opened();
    await fakes.fileStore.write("/local/tmp/a.jpg", new Blob(["a"]), { mimeType: "image/jpeg" });
    await fakes.fileStore.write("/local/tmp/b.jpg", new Blob(["b"]), { mimeType: "image/jpeg" });
    api.failNext({
      path: "/api/doctor/message/cm/cs/image",
      body: { success: false, code: 500, msg: "上传失败" },
    });
    // The queued failure hits the first upload. As the pictures go one by one, that is surely
    // a.jpg, and b.jpg is still sent after it. The failed one keeps its local path and id 0, while
    // the stored one gets the server's id and address.
    await c.sendImages(["/local/tmp/a.jpg", "/local/tmp/b.jpg"]);
    const [a, b] = c.messages.slice(-2);
    expect(a).toMatchObject({ type: "Image", id: 0, image: "", imagePath: "/local/tmp/a.jpg" });
    expect(b!.id).toBeGreaterThan(0);
    expect(b!.image).toMatch(/^http/);
    c.onClose();
  });
});

describe("the conversation is the signed-in doctor's", () => {
  const doctorId = () => api.server.state(api.sessionId).doctor.id;
  const serviceMessage = (doctor_id: unknown) => ({
    id: 990001,
    type: "Text",
    from: "received",
    content: "您好，这里是客服",
    created_at: "2026-03-05 10:00:00",
    doctor_id,
  });
  const page = (doctor_id: unknown) => ({
    success: true,
    code: 200,
    msg: "ok",
    data: { lists: [serviceMessage(doctor_id)] },
  });
  // Runs after the outer `beforeEach`, so the reset there can't wipe the id. The `afterEach`
  // clears it again for the tests that run without a known doctor.
  beforeEach(() => setSignedInDoctorId(String(doctorId())));
  afterEach(() => setSignedInDoctorId(""));

  // The ids are functions because the doctor's id is read from the mock server's state, which
  // belongs to the running test, while this table is built beforehand. An id of 0 names no doctor
  // and is accepted.
  it.each<[string, () => unknown, boolean]>([
    ["his own", () => doctorId(), true],
    ["none", () => 0, true],
    ["another doctor's", () => doctorId() + 1, false],
  ])("a poll whose message names %s doctor: taken %s", async (_, id, taken) => {
    const c = await opened();
    const shown = c.messages.length;
    api.failNext({ path: LISTS, body: page(id()) });
    // The result says whether the poll's page was taken. With another doctor's message it is false
    // and the shown list keeps its length.
    expect(await c.getCircleNotificationList()).toBe(taken);
    expect(c.messages).toHaveLength(taken ? shown + 1 : shown);
    c.onClose();
  });

  // Another doctor's message makes the load a failure rather than an empty conversation, so the
  // doctor is offered a retry.
  it("a first page holding another doctor's message is the failure view", async () => {
    api.failNext({ path: LISTS, body: page(doctorId() + 1) });
    const c = await opened();
    expect(c.firstPageFailed).toBe(true);
    expect(c.messages).toHaveLength(0);
    c.onClose();
  });
});

describe("a picture says what became of it", () => {
  const CS_IMAGE = "/api/doctor/message/cm/cs/image";
  // The doctor of the login is known, as after the app's first read of him.
  beforeEach(() => setSignedInDoctorId(String(api.server.state(api.sessionId).doctor.id)));
  afterEach(() => setSignedInDoctorId(""));
  // An ok is not enough for a picture: the answer must hold the stored picture, and it must belong
  // to the signed-in doctor. Otherwise the upload may have worked but can't be confirmed, so it
  // ends as unknown. Only the explicit refusal ends as failed.
  it.each([
    [
      "an ok without the stored picture",
      { status: 200, body: { success: true, code: 200, msg: "ok", data: {} } },
      "unknown",
    ],
    [
      "an ok with a stored picture of another doctor",
      {
        status: 200,
        body: {
          success: true,
          code: 200,
          msg: "ok",
          data: { msg: { id: 990001, image: "/a.jpg", doctor_id: 1 } },
        },
      },
      "unknown",
    ],
    ["a gateway's 504", GATEWAY_504, "unknown"],
    ["an HTML 500", HTML_500, "unknown"],
    ["a refusal", { body: { success: false, code: 500, msg: "上传失败" } }, "failed"],
  ] as const)(
    "a picture answered by %s is %s, and sending only while it uploads",
    async (_what, rule, end) => {
      const c = await opened();
      await fakes.fileStore.write("/local/tmp/a.jpg", new Blob(["a"]), { mimeType: "image/jpeg" });
      api.failNext({ path: CS_IMAGE, delayMs: 50, ...rule });
      const send = c.sendImages(["/local/tmp/a.jpg"]);
      // Waits for the local copy, an image with id 0, instead of reading it right after the call
      // as the text test does. The 50 ms delay leaves time to see it as sending.
      await until(() => c.messages.some((m) => m.type === "Image" && m.id === 0));
      const m = c.messages[c.messages.length - 1]!;
      expect(c.sendStateOf(m)).toBe("sending");
      await send;
      expect(c.sendStateOf(m)).toBe(end);
      c.onClose();
    },
  );

  it("a picture of unknown fate: a resend asks first and uploads the file again", async () => {
    const c = await opened();
    await fakes.fileStore.write("/local/tmp/a.jpg", new Blob(["a"]), { mimeType: "image/jpeg" });
    api.failNext({ path: CS_IMAGE, status: 504, body: "" });
    await c.sendImages(["/local/tmp/a.jpg"]);
    const m = c.messages[c.messages.length - 1]!;
    // `resendText` serves pictures too: for an image it uploads the file at the local path once
    // the doctor agrees.
    const resend = c.resendText(m);
    await until(() => Overlay.isDialogShown(), 3000, "the question");
    Overlay.dismissDialog(undefined, true);
    await resend;
    expect(requestsTo(CS_IMAGE)).toHaveLength(2);
    // Read from the list again, because the stored picture is now the last message and has an id
    // of its own.
    const stored = c.messages[c.messages.length - 1]!;
    expect(stored.id).toBeGreaterThan(0);
    expect(c.sendStateOf(stored)).toBeUndefined();
    c.onClose();
  });
});

describe("order pickers and sending", () => {
  it("a late 处方调整 reply never lands in the 物流查询 picker", async () => {
    const c = new CustomerServiceController();
    api.failNext({ path: PRESCRIPTIONS, delayMs: 300 });
    const slow = c.loadOrders("处方调整", true);
    // Lets the first request reach the server and take the delay. Without this pause the 物流查询
    // request might take it instead, and the replies would not arrive in the wrong order.
    await settle(30);
    await c.loadOrders("物流查询", true);
    const logistics = c.prescriptions.map((p) => p.id);
    await slow;
    // Both titles fill the same `prescriptions` list, so the late reply has to be dropped, not
    // written over the newer rows.
    expect(c.prescriptions.map((p) => p.id)).toEqual(logistics);
    expect(requestsTo(PRESCRIPTIONS).map((r) => r.query.type)).toEqual([
      "Adjust",
      "PrescriptionLogistics",
    ]);
  });

  // A page holds 10 rows. The failed second page shows only in `more`; the next call asks for page
  // 2 again and brings the list to 20, with no page skipped.
  it("more rows append; a failed load-more keeps the page number", async () => {
    const c = new CustomerServiceController();
    await c.loadOrders("处方调整", true);
    expect(c.prescriptions).toHaveLength(10);
    api.failNext({ path: PRESCRIPTIONS, body: { success: false, code: 500, msg: "服务繁忙" } });
    await c.loadOrders("处方调整", false);
    expect(c.prescriptionOrders.more).toBe("failed");
    await c.loadOrders("处方调整", false);
    expect(c.prescriptions).toHaveLength(20);
    expect(requestsTo(PRESCRIPTIONS).map((r) => r.query.page)).toEqual(["1", "2", "2"]);
  });

  it("a prescription picked under 物流查询 is sent as a delivery question, then the list reloads", async () => {
    const c = await opened();
    await c.loadOrders("物流查询", true);
    c.selectPrescription(c.prescriptions[0]!, "物流查询");
    c.sendSelected();
    // The selection is cleared at once, without waiting for the answer, so a second tap on send
    // finds nothing to send. An id of 0 stands for no selection.
    expect(c.selectedPrescription.id).toBe(0);
    await until(() => requestsTo(LISTS).length === 2);
    const sent = requestsTo("/api/doctor/message/cm/cs/send");
    expect(sent[0]!.body).toEqual({
      type: "PrescriptionLogistics",
      content: String(c.prescriptions[0]!.id),
    });
    await until(() => c.messages.at(-1)?.type === "PrescriptionLogistics");
    c.onClose();
  });

  it("picking one kind clears the other; with nothing picked 发送 sends nothing", async () => {
    const c = new CustomerServiceController();
    await c.loadOrders("问诊服务", true);
    await c.loadOrders("处方调整", true);
    c.selectPrescription(c.prescriptions[0]!, "处方调整");
    // Picking the schedule empties the prescription, and clearing the schedule then leaves
    // neither. The pause before the count gives an unwanted request time to be recorded.
    c.selectSchedule(c.schedules[0]!);
    expect(c.selectedPrescription.id).toBe(0);
    c.clearSchedule();
    c.sendSelected();
    await settle(50);
    expect(requestsTo("/api/doctor/message/cm/cs/send")).toHaveLength(0);
  });

  // No picker is used here, so no title says what to ask. A prescription handed to the constructor
  // is sent as `Prescription`, the type for adjustment, with its id as text.
  it("opened from a prescription card it starts with that prescription, sent for adjustment", async () => {
    const model = MessagePrescriptionsListList.fromJson({ id: 70005, patient_name: "陈雨桐" });
    const c = new CustomerServiceController({ model });
    expect(c.selectedPrescription).toBe(model);
    c.sendSelected();
    await until(() => requestsTo("/api/doctor/message/cm/cs/send").length === 1);
    expect(requestsTo("/api/doctor/message/cm/cs/send")[0]!.body).toEqual({
      type: "Prescription",
      content: "70005",
    });
  });

  it("the hotline comes from the server configuration", async () => {
    const c = new CustomerServiceController();
    c.loadHotline();
    // `loadHotline` is not awaited; the hotline stays empty until the configuration arrives.
    await until(() => c.hotline !== "");
    expect(c.hotline).toBe("400-800-1234");
  });
});

describe("reloads", () => {
  it("a reload makes an older page still on its way stale", async () => {
    const c = await opened();
    // Holds back the request for page 2. The 30 ms pause lets that request take the delay, so the
    // reload after it is answered first.
    api.failNext({ path: LISTS, delayMs: 200 });
    const older = c.getNotificationList(false);
    await settle(30);
    await c.getNotificationList(true);
    await older;
    // Had the late page been added, there would be 12 messages and the page number would be 2. The
    // reload's 10 and page 1 show that it was dropped.
    expect(c.messages).toHaveLength(10);
    expect(c.messagePage).toBe(1);
    c.onClose();
  });
});
