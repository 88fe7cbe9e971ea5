import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { request } from "#/core/net/request";
import {
  PatientListInfoEntity,
  type PatientListInfoList,
} from "#/records/conversation/PatientListInfoEntity";

export const PATIENT_SEARCH_PATH = "/api/refactor/doctor/patient/search";

/**
 * The patient search. Only the latest search's reply lands (a newer keyword, a tag, a cleared
 * field); a failed "load more" keeps the page number, so the next one asks for it again.
 */
export class PatientSearchController extends BaseController {
  static override typeName = "PatientSearchController";

  keyword = "";
  page = 1;
  results: PatientListInfoList[] = [];
  lastPageList: PatientListInfoList[] = [];

  private readonly search = latestOnly((keyword: string, page: number, loading: boolean) =>
    request(
      {
        method: "GET",
        path: PATIENT_SEARCH_PATH,
        query: { per_page: "20", keyword, page: String(page) },
        read: (data) => PatientListInfoEntity.fromJson(data).list,
      },
      { loading },
    ),
  );

  constructor() {
    super();
    makeObservable(this, {
      keyword: observable,
      page: observable,
      results: observable.ref,
      lastPageList: observable.ref,
    });
  }

  /** A new search empties the results at once; a pull-down (`keepRows`) keeps them until its reply. */
  async searchPatientList(
    keyword: string,
    reset: boolean,
    showLoading: boolean,
    keepRows = false,
  ): Promise<boolean> {
    const page = reset ? 1 : this.page + 1;
    runInAction(() => {
      this.keyword = keyword;
      if (reset && !keepRows) this.results = [];
    });
    if (keyword === "") {
      this.search.cancel();
      runInAction(() => (this.lastPageList = []));
      return true;
    }
    const r = await this.search(keyword, page, showLoading);
    if (!r.current || !r.value.ok) return false;
    const list = r.value.value;
    runInAction(() => {
      this.page = page;
      this.lastPageList = list;
      this.results = reset ? list : [...this.results, ...list];
    });
    return true;
  }

  clearSearchResult(): void {
    this.search.cancel();
    runInAction(() => {
      this.keyword = "";
      this.results = [];
      this.lastPageList = [];
    });
  }

  override onClose(): void {
    this.search.cancel();
  }
}
