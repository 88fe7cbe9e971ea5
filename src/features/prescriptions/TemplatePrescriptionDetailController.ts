import { makeObservable, observable, runInAction } from "mobx";
import { latestOnly } from "#/core/base/concurrency";
import { requiredId } from "#/core/kit/routeArgs";
import type { ArgsOf } from "#/core/kit/routes";
import { BaseTemplateController } from "./BaseTemplateController";
import { TemplatePrescriptionDetailKey } from "./templateKeys";
import { fetchTemplateDetail } from "./api";
import type { TemplateDetailEntity } from "#/records/prescription/TemplateDetailEntity";

/**
 * The read-only template. `loadFailed` tells a load that failed from one not answered yet, so
 * the page never shows the empty form as the template, and nothing is edited from it.
 */
export class TemplatePrescriptionDetailController extends BaseTemplateController {
  static override typeName = "TemplatePrescriptionDetailController";

  /** The template shown; null when the page was opened without one (nothing is asked then). */
  readonly templateId: number | null;
  /** A template has been received. */
  hasDetail = false;
  /** The last request failed and no template was ever received. */
  loadFailed = false;

  private readonly fetch = latestOnly((id: number) => fetchTemplateDetail(id));

  constructor(args: ArgsOf<"/template_prescription_detail_page"> | undefined = undefined) {
    super();
    this.templateId = requiredId(args?.[TemplatePrescriptionDetailKey.id]);
    makeObservable(this, { hasDetail: observable, loadFailed: observable });
  }

  override onInit(): void {
    if (this.templateId !== null) void this.getDetail(this.templateId);
  }

  override onClose(): void {
    this.fetch.cancel();
  }

  /** Resolves whether the template was received; a failure keeps what the page showed. */
  async getDetail(id: number): Promise<boolean> {
    runInAction(() => (this.loadFailed = false));
    const reply = await this.fetch(id);
    if (!reply.current) return false;
    const result = reply.value;
    if (!result.ok) {
      runInAction(() => (this.loadFailed = !this.hasDetail));
      return false;
    }
    this.updateTem(result.value);
    return true;
  }

  updateTem(entity: TemplateDetailEntity): void {
    runInAction(() => {
      this.fillForm(entity.pt);
      this.hasDetail = true;
      this.loadFailed = false;
    });
  }
}
