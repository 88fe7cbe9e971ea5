import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import type { SearchScheduleListProcessing } from "#/records/conversation/SearchScheduleListEntity";
import { schedulesApi } from "./api";

/** The search over running schedules of one kind; the newest request's reply is the one shown. */
export class AppointmentSearchController extends BaseController {
  static override typeName = "AppointmentSearchController";

  readonly debouncer = new DebounceHelper(700);
  searchResults: SearchScheduleListProcessing[] = [];
  private readonly search = latestOnly((key: string, type: string) =>
    schedulesApi.searchSchedules(key, type),
  );

  constructor() {
    super();
    makeObservable(this, { searchResults: observable.ref });
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.search.cancel();
  }

  /** A failed search keeps the results shown before. */
  async requestPatientList(key: string, type: string): Promise<void> {
    const reply = await this.search(key, type);
    if (!reply.current || !reply.value.ok) return;
    const rows = reply.value.value;
    runInAction(() => (this.searchResults = rows));
  }
}
