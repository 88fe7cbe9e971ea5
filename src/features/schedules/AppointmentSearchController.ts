import { PagedRows } from "#/core/base/PagedRows";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import type { SearchScheduleListProcessing } from "#/records/conversation/SearchScheduleListEntity";
import { KeywordSearchController } from "#/widgets/keyword-search/KeywordSearchController";
import { schedulesApi } from "./api";

/**
 * The search over running schedules of one kind. The rows shown are the answer for the keyword
 * in the field: another keyword starts the list anew, so a failed search shows its failure and
 * never the schedules of the keyword before.
 */
export class AppointmentSearchController extends KeywordSearchController<
  SearchScheduleListProcessing,
  SearchScheduleListProcessing[]
> {
  static override typeName = "AppointmentSearchController";

  readonly debouncer = new DebounceHelper(700);
  private type = "Offline";
  /** The schedules found: one page, no paging. */
  readonly list = new PagedRows<SearchScheduleListProcessing>(
    () => schedulesApi.searchSchedules(this.keyword, this.type),
    { more: () => false },
  );

  get results(): PagedRows<SearchScheduleListProcessing> {
    return this.list;
  }

  override onClose(): void {
    this.debouncer.cancel();
    super.onClose();
  }

  get searchResults(): readonly SearchScheduleListProcessing[] {
    return this.rows;
  }

  requestPatientList(key: string, type: string): Promise<boolean> {
    this.type = type;
    return this.load(key, true);
  }
}
