import { PagedRows } from "#/core/base/PagedRows";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { ScheduleIndexListProcessing } from "#/records/conversation/ScheduleIndexListEntity";
import { KeywordSearchController } from "#/widgets/keyword-search/KeywordSearchController";
import { schedulesApi } from "../api";

/**
 * The free clinic search. The rows shown are the answer for the keyword in the field: another
 * keyword starts the list anew, so a failed search says so (with a retry) instead of showing
 * "暂无数据" or the clinics of the keyword before.
 */
export class FreeClinicFilterController extends KeywordSearchController<
  ScheduleIndexListProcessing,
  ScheduleIndexListProcessing[]
> {
  static override typeName = "FreeClinicFilterController";

  readonly debouncer = new DebounceHelper(700);
  /** The clinics found: one page, no paging; the overlay, when wanted, is the caller's. */
  readonly list = new PagedRows<ScheduleIndexListProcessing>(
    () => schedulesApi.searchFreeClinic(this.keyword, false),
    { more: () => false },
  );

  get searchKey(): string {
    return this.keyword;
  }

  get results(): PagedRows<ScheduleIndexListProcessing> {
    return this.list;
  }

  override onClose(): void {
    this.debouncer.cancel();
    super.onClose();
  }

  get searchResults(): readonly ScheduleIndexListProcessing[] {
    return this.rows;
  }

  /** A search the doctor asked for by typing or a retry: under the loading overlay. */
  override search(key: string): Promise<boolean> {
    return this.searchList(key, true);
  }

  /**
   * The search itself; a pull to refresh shows its own indicator, not the overlay. An empty key
   * clears the results and drops any search on its way.
   */
  searchList(key: string, loading = false): Promise<boolean> {
    if (loading && key !== "") return LoadingUtil.during(() => this.load(key, true));
    return this.load(key, true);
  }
}
