import { runInAction } from "mobx";
import { LoadState } from "#/core/base/LoadState";
import { requiredId } from "#/core/kit/routeArgs";
import type { ArgsOf } from "#/core/kit/routes";
import { BaseTemplateController } from "./BaseTemplateController";
import { TemplatePrescriptionDetailKey } from "./templateKeys";
import { fetchTemplateDetail } from "./api";
import type { TemplateDetailEntity } from "#/records/prescription/TemplateDetailEntity";

/**
 * The read-only template. Until one is received the page shows its spinner or its failure view,
 * never the empty form as the template, and nothing is edited from it.
 */
export class TemplatePrescriptionDetailController extends BaseTemplateController {
  static override typeName = "TemplatePrescriptionDetailController";

  /** The template shown; null when the page was opened without one (nothing is asked then). */
  readonly templateId: number | null;
  readonly load = new LoadState();

  constructor(args: ArgsOf<"/template_prescription_detail_page"> | undefined = undefined) {
    super();
    this.templateId = requiredId(args?.[TemplatePrescriptionDetailKey.id]);
  }

  override onInit(): void {
    if (this.templateId !== null) void this.getDetail(this.templateId);
  }

  override onClose(): void {
    this.load.cancel();
  }

  /** A template has been received. */
  get hasDetail(): boolean {
    return this.load.loaded;
  }

  /** Resolves whether the template was received; a failure keeps what the page showed. */
  getDetail(id: number): Promise<boolean> {
    return this.load.run(
      () => fetchTemplateDetail(id),
      (entity) => this.show(entity),
    );
  }

  /** The template the editor saved: shown over any load still on its way. */
  updateTem(entity: TemplateDetailEntity): void {
    this.show(entity);
    this.load.shown();
  }

  private show(entity: TemplateDetailEntity): void {
    runInAction(() => this.fillForm(entity.pt));
  }
}
