import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import type { ScheduleIndexListProcessing } from "#/records/conversation/ScheduleIndexListEntity";
import { schedulesApi } from "../api";

export type SearchStatus = "idle" | "loaded" | "failed";

/**
 * The free clinic search. Only the reply to the newest search is applied; a failed search
 * says so (with a retry) instead of showing "暂无数据".
 */
export class FreeClinicFilterController extends BaseController {
  static override typeName = "FreeClinicFilterController";

  searchKey = "";
  searchResults: ScheduleIndexListProcessing[] = [];
  status: SearchStatus = "idle";
  readonly debouncer = new DebounceHelper(700);
  private readonly fetch = latestOnly((key: string, loading: boolean) =>
    schedulesApi.searchGratuitous(key, loading),
  );

  constructor() {
    super();
    makeObservable(this, {
      searchKey: observable,
      searchResults: observable.ref,
      status: observable,
    });
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.fetch.cancel();
  }

  /** A search the doctor asked for by typing or a retry: under the loading overlay. */
  search(key: string): Promise<void> {
    return this.searchList(key, true);
  }

  /** The search itself; a pull to refresh shows its own indicator, not the overlay. */
  async searchList(key: string, loading = false): Promise<void> {
    runInAction(() => (this.searchKey = key));
    if (key === "") {
      this.fetch.cancel();
      runInAction(() => {
        this.searchResults = [];
        this.status = "idle";
      });
      return;
    }
    const reply = await this.fetch(key, loading);
    if (!reply.current) return;
    const r = reply.value;
    runInAction(() => {
      if (r.ok) {
        this.searchResults = r.value;
        this.status = "loaded";
      } else {
        this.searchResults = [];
        this.status = "failed";
      }
    });
  }
}
