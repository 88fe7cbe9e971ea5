import { exclusive } from "#/core/base/concurrency";
import { InquiryCreateQuestionEntity } from "#/records/core";
import { PageState } from "#/widgets/PageState";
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
 * The form editor's model, its baseline and its save. The editor counts as loaded only once it
 * has read its record (the stored form's detail, or for a new form the server's default group):
 * until then the page shows its spinner or its failure view, and a save says the form is loading
 * and asks for it again, so a failed or unreadable load can never store the near-empty editor,
 * over the stored groups or as a new form.
 */
export class FormEditorState {
  model = new InquiryCreateQuestionEntity();
  oldModelText = new InquiryCreateQuestionEntity().toString();
  name = "";
  loadedName = "";
  loaded = false;
  /** The last load ended without its record. */
  loadFailed = false;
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
    this.loadFailed = false;
    const read = await this.read();
    this.loadFailed = !read;
    return read;
  });

  private async read(): Promise<boolean> {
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
  }

  /** What the page shows: the spinner, the form, or the failure view with its retry. */
  get pageState(): PageState {
    if (this.loaded) return PageState.success;
    return this.loadFailed ? PageState.error : PageState.loading;
  }

  readonly save = exclusive(async (): Promise<FormSaveOutcome> => {
    if (!this.loaded) {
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
