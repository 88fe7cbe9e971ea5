import { withoutControls } from "#/core/util/doctorText";
import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import { Overlay } from "#/core/kit/Overlay";
import { ChatRefundList, PatientChatListMessages } from "#/records/conversation";
import type {
  ConsultationOrdersInquiryEntity,
  ConsultationOrdersInquiryInquiryTpl,
} from "#/records/core";
import { isJsonMap, type JsonMap } from "#/records/json";
import * as api from "./api";

/** What voice-to-text gives a cell: the text, or a failure the cell shows and offers again. */
export type VoiceTextResult = { ok: true; text: string } | { ok: false; text: string };

export const VOICE_NOT_RECOGNISED = "[该语音无法识别]";

/** The conversation's shared view state (panels, quoting, voice overlay) and its actions. */
export class ChatListController extends BaseController {
  static override typeName = "ChatListController";

  morePanelShown = false;
  isQuoting = false;
  voiceGestureState = 0;
  voicePanelShown = false;
  quotedMessage = new PatientChatListMessages();
  /** The doctor's inquiry forms of the send sheet: one page. */
  readonly inquiryTemplateList = new PagedRows<
    ConsultationOrdersInquiryInquiryTpl,
    ConsultationOrdersInquiryEntity
  >(
    async () => {
      const r = await api.fetchInquiryTemplates();
      return r.ok ? { ok: true, value: r.value } : { ok: false };
    },
    { rows: (reply) => reply.inquiryTpl, more: () => false },
  );
  refundList: ChatRefundList[] = [];
  remainingTimes = 0;

  constructor() {
    super();
    makeObservable(this, {
      morePanelShown: observable,
      isQuoting: observable,
      voiceGestureState: observable,
      voicePanelShown: observable,
      quotedMessage: observable.ref,
      remainingTimes: observable,
      setMorePanelShown: action,
      quote: action,
      endQuote: action,
      setVoice: action,
    });
  }

  get inquiryTemplates(): readonly ConsultationOrdersInquiryInquiryTpl[] {
    return this.inquiryTemplateList.rows;
  }

  setMorePanelShown(shown: boolean): void {
    this.morePanelShown = shown;
  }

  quote(message: PatientChatListMessages): void {
    this.quotedMessage = message;
    this.isQuoting = true;
  }

  endQuote(): void {
    this.isQuoting = false;
    this.quotedMessage = new PatientChatListMessages();
  }

  setVoice(shown: boolean, state: number): void {
    this.voicePanelShown = shown;
    this.voiceGestureState = state;
  }

  async postMessageDestroy(messageId: number, callback: (ok: boolean) => void): Promise<void> {
    callback((await api.postMessageDestroy(messageId)).ok);
  }

  /** Money moves once at a time: an agreement or rejection asked while one runs does nothing. */
  private readonly moneyAction = exclusive(async (run: () => Promise<void>) => {
    await run();
    return true;
  });

  /** `done` runs after the agreement ended; nothing runs for a tap while another is on its way. */
  async postRefundAgree(id: string, done: () => void): Promise<void> {
    const ran = await this.moneyAction(async () => {
      await api.postRefundAgree(id);
    });
    if (ran) done();
  }

  /**
   * Resolves whether the server took the rejection; `done` runs after either outcome. A failure
   * says that the rejection failed, with the server's reason: the reason alone ("已处理") would
   * read as if it had gone through.
   */
  async postRefundReject(id: string, reason: string, done?: () => void): Promise<boolean> {
    let answer: Awaited<ReturnType<typeof api.postRefundReject>> | undefined;
    await this.moneyAction(async () => {
      answer = await api.postRefundReject(id, reason);
    });
    const r = answer;
    if (r === undefined) return false;
    // No answer is not a failure: the rejection may have gone through.
    if (!r.ok && r.unknown) {
      if (!r.declined) Overlay.toast(r.message);
    } else if (!r.ok)
      Overlay.toast(r.message !== "" ? `拒绝退款失败：${r.message}` : "拒绝退款失败");
    done?.();
    return r.ok;
  }

  /**
   * Voice to text. A failure is reported as one (with the fixed text to show) so the cell can
   * offer it again; it is never stored as the message's text.
   */
  async postChangeVoice(
    messageId: number,
    callback: (result: VoiceTextResult) => void,
  ): Promise<void> {
    const r = await api.postChangeVoice(messageId);
    callback(r.ok ? { ok: true, text: r.value } : { ok: false, text: VOICE_NOT_RECOGNISED });
  }

  async postMessageCommentInvite(
    patientId: string,
    callback: (ok: boolean, tip: string) => void,
  ): Promise<void> {
    const r = await api.postCommentInvite(patientId);
    callback(r.ok, r.ok ? r.value : "");
  }

  async getScheduleRefundList(patientId: string, callback: (ok: boolean) => void): Promise<void> {
    const r = await api.fetchRefundable(patientId);
    if (r.ok) this.refundList = r.value.list;
    callback(r.ok);
  }

  async getInquiryList(done: () => void): Promise<void> {
    await this.inquiryTemplateList.refresh();
    done();
  }

  async getGiveMessageTimes(patientId: string): Promise<void> {
    const r = await api.fetchGiveMessageTimes(patientId);
    if (r.ok) runInAction(() => (this.remainingTimes = r.value));
  }

  async postGiveMessageSubmit(
    patientId: string,
    times: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    callback((await api.postGiveMessageSubmit(patientId, times)).ok);
  }

  /** An inquiry form to a patient; on success the message the server made, when it sent one. */
  async postSendInquiry(
    tplid: string,
    pid: string,
    callback: (ok: boolean, message: JsonMap | undefined) => void,
  ): Promise<void> {
    const r = await api.postSendInquiry(tplid, pid);
    if (!r.ok) return callback(false, undefined);
    const msg = r.value["msg"];
    callback(true, isJsonMap(msg) ? msg : undefined);
  }

  async getAppointmentRefused(
    id: string,
    reason: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    // The patient reads why his extra number was refused.
    const sent = withoutControls(reason, { multiline: true });
    callback((await api.fetchAppointmentRefused(id, sent)).ok);
  }
}
