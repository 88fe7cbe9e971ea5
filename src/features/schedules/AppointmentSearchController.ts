import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import type { SearchScheduleListProcessing } from "#/records/conversation/SearchScheduleListEntity";
import { schedulesApi } from "./api";

/** The search over running schedules of one kind; the newest search's reply is the one shown. */
export class AppointmentSearchController extends BaseController {
  static override typeName = "AppointmentSearchController";

  readonly debouncer = new DebounceHelper(700);
  private key = "";
  private type = "Offline";
  /** The schedules found: one page, no paging. A failed search keeps the results shown before. */
  readonly results = new PagedRows<SearchScheduleListProcessing>(
    () => schedulesApi.searchSchedules(this.key, this.type),
    { more: () => false },
  );

  override onClose(): void {
    this.debouncer.cancel();
    this.results.cancel();
  }

  get searchResults(): readonly SearchScheduleListProcessing[] {
    return this.results.rows;
  }

  requestPatientList(key: string, type: string): Promise<boolean> {
    this.key = key;
    this.type = type;
    return this.results.refresh();
  }
}
