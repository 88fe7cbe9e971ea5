import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { CancelToken } from "#/core/net/CancelToken";
import { clipChars } from "#/core/util/chars";
import type { CommonPhrasesContentList } from "#/records/conversation";
import { PageState } from "#/widgets/PageState";
import * as api from "./api";

export const SEARCH_MAX_LENGTH = 50;

/** Searches the quick replies as the doctor types; only the newest search may show. */
export class ChatSearchReplyController extends BaseController {
  static override typeName = "ChatSearchReplyController";

  keyword = "";
  results: CommonPhrasesContentList[] = [];
  pageState: PageState = PageState.success;
  searched = false;
  cancelToken: CancelToken | null = null;

  private readonly run = latestOnly((keyword: string, token: CancelToken) =>
    api.searchPhrases(keyword, token),
  );

  constructor() {
    super();
    makeObservable(this, {
      keyword: observable,
      results: observable.ref,
      pageState: observable,
      searched: observable,
      search: action,
    });
  }

  async search(text: string): Promise<void> {
    const keyword = clipChars(text, SEARCH_MAX_LENGTH);
    this.keyword = keyword;
    if (keyword === "") {
      this.cancel("keyword cleared");
      this.results = [];
      this.searched = false;
      this.pageState = PageState.success;
      return;
    }
    this.cancel("new search request");
    const token = new CancelToken();
    this.cancelToken = token;
    this.pageState = PageState.loading;
    const latest = await this.run(keyword, token);
    if (!latest.current) return;
    const r = latest.value;
    if (!r.ok && (r.cancelled || token.isCancelled)) return;
    runInAction(() => {
      this.results = r.ok ? r.value : [];
      this.searched = true;
      this.pageState = r.ok && r.value.length > 0 ? PageState.success : PageState.empty;
    });
  }

  private cancel(reason: string): void {
    this.cancelToken?.cancel(reason);
    this.cancelToken = null;
    this.run.cancel();
  }

  override onClose(): void {
    this.cancel("controller closed");
  }
}
