import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { PRESCRIPTION_PAGE_SIZE, prescriptionRows } from "./PrescriptionDataController";

/**
 * The prescription search. The list holds the rows of `keyword` only: another keyword starts
 * it anew, and an emptied field drops whatever is still on its way.
 */
export class PrescriptionSearchController extends BaseController {
  static override typeName = "PrescriptionSearchController";

  keyword = "";

  readonly list = prescriptionRows((page) => ({
    type: "NewSubmit",
    per_page: PRESCRIPTION_PAGE_SIZE,
    page: String(page),
    flag: "NewSubmit",
    keyword: this.keyword,
  }));

  constructor() {
    super();
    makeObservable(this, { keyword: observable });
  }

  get dataList(): readonly HomePrescriptionInfoEntity[] {
    return this.list.rows;
  }

  /** The first page of the keyword failed and nothing of it is shown. */
  get failed(): boolean {
    return this.list.view === "failed";
  }

  /** The rows shown are the answer for the keyword searched ("暂无处方信息" may be said). */
  get answered(): boolean {
    return this.keyword !== "" && this.list.status === "loaded";
  }

  override onClose(): void {
    this.list.cancel();
  }

  /** The first page of a keyword, under the loading overlay. */
  async search(keyword: string): Promise<boolean> {
    LoadingUtil.showLoading();
    const ok = await this.searchPrescriptionList(keyword, true);
    LoadingUtil.dismissLoading();
    return ok;
  }

  /** Resolves whether the page asked for was shown. */
  searchPrescriptionList(keyword: string, refresh: boolean): Promise<boolean> {
    if (keyword !== this.keyword) {
      // The rows of another keyword must not read as results of this one.
      runInAction(() => (this.keyword = keyword));
      this.list.reset();
    } else if (!refresh) {
      return this.list.loadMore();
    }
    if (keyword === "") return Promise.resolve(false);
    return this.list.refresh();
  }
}
