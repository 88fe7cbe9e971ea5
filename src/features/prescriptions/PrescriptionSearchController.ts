import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { PRESCRIPTION_PAGE_SIZE, PagedPrescriptions } from "./PrescriptionDataController";

/**
 * The prescription search. The rows of a keyword are replaced only by an answer for the latest
 * search; an answer for an earlier keyword, or one still on its way when the field was
 * emptied, is dropped. A failed first page of a keyword says so instead of "nothing found".
 */
export class PrescriptionSearchController extends BaseController {
  static override typeName = "PrescriptionSearchController";

  keyword = "";
  /** The first page of `keyword` failed and nothing of it is shown. */
  failed = false;

  readonly list = new PagedPrescriptions((page) => ({
    type: "NewSubmit",
    per_page: PRESCRIPTION_PAGE_SIZE,
    page: String(page),
    flag: "NewSubmit",
    keyword: this.keyword,
  }));

  /** The keyword whose rows `list` holds. */
  shownKeyword = "";

  constructor() {
    super();
    makeObservable(this, {
      keyword: observable,
      failed: observable,
      shownKeyword: observable,
      searchPrescriptionList: action,
    });
  }

  get dataList(): HomePrescriptionInfoEntity[] {
    return this.list.dataList;
  }

  get lastPageList(): HomePrescriptionInfoEntity[] {
    return this.list.lastPageList;
  }

  /** The rows shown are the answer for the keyword searched ("暂无处方信息" may be said). */
  get answered(): boolean {
    return this.keyword !== "" && this.shownKeyword === this.keyword;
  }

  override onClose(): void {
    this.list.cancel();
  }

  search(keyword: string): Promise<boolean> {
    LoadingUtil.showLoading();
    return this.searchPrescriptionList(keyword, true);
  }

  /** Resolves false when the request failed. */
  async searchPrescriptionList(keyword: string, refresh: boolean): Promise<boolean> {
    this.keyword = keyword;
    if (keyword === "") {
      this.list.clear();
      this.failed = false;
      this.shownKeyword = "";
      LoadingUtil.dismissLoading();
      return true;
    }
    const newKeyword = keyword !== this.shownKeyword;
    if (newKeyword && refresh) {
      // The rows of another keyword must not read as results of this one.
      this.list.clear();
    }
    const result = refresh ? await this.list.reload() : await this.list.loadMore();
    LoadingUtil.dismissLoading();
    if (result === undefined) return true;
    runInAction(() => {
      if (result.ok) {
        this.shownKeyword = keyword;
        this.failed = false;
      } else if (newKeyword) {
        this.failed = true;
      }
    });
    return result.ok;
  }
}
