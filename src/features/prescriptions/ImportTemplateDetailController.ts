/*
 * Queries the templates of one type and reloads them when the search field is emptied.
 * `setKeyword` merely stores other text; the page starts that search itself through
 * `refreshWithLoading`, which ends in `fetchPage`, where type and keyword are read.
 */
import { action, makeObservable, observable } from "mobx";
import type { RequestResult } from "#/core/net/request";
import type {
  PrescriptionTemplatesEntity,
  TemplatesData,
} from "#/records/prescription/PrescriptionTemplatesEntity";
import { fetchTemplateList } from "./api";
import { ImportListController } from "./ImportListController";
import { TEMPLATE_PAGE_SIZE } from "./TemplatePrescriptionController";

/** One template tab of the import: its type's herb templates, searched by a keyword. */
export class ImportTemplateDetailController extends ImportListController<
  TemplatesData,
  PrescriptionTemplatesEntity
> {
  static override typeName = "ImportTemplateDetailController";

  keyword = "";
  /**
   * Plain, not observable: the page sets it once, before the first load.
   */
  templateType = "";

  constructor() {
    super();
    makeObservable(this, {
      keyword: observable,
      setKeyword: action,
    });
  }

  /** Stores the keyword; an emptied field reloads at once without it. */
  setKeyword(text: string): void {
    this.keyword = text;
    // Blanks count as empty, as in `fetchPage`: "  " reloads the unfiltered list.
    if (text.trim() === "") void this.refreshWithLoading();
  }

  protected fetchPage(page: number): Promise<RequestResult<PrescriptionTemplatesEntity>> {
    const query: Record<string, string> = {
      type: this.templateType,
      list_type: "LoadPreTpl",
      only_drug_type: "herb",
      per_page: TEMPLATE_PAGE_SIZE,
      page: String(page),
    };
    // A blank keyword leaves the key out; other text is sent as typed, untrimmed.
    if (this.keyword.trim() !== "") query["keyword"] = this.keyword;
    return fetchTemplateList(query, { loading: false });
  }

  protected rowsOf(reply: PrescriptionTemplatesEntity): TemplatesData[] {
    return reply.prescriptionTemplates;
  }
}
