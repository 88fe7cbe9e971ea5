import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import type { Person } from "#/core/net/owners";
import { ScheduleRefundEntity } from "#/records/conversation/ScheduleRefundEntity";
import { patientsApi } from "../api";

/**
 * The order actions of a patient's service orders: complete, refund, and the answers to a
 * patient's refund request. One order action runs at a time: a second tap while one is on its
 * way sends nothing, so an order is never completed or refunded twice.
 */
export class ScheduleController extends BaseController {
  static override typeName = "ScheduleController";

  /** The refund data of the order the refund sheet shows. */
  refundInfo = new ScheduleRefundEntity();
  /** Whether the refund data has been fetched once. */
  loaded = false;
  /** Whether the last fetch of the refund data failed (its amount is then not known). */
  refundInfoFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      refundInfo: observable.ref,
      loaded: observable,
      refundInfoFailed: observable,
    });
  }

  private readonly once = exclusive((send: () => Promise<void>) => send());

  async completeSchedule(
    patientId: number,
    orderId: string,
    type: string,
    done: () => void,
  ): Promise<void> {
    await this.once(async () => {
      if ((await patientsApi.completeSchedule(patientId, orderId, type)).ok) done();
    });
  }

  async postRefundAgree(refundId: string, done: (ok: boolean) => void): Promise<void> {
    await this.once(async () => done((await patientsApi.agreeRefund(refundId)).ok));
  }

  async postRefundReject(
    refundId: string,
    reason: string,
    done: (ok: boolean) => void,
  ): Promise<void> {
    await this.once(async () => done((await patientsApi.rejectRefund(refundId, reason)).ok));
  }

  async getRefundInfo(type: string, id: string, patient: Person): Promise<void> {
    const r = await patientsApi.refundInfo(type, id, patient);
    runInAction(() => (this.refundInfoFailed = !r.ok));
    if (!r.ok) return;
    const info = r.value;
    runInAction(() => {
      this.loaded = true;
      // A reply without its "data" object leaves what was shown.
      if (info) this.refundInfo = info;
    });
  }

  async applyRefund(type: string, id: string, comment: string, done: () => void): Promise<void> {
    await this.once(async () => {
      if (!(await patientsApi.applyRefund(type, id, comment)).ok) return;
      Overlay.toast("申请退款成功");
      done();
    });
  }
}
