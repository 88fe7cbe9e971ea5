import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { PollScheduler, type PollTicket } from "#/core/kit/PollScheduler";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Log } from "#/core/util/Log";
import { Preferences } from "#/core/util/Preferences";
import {
  ConsultationInfoEntity,
  VideoCallCheckEntity,
  VideoCallProcessingEntity,
  MessagePatientsListBottomList,
  PatientChatInfoEntity,
  PatientChatInfoPatient,
  PatientChatListEntity,
  PatientChatListMessages,
  type CommonPhrasesContentList,
  type ConsultationInfoApplyAppointments,
  type DeviceMessageContext,
  type PatientChatInfoAllPatients,
} from "#/records/conversation";
import { isJsonMap, textOf, type JsonMap } from "#/records/json";
import { OpenConversation } from "#/features/patients";
import * as video from "#/features/video-consultation";
import * as api from "./api";
import {
  IDLE,
  sessionOf,
  transition,
  type ConversationEvent,
  type ConversationSession,
  type ConversationSnapshot,
} from "./conversationMachine";
import { patientNames } from "./conversationRules";
import { MessageStore, type SendOutcome } from "./messageStore";
import { drawPollMs, POLL_START_DELAY_MS } from "./pollPlans";
import { UNKNOWN_SEND_TEXT } from "./sendTexts";
import { findConsultationBadge } from "./unreadBadge";

export const BADGE_SYNC_DELAY_MS = 2000;
const SCROLL_ATTEMPTS = 10;
/** The kinds of copy a send of unknown fate may be sent again from (its text or its local file). */
const RESENDABLE: readonly string[] = ["Text", "Image", "Voice"];
/** The local recording of a voice copy. */
const voicePathOf = (m: PatientChatListMessages): string =>
  m.mp3Path === undefined || m.mp3Path === null ? "" : textOf(m.mp3Path);

/** The message list as the engine scrolls it (the virtualised list in the browser). */
export interface MessageScroller {
  /** Distance to the end in logical pixels, or null while no list is attached. */
  gapToEnd(): number | null;
  scrollToEnd(smooth: boolean): void;
}

/** The pull-to-refresh list's state: told when a page request has ended. */
export class RefreshState {
  refreshing = false;
  constructor() {
    makeObservable(this, { refreshing: observable, refreshCompleted: action });
  }
  refreshCompleted(): void {
    this.refreshing = false;
  }
  loadComplete(): void {}
}

const nextFrame = (fn: () => void) => setTimeout(fn, 16);

/**
 * The engine of the open conversation: history page by page, the poll while the page is in
 * sight, the read marks, the badge refresh and sending. One instance serves every conversation
 * in turn; each opened patient is a new session of the state machine, and a reply made for an
 * earlier session is never applied.
 */
export class ChatController extends BaseController implements OpenConversation {
  static override typeName = "ChatController";

  readonly refreshController = new RefreshState();
  scroller: MessageScroller | null = null;
  sameAccountPanelShown = false;
  page = 1;
  readonly newPatients = observable.array<MessagePatientsListBottomList>([], { deep: false });
  newPatientsText = "";
  sameAccountPatients: PatientChatInfoAllPatients[] = [];
  chatPatient = new PatientChatInfoPatient();
  /** The patient shown failed to load or could not be read: the title offers a retry. */
  patientFailed = false;
  chatInfo = new PatientChatInfoEntity();
  chatReply = new PatientChatListEntity();
  applyAppointments: ConsultationInfoApplyAppointments[] = [];
  facetimeId = "";
  /** The new-message polls, asked for by each conversation page on screen. */
  readonly polls = new PollScheduler();
  badgeTimer: ReturnType<typeof setTimeout> | null = null;

  /** The older page on its way, or the last one that failed (shown at the top of the list). */
  older: "idle" | "loading" | "failed" = "idle";
  /** The state machine's snapshot. */
  snapshot: ConversationSnapshot = IDLE;
  /** The conversation's messages, one observable store: its views follow it by themselves. */
  readonly store = new MessageStore();

  private readonly loadPage = latestOnly((patientId: string, page: number) =>
    api.fetchChatPage(patientId, page, this.namesOf(patientId)),
  );
  private readonly loadInfo = latestOnly((id: number) => api.fetchPatientInfo(id));
  private readonly loadConsultation = latestOnly((id: string) => api.fetchConsultationInfo(id));
  private readonly loadNewPatients = latestOnly(() =>
    api.fetchConsultations({ tag: "NewPatient" }),
  );

  /** @param random a uniform number in [0, 1): the source of the poll period. */
  constructor(private readonly random: () => number = Math.random) {
    super();
    makeObservable(this, {
      sameAccountPanelShown: observable,
      chatPatient: observable.ref,
      patientFailed: observable,
      chatInfo: observable.ref,
      chatReply: observable.ref,
      applyAppointments: observable.ref,
      facetimeId: observable,
      patientId: computed,
      newPatientsText: observable,
      snapshot: observable.ref,
      older: observable,
      dispatch: action,
      setSameAccountPanelShown: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The patient file hands the open conversation its patient through this registration; it
    // lives on the same route as the controller's own, so both go together.
    Get.put(this, {
      as: OpenConversation,
      route: Get.routeOf(ChatController, undefined, { owner: this }),
    });
  }

  // ---- state machine ------------------------------------------------------------------------

  dispatch(event: ConversationEvent): ConversationSnapshot {
    this.snapshot = transition(this.snapshot, event);
    return this.snapshot;
  }

  get session(): ConversationSession | undefined {
    return sessionOf(this.snapshot);
  }

  /**
   * The patient shown (digits; empty while none is): always the session's, so what is shown,
   * polled and sent can never be of different patients.
   */
  get patientId(): string {
    return this.session?.patientId ?? "";
  }

  /** Whether `session` is still the conversation shown. */
  isCurrent(session: ConversationSession | undefined): session is ConversationSession {
    return session !== undefined && this.session === session;
  }

  /** The session a reply for `patientId` belongs to, if that patient is the one shown. */
  private sessionFor(patientId: string): ConversationSession | undefined {
    const s = this.session;
    return s && s.patientId === patientId ? s : undefined;
  }

  get messageList(): readonly PatientChatListMessages[] {
    return this.store.messages;
  }

  keyOf(m: PatientChatListMessages): string {
    return this.store.keyOf(m);
  }

  isSendFailed(m: PatientChatListMessages): boolean {
    return this.store.isFailed(m);
  }

  /** A local copy's send that did not go through: refused, or with no word of what became of it. */
  sendOutcomeOf(m: PatientChatListMessages): SendOutcome | undefined {
    return this.store.sendOutcomeOf(m);
  }

  setSameAccountPanelShown(shown: boolean): void {
    this.sameAccountPanelShown = shown;
  }

  // ---- opening, switching, closing -------------------------------------------------------------

  /**
   * The conversation page opens on `patientId` (digits). The patient and the other patients are
   * reset at once; the previous conversation's messages go with its session.
   */
  open(patientId: string): void {
    this.startSession({ type: "open", patientId });
  }

  /**
   * Another patient of the same account: everything of the previous one is dropped first, and
   * the poll moves with it. The patient shown already, or none, changes nothing; `showPatient`
   * also loads the patient.
   */
  switchPatient(patientId: string): void {
    if (patientId === "" || patientId === this.patientId) return;
    this.startSession({ type: "switch", patientId });
    // The poll follows the patient shown: the new one is asked at once when polls run.
    if (this.isPolling) {
      this.setupPatientTimer(patientId);
      this.dispatch({ type: "pollStarted" });
    }
  }

  /**
   * The conversation shows `patientId` from now on (another patient of the account, or the same
   * one anew): the patient, the consultation and the first page are asked for it.
   */
  showPatient(patientId: string): void {
    if (patientId === "") return;
    this.switchPatient(patientId);
    this.loadShown();
  }

  /** Loads the patient shown: the patient, the consultation and the first page. */
  loadShown(): void {
    const id = this.patientId;
    if (id === "") return;
    void this.getPatientsInfo(id);
    void this.getConsultationInfo(id);
    void this.getPatientChatList(true, id, { syncUnreadBadge: true });
  }

  private startSession(event: ConversationEvent & { patientId: string }): void {
    const previous = this.session;
    this.loadPage.cancel();
    this.loadInfo.cancel();
    this.loadConsultation.cancel();
    runInAction(() => {
      this.dispatch(event);
      this.older = "idle";
      this.chatPatient = new PatientChatInfoPatient();
      this.patientFailed = false;
      this.sameAccountPatients = [];
      if (previous?.patientId !== event.patientId) {
        // Nothing of another patient may be used once this one is shown.
        this.facetimeId = "";
        this.chatInfo = new PatientChatInfoEntity();
        this.chatReply = new PatientChatListEntity();
        this.applyAppointments = [];
        this.store.clear();
      }
    });
  }

  /**
   * The page came into sight: it asks for polls, which start 5 s later unless `canStart` then
   * says the page is no longer the one on top. The ticket is the page's own: it releases it
   * with `pageHidden`, which never stops the polls another page asked for.
   */
  pageVisible(canStart: () => boolean = () => true): PollTicket {
    this.dispatch({ type: "visible" });
    return this.polls.request({
      poll: () => this.pollShown(),
      firstDelayMs: POLL_START_DELAY_MS,
      periodMs: () => drawPollMs(this.random),
      canStart,
      canPoll: () => Preferences.getBool("isLogin"),
    });
  }

  /** The page that held `ticket` went out of sight (covered by the app's background, or closed). */
  pageHidden(ticket: PollTicket): void {
    ticket.release();
    if (this.polls.held === 0) this.dispatch({ type: "hidden" });
  }

  /** The page is disposed. The badge timer is left to fire once. */
  close(): void {
    runInAction(() => {
      this.applyAppointments = [];
      this.sameAccountPanelShown = false;
    });
  }

  override onClose(): void {
    if (this.badgeTimer !== null) clearTimeout(this.badgeTimer);
    this.badgeTimer = null;
    this.loadPage.cancel();
    this.loadInfo.cancel();
    this.loadConsultation.cancel();
    this.dispatch({ type: "close" });
  }

  // ---- history ---------------------------------------------------------------------------

  /**
   * One page of the history: with `refresh` the first page, which replaces the list when it
   * arrives (the list stays shown until then); otherwise the next older page, put in front. A
   * failed page keeps the page number it had, so the next pull asks for the same page again.
   * While nothing is shown yet (the first page failed) a pull asks for the first page.
   */
  getPatientChatList(
    askedRefresh: boolean,
    patientId: string,
    { syncUnreadBadge = false }: { syncUnreadBadge?: boolean } = {},
  ): Promise<void> {
    const session = this.sessionFor(patientId);
    if (!session) return Promise.resolve();
    const refresh = askedRefresh || this.store.length === 0;
    // Older messages already received are read before the server is asked for more.
    if (!refresh && this.store.backlogSize > 0) {
      runInAction(() => this.store.readOlder());
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    // One older page at a time.
    if (!refresh && this.older === "loading") return Promise.resolve();
    const requested = refresh ? 1 : this.page + 1;
    runInAction(() => (this.older = refresh ? "idle" : "loading"));
    return this.loadPage(patientId, requested).then((latest) => {
      if (!latest.current || !this.isCurrent(session)) return;
      const result = latest.value;
      runInAction(() => (this.older = !refresh && !result.ok ? "failed" : "idle"));
      if (!result.ok) {
        this.refreshController.refreshCompleted();
        this.refreshController.loadComplete();
        this.dispatch({ type: "pageFailed", session, message: result.message });
        return;
      }
      runInAction(() => {
        this.page = requested;
        this.facetimeId = result.value.reply.facetimeId;
        if (refresh) this.store.replaceWithPage(result.value.messages);
        else this.store.prependPage(result.value.messages);
        this.dispatch({ type: "pageLoaded", session });
      });
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      if (syncUnreadBadge) this._scheduleMainUnreadBadgeSync();
      if (refresh) this.scrollMsgBottom();
    });
  }

  /** Rewrites every message's "lastCreatedAt" from the message before it. */
  handleMessagePatientTime(): void {
    this.store.relinkTimes();
  }

  /**
   * The patient's information. `callBack` hears whether it loaded: what must run only after a
   * successful load runs only on true.
   */
  getPatientsInfo(
    patientId: string,
    { callBack }: { callBack?: (ok: boolean) => void } = {},
  ): Promise<void> {
    const session = this.sessionFor(patientId);
    const id = Number.parseInt(patientId, 10);
    if (!session || !Number.isFinite(id)) {
      callBack?.(false);
      return Promise.resolve();
    }
    return this.loadInfo(id).then((latest) => {
      if (!latest.current || !this.isCurrent(session)) return;
      const result = latest.value;
      runInAction(() => {
        if (result.ok) {
          this.chatInfo = result.value;
          this.chatPatient = result.value.patient;
          this.sameAccountPatients = result.value.allPatients.filter((p) => p.id !== id);
        }
        // A patient shown stays; only a conversation that never had one offers the retry.
        this.patientFailed = !result.ok && this.chatPatient.id === 0;
      });
      callBack?.(result.ok);
    });
  }

  /** The names `patientId` goes by, once his record is the one shown (see `patientNames`). */
  private namesOf(patientId: string): string[] {
    return patientNames(this.chatPatient, patientId);
  }

  getConsultationInfo(patientId: string): Promise<void> {
    const session = this.sessionFor(patientId);
    if (!session) return Promise.resolve();
    return this.loadConsultation(patientId).then((latest) => {
      if (!latest.current || !this.isCurrent(session) || !latest.value.ok) return;
      const info: ConsultationInfoEntity = latest.value.value;
      runInAction(() => {
        this.applyAppointments = info.applyAppointments;
      });
    });
  }

  // ---- polling --------------------------------------------------------------------------------

  /** Polls `patientId` (digits) at once; the rounds then go on at their own pace. */
  setupPatientTimer(patientId: string): void {
    if (!Preferences.getBool("isLogin") || this.patientId !== patientId) return;
    this.polls.retry();
  }

  get isPolling(): boolean {
    return this.polls.status === "polling" || this.polls.status === "failed";
  }

  private pollShown(): Promise<boolean> {
    if (this.patientId === "") return Promise.resolve(true);
    if (this.snapshot.status !== "polling") this.dispatch({ type: "pollStarted" });
    return this.getPatientChatTimerList(this.patientId);
  }

  /** One poll. Its answer is applied only while the conversation still shows its patient. */
  async getPatientChatTimerList(patientId: string): Promise<boolean> {
    const session = this.sessionFor(patientId);
    if (!session) return true;
    const result = await api.fetchChatTimer(patientId, this.namesOf(patientId));
    if (!result.ok) return false;
    if (!this.isCurrent(session)) return true;
    const reply = result.value;
    let added = 0;
    runInAction(() => {
      this.facetimeId = reply.facetimeId;
      this.chatReply = reply;
      added = this.handleMessagePatientTimerTime(reply.messages);
      this.changePatientUnread(reply.patientUnread);
    });
    if (added > 0) {
      this._scheduleMainUnreadBadgeSync();
      this.scrollMsgBottom();
    }
    return true;
  }

  /** Merges a poll's messages at the end; returns how many were new to the list. */
  handleMessagePatientTimerTime(messages: readonly PatientChatListMessages[]): number {
    if (messages.length === 0) return 0;
    return this.store.append(messages).length;
  }

  /** The ids of the doctor's messages the patient has still not read. */
  changePatientUnread(stillUnread: readonly number[]): void {
    this.store.markRead(stillUnread);
  }

  _scheduleMainUnreadBadgeSync(): void {
    if (this.badgeTimer !== null) clearTimeout(this.badgeTimer);
    this.badgeTimer = setTimeout(() => {
      this.badgeTimer = null;
      if (!Preferences.getBool("isLogin")) return;
      void findConsultationBadge()?.getConsultationsUnreadCount({ forcePushBadge: true });
    }, BADGE_SYNC_DELAY_MS);
  }

  // ---- scrolling ------------------------------------------------------------------------------

  attachScroller(scroller: MessageScroller | null): void {
    this.scroller = scroller;
  }

  scrollMsgBottom(): void {
    if (this.store.length === 0) return;
    setTimeout(() => this._performScroll(0), 1);
  }

  _performScroll(attempt: number): void {
    const gap = this.scroller?.gapToEnd() ?? null;
    if (gap === null) {
      if (attempt < SCROLL_ATTEMPTS)
        setTimeout(() => this._performScroll(attempt + 1), 50 + 20 * attempt);
      return;
    }
    nextFrame(() => {
      const first = this.scroller?.gapToEnd() ?? null;
      if (first === null || first < 3) return;
      this.scroller?.scrollToEnd(true);
      nextFrame(() => {
        // The end may have moved while the newest cells were laid out.
        const again = this.scroller?.gapToEnd() ?? null;
        if (again === null || again <= 3 || attempt >= 8) return;
        this.scroller?.scrollToEnd(false);
        nextFrame(() => {
          const last = this.scroller?.gapToEnd() ?? null;
          if (last !== null && last > 3) this.scroller?.scrollToEnd(false);
        });
      });
    });
  }

  // ---- sending --------------------------------------------------------------------------------

  private deviceContext(): DeviceMessageContext {
    const doctor = CommonUtil.getDoctorInfo().doctor;
    if (doctor.id === 0) CommonUtil.getDoctorInfoSafe(() => undefined);
    return {
      doctor: { id: doctor.id, name: doctor.name, avatar: doctor.avatar },
      lastShown: this.store.last,
    };
  }

  /** Shows a local copy at once, if the conversation still shows `patientId`. */
  private appendCopy(
    patientId: string,
    m: PatientChatListMessages,
  ): ConversationSession | undefined {
    const session = this.sessionFor(patientId);
    if (!session) return undefined;
    runInAction(() => {
      this.store.appendLocal(m);
    });
    return session;
  }

  /** A copy's send ended: stored as `sent`, or not (refused unless `outcome` says unknown). */
  private settleCopy(
    session: ConversationSession | undefined,
    m: PatientChatListMessages,
    sent: api.SentMessage | null,
    outcome: SendOutcome = "failed",
  ): void {
    if (!this.isCurrent(session) || !this.store.includes(m)) return;
    runInAction(() => {
      if (sent) {
        this.store.assignId(m, sent.id);
        if (m.type === "Image" && sent.image !== "")
          this.store.update(m, (copy) => (copy.image = sent.image));
      }
      this.store.setSendOutcome(m, sent ? undefined : outcome);
      // A poll may have brought the stored message while the send waited for its answer.
      if (!sent && outcome === "unknown") this.store.claimStored(m);
    });
  }

  /**
   * Sends a copy shown already: its text, or its picture or recording from the local file. Only
   * the server's word makes it failed (a refusal, or a file that could not be read, so nothing
   * went); without an answer that says what became of it (none, a page the server did not write,
   * an "ok" without the stored message) it may be stored, and the copy says so. Resolves how it
   * ended, with the refusal's message for the caller's own words (none after an expired login,
   * which says its own).
   */
  private async deliver(
    session: ConversationSession | undefined,
    copy: PatientChatListMessages,
    patientId: string,
  ): Promise<{ outcome: "sent" | SendOutcome; refusal: string }> {
    let result: Awaited<ReturnType<typeof api.sendText>>;
    try {
      const names = this.namesOf(patientId);
      if (copy.type === "Image")
        result = await api.uploadChatImage(patientId, copy.imagePath, names);
      else if (copy.type === "Voice")
        result = await api.uploadChatVoice(patientId, voicePathOf(copy), copy.voiceSec, names);
      else result = await api.sendText(patientId, copy.content, copy.quoteMessage.id, names);
    } catch (e) {
      const what = copy.type === "Voice" ? "语音" : "图片";
      Log.e(`${what}上传异常: ${e instanceof Error ? e.message : String(e)}`);
      this.settleCopy(session, copy, null, "failed");
      return { outcome: "failed", refusal: `${what}发送失败` };
    }
    if (result.ok) {
      // The copy of a recording keeps playing the local file.
      const sent = copy.type === "Voice" ? { ...result.value, image: "" } : result.value;
      this.settleCopy(session, copy, sent);
      return { outcome: "sent", refusal: "" };
    }
    const outcome: SendOutcome =
      result.kind === "unknown" || result.kind === "unreadable" ? "unknown" : "failed";
    this.settleCopy(session, copy, null, outcome);
    return { outcome, refusal: result.kind === "expired" ? "" : result.message };
  }

  /** One copy's send, and how it ended told as a toast. */
  private async deliverOne(
    session: ConversationSession | undefined,
    copy: PatientChatListMessages,
    patientId: string,
  ): Promise<void> {
    const { outcome, refusal } = await this.deliver(session, copy, patientId);
    if (outcome === "unknown") Overlay.toast(UNKNOWN_SEND_TEXT);
    else if (outcome === "failed" && refusal !== "") Overlay.toast(refusal);
  }

  /** A text, quoting `quoted` when its id is above 0. */
  async patientSendText(
    text: string,
    patientId: string,
    quoted: PatientChatListMessages,
  ): Promise<void> {
    const copy = PatientChatListMessages.madeText(text, this.deviceContext(), {
      message: quoted,
      patientName: this.chatPatient.name,
    });
    const session = this.appendCopy(patientId, copy);
    this.scrollMsgBottom();
    await this.deliverOne(session, copy, patientId);
  }

  /**
   * Sends again a message whose first send got no word of what became of it, once the doctor has
   * said so: the patient may have it already. Nothing goes when the server's message has taken
   * its place in the meantime.
   */
  async resendText(copy: PatientChatListMessages): Promise<void> {
    const stillOpen = () =>
      this.store.includes(copy) && this.store.sendOutcomeOf(copy) === "unknown";
    if (!stillOpen() || !RESENDABLE.includes(copy.type)) return;
    const session = this.session;
    const again = await askConfirm({
      title: "这条消息可能已发出",
      message: "网络异常，未收到发送结果，患者可能已经收到这条消息。确定要重新发送吗？",
      cancelText: "暂不发送",
      sureText: "重新发送",
    });
    if (again !== true || !this.isCurrent(session) || !stillOpen()) return;
    runInAction(() => this.store.setSendOutcome(copy, undefined));
    await this.deliverOne(session, copy, session.patientId);
  }

  /** Pictures, one upload after the other, under one loading overlay. */
  async patientSendImages(paths: readonly string[], patientId: string): Promise<void> {
    const release = LoadingUtil.hold();
    let failures = 0;
    let unknown = 0;
    try {
      for (const path of paths) {
        const copy = PatientChatListMessages.madeImage(path, this.deviceContext());
        const session = this.appendCopy(patientId, copy);
        // Another patient is shown now: the pictures not sent yet stay unsent.
        if (!session) break;
        this.scrollMsgBottom();
        const { outcome } = await this.deliver(session, copy, patientId);
        if (outcome === "failed") failures++;
        else if (outcome === "unknown") unknown++;
        else this.scrollMsgBottom();
      }
    } finally {
      release();
      LoadingUtil.dismissUnlessHeld();
    }
    if (unknown > 0) Overlay.toast(UNKNOWN_SEND_TEXT);
    else if (failures > 0)
      Overlay.toast(failures === 1 ? "图片发送失败" : `${failures}张图片发送失败`);
    setTimeout(() => this.scrollMsgBottom(), 300);
  }

  /**
   * A recording. A refusal keeps the copy, marked failed: also when the upload could not be made
   * at all (the file unreadable); without an answer that says what became of it, it is unknown.
   */
  async patientSendVoice(path: string, patientId: string, seconds: number): Promise<void> {
    const copy = PatientChatListMessages.madeVoice(path, seconds, this.deviceContext());
    const session = this.appendCopy(patientId, copy);
    await this.deliverOne(session, copy, patientId);
    this.scrollMsgBottom();
  }

  /** The message the server made for an inquiry form just sent; without one, a reload. */
  appendInquiryMessageFromServer(map: unknown): void {
    const session = this.session;
    if (!session) return;
    if (isJsonMap(map) && Object.keys(map).length > 0) {
      let m: PatientChatListMessages;
      try {
        m = PatientChatListMessages.fromPushed(map, this.store.last);
      } catch {
        void this.getPatientChatList(true, session.patientId);
        return;
      }
      runInAction(() => {
        this.store.append([m]);
        m.lastCreatedAt =
          this.store.length > 1
            ? (this.store.messages[this.store.length - 2]?.createdAt ?? m.createdAt)
            : m.createdAt;
      });
      this.scrollMsgBottom();
      return;
    }
    void this.getPatientChatList(true, String(this.chatPatient.id));
  }

  /** Phrases matching what the doctor types (three characters at least). */
  async searchCommonTem(
    text: string,
    callback: (list: CommonPhrasesContentList[]) => void,
  ): Promise<void> {
    if (text.length < 3) {
      callback([]);
      return;
    }
    const result = await api.searchPhrases(text);
    callback(result.ok ? result.value : []);
  }

  /** Completes the chosen services; `done` runs only when the server accepted. */
  async scheduleComplete(data: JsonMap, done: () => void): Promise<void> {
    const result = await api.postScheduleComplete(data);
    if (result.ok) done();
  }

  // ---- other requests of the conversation ------------------------------------------------------

  async getVideoCallCheck(
    id: string,
    callback: (ok: boolean, record: VideoCallCheckEntity) => void,
  ): Promise<void> {
    const r = await video.fetchVideoCallCheck(id, this.patientId);
    if (r.ok) callback(true, r.value);
    else callback(false, new VideoCallCheckEntity());
  }

  async getPatientSmsSend(
    patientId: string,
    scene: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    callback((await video.sendCallRemind(patientId, scene)).ok);
  }

  async getVideoProcessingCounts(
    id: string,
    callback: (ok: boolean, record: VideoCallProcessingEntity) => void,
  ): Promise<void> {
    const r = await video.fetchProcessingCounts(id);
    if (r.ok) callback(true, r.value);
    else {
      const empty = new VideoCallProcessingEntity();
      empty.payTime = "";
      empty.processing = [];
      callback(false, empty);
    }
  }

  async postScheduleVideoSetTime(
    id: string,
    startTime: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    callback((await video.postVideoSetTime(id, startTime)).ok);
  }

  async sendFollowUp(): Promise<void> {
    const session = this.session;
    const patient = this.chatPatient;
    const r = await api.postSendInquiry("follow_up", patient.id);
    if (r.ok && this.isCurrent(session) && session.patientId === String(patient.id))
      void this.getPatientChatList(true, String(patient.id));
  }

  /** Marks everything read; the overlay stays up after a success for the caller to close. */
  async getClickRead(callback: () => void): Promise<void> {
    const r = await api.postClickRead();
    if (r.ok) Overlay.toast(r.value === "0" ? "暂无未读消息" : "操作成功");
    else LoadingUtil.dismissUnlessHeld();
    callback();
  }

  async getNewPatientsList({ refreshPage = false }: { refreshPage?: boolean } = {}): Promise<void> {
    const latest = await this.loadNewPatients();
    if (!latest.current || !latest.value.ok) return;
    const reply = latest.value.value;
    runInAction(() => {
      this.newPatients.replace(reply.bottomList);
      if (refreshPage) this.newPatientsText = reply.tips;
    });
  }
}
