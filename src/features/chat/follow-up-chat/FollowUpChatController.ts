import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { PollScheduler, type PollPlan, type PollTicket } from "#/core/kit/PollScheduler";
import { Preferences } from "#/core/util/Preferences";
import { requiredIdText } from "#/core/kit/routeArgs";
import { PatientChatInfoPatient, type PatientChatListMessages } from "#/records/conversation";
import { patientNames } from "../conversationRules";
import { drawPollMs, POLL_START_DELAY_MS } from "../pollPlans";
import { getPatientChatList, getPatientChatTimerList, getPatientsInfo } from "./api";

export interface FollowUpChatArgs {
  id?: string;
}

/** A request to bring the list to its end; the page answers it. */
export interface ScrollRequest {
  readonly seq: number;
}

/** Fills an empty "lastCreatedAt" with the time of the message before it (empty for the first). */
export function handleMessagePatientTime(messages: readonly PatientChatListMessages[]): void {
  messages.forEach((m, i) => {
    if (m.lastCreatedAt === "") m.lastCreatedAt = i === 0 ? "" : messages[i - 1]!.createdAt;
  });
}

/**
 * The read-only conversation shown while prescribing: pages of the patient's history and a poll
 * for new messages that runs only while the page is on screen.
 */
export class FollowUpChatController extends BaseController {
  static override typeName = "FollowUpChatController";

  readonly patientId: string;
  patient = new PatientChatInfoPatient();
  messages: PatientChatListMessages[] = [];
  page = 1;
  /** The app is in the foreground; polling runs only then. */
  visible = true;
  scrollRequest: ScrollRequest = { seq: 0 };
  /** The first page has not loaded yet: "loading", or "failed" with a retry, then "ready". */
  firstPage: "loading" | "failed" | "ready" = "loading";
  /** The last older page asked for failed: the top of the list says so, with a retry. */
  olderFailed = false;

  readonly polls = new PollScheduler();
  private ticket: PollTicket | null = null;
  private readonly plan: PollPlan;

  constructor(args: FollowUpChatArgs = {}, random: () => number = Math.random) {
    super();
    this.patientId = requiredIdText(args.id);
    // Without a patient nothing is asked: the page shows its failure look at once.
    if (this.patientId === "") this.firstPage = "ready";
    this.plan = {
      poll: () => this.getPatientChatTimerList(),
      firstDelayMs: POLL_START_DELAY_MS,
      periodMs: () => drawPollMs(random),
      canPoll: () => Preferences.getBool("isLogin"),
    };
    makeObservable(this, {
      patient: observable.ref,
      messages: observable.shallow,
      scrollRequest: observable.ref,
      firstPage: observable,
      olderFailed: observable,
      changePatientUnread: action,
    });
  }

  /** Polls start (again) 5 s from now, unless they run already or the app is away. */
  private armPolls(): void {
    if (!this.visible || this.patientId === "") return;
    if (!this.ticket) this.ticket = this.polls.request(this.plan);
    else if (!this.ticket.running) this.ticket.restart();
  }

  override onInit(): void {
    if (this.patientId === "") return;
    void this.getPatientsInfo();
    void this.getPatientChatList(true);
  }

  override onClose(): void {
    this.cancelPatientTimer();
  }

  cancelPatientTimer(): void {
    this.ticket?.release();
    this.ticket = null;
  }

  /** The app came back: polling starts again 5 s from now. */
  onPageVisible(): void {
    if (this.visible) return;
    this.visible = true;
    this.armPolls();
  }

  /** The app went to the background: every timer stops, and a load answering later starts none. */
  onPageInvisible(): void {
    if (!this.visible) return;
    this.visible = false;
    this.cancelPatientTimer();
  }

  /** The names the patient goes by, once his record has come (see `patientNames`). */
  private patientNames(): string[] {
    return patientNames(this.patient, this.patientId);
  }

  async getPatientsInfo(): Promise<void> {
    const id = Number(this.patientId);
    if (!Number.isInteger(id)) return;
    const r = await getPatientsInfo(id);
    if (r.ok) runInAction(() => (this.patient = r.value.patient));
  }

  /**
   * A refresh loads the newest page and replaces the list when it answers; otherwise the next
   * older page goes in front. A failed page keeps the page number it had. While nothing has
   * been shown yet (the first page failed) a pull asks for the first page, not an older one.
   */
  readonly getPatientChatList = exclusive(async (refresh: boolean): Promise<void> => {
    const first = refresh || this.firstPage !== "ready";
    const page = first ? 1 : this.page + 1;
    if (first && this.firstPage === "failed") runInAction(() => (this.firstPage = "loading"));
    const r = await getPatientChatList(this.patientId, page, this.patientNames());
    if (!r.ok) {
      runInAction(() => {
        if (first && this.firstPage !== "ready") this.firstPage = "failed";
        if (!first) this.olderFailed = true;
      });
      return;
    }
    runInAction(() => {
      this.firstPage = "ready";
      this.olderFailed = false;
      this.page = page;
      const older = r.value.messages;
      if (first || this.messages.length === 0) this.messages = older;
      else this.messages.unshift(...older);
      handleMessagePatientTime(this.messages);
    });
    this.armPolls();
    if (first) this.scrollMsgBottom();
  });

  /**
   * One poll. Polls go out at every tick whether or not the last one answered, so a message
   * already shown is not added twice; a merged message takes the time of the one before it.
   */
  async getPatientChatTimerList(): Promise<boolean> {
    const r = await getPatientChatTimerList(this.patientId, this.patientNames());
    if (!r.ok) return false;
    const known = new Set(this.messages.filter((m) => m.id > 0).map((m) => m.id));
    const fresh = r.value.messages.filter((m) => m.id <= 0 || !known.has(m.id));
    runInAction(() => {
      for (const m of fresh) {
        const last = this.messages[this.messages.length - 1];
        if (m.lastCreatedAt === "") m.lastCreatedAt = last ? last.createdAt : "";
        this.messages.push(m);
      }
    });
    this.changePatientUnread(r.value.patientUnread.map((n) => Math.trunc(n)));
    if (fresh.length > 0) this.scrollMsgBottom();
    return true;
  }

  /** The patient has read every message of the doctor's side but those listed. */
  changePatientUnread(unread: readonly number[]): void {
    const still = new Set(unread);
    this.messages.forEach((m, i) => {
      if (m.unreadByPatient !== "Y" || still.has(m.id)) return;
      const read = m.copy();
      read.unreadByPatient = "N";
      this.messages[i] = read;
    });
  }

  scrollMsgBottom(): void {
    if (this.messages.length === 0) return;
    runInAction(() => (this.scrollRequest = { seq: this.scrollRequest.seq + 1 }));
  }
}
