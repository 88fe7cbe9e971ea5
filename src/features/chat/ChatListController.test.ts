/*
 * Checks the conversation's actions against a test server: voice to text, free-question counts,
 * refunds and quoting. Tests seed the session's server state or queue one prepared answer with
 * `failNext`, call the controller, then look at callbacks, recorded requests or toasts. A queued
 * answer has to be set before the call it is meant for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { until } from "#/test/waiting.testkit";
import { setupTestApi } from "#/core/net/net.testkit";
import { installFakePorts } from "#/core/platform/ports";
import { PatientChatListMessages } from "#/records/conversation";
import { Overlay } from "#/core/kit/Overlay";
import { PARSE_ERROR_TEXT } from "#/core/net/HttpUtils";
import {
  changeVoicePath,
  GIVE_TIMES_PATH,
  REFUNDABLE_PATH,
  REFUND_AGREE_PATH,
  REFUND_REJECT_PATH,
} from "./api";
import { ChatController } from "./ChatController";
import { clickScheduleRefundList } from "./conversation/moreActions";
import {
  ChatListController,
  VOICE_NOT_RECOGNISED,
  type VoiceTextResult,
} from "./ChatListController";

const api = setupTestApi();
beforeEach(() => {
  installFakePorts();
});

/**
 * A function rather than a constant, so the session id is read at each use.
 */
const state = () => api.server.state(api.sessionId);

describe("conversation actions", () => {
  it("voice to text tells a failure from a text, so the cell can offer it again", async () => {
    const c = new ChatListController();
    const conv = state().chat.conversations[0]!;
    const voice = conv.messages[0]!;
    voice.type = "Voice";
    const got: VoiceTextResult[] = [];
    await c.postChangeVoice(voice.id, (r) => got.push(r));
    // Queued after the first conversion, so the same message succeeds once and then fails.
    api.failNext({
      path: changeVoicePath(voice.id),
      body: { success: false, code: 500, msg: "识别失败" },
    });
    await c.postChangeVoice(voice.id, (r) => got.push(r));
    expect(got[0]!.ok).toBe(true);
    // The fixed text is expected, not the server's "识别失败".
    expect(got[1]).toEqual({ ok: false, text: VOICE_NOT_RECOGNISED });
  });

  it("the free-question count is asked with its patient as a query parameter", async () => {
    const c = new ChatListController();
    state().chat.giveTimes["30001"] = 4;
    await c.getGiveMessageTimes("30001");
    expect(c.remainingTimes).toBe(4);
    // The exact path match also shows that the patient id is not part of the path.
    const sent = api.requests().find((r) => r.path === GIVE_TIMES_PATH)!;
    expect(sent.query).toEqual({ patient_id: "30001" });
  });

  it("agreeing to a refund runs its action once, whether it worked or not", async () => {
    const c = new ChatListController();
    let done = 0;
    await c.postRefundAgree("9102", () => done++);
    api.failNext({ path: REFUND_AGREE_PATH, body: { success: false, code: 500, msg: "失败" } });
    await c.postRefundAgree("9102", () => done++);
    // One run for the accepted agreement and one for the refused one: `done` means ended, not
    // succeeded.
    expect(done).toBe(2);
  });

  it("money actions run once at a time: a second tap while one is on its way sends nothing", async () => {
    const c = new ChatListController();
    let done = 0;
    // The delay keeps the first agreement on its way while the other two calls are made.
    api.failNext({ path: REFUND_AGREE_PATH, delayMs: 100 });
    // All three start before any can finish. The rejection is included because it shares one lock
    // with the agreements.
    await Promise.all([
      c.postRefundAgree("9102", () => done++),
      c.postRefundAgree("9102", () => done++),
      c.postRefundReject("9102", "号源已满"),
    ]);
    // Both paths are counted, so a rejection slipping through would make the total 2.
    const sent = api
      .requests()
      .filter((r) => r.path === REFUND_AGREE_PATH || r.path === REFUND_REJECT_PATH);
    expect(sent).toHaveLength(1);
    // The dropped agreement must not run its action either, or a tap that sent nothing would look
    // completed.
    expect(done).toBe(1);
  });

  it("a failed rejection says it failed, never only the server's reason", async () => {
    const c = new ChatListController();
    api.failNext({
      path: REFUND_REJECT_PATH,
      body: { success: false, code: 400, msg: "退款申请已处理" },
    });
    expect(await c.postRefundReject("9102", "号源已满")).toBe(false);
    // The prefix matters: "退款申请已处理" alone could be read as success.
    expect(Overlay.lastToast).toBe("拒绝退款失败：退款申请已处理");
  });

  // All three answers report success, so what differs is the data: an unreadable body must give
  // the parse error, and just a real empty list may say there are no appointments.
  it.each([
    ["no data", null, PARSE_ERROR_TEXT],
    ["data of another kind", "junk", PARSE_ERROR_TEXT],
    ["an empty list", { list: [] }, "当前暂无进行中的预约"],
  ])("the refundable appointments answered with %s say %s", async (_, data, said) => {
    const chat = new ChatController();
    chat.open("30001");
    const actions = new ChatListController();
    api.failNext({ path: REFUNDABLE_PATH, body: { success: true, code: 200, msg: "ok", data } });
    clickScheduleRefundList({ chat, actions, reloadFirstPage: () => undefined });
    // The click handler is not awaited here, so the test waits up to 3 seconds for its toast.
    await until(() => Overlay.toastHistory.length > 0, 3000, "a toast");
    // Comparing the whole history also catches a second toast, which checking the last one would
    // miss.
    expect(Overlay.toastHistory).toEqual([said]);
    expect(Overlay.isDialogShown()).toBe(false);
    chat.onClose();
  });

  it("quoting holds the message until the quote ends", () => {
    const c = new ChatListController();
    const m = PatientChatListMessages.fromJson({ id: 42, content: "舌苔照片" });
    c.quote(m);
    expect([c.isQuoting, c.quotedMessage.id]).toEqual([true, 42]);
    c.endQuote();
    // Ending a quote puts a fresh message in place, hence id 0 instead of 42.
    expect([c.isQuoting, c.quotedMessage.id]).toEqual([false, 0]);
  });
});
