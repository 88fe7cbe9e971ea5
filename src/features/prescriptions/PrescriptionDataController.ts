import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { Overlay } from "#/core/kit/Overlay";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import type { HomePrescriptionsEntity } from "#/records/prescription/HomePrescriptionsEntity";
import { cardActions, fetchPrescriptionList } from "./api";

export const PRESCRIPTION_PAGE_SIZE = "20";

/** A prescription list, page by page (a status tab, the search, the shared prescriptions). */
export type PrescriptionRows = PagedRows<HomePrescriptionInfoEntity, HomePrescriptionsEntity>;

/** The rows of `fetchPrescriptionList` with the query of each page; no overlay. */
export function prescriptionRows(
  query: (page: number) => Record<string, string>,
): PrescriptionRows {
  return new PagedRows((page) => fetchPrescriptionList(query(page), { loading: false }), {
    rows: (entity) => entity.lists,
  });
}

/**
 * One status tab of the prescriptions tab (registered under its tab's tag), and, registered
 * without a tag, the target of the cards' action requests.
 */
export class PrescriptionDataController extends BaseController {
  static override typeName = "PrescriptionDataController";

  state = "";
  manufactureId = -1;

  readonly list = prescriptionRows((page) => ({
    type: "NewSubmit",
    per_page: PRESCRIPTION_PAGE_SIZE,
    page: String(page),
    flag: "NewSubmit",
    manufacture_id: this.manufactureId < 1 ? "" : String(this.manufactureId),
    state: this.state,
  }));

  constructor(state = "") {
    super();
    this.state = state;
    makeObservable(this, { manufactureId: observable });
  }

  get dataList(): readonly HomePrescriptionInfoEntity[] {
    return this.list.rows;
  }

  override onClose(): void {
    this.list.cancel();
  }

  /**
   * Page 1 (refresh) or the next page; resolves whether its page was shown. A confirmed dosage
   * form other than the one shown starts the tab anew, from the spinner.
   */
  requestPrescriptionList(
    refresh: boolean,
    { manufactureId = -1 }: { manufactureId?: number } = {},
  ): Promise<boolean> {
    if (!refresh) return this.list.loadMore();
    if (manufactureId !== -1 && manufactureId !== this.manufactureId) {
      runInAction(() => (this.manufactureId = manufactureId));
      this.list.reset();
    }
    return this.list.refresh();
  }

  refreshData(): Promise<boolean> {
    return this.requestPrescriptionList(true);
  }

  // ---- the cards' actions ----------------------------------------------------------------

  async cancelPrescription(id: number, callback: () => void): Promise<void> {
    const r = await cardActions.cancel(id);
    if (!r.ok) return;
    Overlay.toast("订单已取消");
    callback();
  }

  async deletePrescription(id: number, callback: () => void): Promise<void> {
    const r = await cardActions.delete(id);
    if (!r.ok) return;
    Overlay.toast("订单已删除");
    callback();
  }

  async deleteSharePrescription(id: number, callback: () => void): Promise<void> {
    if ((await cardActions.deleteShare(id)).ok) callback();
  }

  async closePrescriptionTip(id: number, callback: () => void): Promise<void> {
    if ((await cardActions.closePayRemind(id)).ok) callback();
  }

  /** The list is refreshed after a failure too: the reminder may have gone out. */
  async payRemind(row: HomePrescriptionInfoEntity, callback: () => void): Promise<void> {
    const r = await cardActions.payRemind(row.patientId, row.id);
    if (r.ok) Overlay.toast("支付提醒发送成功");
    callback();
  }
}
