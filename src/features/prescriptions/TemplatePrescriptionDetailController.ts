import type { ArgsOf } from "#/core/kit/routes";
import { BaseTemplateController } from "./BaseTemplateController";
import { TemplatePrescriptionDetailKey } from "./templateKeys";
import { fetchTemplateDetail } from "./api";
import type { TemplateDetailEntity } from "#/records/prescription/TemplateDetailEntity";

/** The read-only template. */
export class TemplatePrescriptionDetailController extends BaseTemplateController {
  static override typeName = "TemplatePrescriptionDetailController";

  constructor(
    private readonly args: ArgsOf<"/template_prescription_detail_page"> | undefined = undefined,
  ) {
    super();
  }

  override onInit(): void {
    const id = this.args?.[TemplatePrescriptionDetailKey.id];
    if (typeof id === "number") void this.getDetail(id);
  }

  async getDetail(id: number): Promise<void> {
    const result = await fetchTemplateDetail(id);
    if (result.ok) this.updateTem(result.value);
  }

  updateTem(entity: TemplateDetailEntity): void {
    this.fillForm(entity.pt);
  }
}
