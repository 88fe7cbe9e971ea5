import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { CancelToken } from "#/core/net/CancelToken";
import { Get } from "#/core/kit/Registry";
import {
  MessagePatientsListBottomList,
  MessagePatientsListEntity,
  MessagePatientsListTags,
} from "#/records/conversation";
import { PageState } from "#/widgets/PageState";
import * as api from "./api";
import { findConsultationBadge } from "./unreadBadge";

export const CHAT_TABS = [
  { tag: "All", title: "全部" },
  { tag: "PendReply", title: "待回复" },
  { tag: "PendPres", title: "待开方" },
  { tag: "PendPay", title: "待支付" },
] as const;

export type ChatTabTag = (typeof CHAT_TABS)[number]["tag"];

export const POLLING_STOPPED = "tab polling stopped";

/** One tab of the consultation list: its rows, counters and notice, and its one-shot poll. */
export class ChatTabController extends BaseController {
  static override typeName = "ChatTabController";

  rows: MessagePatientsListBottomList[] = [];
  tags: MessagePatientsListTags[] = [];
  tips = "";
  pageState: PageState = PageState.loading;
  pollTimer: ReturnType<typeof setTimeout> | null = null;
  cancelToken: CancelToken | null = null;
  /** Only the reply of the latest fetch is applied: polls and row actions may overtake. */
  private readonly fetchLatest = latestOnly((token: CancelToken) =>
    api.fetchConsultations({ position: "Consultation", tag: this.tag }, token, { toast: false }),
  );

  constructor(
    readonly tag: string,
    private readonly random: () => number = Math.random,
  ) {
    super();
    makeObservable(this, {
      rows: observable.ref,
      tags: observable.ref,
      tips: observable,
      pageState: observable,
      setPageState: action,
    });
  }

  setPageState(state: PageState): void {
    this.pageState = state;
  }

  /** Fetches the tab; only the reply of the latest fetch is applied. `callBack` runs in any case. */
  async fetchList({ callBack }: { callBack?: () => void } = {}): Promise<void> {
    this.cancelToken?.cancel(`new request for ${this.tag}`);
    const token = new CancelToken();
    this.cancelToken = token;
    try {
      const latest = await this.fetchLatest(token);
      if (!latest.current) return;
      const result = latest.value;
      if (result.ok) {
        const reply = result.value;
        if (this.tag === "All") {
          const count = MessagePatientsListEntity.unreadCountIn(result.data);
          if (count !== undefined) findConsultationBadge()?.syncConsultationsUnreadCount(count);
        }
        const rows = [...reply.topList, ...reply.bottomList];
        runInAction(() => {
          this.rows = rows;
          this.tags = reply.tags.map((t) => t.copy());
          this.tips = reply.tips;
          this.pageState = rows.length > 0 ? PageState.success : PageState.empty;
        });
        if (this.cancelToken === token) this.cancelToken = null;
        if (this.tag !== "All") {
          const all = Get.findOrNull(ChatTabController, "All", { owner: this });
          if (all) runInAction(() => (all.tags = reply.tags.map((t) => t.copy())));
        }
        return;
      }
      if (result.cancelled || token.isCancelled) return;
      if (this.cancelToken === token) this.cancelToken = null;
      if (this.pageState === PageState.loading) this.setPageState(PageState.error);
    } finally {
      callBack?.();
    }
  }

  /** Fetches now and arms the next poll, 3 to 10 whole seconds away. */
  _poll(): void {
    void this.fetchList();
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    const r = Math.min(7, Math.floor(this.random() * 8));
    this.pollTimer = setTimeout(() => this._poll(), (3 + r) * 1000);
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  stopPolling(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    this.cancelToken?.cancel(POLLING_STOPPED);
    this.cancelToken = null;
    this.fetchLatest.cancel();
  }

  override onClose(): void {
    this.stopPolling();
  }

  // ---- row actions: each reloads the tab when it succeeded --------------------------------

  async setUnRead(patientId: number, messageId: number): Promise<void> {
    if ((await api.postSetUnread(patientId, messageId)).ok) void this.fetchList();
  }

  async postReplyMark(patientIds: number[]): Promise<void> {
    if ((await api.postReplyMark(patientIds)).ok) void this.fetchList();
  }

  async setTop(patientId: number, isTop: "Y" | "N"): Promise<void> {
    if ((await api.fetchSetTop(patientId, isTop)).ok) void this.fetchList();
  }

  async setDelete(patientId: number): Promise<void> {
    if ((await api.postDelete(patientId)).ok) void this.fetchList();
  }

  retry(): void {
    this.setPageState(PageState.loading);
    void this.fetchList();
  }
}
