import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { request } from "#/core/net/request";
import {
  SelectPatientEntity,
  type SelectPatientList,
} from "#/records/conversation/SelectPatientEntity";
import { PageState } from "#/widgets/PageState";

export const PATIENT_LISTS_PATH = "/api/refactor/doctor/patient/lists";
const PAGE_SIZE = 20;

/** Appends the rows whose id is not listed yet. */
export function appendNewPatients(
  listed: readonly SelectPatientList[],
  page: readonly SelectPatientList[],
): SelectPatientList[] {
  const ids = new Set(listed.map((p) => p.id));
  const merged = [...listed];
  for (const row of page) {
    if (ids.has(row.id)) continue;
    ids.add(row.id);
    merged.push(row);
  }
  return merged;
}

/**
 * The doctor's patients twenty at a time for the pick-a-patient page: each id once, the rows
 * shown kept until a refresh's reply replaces them, and a failed "load more" leaving the page
 * number where it was.
 */
export class PrescriptionPatientsController extends BaseController {
  static override typeName = "PrescriptionPatientsController";

  patientList: SelectPatientList[] = [];
  lastPageList: SelectPatientList[] = [];
  pageState: PageState = PageState.loading;
  page = 1;

  private readonly refreshRequest = latestOnly((page: number) => this.fetch(page));

  constructor() {
    super();
    makeObservable(this, {
      patientList: observable.ref,
      lastPageList: observable.ref,
      pageState: observable,
      page: observable,
    });
  }

  get hasMore(): boolean {
    return this.lastPageList.length > 0;
  }

  private fetch(page: number) {
    return request(
      {
        method: "GET",
        path: PATIENT_LISTS_PATH,
        query: { page, per_page: PAGE_SIZE },
        read: (data) => SelectPatientEntity.fromJson(data),
      },
      { loading: false },
    );
  }

  /** Page 1 anew (`refresh`) or the next page; false when the request failed. */
  async getPatientList(refresh: boolean, { isFirstLoad = false } = {}): Promise<boolean> {
    if (isFirstLoad) runInAction(() => (this.pageState = PageState.loading));
    const page = refresh ? 1 : this.page + 1;
    let result;
    if (refresh) {
      const latest = await this.refreshRequest(page);
      if (!latest.current) return true;
      result = latest.value;
    } else result = await this.fetch(page);
    runInAction(() => {
      if (result.ok) {
        this.page = page;
        this.lastPageList = result.value.list;
        this.patientList = appendNewPatients(refresh ? [] : this.patientList, result.value.list);
        this.pageState = this.patientList.length > 0 ? PageState.success : PageState.empty;
      } else {
        this.pageState = this.patientList.length > 0 ? PageState.success : PageState.error;
      }
    });
    return result.ok;
  }

  retryLoad(): Promise<boolean> {
    return this.getPatientList(true, { isFirstLoad: true });
  }
}
