import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive, latestOnly } from "#/core/base/concurrency";
import { PrescriptionDetailEntity } from "#/records/prescription/PrescriptionDetailEntity";
import { cardActions, fetchPrescriptionDetail, postPrescriptionCopy } from "./api";

/**
 * The detail of one prescription: the request and the two actions of every detail page (the
 * prescription's and the shared prescription's). `loadFailed` tells a first load that failed
 * from one not answered yet, so a page never shows the empty record as if it were the order.
 */
export class BasePrescriptionDetailController extends BaseController {
  static override typeName = "BasePrescriptionDetailController";

  detail = new PrescriptionDetailEntity();
  /** A detail has been received. */
  hasDetail = false;
  /** The last request failed and no detail was ever received. */
  loadFailed = false;

  private readonly fetch = latestOnly((id: number) => fetchPrescriptionDetail(id));

  constructor() {
    super();
    makeObservable(this, {
      detail: observable.ref,
      hasDetail: observable,
      loadFailed: observable,
    });
  }

  override onClose(): void {
    this.fetch.cancel();
  }

  /** Resolves whether a detail was received (a failure keeps what the page showed). */
  async getPrescriptionDetail(id: number): Promise<boolean> {
    runInAction(() => (this.loadFailed = false));
    const reply = await this.fetch(id);
    if (!reply.current) return false;
    const r = reply.value;
    runInAction(() => {
      if (r.ok) {
        this.detail = r.value;
        this.hasDetail = true;
      } else if (!this.hasDetail) {
        this.loadFailed = true;
      }
    });
    return r.ok;
  }

  /** One cancellation at a time; a second tap while one runs does nothing. */
  readonly cancelPrescription = exclusive(
    async (id: number, callback: (ok: boolean) => void): Promise<void> => {
      const r = await cardActions.cancel(id);
      callback(r.ok);
    },
  );

  readonly postPrescriptionCopy = exclusive(
    async (id: number, name: string, callback: (ok: boolean) => void): Promise<void> => {
      const r = await postPrescriptionCopy(id, name);
      callback(r.ok);
    },
  );
}

/** The prescription detail page's controller. */
export class PrescriptionDetailController extends BasePrescriptionDetailController {
  static override typeName = "PrescriptionDetailController";
}
