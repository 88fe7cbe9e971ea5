/*
 * Lists the signed-in doctor's templates and leaves the paging to PagedRows, which supplies the
 * page number and keeps the rows of the replies. Opening loads the first page, and closing cancels
 * the list.
 */
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import type {
  PrescriptionTemplatesEntity,
  TemplatesData,
} from "#/records/prescription/PrescriptionTemplatesEntity";
import { fetchTemplateList } from "./api";

/**
 * Kept as a string because it goes straight into the query, beside a page number converted the
 * same way: page 2 is sent as "2" with "20".
 */
export const TEMPLATE_PAGE_SIZE = "20";

/** The doctor's own ("Ordinary") templates, page by page. */
export class TemplatePrescriptionController extends BaseController {
  static override typeName = "TemplatePrescriptionController";

  readonly list = new PagedRows<TemplatesData, PrescriptionTemplatesEntity>(
    (page) =>
      fetchTemplateList(
        { type: "Ordinary", page: String(page), per_page: TEMPLATE_PAGE_SIZE },
        { loading: false },
      ),
    { rows: (reply) => reply.prescriptionTemplates },
  );

  override onInit(): void {
    void this.getTemList(true);
  }

  override onClose(): void {
    this.list.cancel();
  }

  get templateList(): readonly TemplatesData[] {
    return this.list.rows;
  }

  /** Page 1 (refresh) or the next page; resolves whether its page was shown. */
  getTemList(refresh: boolean): Promise<boolean> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }
}
