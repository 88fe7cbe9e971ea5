import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows, type PageResult } from "#/core/base/PagedRows";
import { CancelToken } from "#/core/net/CancelToken";
import { clipChars } from "#/core/util/chars";
import type { CommonPhrasesContentList } from "#/records/conversation";
import { PageState } from "#/widgets/PageState";
import * as api from "./api";

export const SEARCH_MAX_LENGTH = 50;

const PAGE_STATES = {
  loading: PageState.loading,
  rows: PageState.success,
  empty: PageState.empty,
  failed: PageState.error,
} as const;

/** Searches the quick replies as the doctor types; only the newest search may show. */
export class ChatSearchReplyController extends BaseController {
  static override typeName = "ChatSearchReplyController";

  keyword = "";
  cancelToken: CancelToken | null = null;

  /** The replies found for `keyword`: one page. */
  readonly list = new PagedRows<CommonPhrasesContentList>(() => this.fetchResults(), {
    more: () => false,
  });

  constructor() {
    super();
    makeObservable(this, { keyword: observable });
  }

  get results(): readonly CommonPhrasesContentList[] {
    return this.list.rows;
  }

  /** A search has answered (or is on its way) for the keyword shown. */
  get searched(): boolean {
    return this.list.status !== "idle";
  }

  /** The result area: spinner, the replies, "暂无匹配", or the failure. */
  get pageState(): PageState {
    return this.searched ? PAGE_STATES[this.list.view] : PageState.success;
  }

  private async fetchResults(): Promise<PageResult<CommonPhrasesContentList[]>> {
    this.cancelToken?.cancel("new search request");
    const token = new CancelToken();
    this.cancelToken = token;
    const r = await api.searchPhrases(this.keyword, token);
    if (this.cancelToken === token) this.cancelToken = null;
    return r.ok ? { ok: true, value: r.value } : { ok: false };
  }

  async search(text: string): Promise<void> {
    const keyword = clipChars(text, SEARCH_MAX_LENGTH);
    runInAction(() => (this.keyword = keyword));
    this.cancel("keyword changed");
    if (keyword === "") return;
    await this.list.refresh();
  }

  private cancel(reason: string): void {
    this.cancelToken?.cancel(reason);
    this.cancelToken = null;
    this.list.reset();
  }

  override onClose(): void {
    this.cancel("controller closed");
  }
}
