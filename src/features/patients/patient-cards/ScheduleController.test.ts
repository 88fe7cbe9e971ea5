import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApi, type TestApi } from "#/core/net/net.testkit";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { ScheduleController } from "./ScheduleController";

let api: TestApi;
beforeAll(async () => {
  api = await startTestApi();
});
afterAll(async () => {
  await api.close();
});
beforeEach(async () => {
  await api.reset();
});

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
      act(c, done);
      act(c, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      expect(done).toHaveBeenCalledOnce();
      expect(sent()).toHaveLength(1);

      // The order has ended: the server refuses the next one, which still frees the card.
      act(c, done);
      await vi.waitFor(() => {
        expect(sent()).toHaveLength(2);
        expect(LoadingUtil.isHeld()).toBe(false);
      });
      act(c, done);
      await vi.waitFor(() => expect(sent()).toHaveLength(3));
    },
  );
});
