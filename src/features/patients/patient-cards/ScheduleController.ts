import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import type { ScheduleRefundEntity } from "#/records/conversation/ScheduleRefundEntity";
import { patientsApi } from "../api";

/**
 * The order actions of a patient's service orders: complete, refund, and the answers to a
 * patient's refund request. The appointment card makes one per card without registering it.
 */
export class ScheduleController extends BaseController {
  static override typeName = "ScheduleController";

  /** The refund data of the order the refund sheet shows. */
  refundInfo: ScheduleRefundEntity | null = null;

  constructor() {
    super();
    makeObservable(this, { refundInfo: observable.ref });
  }

  /**
   * An order action on its way: a second tap (or one on another button of the card) sends
   * nothing until it has ended, so an order is never completed or refunded twice.
   */
  private readonly once = exclusive(<T>(send: () => Promise<T>) => send());

  completeSchedule(patientId: number, orderId: string, type: string, callback: () => void): void {
    void this.once(async () => {
      const result = await patientsApi.completeSchedule(patientId, orderId, type);
      if (result.ok) callback();
    });
  }

  postRefundAgree(refundId: string, callback: (ok: boolean) => void): void {
    void this.once(async () => callback((await patientsApi.agreeRefund(refundId)).ok));
  }

  postRefundReject(refundId: string, reason: string, callback: (ok: boolean) => void): void {
    void this.once(async () => callback((await patientsApi.rejectRefund(refundId, reason)).ok));
  }

  getRefundInfo(type: string, id: string): void {
    void patientsApi.refundInfo(type, id).then((result) => {
      if (result.ok) runInAction(() => (this.refundInfo = result.value));
    });
  }

  applyRefund(type: string, id: string, comment: string, done: () => void): void {
    void this.once(async () => {
      const result = await patientsApi.applyRefund(type, id, comment);
      if (!result.ok) return;
      Overlay.toast("申请退款成功");
      done();
    });
  }
}
