/*
 * Runs a new template's form from opening to leaving. On init the form is filled from the saved
 * draft or, without one, from a blank template whose service comment defaults to the doctor's
 * logistics company. Leaving asks whether to keep the input as the draft, while a successful store
 * removes the draft and goes back. Saving the draft and storing both call writeBack before they
 * use the template.
 */
import { runInAction } from "mobx";
import { exclusive } from "#/core/base/concurrency";
import { Nav } from "#/core/kit/Navigator";
import { CommonUtil } from "#/core/session/CommonUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";
import { BaseTemplateController } from "./BaseTemplateController";
import { storeTemplate } from "./api";
import { askQuestion } from "./templateDialogs";
import { readTemplateDraft, removeTemplateDraft, saveTemplateDraft } from "./templateDraft";

/** A new template, started from the doctor's draft when there is one. */
export class AddTemplatePrescriptionController extends BaseTemplateController {
  static override typeName = "AddTemplatePrescriptionController";

  /**
   * Lets a settings reply that arrives after the page has closed leave the form alone.
   */
  private closed = false;

  override onInit(): void {
    this.loadTem();
  }

  override onClose(): void {
    this.closed = true;
  }

  loadTem(): void {
    const draft = readTemplateDraft();
    this.fillForm(draft ?? new TemplateDetailPt());
    // A draft keeps its own service comment, even an empty one; the default below is for blank
    // templates.
    if (draft) return;
    const cached = CommonUtil.getDoctorSetting().logisticsCompany;
    if (cached !== "") {
      this.setServiceComment(cached);
      return;
    }
    // Success and failure both end this hold through done, and success does so before the early
    // return for a closed page.
    const release = LoadingUtil.hold();
    const done = () => {
      release();
      LoadingUtil.dismissUnlessHeld();
    };
    CommonUtil.refreshDoctorSetting(
      (setting) => {
        done();
        // The doctor may have typed meanwhile: what is typed is kept.
        if (this.closed || this.serviceCommentController !== "") return;
        runInAction(() => this.setServiceComment(setting.logisticsCompany));
      },
      { onError: done },
    );
  }

  /** The back arrow and the back gesture: keep the input as the draft, or drop it. */
  saveCache(): void {
    askQuestion({
      tag: "templateAddLeave",
      lines: ["是否保存本次编辑？", "保存后下次进入开方会显示本次保存的内容"],
      cancelText: "否",
      sureText: "是",
      onCancel: () => {
        removeTemplateDraft();
        Nav.back();
      },
      onSure: (close) => {
        close();
        this.saveTemCache();
      },
    });
  }

  saveTemCache(): void {
    this.writeBack();
    saveTemplateDraft(this.template);
    Nav.back();
  }

  readonly save = exclusive(async (): Promise<boolean> => {
    if (!this.checkHerbs()) return false;
    this.writeBack();
    const result = await storeTemplate(this.template);
    // A failed store returns before the draft is removed, so an earlier draft survives and the
    // page stays open.
    if (!result.ok) return false;
    removeTemplateDraft();
    Nav.back();
    return true;
  });
}
