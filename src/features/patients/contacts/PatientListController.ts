import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { request } from "#/core/net/request";
import {
  PatientListInfoEntity,
  PatientListInfoList,
} from "#/records/conversation/PatientListInfoEntity";
import { PageState } from "#/widgets/PageState";
import { PATIENT_LISTS_PATH } from "../api";

/**
 * The contacts tab's rows, twenty at a time. A refresh keeps the rows until its reply replaces
 * them; a "load more" that is overtaken by a refresh is dropped, and a failed one leaves the
 * page number where it was, so the next one asks for the same page again.
 */
export class PatientListController extends BaseController {
  static override typeName = "PatientListController";

  page = 1;
  patientList: PatientListInfoList[] = [];
  lastPageList: PatientListInfoList[] = [];
  pageState: PageState = PageState.loading;
  loadedOnce = false;

  private generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      page: observable,
      patientList: observable.ref,
      lastPageList: observable.ref,
      pageState: observable,
    });
  }

  get hasMore(): boolean {
    return this.lastPageList.length > 0;
  }

  refreshData(): Promise<boolean> {
    this.generation += 1;
    if (!this.loadedOnce) runInAction(() => (this.pageState = PageState.loading));
    return this.requestPatientList(1);
  }

  loadMore(): Promise<boolean> {
    return this.requestPatientList(this.page + 1);
  }

  private async requestPatientList(page: number): Promise<boolean> {
    const generation = this.generation;
    const r = await request(
      {
        method: "GET",
        path: PATIENT_LISTS_PATH,
        query: { per_page: "20", page: String(page), scene: "ContactList" },
        read: (data) => PatientListInfoEntity.fromJson(data),
      },
      { loading: false },
    );
    if (generation !== this.generation) return false;
    if (!r.ok) {
      if (!this.loadedOnce) runInAction(() => (this.pageState = PageState.error));
      return false;
    }
    const list = r.value.list;
    this.loadedOnce = true;
    runInAction(() => {
      this.page = page;
      this.lastPageList = list;
      this.patientList = page === 1 ? list : [...this.patientList, ...list];
      this.pageState = this.patientList.length > 0 ? PageState.success : PageState.empty;
    });
    return true;
  }
}

/** The incomplete-information list: two fixed rows, as nothing feeds it yet. */
export function noInfoRows(): PatientListInfoList[] {
  return [
    PatientListInfoList.fromJson({ name: "未完善信息用户1", created_at: "2025-02-18 17:57:06" }),
    PatientListInfoList.fromJson({ name: "未完善信息用户2", created_at: "2025-04-03 00:22:11" }),
  ];
}
