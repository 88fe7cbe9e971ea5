import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import type { RequestResult } from "#/core/net/request";
import type { ArticleList } from "#/records/core/ArticleEntity";
import { InfographicsHotEntity } from "#/records/core/InfographicsHotEntity";
import type { PosterTypeListImages } from "#/records/core/PosterEntity";
import { outreachApi } from "../api";

type SearchReply =
  | { kind: "posters"; r: RequestResult<PosterTypeListImages[]> }
  | { kind: "articles"; r: RequestResult<ArticleList[]> };

/**
 * The search of posters, articles or the doctor's own articles, with the hot words and the
 * history. Only the reply to the latest search is applied: a slower earlier one is dropped.
 */
export class InfographicsSearchController extends BaseController {
  static override typeName = "InfographicsSearchController";

  hot = new InfographicsHotEntity();
  posters: PosterTypeListImages[] = [];
  articles: ArticleList[] = [];
  /** The word of the results shown (the detail page of a poster is titled with it). */
  searchedWord = "";

  private readonly loadHot = latestOnly(outreachApi.hotAndHistory);
  // One generation for both kinds: a later search of either kind makes earlier replies stale.
  private readonly search = latestOnly((type: number, word: string): Promise<SearchReply> =>
    type === 0
      ? outreachApi.imageSearch(word).then((r) => ({ kind: "posters" as const, r }))
      : outreachApi.articleSearch(type, word).then((r) => ({ kind: "articles" as const, r })),
  );

  constructor() {
    super();
    makeObservable(this, {
      hot: observable.ref,
      posters: observable.ref,
      articles: observable.ref,
      searchedWord: observable,
    });
  }

  async getPosterSearchHistoryAndHot(type: number): Promise<void> {
    const reply = await this.loadHot(type);
    if (reply.current && reply.value.ok) {
      const hot = reply.value.value;
      runInAction(() => (this.hot = hot));
    }
  }

  /** Empties the results, then searches; a failed search leaves them empty. */
  async runSearch(type: number, word: string): Promise<void> {
    runInAction(() => {
      this.posters = [];
      this.articles = [];
      this.searchedWord = word;
    });
    const reply = await this.search(type, word);
    if (!reply.current) return;
    const found = reply.value;
    runInAction(() => {
      if (found.kind === "posters") {
        if (found.r.ok) this.posters = found.r.value;
      } else if (found.r.ok) {
        this.articles = found.r.value;
      }
    });
  }

  /** The field was cleared or changed: a search on its way no longer shows. */
  dropSearch(): void {
    this.search.cancel();
  }

  async getDelegateHistory(type: number): Promise<boolean> {
    const r = await outreachApi.deleteHistory(type);
    return r.ok;
  }
}
