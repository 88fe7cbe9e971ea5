import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import type { TemplatesData } from "#/records/prescription/PrescriptionTemplatesEntity";
import { fetchTemplateList } from "./api";
import { TEMPLATE_PAGE_SIZE } from "./TemplatePrescriptionController";

export const SEARCH_DEBOUNCE_MS = 700;

/** Templates of every type found by a keyword, searched while the doctor types. */
export class TemplatePrescriptionSearchController extends BaseController {
  static override typeName = "TemplatePrescriptionSearchController";

  templateList: TemplatesData[] = [];
  lastPageList: TemplatesData[] = [];
  page = 1;
  searchKey = "";
  /** The input method is composing: its interim letters are not searched. */
  composing = false;
  readonly debounce = new DebounceHelper(SEARCH_DEBOUNCE_MS);
  private closed = false;

  private readonly fetch = latestOnly((key: string, page: number, loading: boolean) =>
    fetchTemplateList(
      { search_key: key, page: String(page), per_page: TEMPLATE_PAGE_SIZE },
      { loading },
    ),
  );

  constructor() {
    super();
    makeObservable(this, {
      templateList: observable.ref,
      lastPageList: observable.ref,
      page: observable,
      searchKey: observable,
      getSearchList: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    this.debounce.cancel();
    this.fetch.cancel();
  }

  setComposing(composing: boolean): void {
    this.composing = composing;
  }

  /**
   * Every change of the field: the last text of a burst of typing is searched 700 ms later. A
   * cleared field empties the list at once and drops any search still on its way.
   */
  search(text: string | null | undefined): void {
    if (text == null || text === "") {
      this.debounce.cancel();
      this.fetch.cancel();
      runInAction(() => {
        this.page = 1;
        this.templateList = [];
      });
      return;
    }
    this.debounce.run(() => {
      if (this.closed || this.composing) return;
      runInAction(() => {
        this.searchKey = text;
      });
      return this.getSearchList(true, true);
    });
  }

  /**
   * Page 1 of the current key (refresh) or its next page. The shown rows stay until page 1
   * comes back; a failed next page keeps the page number. Resolves false on failure.
   */
  async getSearchList(refresh: boolean, loading = false): Promise<boolean> {
    const page = refresh ? 1 : this.page + 1;
    const reply = await this.fetch(this.searchKey, page, loading);
    if (!reply.current) return true;
    const result = reply.value;
    if (!result.ok) return false;
    runInAction(() => {
      const rows = result.value.prescriptionTemplates;
      this.page = page;
      this.lastPageList = rows;
      this.templateList = refresh ? rows : [...this.templateList, ...rows];
    });
    return true;
  }
}
