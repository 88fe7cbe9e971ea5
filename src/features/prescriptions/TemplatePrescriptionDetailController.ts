import { requiredId } from "#/core/kit/routeArgs";
import type { ArgsOf } from "#/core/kit/routes";
import { BaseTemplateController } from "./BaseTemplateController";
import { TemplatePrescriptionDetailKey } from "./templateKeys";
import { fetchTemplateDetail } from "./api";
import type { TemplateDetailEntity } from "#/records/prescription/TemplateDetailEntity";

/** The read-only template. */
export class TemplatePrescriptionDetailController extends BaseTemplateController {
  static override typeName = "TemplatePrescriptionDetailController";

  /** The template shown; null when the page was opened without one (nothing is asked then). */
  readonly templateId: number | null;

  constructor(args: ArgsOf<"/template_prescription_detail_page"> | undefined = undefined) {
    super();
    this.templateId = requiredId(args?.[TemplatePrescriptionDetailKey.id]);
  }

  override onInit(): void {
    if (this.templateId !== null) void this.getDetail(this.templateId);
  }

  async getDetail(id: number): Promise<void> {
    const result = await fetchTemplateDetail(id);
    if (result.ok) this.updateTem(result.value);
  }

  updateTem(entity: TemplateDetailEntity): void {
    this.fillForm(entity.pt);
  }
}
