import { exclusive } from "#/core/base/concurrency";
import { InquiryCreateQuestionEntity } from "#/records/core";
import type { ConsultationOrdersController } from "./ConsultationOrdersController";
import { formSaveCheck, modelFromDetail } from "./inquiryRules";

export interface FormEditorArgs {
  id?: string;
  isFromModel?: boolean;
}

/**
 * What a save came to: closed with true, a toast, the same-name question, nothing more, or
 * (editing a form not loaded yet) the form being loaded, which settles with `reloaded`.
 */
export type FormSaveOutcome =
  | { kind: "saved" }
  | { kind: "toast"; message: string }
  | { kind: "sameName" }
  | { kind: "stay" }
  | { kind: "loading"; message: string; reloaded: Promise<boolean | undefined> };

/** A save of a stored form before its detail has loaded. */
export const FORM_LOADING = "正在加载问诊单，请稍后";

const SAME_NAME = "已存在同名问诊单模板";

/**
 * The form editor's model, its baseline and its save. Editing a stored form sends no update
 * until that form's detail has loaded: a save before then says the form is loading and asks for
 * the detail again, so a failed load can never overwrite the stored groups with the near-empty
 * editor.
 */
export class FormEditorState {
  model = new InquiryCreateQuestionEntity();
  oldModelText = new InquiryCreateQuestionEntity().toString();
  name = "";
  loadedName = "";
  loaded = false;
  readonly isFromModel: boolean;

  constructor(
    readonly c: ConsultationOrdersController,
    readonly args: FormEditorArgs | undefined,
  ) {
    this.isFromModel = args?.isFromModel === true;
  }

  get hasArgs(): boolean {
    return this.args !== undefined && this.args.id !== undefined;
  }

  get isEditing(): boolean {
    return this.hasArgs && !this.isFromModel;
  }

  private takeBaseline(): void {
    this.oldModelText = this.model.copy().toString();
  }

  /** The form's load, or a load again after a failure; one asked while another runs does nothing. */
  readonly load = exclusive(async (): Promise<boolean> => {
    if (!this.hasArgs) {
      if (!(await this.c.getInquiryDefaultQuestion())) return false;
      this.model.defData = this.c.defaultQuestion;
      this.takeBaseline();
      this.loaded = true;
      return true;
    }
    if (!(await this.c.getInquiryDetail(this.args!.id!))) return false;
    const typedGroups = this.model.customize;
    const typedName = this.name;
    this.model = modelFromDetail(this.c.inquiryDetail);
    this.loadedName = this.c.inquiryDetail.inquiryName;
    this.name = this.loadedName;
    this.takeBaseline();
    this.loaded = true;
    // Groups and a name written while the form had not loaded are kept on top of it.
    if (typedGroups.length > 0) this.model.customize.push(...typedGroups);
    if (typedName !== "") this.name = typedName;
    return true;
  });

  readonly save = exclusive(async (): Promise<FormSaveOutcome> => {
    if (this.isEditing && !this.loaded) {
      // Told before the checks: a name not loaded yet is no name left out. The form is asked
      // for (again) meanwhile.
      return { kind: "loading", message: FORM_LOADING, reloaded: this.load() };
    }
    const check = formSaveCheck(this.name, this.model);
    if (check !== null) return { kind: "toast", message: check };
    if (!this.isEditing) {
      const r = await this.c.postCreateInquiry(this.name, this.model);
      if (r.ok) return { kind: "saved" };
      return r.message === SAME_NAME ? { kind: "sameName" } : { kind: "toast", message: r.message };
    }
    return (await this.c.saveEditInquiry(this.name, this.args!.id!, this.model))
      ? { kind: "saved" }
      : { kind: "stay" };
  });

  /** Whether leaving asks to save. */
  get leaveAsks(): boolean {
    if (this.model.toString() !== this.oldModelText) return true;
    return this.hasArgs ? this.name !== this.loadedName : this.name !== "";
  }
}
