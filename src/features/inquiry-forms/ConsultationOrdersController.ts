import { resultUnknown } from "#/core/net/resultUnknown";
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { ServerSwitch } from "#/core/base/ServerSwitch";
import { PagedRows } from "#/core/base/PagedRows";
import {
  ConsultationOrdersInquiryEntity,
  ConsultationQuestionLibraryEntity,
  InquiryDefaultQuestionEntity,
  InquiryDetailQuestionEntity,
  type ConsultationOrdersInquiryInquiryTpl,
  type InquiryCreateQuestionEntity,
  type InquiryDefaultQuestionQuestions,
  type InquiryTemplateInquiryTplType,
} from "#/records/core";
import { fetchInquiryTemplates, postSendInquiry } from "#/features/chat";
import * as api from "./api";
import { GENERAL_FORM_TYPE, isGeneralForm, loadInquiryTemplate } from "./inquiryRules";
import { withoutControls, withoutControlsIn } from "#/core/util/doctorText";

/** The one controller of the inquiry-form screens: forms, types, a form's detail, the library picks. */
export class ConsultationOrdersController extends BaseController {
  static override typeName = "ConsultationOrdersController";

  inquiryEntity = new ConsultationOrdersInquiryEntity();
  templateTypes: InquiryTemplateInquiryTplType[] = [];
  defaultQuestion = new InquiryDefaultQuestionEntity();
  inquiryDetail = new InquiryDetailQuestionEntity();
  selectedQuestionIds: number[] = [];
  /** The last ask for the types failed: the page says so, with a retry, over the types held. */
  typesFailed = false;

  /** The doctor's forms: one page; its reply also holds the forced-fill switch. */
  readonly formList = new PagedRows<
    ConsultationOrdersInquiryInquiryTpl,
    ConsultationOrdersInquiryEntity
  >(() => fetchInquiryTemplates(), {
    rows: (reply) => reply.inquiryTpl,
    more: () => false,
    onPage: (reply) => runInAction(() => (this.inquiryEntity = reply)),
  });

  /**
   * Forced filling. The server flips what it holds, so a tap waits for the request before it and
   * toggles only when the server does not hold what it asks already; the flip
   * shows at once, and after it the list is read again: the switch then shows what the server
   * last confirmed. Before the list has loaded once, a flip sends nothing.
   */
  readonly forceFill = new ServerSwitch({
    mode: "toggle",
    send: async () => {
      const toggled = await api.postFillToggle();
      // An unanswered toggle may have flipped it: the switch reads the list (`read`) before
      // anything more is sent, never toggling back blindly.
      if (!toggled.ok && resultUnknown(toggled)) return { ok: false, unknown: true };
      // The list read again confirms the switch whether or not the toggle was taken.
      const reread = await this.getInquiryList();
      if (!toggled.ok) return { ok: false };
      return reread ? { ok: true, holds: this.inquiryEntity.isFillInquiryOn } : { ok: true };
    },
    read: async () =>
      (await this.getInquiryList()) ? this.inquiryEntity.isFillInquiryOn : undefined,
  });
  private readonly fetchTypes = latestOnly(() => api.fetchTemplateTypes());

  constructor() {
    super();
    makeObservable(this, {
      inquiryEntity: observable.ref,
      templateTypes: observable.ref,
      defaultQuestion: observable.ref,
      inquiryDetail: observable.ref,
      selectedQuestionIds: observable.ref,
      typesFailed: observable,
    });
  }

  get forms(): readonly ConsultationOrdersInquiryInquiryTpl[] {
    return this.formList.rows;
  }

  override onClose(): void {
    this.formList.cancel();
    this.fetchTypes.cancel();
  }

  /**
   * The form list; `done` runs after a success and after a failure alike. Resolves whether a
   * list was read and shown.
   */
  async getInquiryList(done?: () => void): Promise<boolean> {
    const shown = await this.formList.refresh();
    if (shown) this.forceFill.confirm(this.inquiryEntity.isFillInquiryOn);
    done?.();
    return shown;
  }

  /** The types, each titled with the form that serves it among the forms held now. */
  async getInquiryTemplateList(): Promise<void> {
    const r = await this.fetchTypes();
    if (!r.current) return;
    if (!r.value.ok) {
      runInAction(() => (this.typesFailed = true));
      return;
    }
    const types = r.value.value.inquiryTplType;
    loadInquiryTemplate(types, this.forms);
    runInAction(() => {
      this.templateTypes = types;
      this.typesFailed = false;
    });
  }

  /** The form list and then the types, so the matching always sees the newest list. */
  async reloadAll(): Promise<void> {
    await this.getInquiryList();
    await this.getInquiryTemplateList();
  }

  async getInquiryDefaultQuestion(): Promise<boolean> {
    const r = await api.fetchDefaultQuestion();
    if (r.ok) runInAction(() => (this.defaultQuestion = r.value));
    return r.ok;
  }

  async getInquiryDetail(id: string): Promise<boolean> {
    const r = await api.fetchInquiryDetail(id);
    if (r.ok) runInAction(() => (this.inquiryDetail = r.value));
    return r.ok;
  }

  async postCreateInquiry(
    name: string,
    model: InquiryCreateQuestionEntity,
  ): Promise<{ ok: boolean; message: string }> {
    const r = await api.postCreateInquiry(name, model);
    return r.ok ? { ok: true, message: "" } : { ok: false, message: r.message };
  }

  async saveEditInquiry(
    name: string,
    id: string,
    model: InquiryCreateQuestionEntity,
  ): Promise<boolean> {
    return (await api.postUpdateInquiry(name, id, model)).ok;
  }

  async postDeleteInquiry(id: string): Promise<boolean> {
    return (await api.postDeleteInquiry(id)).ok;
  }

  async postSetDefaultInquiry(id: string, type: string): Promise<boolean> {
    return (await api.postSetDefaultInquiry(id, type)).ok;
  }

  /** Flips forced filling (see `forceFill`); resolves whether the server took it. */
  postInquiryForceSwitch(on: boolean): Promise<boolean> {
    return this.forceFill.flip(on);
  }

  /** The general form goes by its key "common", every other form by its id. */
  async postSendPatientInquiry(
    form: ConsultationOrdersInquiryInquiryTpl,
    patientId: string,
  ): Promise<boolean> {
    const r = isGeneralForm(form)
      ? await postSendInquiry(form.id, patientId, GENERAL_FORM_TYPE)
      : await postSendInquiry(form.id, patientId);
    return r.ok;
  }

  async getInquiryTplShare(id: string): Promise<{ ok: boolean; link: string }> {
    const r = await api.fetchInquiryShare(id);
    return r.ok ? { ok: true, link: r.value } : { ok: false, link: "" };
  }

  /** Stores a question in the library; the id the server gave it, or null on failure. */
  async saveQuestion(q: InquiryDefaultQuestionQuestions): Promise<string | null> {
    // A question of the library is put into forms patients fill in: its texts go without
    // controls and direction marks.
    const body = {
      title: withoutControls(q.title),
      type: q.type,
      question: JSON.stringify(withoutControlsIn(q.toJson())),
    };
    const r = await api.postSaveQuestion(q.id !== "" ? { question_id: q.id, ...body } : body);
    if (!r.ok) return null;
    // An update's reply without an id keeps the question's own (a create's always has one).
    return r.value !== "" && r.value !== "null" ? r.value : q.id;
  }

  async getInquiryQuestionList(): Promise<ConsultationQuestionLibraryEntity | null> {
    const r = await api.fetchQuestionLibrary();
    return r.ok ? r.value : null;
  }

  setSelected(ids: number[]): void {
    runInAction(() => (this.selectedQuestionIds = ids));
  }
}
