import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import type { RequestResult } from "#/core/net/request";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { type PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import type {
  SelectPatientEntity,
  SelectPatientList,
} from "#/records/conversation/SelectPatientEntity";

import { PATIENT_LISTS_PATH, PATIENT_PAGE_SIZE, patientsApi } from "../api";

export { PATIENT_LISTS_PATH };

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
 * and keyword searches over the same list. Selection is the pages' business (`clicked`); a page
 * that marks or filters the rows says how in `afterPage`, which runs on every page shown.
 */
export class SelectPatientsController extends BaseController {
  static override typeName = "SelectPatientsController";

  readonly debounceHelper = new DebounceHelper(700);
  keyword = "";
  /** Marks the rows of the picker open after each page shown (a reload brings unmarked rows). */
  afterPage: (() => void) | undefined;
  private searchScene = false;

  readonly list = new PagedRows<SelectPatientList, SelectPatientEntity>(
    (page) => this.fetchPatients(page),
    {
      rows: (reply) => mergeNewPatients([], reply.list),
      join: mergeNewPatients,
      onPage: () => this.afterPage?.(),
    },
  );

  /** The rows of the last search: one page, no paging. */
  readonly searchRows = new PagedRows<PatientListInfoList>(
    () => patientsApi.search(searchQuery(this.keyword, this.searchScene)),
    { more: () => false },
  );

  constructor() {
    super();
    makeObservable(this, { keyword: observable });
  }

  get patientList(): readonly SelectPatientList[] {
    return this.list.rows;
  }

  get total(): number {
    return this.list.reply?.total ?? 0;
  }

  get searchList(): readonly PatientListInfoList[] {
    return this.searchRows.rows;
  }

  /** One page of the doctor's patients; page and per_page go as integers, in that order. */
  fetchPatients(page: number): Promise<RequestResult<SelectPatientEntity>> {
    return patientsApi.pickerPage(page);
  }

  /**
   * Page 1 anew (`refresh`) or the next page; `callBack` runs once the request ended, either
   * way. Resolves whether its page was shown.
   */
  async getPatientList(refresh: boolean, opts: { callBack?: () => void } = {}): Promise<boolean> {
    const ok = await (refresh ? this.list.refresh() : this.list.loadMore());
    opts.callBack?.();
    return ok;
  }

  /**
   * Searches for the keyword as typed (two blanks are a keyword); the empty text only clears
   * the last search. `callback` runs once this search ended, unless a newer one overtook it.
   */
  async searchPatientList(keyword: string, callback: () => void, scene: boolean): Promise<void> {
    runInAction(() => (this.keyword = keyword));
    this.searchScene = scene;
    this.searchRows.reset();
    if (keyword.length === 0) return;
    await this.searchRows.refresh();
    if (this.keyword === keyword && !this.searchRows.refreshing) callback();
  }

  /** The search page closes: the opener's controller keeps no search state. */
  clearSearch(): void {
    this.debounceHelper.cancel();
    this.searchRows.reset();
    runInAction(() => (this.keyword = ""));
  }

  /** Rows are marked in place by the pages; a new list makes the list observers see it. */
  replacePatientList(list: readonly SelectPatientList[]): void {
    this.list.setRows(list);
  }

  replaceSearchList(list: readonly PatientListInfoList[]): void {
    this.searchRows.setRows(list);
  }

  override onClose(): void {
    this.debounceHelper.cancel();
    this.list.cancel();
    this.searchRows.cancel();
  }
}
