import { BaseTemplateController } from "./BaseTemplateController";
import { fetchTemplateDetail } from "./api";
import type { TemplateDetailEntity } from "#/records/prescription/TemplateDetailEntity";

/** The read-only template. */
export class TemplatePrescriptionDetailController extends BaseTemplateController {
  static override typeName = "TemplatePrescriptionDetailController";

  async getDetail(id: number): Promise<void> {
    const result = await fetchTemplateDetail(id);
    if (result.ok) this.updateTem(result.value);
  }

  updateTem(entity: TemplateDetailEntity): void {
    this.fillForm(entity.pt);
  }
}
