import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows, type PagedView, type PageResult } from "#/core/base/PagedRows";
import { CancelToken } from "#/core/net/CancelToken";
import { Get } from "#/core/kit/Registry";
import {
  MessagePatientsListBottomList,
  MessagePatientsListEntity,
  MessagePatientsListTags,
} from "#/records/conversation";
import type { JsonMap } from "#/records/json";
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

const PAGE_STATES: Record<PagedView, PageState> = {
  loading: PageState.loading,
  rows: PageState.success,
  empty: PageState.empty,
  failed: PageState.error,
};

/** A tab's reply with the envelope's data, which also carries the unread count. */
interface TabReply {
  entity: MessagePatientsListEntity;
  data: JsonMap;
}

/** One tab of the consultation list: its rows, counters and notice, and its one-shot poll. */
export class ChatTabController extends BaseController {
  static override typeName = "ChatTabController";

  tags: MessagePatientsListTags[] = [];
  tips = "";
  pollTimer: ReturnType<typeof setTimeout> | null = null;
  cancelToken: CancelToken | null = null;
  /** The tab's rows, the pinned ones first: one page, fetched again by polls and row actions. */
  readonly list = new PagedRows<MessagePatientsListBottomList, TabReply>(() => this.fetchTab(), {
    rows: ({ entity }) => [...entity.topList, ...entity.bottomList],
    more: () => false,
    onPage: (reply) => this.showReply(reply),
  });

  constructor(
    readonly tag: string,
    private readonly random: () => number = Math.random,
  ) {
    super();
    makeObservable(this, { tags: observable.ref, tips: observable });
  }

  get rows(): readonly MessagePatientsListBottomList[] {
    return this.list.rows;
  }

  /** The list area: spinner, the rows, the empty text, or the failure with its retry. */
  get pageState(): PageState {
    return PAGE_STATES[this.list.view];
  }

  private async fetchTab(): Promise<PageResult<TabReply>> {
    this.cancelToken?.cancel(`new request for ${this.tag}`);
    const token = new CancelToken();
    this.cancelToken = token;
    const result = await api.fetchConsultations(
      { position: "Consultation", tag: this.tag },
      token,
      { toast: false },
    );
    if (this.cancelToken === token) this.cancelToken = null;
    return result.ok
      ? { ok: true, value: { entity: result.value, data: result.data } }
      : { ok: false };
  }

  private showReply({ entity, data }: TabReply): void {
    if (this.tag === "All") {
      const count = MessagePatientsListEntity.unreadCountIn(data);
      if (count !== undefined) findConsultationBadge()?.syncConsultationsUnreadCount(count);
    }
    runInAction(() => {
      this.tags = entity.tags.map((t) => t.copy());
      this.tips = entity.tips;
    });
    if (this.tag !== "All") {
      const all = Get.findOrNull(ChatTabController, "All", { owner: this });
      if (all) runInAction(() => (all.tags = entity.tags.map((t) => t.copy())));
    }
  }

  /**
   * Fetches the tab; only the reply of the latest fetch is applied (polls and row actions may
   * overtake). `callBack` runs in any case.
   */
  async fetchList({ callBack }: { callBack?: () => void } = {}): Promise<void> {
    try {
      await this.list.refresh();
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
    this.list.cancel();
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
    void this.list.retry();
  }
}
