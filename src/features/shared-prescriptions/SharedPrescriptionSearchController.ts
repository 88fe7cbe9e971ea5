import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { prescriptionRows } from "#/features/prescriptions";
import { SHARED_QUERY } from "./api";
import {
  SharedPrescriptionController,
  withPoster,
  type SharedPrescriptionOption,
} from "./SharedPrescriptionController";

/**
 * The shared-prescription search. The list holds the rows of `keyword` only: another keyword
 * starts it anew, and an emptied field drops whatever is still on its way.
 */
export class SharedPrescriptionSearchController extends BaseController {
  static override typeName = "SharedPrescriptionSearchController";

  keyword = "";

  readonly list = prescriptionRows((page) => ({
    ...SHARED_QUERY,
    page: String(page),
    keyword: this.keyword,
  }));

  /** Sends the switch requests; not registered. */
  readonly listController = new SharedPrescriptionController();

  constructor() {
    super();
    makeObservable(this, { keyword: observable });
  }

  override onClose(): void {
    this.list.cancel();
  }

  get prescriptionList(): readonly HomePrescriptionInfoEntity[] {
    return this.list.rows;
  }

  /** The first page of `keyword` failed and nothing of it is shown. */
  get failed(): boolean {
    return this.list.view === "failed";
  }

  /** "暂无分享方信息" may be said: the rows are the answer for the keyword searched. */
  get answered(): boolean {
    return this.keyword !== "" && this.list.status === "loaded";
  }

  /** The first page of a keyword, under the loading overlay. */
  async search(text: string): Promise<boolean> {
    LoadingUtil.showLoading();
    const ok = await this.searchPrescriptionList(text, true);
    LoadingUtil.dismissLoading();
    return ok;
  }

  /** Resolves whether the page asked for was shown. */
  searchPrescriptionList(keyword: string, refresh: boolean): Promise<boolean> {
    if (keyword !== this.keyword) {
      // Rows of another keyword must not read as results of this one.
      runInAction(() => (this.keyword = keyword));
      this.list.reset();
    } else if (!refresh) {
      return this.list.loadMore();
    }
    if (keyword === "") return Promise.resolve(false);
    return this.list.refresh();
  }

  changeShareStatus(
    row: HomePrescriptionInfoEntity,
    option: SharedPrescriptionOption,
    callback: () => void,
  ): Promise<void> {
    return this.listController.changeShareStatus(row, option, callback);
  }

  updatePosterImage(id: number, url: string): void {
    if (url === "") return;
    this.list.setRows(withPoster(this.list.rows, id, url));
  }
}
