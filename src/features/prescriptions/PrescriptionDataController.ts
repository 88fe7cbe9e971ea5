import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import type { RequestResult } from "#/core/net/request";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { HomePrescriptionsEntity } from "#/records/prescription/HomePrescriptionsEntity";
import { PageState } from "#/widgets/PageState";
import { cardActions, fetchPrescriptionList } from "./historyApi";

export const PRESCRIPTION_PAGE_SIZE = "20";

/**
 * Page 1 and the pages after it of one prescription list. A reload replaces the rows only when
 * its reply arrives, and every answer older than the latest reload is dropped, so a load-more
 * sent before a reload can never land after it, twice, or with a row's old status. A failed
 * page keeps the rows and the page number it had.
 */
export class PagedPrescriptions {
  dataList: HomePrescriptionInfoEntity[] = [];
  lastPageList: HomePrescriptionInfoEntity[] = [];
  entity = new HomePrescriptionsEntity();
  page = 1;
  hasLoaded = false;

  private readonly reloadFetch = latestOnly((query: Record<string, string>) =>
    fetchPrescriptionList(query, { loading: false }),
  );
  private readonly moreFetch = latestOnly((query: Record<string, string>) =>
    fetchPrescriptionList(query, { loading: false }),
  );

  constructor(private readonly query: (page: number) => Record<string, string>) {
    makeObservable<PagedPrescriptions, "take">(this, {
      dataList: observable.ref,
      lastPageList: observable.ref,
      entity: observable.ref,
      page: observable,
      hasLoaded: observable,
      take: action,
    });
  }

  /** Resolves whether the answer was applied (undefined: an older answer, dropped). */
  async reload(): Promise<RequestResult<HomePrescriptionsEntity> | undefined> {
    this.moreFetch.cancel();
    const reply = await this.reloadFetch(this.query(1));
    if (!reply.current) return undefined;
    // Whatever page was asked for before this answer belongs to the rows it replaces.
    this.moreFetch.cancel();
    if (reply.value.ok) this.take(reply.value.value, 1, true);
    return reply.value;
  }

  async loadMore(): Promise<RequestResult<HomePrescriptionsEntity> | undefined> {
    const page = this.page + 1;
    const reply = await this.moreFetch(this.query(page));
    if (!reply.current) return undefined;
    if (reply.value.ok) this.take(reply.value.value, page, false);
    return reply.value;
  }

  /** Drops every answer in flight (the page goes, or the field was cleared). */
  cancel(): void {
    this.reloadFetch.cancel();
    this.moreFetch.cancel();
  }

  /** Forgets the rows (a search with an empty field). */
  clear(): void {
    this.cancel();
    runInAction(() => {
      this.dataList = [];
      this.lastPageList = [];
      this.page = 1;
    });
  }

  private take(entity: HomePrescriptionsEntity, page: number, replace: boolean): void {
    this.entity = entity;
    this.page = page;
    this.hasLoaded = true;
    this.lastPageList = entity.lists;
    this.dataList = replace ? entity.lists : [...this.dataList, ...entity.lists];
  }
}

/**
 * One status tab of the prescriptions tab (registered under its tab's tag), and, registered
 * without a tag, the target of the cards' action requests.
 */
export class PrescriptionDataController extends BaseController {
  static override typeName = "PrescriptionDataController";

  state = "";
  manufactureId = -1;
  pageState: PageState = PageState.loading;

  readonly list = new PagedPrescriptions((page) => ({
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
    makeObservable(this, {
      manufactureId: observable,
      pageState: observable,
      requestPrescriptionList: action,
    });
  }

  get dataList(): HomePrescriptionInfoEntity[] {
    return this.list.dataList;
  }

  get lastPageList(): HomePrescriptionInfoEntity[] {
    return this.list.lastPageList;
  }

  get hasLoaded(): boolean {
    return this.list.hasLoaded;
  }

  override onClose(): void {
    this.list.cancel();
  }

  /** Page 1 (refresh) or the next page; resolves false when the request failed. */
  async requestPrescriptionList(
    refresh: boolean,
    {
      manufactureId = -1,
      showLoading = false,
    }: { manufactureId?: number; showLoading?: boolean } = {},
  ): Promise<boolean> {
    if (manufactureId !== -1) this.manufactureId = manufactureId;
    if (refresh && (!this.list.hasLoaded || showLoading)) this.pageState = PageState.loading;
    const result = refresh ? await this.list.reload() : await this.list.loadMore();
    if (result === undefined) return true;
    runInAction(() => {
      if (result.ok) {
        this.pageState = this.list.dataList.length > 0 ? PageState.success : PageState.empty;
      } else if (!this.list.hasLoaded) {
        this.pageState = PageState.error;
      } else if (this.pageState === PageState.loading) {
        // A filtered reload showed the spinner over rows it could not replace.
        this.pageState = this.list.dataList.length > 0 ? PageState.success : PageState.empty;
      }
    });
    return result.ok;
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
