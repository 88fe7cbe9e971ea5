/*
 * Keeps two paged lists, the shared prescriptions and those needing adjustment, and sends the
 * deletions and switch changes for their rows. The first list leaves its paging to
 * PagedPrescriptions and turns each result into a pageState; the second counts its pages here and
 * drops superseded answers through latestOnly. Disabling or deleting an adjustment row reloads
 * both lists once the server has agreed. The switch and poster updates are also used by the
 * search, so withPoster stands outside the class and changeShareStatus leaves the refresh to its
 * caller.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { shallowCopy } from "#/records/prescription/recordCopy";
import { PagedPrescriptions } from "#/features/prescriptions";
import { PageState } from "#/widgets/PageState";
import {
  SHARED_QUERY,
  changePaySuccessShow,
  changePublishHome,
  changeSecretPrState,
  deleteShare,
  fetchAdjustList,
} from "./api";

/** The three switches of a shared prescription. */
export enum SecretPrescriptionOption {
  publishHome = "publishHome",
  allowBuy = "allowBuy",
  publishPaySuccess = "publishPaySuccess",
}

/**
 * The one state in which a shared prescription can be bought; isAllowBuy treats every other value
 * as switched off.
 */
export const SECRET_PR = "SecretPr";

export const isAllowBuy = (row: Pick<HomePrescriptionInfoEntity, "state">): boolean =>
  row.state === SECRET_PR;

/** A row with its new poster (the rows are replaced, never changed in place). */
export function withPoster(
  rows: readonly HomePrescriptionInfoEntity[],
  id: number,
  url: string,
): HomePrescriptionInfoEntity[] {
  // An empty URL or an unknown id changes no row, yet the caller still receives a new array it may
  // assign or alter freely.
  if (url === "") return [...rows];
  const at = rows.findIndex((r) => r.id === id);
  if (at < 0) return [...rows];
  // The old row object stays untouched, so a view comparing rows by reference sees that this one
  // changed. The URL and its flag are set together to keep them in step.
  const copy = shallowCopy(rows[at]!);
  copy.posterImage = url;
  copy.hasPosterImage = true;
  return rows.map((r, i) => (i === at ? copy : r));
}

/**
 * The doctor's shared prescriptions, the adjustment list of those a pharmacy lacks a herb for,
 * and the switch requests (the search reuses them). Rows are replaced only when a reload's reply
 * arrives and any answer older than the latest reload is dropped, so a refresh never loses or
 * duplicates rows. The lack count is the server's total for every reply, never summed.
 */
export class SecretPrescriptionController extends BaseController {
  static override typeName = "SecretPrescriptionController";

  pageState: PageState = PageState.loading;
  readonly list = new PagedPrescriptions((page) => ({ ...SHARED_QUERY, page: String(page) }));

  /**
   * Observed by reference only: assign a new array to update the view, as pushing into this one
   * would notify nobody.
   */
  adjustList: HomePrescriptionInfoEntity[] = [];
  /**
   * The rows of the latest successful reply alone, while adjustList gathers those of all pages
   * loaded since the refresh.
   */
  lastAdjustPageList: HomePrescriptionInfoEntity[] = [];
  isAdjustLoaded = false;
  adjustPage = 1;

  private readonly adjustFetch = latestOnly((page: number, loading: boolean) =>
    fetchAdjustList(page, loading),
  );

  constructor() {
    super();
    makeObservable(this, {
      pageState: observable,
      adjustList: observable.ref,
      lastAdjustPageList: observable.ref,
      isAdjustLoaded: observable,
      adjustPage: observable,
    });
  }

  /**
   * Either list may still have a request under way when the page closes, so both are cancelled.
   */
  override onClose(): void {
    this.list.cancel();
    this.adjustFetch.cancel();
  }

  get prescriptionList(): HomePrescriptionInfoEntity[] {
    return this.list.dataList;
  }

  get lastPageList(): HomePrescriptionInfoEntity[] {
    return this.list.lastPageList;
  }

  /** How many shared prescriptions lack a herb, as the latest reply counted them. */
  get adjustNum(): number {
    return this.list.entity.secretPrAdjustNum;
  }

  /**
   * Goes back to the loading state first, for use from the error view; refreshData leaves the
   * present state visible until the reply.
   */
  retryLoad(): Promise<boolean> {
    return this.requestPrescriptionList(true, { isFirstLoad: true });
  }

  refreshData(): Promise<boolean> {
    return this.requestPrescriptionList(true);
  }

  /** Resolves false when the request failed. */
  async requestPrescriptionList(
    refresh: boolean,
    { isFirstLoad = false }: { isFirstLoad?: boolean } = {},
  ): Promise<boolean> {
    if (isFirstLoad) runInAction(() => (this.pageState = PageState.loading));
    const result = refresh ? await this.list.reload() : await this.list.loadMore();
    // No result means there is no outcome to apply to this call. The state is left alone, and true
    // keeps the caller from reporting a failure.
    if (result === undefined) return true;
    runInAction(() => {
      // Rows already held outweigh a failure: if page two fails while 20 rows are shown, the state
      // stays success. With no rows, a failure gives the error state only when nothing was ever
      // loaded, otherwise empty.
      const hasRows = this.list.dataList.length > 0;
      if (result.ok) this.pageState = hasRows ? PageState.success : PageState.empty;
      else if (hasRows) this.pageState = PageState.success;
      else this.pageState = this.list.hasLoaded ? PageState.empty : PageState.error;
    });
    return result.ok;
  }

  async requestAdjustPrescriptionList(
    refresh: boolean,
    showLoading: boolean,
    callBack?: () => void,
  ): Promise<void> {
    const page = refresh ? 1 : this.adjustPage + 1;
    runInAction(() => {
      if (refresh) {
        this.isAdjustLoaded = false;
        this.adjustList = [];
      }
      this.adjustPage = page;
    });
    const reply = await this.adjustFetch(page, showLoading);
    // An answer overtaken by a newer request ends here, so it neither touches the rows nor runs
    // the callback.
    if (!reply.current) return;
    const r = reply.value;
    runInAction(() => {
      if (r.ok) {
        this.lastAdjustPageList = r.value;
        // Both branches build a new array, which the by-reference observation needs.
        this.adjustList = refresh ? [...r.value] : [...this.adjustList, ...r.value];
      }
      // Set after a failed reply too, so that a view waiting for it does not wait forever.
      this.isAdjustLoaded = true;
    });
    callBack?.();
  }

  async disableAdjustPrescription(row: HomePrescriptionInfoEntity): Promise<void> {
    // The reloads start only after the server accepted the change; a refused request leaves both
    // lists as they are.
    if (!(await changeSecretPrState(row.id, false)).ok) return;
    void this.requestAdjustPrescriptionList(true, false);
    void this.refreshData();
  }

  async deleteAdjustPrescription(row: HomePrescriptionInfoEntity): Promise<boolean> {
    return this.deletePrescription(row.id, () => {
      void this.requestAdjustPrescriptionList(true, false);
      void this.refreshData();
    });
  }

  async deletePrescription(id: number, callback: () => void): Promise<boolean> {
    // The toast and the callback belong to success only; false tells the caller that the row still
    // exists.
    if (!(await deleteShare(id)).ok) return false;
    Overlay.toast("分享方已删除");
    callback();
    return true;
  }

  updatePosterImage(id: number, url: string): void {
    if (url === "") return;
    runInAction(() => (this.list.dataList = withPoster(this.list.dataList, id, url)));
  }

  async changeShareStatus(
    row: HomePrescriptionInfoEntity,
    option: SecretPrescriptionOption,
    callback: () => void,
  ): Promise<void> {
    // Each request sends the opposite of what the row holds now: isPublishHome "Y" asks for false,
    // anything else for true. The row itself is not changed, so the callback has to bring in the
    // new value.
    let r;
    switch (option) {
      case SecretPrescriptionOption.publishHome:
        r = await changePublishHome(row.id, row.isPublishHome !== "Y");
        break;
      case SecretPrescriptionOption.allowBuy:
        r = await changeSecretPrState(row.id, !isAllowBuy(row));
        break;
      case SecretPrescriptionOption.publishPaySuccess:
        r = await changePaySuccessShow(row.id, row.showOnPaymentSuccess !== "Y");
        break;
    }
    if (r.ok) callback();
  }
}
