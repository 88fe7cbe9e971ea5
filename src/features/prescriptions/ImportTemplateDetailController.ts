import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import type { TemplatesData } from "#/records/prescription/PrescriptionTemplatesEntity";
import { fetchTemplateList } from "./api";
import { TEMPLATE_PAGE_SIZE } from "./TemplatePrescriptionController";

/** One template tab of the import: its type's herb templates, searched by a keyword. */
export class ImportTemplateDetailController extends BaseController {
  static override typeName = "ImportTemplateDetailController";

  keyword = "";
  page = 1;
  templateType = "";
  allRows: TemplatesData[] = [];
  lastPage: TemplatesData[] = [];

  private readonly fetch = latestOnly((query: Record<string, string>, loading: boolean) =>
    fetchTemplateList(query, { loading }),
  );

  constructor() {
    super();
    makeObservable(this, {
      keyword: observable,
      page: observable,
      allRows: observable.ref,
      lastPage: observable.ref,
      setKeyword: action,
    });
  }

  override onClose(): void {
    this.fetch.cancel();
  }

  /** Stores the keyword; an emptied field reloads at once without it. */
  setKeyword(text: string): void {
    this.keyword = text;
    if (text.trim() === "") void this.refreshWithLoading();
  }

  refreshWithLoading(): Promise<boolean> {
    return this.loadData(true, true);
  }

  /**
   * Page 1 (refresh) or the next page. The rows on screen stay until page 1 comes back, and a
   * failed next page keeps the page number, so pulling up again asks for that page.
   */
  async loadData(refresh: boolean, loading = false): Promise<boolean> {
    const page = refresh ? 1 : this.page + 1;
    const query: Record<string, string> = {
      type: this.templateType,
      list_type: "LoadPreTpl",
      only_drug_type: "herb",
      per_page: TEMPLATE_PAGE_SIZE,
      page: String(page),
    };
    if (this.keyword.trim() !== "") query["keyword"] = this.keyword;
    const release = loading ? LoadingUtil.hold() : undefined;
    const reply = await this.fetch(query, false);
    if (release) {
      release();
      LoadingUtil.dismissUnlessHeld();
    }
    if (!reply.current) return true;
    const result = reply.value;
    if (!result.ok) return false;
    runInAction(() => {
      const rows = result.value.prescriptionTemplates;
      this.isLoaded = true;
      this.page = page;
      this.lastPage = rows;
      this.allRows = refresh ? rows : [...this.allRows, ...rows];
    });
    return true;
  }
}
