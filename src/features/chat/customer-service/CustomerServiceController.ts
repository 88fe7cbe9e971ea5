import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import { Overlay } from "#/core/kit/Overlay";
import { PollScheduler, type PollTicket } from "#/core/kit/PollScheduler";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Log } from "#/core/util/Log";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { UNKNOWN_SEND_TEXT } from "../sendTexts";
import {
  MessagePrescriptionsListList,
  MessageSchedulesListList,
  NotificationListMsg,
} from "#/records/conversation";
import { drawPollMs, POLL_START_DELAY_MS } from "../pollPlans";
import {
  getCircleNotificationList,
  getMessagePrescriptionsList,
  getMessageSchedulesList,
  getNotificationList,
  sendServiceImage,
  sendServiceOrder,
  sendServiceText,
  type OrderKind,
} from "./api";

/** The titles of the action bar. */
export type ServiceTitle = "处方调整" | "物流查询" | "问诊服务" | "客服热线";
export type PickerTitle = Exclude<ServiceTitle, "客服热线">;

/** The order kind a prescription picked under a title is sent as. */
export function prescriptionKind(title: string): "Prescription" | "PrescriptionLogistics" {
  return title === "物流查询" ? "PrescriptionLogistics" : "Prescription";
}

/** A request to bring the message list to its end; the page answers it. */
export interface ScrollRequest {
  readonly seq: number;
  readonly animate: boolean;
}

export type ServiceSendState = "sending" | "failed" | "unknown";

export interface CustomerServiceArgs {
  model?: MessagePrescriptionsListList | null;
}

/**
 * The doctor's conversation with customer service: its pages of messages, the poll, the local
 * copies of what the doctor sends and the order pickers' lists and selection.
 */
export class CustomerServiceController extends BaseController {
  static override typeName = "CustomerServiceController";

  messages: NotificationListMsg[] = [];
  lastMessagePage: NotificationListMsg[] = [];
  /** The orders of the "问诊服务" picker, page by page. */
  readonly scheduleOrders = new PagedRows<MessageSchedulesListList>((page) =>
    getMessageSchedulesList(page),
  );
  /** The prescriptions of the "处方调整" or "物流查询" picker, page by page. */
  readonly prescriptionOrders = new PagedRows<MessagePrescriptionsListList>((page) =>
    getMessagePrescriptionsList(this.prescriptionType, page),
  );
  private prescriptionType: "Adjust" | "PrescriptionLogistics" = "Adjust";
  messagePage = 1;
  /** The list is shown only once this is true; it never goes back. */
  listReady = false;
  /** The newest page could not be had and nothing is shown: the failure view, with a retry. */
  firstPageFailed = false;
  selectedPrescription = new MessagePrescriptionsListList();
  /** The title the prescription was picked under: it decides what "发送" sends it as. */
  selectedPrescriptionTitle: "处方调整" | "物流查询" = "处方调整";
  selectedSchedule = new MessageSchedulesListList();
  /**
   * Where each local text copy's send stands until the server has it: on its way, refused, or of
   * unknown fate (no answer said what became of it: the service may have it).
   */
  sendStates = new Map<NotificationListMsg, ServiceSendState>();
  /** The highest message id the list held when a copy was typed: its stored message comes after. */
  private readonly heldWhenTyped = new WeakMap<NotificationListMsg, number>();
  refreshing = false;
  hotline = "";
  scrollRequest: ScrollRequest = { seq: 0, animate: false };

  readonly polls = new PollScheduler();
  private ticket: PollTicket | null = null;

  constructor(args: CustomerServiceArgs = {}) {
    super();
    if (args.model && args.model.id >= 1) this.selectedPrescription = args.model;
    makeObservable(this, {
      messages: observable.shallow,
      listReady: observable,
      firstPageFailed: observable,
      selectedPrescription: observable.ref,
      selectedPrescriptionTitle: observable,
      selectedSchedule: observable.ref,
      sendStates: observable.shallow,
      refreshing: observable,
      hotline: observable,
      scrollRequest: observable.ref,
      markListReady: action,
      selectPrescription: action,
      selectSchedule: action,
      clearPrescription: action,
      clearSchedule: action,
    });
  }

  override onInit(): void {
    this.loadHotline();
    void this.getNotificationList(true);
  }

  private closed = false;

  override onClose(): void {
    this.closed = true;
    this.cancelTimer();
    this.closePicker();
    this.pageRequest.cancel();
  }

  cancelTimer(): void {
    this.ticket?.release();
    this.ticket = null;
  }

  /** Polls start 5 s from now unless they run already. */
  private armPolls(): void {
    if (this.closed) return;
    if (!this.ticket)
      this.ticket = this.polls.request({
        poll: () => this.getCircleNotificationList(),
        firstDelayMs: POLL_START_DELAY_MS,
        periodMs: () => drawPollMs(),
      });
    else if (!this.ticket.running) this.ticket.restart();
  }

  /** The hotline number of the server configuration; empty until it has been fetched. */
  loadHotline(): void {
    CommonUtil.getConfigSafe((config) => runInAction(() => (this.hotline = config.kefuTelephone)));
  }

  // ---- messages ------------------------------------------------------------------------------

  private readonly pageRequest = latestOnly((page: number) => getNotificationList(page));

  /**
   * A refresh loads the newest page and replaces the list when it answers; otherwise the next
   * older page goes in front. A refresh makes an older page still on its way stale, and no older
   * page is asked while a refresh runs. A failed older page keeps the page number it had. While
   * the newest page has failed, a pull asks for it again, not for an older one.
   */
  async getNotificationList(askedRefresh: boolean): Promise<void> {
    const refresh = askedRefresh || this.firstPageFailed;
    if (!refresh && this.refreshing) return;
    const page = refresh ? 1 : this.messagePage + 1;
    if (refresh) runInAction(() => (this.refreshing = true));
    const reply = await this.pageRequest(page);
    if (!reply.current) return;
    const r = reply.value;
    runInAction(() => {
      this.refreshing = false;
      if (!r.ok) {
        this.listReady = true;
        if (refresh && this.messages.length === 0) this.firstPageFailed = true;
        return;
      }
      this.firstPageFailed = false;
      this.messagePage = page;
      this.lastMessagePage = r.value;
      if (refresh) this.messages = r.value;
      else this.messages.unshift(...r.value);
      NotificationListMsg.fillLastCreatedAt(this.messages);
    });
    if (!r.ok) return;
    this.armPolls();
    if (refresh) this.scrollMsgBottom(false);
  }

  /** One poll: what arrived is appended, and the list scrolls down when something did. */
  async getCircleNotificationList(): Promise<boolean> {
    const r = await getCircleNotificationList();
    if (!r.ok) return false;
    runInAction(() => {
      this.lastMessagePage = r.value;
      this.takeIn(r.value);
      NotificationListMsg.fillLastCreatedAt(this.messages);
    });
    if (r.value.length > 0) this.scrollMsgBottom(true);
    return true;
  }

  scrollMsgBottom(animate = true): void {
    if (this.messages.length === 0) {
      this.markListReady();
      return;
    }
    runInAction(() => (this.scrollRequest = { seq: this.scrollRequest.seq + 1, animate }));
  }

  markListReady(): void {
    this.listReady = true;
  }

  // ---- sending -------------------------------------------------------------------------------

  private doctor(): { id: number; avatar: string } {
    let doctor = { id: 0, avatar: "" };
    CommonUtil.getDoctorInfoSafe(
      (info) => (doctor = { id: info.doctor.id, avatar: info.doctor.avatar }),
    );
    return doctor;
  }

  /**
   * Appends the local copy at once. It says "sending" while its request runs; then nothing once
   * the service took it, "failed" only after a refusal, and "unknown" without an answer that says
   * what became of it.
   */
  async sendText(content: string): Promise<void> {
    const m = NotificationListMsg.madeText(content, {
      doctor: this.doctor(),
      lastShown: this.messages[this.messages.length - 1],
    });
    this.heldWhenTyped.set(m, Math.max(0, ...this.messages.map((x) => x.id)));
    runInAction(() => {
      this.messages.push(m);
      this.sendStates.set(m, "sending");
    });
    this.scrollMsgBottom(true);
    await this.deliverText(m);
  }

  private async deliverText(m: NotificationListMsg): Promise<void> {
    const r = await sendServiceText(m.content);
    const unknown = !r.ok && (r.kind === "unknown" || r.kind === "unreadable");
    runInAction(() => {
      if (r.ok || !this.messages.includes(m)) this.sendStates.delete(m);
      else if (unknown && this.storedOf(m) !== undefined) {
        // A poll brought its stored message while it was on its way: the copy was sent.
        this.sendStates.delete(m);
        this.messages.splice(this.messages.indexOf(m), 1);
      } else this.sendStates.set(m, unknown ? "unknown" : "failed");
    });
    if (!r.ok && r.kind !== "expired") Overlay.toast(unknown ? UNKNOWN_SEND_TEXT : r.message);
  }

  sendStateOf(m: NotificationListMsg): ServiceSendState | undefined {
    return this.sendStates.get(m);
  }

  /**
   * Sends again a text or a picture whose send is of unknown fate, once the doctor has said so: the service
   * may have it already. Nothing goes when its stored message has taken its place meanwhile.
   */
  async resendText(m: NotificationListMsg): Promise<void> {
    const stillOpen = () => this.messages.includes(m) && this.sendStates.get(m) === "unknown";
    if (!stillOpen()) return;
    const again = await askConfirm({
      title: "这条消息可能已发出",
      message: "网络异常，未收到发送结果，客服可能已经收到这条消息。确定要重新发送吗？",
      cancelText: "暂不发送",
      sureText: "重新发送",
    });
    if (again !== true || this.closed || !stillOpen()) return;
    runInAction(() => this.sendStates.set(m, "sending"));
    await (m.type === "Image" ? this.deliverImage(m) : this.deliverText(m));
  }

  /**
   * The poll's messages, each of the doctor's texts taking the place of the oldest copy of
   * unknown fate it is the stored message of (the same words, stored after the copy was typed);
   * the others appended.
   */
  private takeIn(incoming: readonly NotificationListMsg[]): void {
    for (const m of incoming) {
      const copy = this.messages.find(
        (x) => this.sendStates.get(x) === "unknown" && isStoredOf(m, x, this.heldWhenTyped),
      );
      if (copy) {
        this.sendStates.delete(copy);
        this.messages[this.messages.indexOf(copy)] = m;
      } else this.messages.push(m);
    }
  }

  /** The stored message the list already holds of a copy the doctor typed, if any. */
  private storedOf(copy: NotificationListMsg): NotificationListMsg | undefined {
    return this.messages.find((x) => isStoredOf(x, copy, this.heldWhenTyped));
  }

  /**
   * Sends pictures one after another, each shown before its upload starts and marked as its text
   * would be: sending while it uploads, then failed after a refusal (or a file that could not be
   * read), unknown without an answer that says what became of it.
   */
  async sendImages(paths: readonly string[]): Promise<void> {
    const doctor = this.doctor();
    for (const path of paths.slice(0, 9)) {
      const m = NotificationListMsg.madeImage(path, {
        doctor,
        lastShown: this.messages[this.messages.length - 1],
      });
      runInAction(() => {
        this.messages.push(m);
        this.sendStates.set(m, "sending");
      });
      this.scrollMsgBottom(true);
      await this.deliverImage(m);
      this.scrollMsgBottom(true);
    }
  }

  private async deliverImage(m: NotificationListMsg): Promise<void> {
    let r: Awaited<ReturnType<typeof sendServiceImage>>;
    try {
      r = await sendServiceImage(m.imagePath);
    } catch (e) {
      Log.d(`图片上传异常: ${e instanceof Error ? e.message : String(e)}`);
      runInAction(() => {
        if (this.messages.includes(m)) this.sendStates.set(m, "failed");
      });
      Overlay.toast("图片发送失败");
      return;
    }
    const unknown = !r.ok && (r.kind === "unknown" || r.kind === "unreadable");
    runInAction(() => {
      const at = this.messages.indexOf(m);
      this.sendStates.delete(m);
      if (at < 0) return;
      if (r.ok) {
        const stored = m.copy();
        stored.id = r.value.id;
        stored.image = r.value.image;
        this.messages[at] = stored;
      } else this.sendStates.set(m, unknown ? "unknown" : "failed");
    });
    if (!r.ok) Log.d("图片上传失败");
    if (!r.ok && r.kind !== "expired") Overlay.toast(unknown ? UNKNOWN_SEND_TEXT : r.message);
  }

  async sendOrders(type: OrderKind, content: string): Promise<void> {
    const r = await sendServiceOrder(type, content);
    if (r.ok) await this.getNotificationList(true);
  }

  /**
   * "发送" on the card shown: the card's own kind, never another title's empty selection. The
   * selection is cleared first, so the card goes at once.
   */
  sendSelected(): void {
    if (this.selectedPrescription.id >= 1) {
      const kind = prescriptionKind(this.selectedPrescriptionTitle);
      const id = String(this.selectedPrescription.id);
      this.clearPrescription();
      void this.sendOrders(kind, id);
    } else if (this.selectedSchedule.id >= 1) {
      const id = String(this.selectedSchedule.id);
      this.clearSchedule();
      void this.sendOrders("Schedule", id);
    }
  }

  // ---- order pickers ---------------------------------------------------------------------------

  get schedules(): readonly MessageSchedulesListList[] {
    return this.scheduleOrders.rows;
  }

  get prescriptions(): readonly MessagePrescriptionsListList[] {
    return this.prescriptionOrders.rows;
  }

  /** The list of a picker title. */
  ordersOf(
    title: PickerTitle,
  ): PagedRows<MessageSchedulesListList> | PagedRows<MessagePrescriptionsListList> {
    return title === "问诊服务" ? this.scheduleOrders : this.prescriptionOrders;
  }

  /**
   * Loads a picker's list from its first page (refresh, the rows of another opening or title
   * dropped) or the next one.
   */
  async loadOrders(title: PickerTitle, refresh: boolean): Promise<void> {
    const list = this.ordersOf(title);
    if (!refresh) {
      await list.loadMore();
      return;
    }
    if (title !== "问诊服务")
      this.prescriptionType = title === "处方调整" ? "Adjust" : "PrescriptionLogistics";
    list.reset();
    await list.refresh();
  }

  /** The picker closed: a reply still on its way is not applied. */
  closePicker(): void {
    this.scheduleOrders.cancel();
    this.prescriptionOrders.cancel();
  }

  selectPrescription(p: MessagePrescriptionsListList, title: "处方调整" | "物流查询"): void {
    this.selectedPrescription = p;
    this.selectedPrescriptionTitle = title;
    this.selectedSchedule = new MessageSchedulesListList();
  }

  selectSchedule(s: MessageSchedulesListList): void {
    this.selectedSchedule = s;
    this.selectedPrescription = new MessagePrescriptionsListList();
  }

  clearPrescription(): void {
    this.selectedPrescription = new MessagePrescriptionsListList();
  }

  clearSchedule(): void {
    this.selectedSchedule = new MessageSchedulesListList();
  }
}

/**
 * Whether `stored` is the stored message of the text `copy`: one of the doctor's texts the server
 * numbered, of the same words, stored after the copy was typed (the newest id held then).
 */
function isStoredOf(
  stored: NotificationListMsg,
  copy: NotificationListMsg,
  heldWhenTyped: WeakMap<NotificationListMsg, number>,
): boolean {
  return (
    stored !== copy &&
    stored.id > 0 &&
    stored.from === "sent" &&
    stored.type === "Text" &&
    stored.content === copy.content &&
    stored.id > (heldWhenTyped.get(copy) ?? 0)
  );
}
