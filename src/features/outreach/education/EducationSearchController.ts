import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import type { ArticleList } from "#/records/core/ArticleEntity";
import { EducationHotEntity } from "#/records/core/EducationHotEntity";
import type { PosterTypeListImages } from "#/records/core/PosterEntity";
import { outreachApi } from "../api";

/**
 * The search of posters, articles or the doctor's own articles, with the hot words and the
 * history. A search starts both result lists anew, so only the latest search's reply shows.
 */
export class EducationSearchController extends BaseController {
  static override typeName = "EducationSearchController";

  hot = new EducationHotEntity();
  /** The word of the results shown (the detail page of a poster is titled with it). */
  searchedWord = "";
  private searchType = 0;

  /** The posters found: one page. */
  readonly posterResults = new PagedRows<PosterTypeListImages>(
    () => outreachApi.imageSearch(this.searchedWord),
    { more: () => false },
  );
  /** The articles found: one page. */
  readonly articleResults = new PagedRows<ArticleList>(
    () => outreachApi.articleSearch(this.searchType, this.searchedWord),
    { more: () => false },
  );

  private readonly loadHot = latestOnly(outreachApi.hotAndHistory);

  constructor() {
    super();
    makeObservable(this, { hot: observable.ref, searchedWord: observable });
  }

  override onClose(): void {
    this.loadHot.cancel();
    this.dropSearch();
  }

  get posters(): readonly PosterTypeListImages[] {
    return this.posterResults.rows;
  }

  get articles(): readonly ArticleList[] {
    return this.articleResults.rows;
  }

  async getPosterSearchHistoryAndHot(type: number): Promise<void> {
    const reply = await this.loadHot(type);
    if (reply.current && reply.value.ok) {
      const hot = reply.value.value;
      runInAction(() => (this.hot = hot));
    }
  }

  /** Empties the results, then searches; a failed search is the failure view. */
  async runSearch(type: number, word: string): Promise<void> {
    this.dropSearch();
    runInAction(() => (this.searchedWord = word));
    this.searchType = type;
    await (type === 0 ? this.posterResults : this.articleResults).refresh();
  }

  /** The field was cleared or changed: a search on its way no longer shows. */
  dropSearch(): void {
    this.posterResults.reset();
    this.articleResults.reset();
  }

  async getDelegateHistory(type: number): Promise<boolean> {
    const r = await outreachApi.deleteHistory(type);
    return r.ok;
  }
}
