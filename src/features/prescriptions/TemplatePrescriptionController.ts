import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import type { TemplatesData } from "#/records/prescription/PrescriptionTemplatesEntity";
import { PageState } from "#/widgets/PageState";
import { fetchTemplateList } from "./api";

export const TEMPLATE_PAGE_SIZE = "20";

/** The doctor's own ("Ordinary") templates, page by page. */
export class TemplatePrescriptionController extends BaseController {
  static override typeName = "TemplatePrescriptionController";

  templateList: TemplatesData[] = [];
  lastPageList: TemplatesData[] = [];
  page = 1;
  pageState: PageState = PageState.loading;
  hasLoaded = false;

  private readonly fetch = latestOnly((page: number) =>
    fetchTemplateList(
      { type: "Ordinary", page: String(page), per_page: TEMPLATE_PAGE_SIZE },
      { loading: false },
    ),
  );

  constructor() {
    super();
    makeObservable(this, {
      templateList: observable.ref,
      lastPageList: observable.ref,
      page: observable,
      pageState: observable,
      hasLoaded: observable,
      getTemList: action,
    });
  }

  override onInit(): void {
    void this.getTemList(true);
  }

  override onClose(): void {
    this.fetch.cancel();
  }

  /**
   * Page 1 (refresh) or the next page. A reload keeps the rows on screen until its reply; a
   * failed next page leaves the page number where it was, so pulling up again asks for it anew.
   * Resolves false when the request failed.
   */
  async getTemList(refresh: boolean): Promise<boolean> {
    const page = refresh ? 1 : this.page + 1;
    if (refresh && !this.hasLoaded) this.pageState = PageState.loading;
    const reply = await this.fetch(page);
    if (!reply.current) return true;
    const result = reply.value;
    return runInAction(() => {
      if (!result.ok) {
        if (!this.hasLoaded) this.pageState = PageState.error;
        return false;
      }
      const rows = result.value.prescriptionTemplates;
      this.page = page;
      this.hasLoaded = true;
      this.lastPageList = rows;
      this.templateList = refresh ? rows : [...this.templateList, ...rows];
      this.pageState = this.templateList.length > 0 ? PageState.success : PageState.empty;
      return true;
    });
  }
}
