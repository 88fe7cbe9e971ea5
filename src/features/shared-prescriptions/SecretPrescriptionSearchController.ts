import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { PagedPrescriptions } from "#/features/prescriptions";
import { SHARED_QUERY } from "./api";
import {
  SecretPrescriptionController,
  withPoster,
  type SecretPrescriptionOption,
} from "./SecretPrescriptionController";

/**
 * The shared-prescription search. Only the latest search's answers are applied: a late answer
 * for an earlier keyword, or one still on its way when the field was emptied, is dropped. A
 * reload replaces the rows on its reply, and a failed first page of a keyword says it failed.
 */
export class SecretPrescriptionSearchController extends BaseController {
  static override typeName = "SecretPrescriptionSearchController";

  keyword = "";
  /** The keyword whose rows are shown. */
  shownKeyword = "";
  /** The first page of `keyword` failed and nothing of it is shown. */
  failed = false;

  readonly list = new PagedPrescriptions((page) => ({
    ...SHARED_QUERY,
    page: String(page),
    keyword: this.keyword,
  }));

  /** Sends the switch requests; not registered. */
  readonly listController = new SecretPrescriptionController();

  constructor() {
    super();
    makeObservable(this, {
      keyword: observable,
      shownKeyword: observable,
      failed: observable,
    });
  }

  override onClose(): void {
    this.list.cancel();
  }

  get prescriptionList(): HomePrescriptionInfoEntity[] {
    return this.list.dataList;
  }

  get lastPageList(): HomePrescriptionInfoEntity[] {
    return this.list.lastPageList;
  }

  /** "暂无分享方信息" may be said: the rows are the answer for the keyword searched. */
  get answered(): boolean {
    return this.keyword !== "" && this.shownKeyword === this.keyword;
  }

  search(text: string): Promise<boolean> {
    LoadingUtil.showLoading();
    return this.searchPrescriptionList(text, true);
  }

  async searchPrescriptionList(keyword: string, refresh: boolean): Promise<boolean> {
    runInAction(() => (this.keyword = keyword));
    if (keyword === "") {
      this.list.clear();
      runInAction(() => {
        this.failed = false;
        this.shownKeyword = "";
      });
      LoadingUtil.dismissLoading();
      return true;
    }
    const newKeyword = keyword !== this.shownKeyword;
    // Rows of another keyword must not read as results of this one.
    if (newKeyword && refresh) this.list.clear();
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

  changeShareStatus(
    row: HomePrescriptionInfoEntity,
    option: SecretPrescriptionOption,
    callback: () => void,
  ): Promise<void> {
    return this.listController.changeShareStatus(row, option, callback);
  }

  updatePosterImage(id: number, url: string): void {
    if (url === "") return;
    runInAction(() => (this.list.dataList = withPoster(this.list.dataList, id, url)));
  }
}
