import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { type PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import {
  SelectPatientEntity,
  type SelectPatientList,
} from "#/records/conversation/SelectPatientEntity";
import { PageState } from "#/widgets/PageState";

import { PATIENT_LISTS_PATH, patientsApi } from "../api";

export { PATIENT_LISTS_PATH };
export const PATIENT_PAGE_SIZE = 20;

/** Appends the rows whose id is not listed yet (the first occurrence wins, also within the page). */
export function mergeNewPatients(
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

/** The query of a keyword search, keys in the order the server expects. */
export function searchQuery(keyword: string, scene: boolean): Record<string, string> {
  const query: Record<string, string> = { per_page: String(PATIENT_PAGE_SIZE), keyword, page: "1" };
  if (scene) query.scene = "DoctorGroup";
  return query;
}

/**
 * The rows behind every patient picker: the doctor's patients twenty at a time, each id once,
 * and keyword searches over the same list. Selection is the pages' business (`clicked`).
 *
 * A refresh keeps the rows shown until its reply replaces them (a failed one keeps them). Only
 * the latest refresh's replies reach `patientList`, and only the latest search's reply reaches
 * `searchList`; a failed "load more" leaves `page` where it was, so the next one asks for the
 * same page again.
 */
export class SelectPatientsController extends BaseController {
  static override typeName = "SelectPatientsController";

  readonly debounceHelper = new DebounceHelper(700);
  pageState: PageState = PageState.loading;
  /** The page number of the rows shown. */
  page = 1;
  searchPage = 1;
  patientList: SelectPatientList[] = [];
  /** Every row of the last list reply; not empty means a further page may exist. */
  lastPageList: SelectPatientList[] = [];
  searchList: PatientListInfoList[] = [];
  lastSearchList: PatientListInfoList[] = [];
  keyword = "";
  total = 0;

  private listGeneration = 0;
  /** Only the latest search's reply lands; a cleared field drops the one on its way. */
  private readonly search = latestOnly(patientsApi.search);

  constructor() {
    super();
    makeObservable(this, {
      pageState: observable,
      page: observable,
      patientList: observable.ref,
      lastPageList: observable.ref,
      searchList: observable.ref,
      lastSearchList: observable.ref,
      keyword: observable,
      total: observable,
    });
  }

  /** Whether "load more" is offered. */
  get hasMore(): boolean {
    return this.lastPageList.length > 0;
  }

  /**
   * Page 1 anew (`refresh`) or the next page; `callBack` runs once the reply is applied, either
   * way. Settles with false when the request failed.
   */
  getPatientList(
    refresh: boolean,
    opts: { callBack?: () => void; isFirstLoad?: boolean } = {},
  ): Promise<boolean> {
    if (refresh) this.listGeneration += 1;
    if (opts.isFirstLoad === true) {
      runInAction(() => (this.pageState = PageState.loading));
    }
    const generation = this.listGeneration;
    const page = refresh ? 1 : this.page + 1;
    return new Promise<boolean>((resolve) => {
      const done = (ok: boolean) => {
        opts.callBack?.();
        resolve(ok);
      };
      this.asyncRequestNetwork("GET", PATIENT_LISTS_PATH, {
        isShowLoading: false,
        queryParameters: { page, per_page: PATIENT_PAGE_SIZE },
        onSuccess: (data) => {
          if (generation !== this.listGeneration) return resolve(true);
          const read = SelectPatientEntity.tryFromJson(data);
          const reply = read.ok ? read.value : new SelectPatientEntity();
          runInAction(() => {
            this.page = page;
            this.lastPageList = reply.list;
            this.patientList = mergeNewPatients(refresh ? [] : this.patientList, reply.list);
            this.total = reply.total;
            this.pageState = this.patientList.length > 0 ? PageState.success : PageState.empty;
          });
          done(true);
        },
        onError: () => {
          if (generation !== this.listGeneration) return resolve(false);
          runInAction(
            () =>
              (this.pageState = this.patientList.length > 0 ? PageState.success : PageState.error),
          );
          done(false);
        },
      });
    });
  }

  /** The retry of a page-state view: page 1 with the spinner. */
  retryLoad(): Promise<boolean> {
    return this.getPatientList(true, { isFirstLoad: true });
  }

  /**
   * Searches for the keyword as typed (two blanks are a keyword); the empty text only clears
   * the last search. `callback` runs once this search's reply is applied.
   */
  searchPatientList(keyword: string, callback: () => void, scene: boolean): Promise<void> {
    runInAction(() => {
      this.keyword = keyword;
      this.searchPage = 1;
      this.searchList = [];
    });
    if (keyword.length === 0) {
      this.search.cancel();
      runInAction(() => (this.lastSearchList = []));
      return Promise.resolve();
    }
    return this.search(searchQuery(keyword, scene)).then((reply) => {
      if (!reply.current) return;
      if (reply.value.ok) {
        const list = reply.value.value;
        runInAction(() => {
          this.lastSearchList = list;
          this.searchList = [...this.searchList, ...list];
        });
      }
      callback();
    });
  }

  /** The search page closes: the opener's controller keeps no search state. */
  clearSearch(): void {
    this.search.cancel();
    this.debounceHelper.cancel();
    runInAction(() => {
      this.searchList = [];
      this.lastSearchList = [];
      this.keyword = "";
    });
  }

  /** Rows are marked in place by the pages; a new list makes the list observers see it. */
  replacePatientList(list: SelectPatientList[]): void {
    runInAction(() => (this.patientList = list));
  }

  replaceSearchList(list: PatientListInfoList[]): void {
    runInAction(() => (this.searchList = list));
  }

  override onClose(): void {
    this.debounceHelper.cancel();
  }
}
