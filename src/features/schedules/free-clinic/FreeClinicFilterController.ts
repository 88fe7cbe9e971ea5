import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { ScheduleIndexListProcessing } from "#/records/conversation/ScheduleIndexListEntity";
import { schedulesApi } from "../api";

/**
 * The free clinic search. Only the reply to the newest search is applied; a failed search
 * says so (with a retry) instead of showing "暂无数据".
 */
export class FreeClinicFilterController extends BaseController {
  static override typeName = "FreeClinicFilterController";

  searchKey = "";
  readonly debouncer = new DebounceHelper(700);
  /** The clinics found: one page, no paging; the overlay, when wanted, is the caller's. */
  readonly results = new PagedRows<ScheduleIndexListProcessing>(
    () => schedulesApi.searchFreeClinic(this.searchKey, false),
    { more: () => false },
  );

  constructor() {
    super();
    makeObservable(this, { searchKey: observable });
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.results.cancel();
  }

  get searchResults(): readonly ScheduleIndexListProcessing[] {
    return this.results.rows;
  }

  /** A search the doctor asked for by typing or a retry: under the loading overlay. */
  search(key: string): Promise<void> {
    return this.searchList(key, true);
  }

  /**
   * The search itself; a pull to refresh shows its own indicator, not the overlay. An empty key
   * clears the results and drops any search on its way.
   */
  async searchList(key: string, loading = false): Promise<void> {
    runInAction(() => (this.searchKey = key));
    if (key === "") {
      this.results.reset();
      return;
    }
    await (loading ? LoadingUtil.during(() => this.results.refresh()) : this.results.refresh());
  }
}
