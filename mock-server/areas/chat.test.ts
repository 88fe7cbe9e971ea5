/*
 * Covers three parts of the conversation area: the wording of a last message in the list, the
 * recall of a sent message, and the sample media files. The first calls `previewOf` directly, the
 * others go through HTTP.
 */
import { describe, expect, it } from "vitest";
import { mockServerForFile } from "../mockServer.testkit";
import { previewOf } from "./chat";
import { SAMPLE_VIDEO_PATH, SAMPLE_VOICE_PATH } from "./chatMedia";

const server = mockServerForFile();

/**
 * The cast allows a message with few fields: `previewOf` reads just `type` and `content`.
 */
const message = (type: string, content: string) =>
  ({ id: 1, type, content, from: "received" }) as Parameters<typeof previewOf>[0];

describe("the conversation's stand-in", () => {
  it.each([
    ["ScheduleApplyRefund", '{"id":9102,"refund_price":"30.00"}', "[退款申请]"],
    ["CreatePrescription", '{"id":"3301"}', "[处方]"],
    ["Video", "", "[视频]"],
    ["Text", '{"looks":"like json"}', '{"looks":"like json"}'],
    ["OnlineSchedulePaySuccess", "患者已支付", "患者已支付"],
    ["Text", "医生您好", "医生您好"],
  ])("a last message of type %s with %s reads as %s in the list", (type, content, preview) => {
    expect(previewOf(message(type, content))).toBe(preview);
  });

  it("a recalled message stays as the system's notice, which the conversation draws", async () => {
    const { sessionId, token } = server.newSession();
    // This is the server's live object, so the recall made over HTTP below shows in `mine` without
    // reading the state again.
    const c = server.state(sessionId).chat.conversations[0]!;
    const mine = c.messages.find((m) => m.from === "sent")!;
    const res = await fetch(`${server.url}/api/doctor/message/destroy`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({ message_id: String(mine.id) }),
    });
    expect((await res.json()).success).toBe(true);
    expect([mine.type, mine.content]).toEqual(["DoctorTip", "你撤回了一条消息"]);
  });

  it.each([
    [SAMPLE_VOICE_PATH, "audio/wav"],
    [SAMPLE_VIDEO_PATH, "video/webm"],
  ])("%s is served, whole and by range", async (path, type) => {
    // No token is sent: these paths answer without one.
    const whole = await fetch(server.url + path);
    expect(whole.status).toBe(200);
    expect(whole.headers.get("content-type")).toContain(type);
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);
    // Both ends of a byte range are included, so 100-199 is 199 - 100 + 1 = 100 bytes.
    const part = await fetch(server.url + path, { headers: { range: "bytes=100-199" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });
});
