import { exclusive } from "#/core/base/concurrency";
import { Nav, withName } from "#/core/kit/Navigator";
import { askQuestion } from "./templateDialogs";
import type { ArgsOf } from "#/core/kit/routes";
import { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";
import { TEMPLATE_SAVED, TemplatePrescriptionEditKey } from "./templateKeys";
import { BaseTemplateController } from "./BaseTemplateController";
import { deleteTemplate, updateTemplate } from "./api";

/** Changes one template on a copy of it, saves it or deletes it. */
export class TemplatePrescriptionEditController extends BaseTemplateController {
  static override typeName = "TemplatePrescriptionEditController";

  constructor(args: ArgsOf<"/template_prescription_edit_page"> | undefined = undefined) {
    super();
    const record: unknown = args?.[TemplatePrescriptionEditKey.templateData];
    if (record instanceof TemplateDetailPt) this.editDetail(record);
  }

  /** The detail page's record stays as it was until a save succeeds. */
  editDetail(record: TemplateDetailPt): void {
    this.fillForm(record.copy());
  }

  /**
   * Saves and closes the page with the server's answer (or, when the answer holds no template
   * to show, with `TEMPLATE_SAVED`); a failure keeps everything typed.
   */
  readonly updateTem = exclusive(async (): Promise<boolean> => {
    if (!this.checkHerbs()) return false;
    this.writeBack();
    const result = await updateTemplate(this.template);
    if (!result.ok) return false;
    Nav.back(result.value ?? TEMPLATE_SAVED);
    return true;
  });

  /** Every way out of the page asks whether to save. */
  reCheck(): void {
    askQuestion({
      tag: "templateEditLeave",
      message: "是否保存本次编辑？",
      cancelText: "否",
      sureText: "是",
      onCancel: () => Nav.back(),
      onSure: (close) => {
        close();
        void this.updateTem();
      },
    });
  }

  /** Asks, then deletes; a failed delete keeps the question open beside its toast. */
  deleteTem(): void {
    askQuestion({
      tag: "templateDelete",
      message: "是否确认删除模板处方！",
      cancelText: "取消",
      sureText: "确定",
      onSure: (close) => void this.sendDelete(close),
    });
  }

  readonly sendDelete = exclusive(async (closeQuestion: () => void): Promise<boolean> => {
    const result = await deleteTemplate(this.template.id);
    if (!result.ok) return false;
    closeQuestion();
    Nav.until(withName("/template_prescription_page"));
    return true;
  });
}
