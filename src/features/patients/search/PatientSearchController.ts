import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { patientsApi } from "../api";

/** The patient search: the pages of the last keyword searched (a newer keyword, a tag, a cleared field drop the older). */
export class PatientSearchController extends BaseController {
  static override typeName = "PatientSearchController";

  keyword = "";

  readonly list = new PagedRows<PatientListInfoList>((page) =>
    patientsApi.searchPage(this.keyword, page),
  );

  constructor() {
    super();
    makeObservable(this, { keyword: observable });
  }

  get results(): readonly PatientListInfoList[] {
    return this.list.rows;
  }

  /**
   * The first page of a keyword (`reset`) or the next page. A new search empties the results at
   * once; a pull-down (`keepRows`) keeps them until its reply. Resolves whether its page was shown.
   */
  searchPatientList(
    keyword: string,
    reset: boolean,
    showLoading: boolean,
    keepRows = false,
  ): Promise<boolean> {
    if (!reset) return this.list.loadMore();
    runInAction(() => (this.keyword = keyword));
    if (!keepRows || keyword === "") this.list.reset();
    if (keyword === "") return Promise.resolve(false);
    return showLoading ? LoadingUtil.during(() => this.list.refresh()) : this.list.refresh();
  }

  clearSearchResult(): void {
    runInAction(() => (this.keyword = ""));
    this.list.reset();
  }

  override onClose(): void {
    this.list.cancel();
  }
}
