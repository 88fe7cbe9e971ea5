/*
 * Drives the order actions against the test API and checks what is sent, when the callback runs
 * and which toast is left. The first suite runs one double-tap scenario over a table of four
 * actions, so the lock is checked on each path. The second suite looks at request bodies, refused
 * replies and the refund data kept between fetches. A reply prepared with `failNext` has to be set
 * before the call that is to receive it.
 */
import { describe, expect, it, vi } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { Overlay } from "#/core/kit/Overlay";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { ScheduleController } from "./ScheduleController";

const api = setupTestApi();

type Action = (c: ScheduleController, done: () => void) => void;

const actions: [string, string, Action][] = [
  [
    "完成咨询",
    "/api/doctor/schedule/complete",
    (c, done) => c.completeSchedule(30001, "8101", "Online", done),
  ],
  [
    "同意退款",
    "/api/doctor/schedule/apply_refund/agree",
    (c, done) => c.postRefundAgree("9102", done),
  ],
  [
    "拒绝退款",
    "/api/doctor/schedule/apply_refund/reject",
    (c, done) => c.postRefundReject("9102", "已就诊", done),
  ],
  [
    "申请退款",
    "/api/doctor/patient/refund/store",
    (c, done) => c.applyRefund("Online", "8101", "", done),
  ],
];

describe("ScheduleController", () => {
  it.each(actions)(
    "%s: taps while it is on its way send nothing; once it has ended it can be sent again",
    async (_what, path, act) => {
      const c = new ScheduleController();
      const done = vi.fn();
      const sent = () => api.requests().filter((r) => r.path === path);
      // Both taps fall in the same tick, so the second finds the first still running and is
      // dropped: one request and one `done` for the pair.
      act(c, done);
      act(c, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      expect(done).toHaveBeenCalledOnce();
      expect(sent()).toHaveLength(1);

      // The order has ended: the server refuses the next one, which still frees the card.
      act(c, done);
      // Completing and applying call `done` only on success, so a refusal is awaited by the
      // request count and the loading hold instead. A tap made while the action still ran would be
      // dropped, and the count would stay at 2.
      await vi.waitFor(() => {
        expect(sent()).toHaveLength(2);
        expect(LoadingUtil.isHeld()).toBe(false);
      });
      act(c, done);
      await vi.waitFor(() => expect(sent()).toHaveLength(3));
    },
  );
});

describe("ScheduleController requests", () => {
  // Takes the first request to the path; a test that sends twice would still read the first body.
  const bodyOf = (path: string) => api.requests().find((r) => r.path === path)?.body;

  it("completes with the patient id as a number and exactly one order with the id as text", async () => {
    const c = new ScheduleController();
    await c.completeSchedule(57, "301", "Offline", () => undefined);
    expect(bodyOf("/api/doctor/schedule/complete")).toEqual({
      patient_id: 57,
      schedules: [{ id: "301", type: "Offline" }],
    });
  });

  it("an empty refund reason is still sent; a failed refund shows no success and calls nothing", async () => {
    const c = new ScheduleController();
    const done = vi.fn();
    api.failNext({
      path: "/api/doctor/patient/refund/store",
      body: { success: false, code: 400, msg: "该服务已结束" },
    });
    await c.applyRefund("Online", "8101", "", done);
    expect(bodyOf("/api/doctor/patient/refund/store")).toEqual({
      type: "Online",
      id: "8101",
      comment: "",
    });
    // `applyRefund` returns on a refused reply before its own success toast, so the server's
    // message is the last one shown.
    expect(done).not.toHaveBeenCalled();
    expect(Overlay.lastToast).toBe("该服务已结束");
  });

  it("refund data: read from its nested object; a reply without one sets the flag and keeps what was shown", async () => {
    const c = new ScheduleController();
    // Despite its name, `failNext` also takes a successful body; it serves one fetch, and the one
    // after it gets the normal reply.
    const reply = (data: unknown) =>
      api.failNext({
        path: "/api/doctor/patient/refund/apply",
        body: { success: true, code: 200, msg: "", data },
      });
    reply({ data: { price: "99.00", type: "Online", id: 8101 } });
    await c.getRefundInfo("Online", "8101", { id: 30001, names: ["王秀英（母亲）"] });
    expect(c.loaded).toBe(true);
    expect(c.refundInfo.price).toBe("99.00");
    reply({});
    await c.getRefundInfo("Online", "8101", { id: 30001, names: ["王秀英（母亲）"] });
    expect(c.refundInfo.price).toBe("99.00");
    // Without a stand-in reply the server's own amount comes.
    await c.getRefundInfo("Online", "8101", { id: 30001, names: ["王秀英（母亲）"] });
    expect(c.refundInfo.price).toBe("30.00");
    expect(c.refundInfoFailed).toBe(false);
    // Another patient's refund data is none of this sheet's: its amount is not known.
    reply({ data: { price: "55.00", type: "Online", id: 8101, patient_name: "李浩然" } });
    await c.getRefundInfo("Online", "8101", { id: 30001, names: ["王秀英（母亲）"] });
    // The foreign name makes the result not ok, so `getRefundInfo` sets the flag and returns
    // before touching `refundInfo`: 30.00 stays, not 55.00.
    expect(c.refundInfoFailed).toBe(true);
    expect(c.refundInfo.price).toBe("30.00");
  });

  it("a failed rejection calls done(false) once, after its toast", async () => {
    const c = new ScheduleController();
    const seen: [boolean, string | undefined][] = [];
    api.failNext({
      path: "/api/doctor/schedule/apply_refund/reject",
      body: { success: false, code: 400, msg: "退款申请不存在" },
    });
    // The toast is read inside the callback, which proves the order. The blank reason goes through
    // because the controller does not check it; the refusal sheet does.
    await c.postRefundReject("9102", " ", (ok) => seen.push([ok, Overlay.lastToast]));
    expect(seen).toEqual([[false, "退款申请不存在"]]);
  });
});
