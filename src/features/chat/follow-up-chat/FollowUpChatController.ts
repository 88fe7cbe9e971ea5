import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { SpUtil } from "#/core/util/SpUtil";
import { PatientChatInfoPatient, type PatientChatListMessages } from "#/records/conversation";
import { PagePollSchedule } from "../pagePollSchedule";
import { getPatientChatList, getPatientChatTimerList, getPatientsInfo } from "./followUpChatApi";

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

  readonly polling: PagePollSchedule;

  constructor(args: FollowUpChatArgs = {}, random?: () => number) {
    super();
    this.patientId = typeof args.id === "string" ? args.id : "";
    this.polling = new PagePollSchedule({
      poll: () => void this.getPatientChatTimerList(),
      canPoll: () => SpUtil.getBool("isLogin"),
      ...(random ? { random } : {}),
    });
    makeObservable(this, {
      patient: observable.ref,
      messages: observable.shallow,
      scrollRequest: observable.ref,
      changePatientUnread: action,
    });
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
    this.polling.cancel();
  }

  /** The app came back: polling starts again 5 s from now. */
  onPageVisible(): void {
    if (this.visible) return;
    this.visible = true;
    if (this.patientId !== "") this.polling.armStart();
  }

  /** The app went to the background: every timer stops, and a load answering later starts none. */
  onPageInvisible(): void {
    if (!this.visible) return;
    this.visible = false;
    this.cancelPatientTimer();
  }

  async getPatientsInfo(): Promise<void> {
    const id = Number(this.patientId);
    if (!Number.isInteger(id)) return;
    const r = await getPatientsInfo(id);
    if (r.ok) runInAction(() => (this.patient = r.value.patient));
  }

  /**
   * A refresh loads the newest page and replaces the list when it answers; otherwise the next
   * older page goes in front. A failed page keeps the page number it had.
   */
  readonly getPatientChatList = exclusive(async (refresh: boolean): Promise<void> => {
    const page = refresh ? 1 : this.page + 1;
    const r = await getPatientChatList(this.patientId, page);
    if (!r.ok) return;
    runInAction(() => {
      this.page = page;
      const older = r.value.messages;
      if (refresh || this.messages.length === 0) this.messages = older;
      else this.messages.unshift(...older);
      handleMessagePatientTime(this.messages);
    });
    if (this.visible) this.polling.armStart();
    if (refresh) this.scrollMsgBottom();
  });

  /**
   * One poll. Polls go out at every tick whether or not the last one answered, so a message
   * already shown is not added twice; a merged message takes the time of the one before it.
   */
  async getPatientChatTimerList(): Promise<void> {
    const r = await getPatientChatTimerList(this.patientId);
    if (!r.ok) return;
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
