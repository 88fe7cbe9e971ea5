import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type {
  PrescriptionTemplatesEntity,
  TemplatesData,
} from "#/records/prescription/PrescriptionTemplatesEntity";
import { fetchTemplateList } from "./api";
import { TEMPLATE_PAGE_SIZE } from "./TemplatePrescriptionController";

export const SEARCH_DEBOUNCE_MS = 700;

/** Templates of every type found by a keyword, searched while the doctor types. */
export class TemplatePrescriptionSearchController extends BaseController {
  static override typeName = "TemplatePrescriptionSearchController";

  searchKey = "";
  /** The input method is composing: its interim letters are not searched. */
  composing = false;
  readonly debounce = new DebounceHelper(SEARCH_DEBOUNCE_MS);
  private closed = false;

  readonly list = new PagedRows<TemplatesData, PrescriptionTemplatesEntity>(
    (page) =>
      fetchTemplateList(
        { search_key: this.searchKey, page: String(page), per_page: TEMPLATE_PAGE_SIZE },
        { loading: false },
      ),
    { rows: (reply) => reply.prescriptionTemplates },
  );

  constructor() {
    super();
    makeObservable(this, { searchKey: observable });
  }

  override onClose(): void {
    this.closed = true;
    this.debounce.cancel();
    this.list.cancel();
  }

  get templateList(): readonly TemplatesData[] {
    return this.list.rows;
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
      this.list.reset();
      return;
    }
    this.debounce.run(() => {
      if (this.closed || this.composing) return;
      // The rows shown were found by the key before: a new key's search, failed or not, never
      // shows them under it.
      if (text !== this.searchKey) this.list.reset();
      runInAction(() => {
        this.searchKey = text;
      });
      return this.getSearchList(true, true);
    });
  }

  /**
   * Page 1 of the current key (refresh) or its next page. The shown rows stay until page 1
   * comes back. Resolves whether its page was shown.
   */
  getSearchList(refresh: boolean, loading = false): Promise<boolean> {
    if (!refresh) return this.list.loadMore();
    return loading ? LoadingUtil.during(() => this.list.refresh()) : this.list.refresh();
  }
}
