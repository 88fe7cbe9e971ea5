import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { Overlay } from "#/core/kit/Overlay";
import { ScheduleRefundEntity } from "#/records/conversation/ScheduleRefundEntity";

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
  private busy = false;

  /** Runs `send` unless an action is on its way; `send` gets the release for both outcomes. */
  private once(send: (release: () => void) => void): void {
    if (this.busy) return;
    this.busy = true;
    send(() => {
      this.busy = false;
    });
  }

  completeSchedule(patientId: number, orderId: string, type: string, callback: () => void): void {
    this.once((release) =>
      this.asyncRequestNetwork("POST", "/api/doctor/schedule/complete", {
        data: { patient_id: patientId, schedules: [{ id: orderId, type }] },
        onSuccess: () => {
          release();
          callback();
        },
        onError: release,
      }),
    );
  }

  postRefundAgree(refundId: string, callback: (ok: boolean) => void): void {
    this.once((release) =>
      this.asyncRequestNetwork("POST", "/api/doctor/schedule/apply_refund/agree", {
        data: { id: refundId },
        onSuccess: () => {
          release();
          callback(true);
        },
        onError: () => {
          release();
          callback(false);
        },
      }),
    );
  }

  postRefundReject(refundId: string, reason: string, callback: (ok: boolean) => void): void {
    this.once((release) =>
      this.asyncRequestNetwork("POST", "/api/doctor/schedule/apply_refund/reject", {
        data: { id: refundId, reason },
        onSuccess: () => {
          release();
          callback(true);
        },
        onError: () => {
          release();
          callback(false);
        },
      }),
    );
  }

  getRefundInfo(type: string, id: string): void {
    this.asyncRequestNetwork("GET", "/api/doctor/patient/refund/apply", {
      queryParameters: { type, id },
      onSuccess: (data) => {
        try {
          const info = ScheduleRefundEntity.fromReplyData(data);
          runInAction(() => (this.refundInfo = info));
        } catch {
          Overlay.toast("数据解析错误！");
        }
      },
    });
  }

  applyRefund(type: string, id: string, comment: string, done: () => void): void {
    this.once((release) =>
      this.asyncRequestNetwork("POST", "/api/doctor/patient/refund/store", {
        data: { type, id, comment },
        onSuccess: () => {
          release();
          Overlay.toast("申请退款成功");
          done();
        },
        onError: release,
      }),
    );
  }
}
