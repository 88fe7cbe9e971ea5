import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive, latestOnly } from "#/core/base/concurrency";
import type { ArticleList } from "#/records/core/ArticleEntity";
import { PageState } from "#/widgets/PageState";
import { outreachApi } from "../api";

/** The doctor's own teaching articles, twenty a page. */
export class MyArticleController extends BaseController {
  static override typeName = "MyArticleController";

  page = 1;
  articles: ArticleList[] = [];
  lastPage: ArticleList[] = [];
  state: PageState = PageState.loading;

  private readonly load = latestOnly(outreachApi.myArticles);

  constructor() {
    super();
    makeObservable(this, {
      page: observable,
      articles: observable.ref,
      lastPage: observable.ref,
      state: observable,
    });
  }

  /** Page 1 anew or the next page; only the latest request applies. */
  async requestList(refresh: boolean): Promise<boolean> {
    runInAction(() => {
      if (refresh) {
        this.page = 1;
        this.articles = [];
      } else {
        this.page += 1;
      }
    });
    const reply = await this.load(this.page);
    if (!reply.current) return false;
    const r = reply.value;
    runInAction(() => {
      if (r.ok) {
        this.lastPage = r.value;
        this.articles = [...this.articles, ...r.value];
        this.state = this.articles.length > 0 ? PageState.success : PageState.empty;
      } else if (this.articles.length === 0) {
        this.state = PageState.error;
      }
    });
    return r.ok;
  }

  readonly deleteArticle = exclusive(async (id: string): Promise<boolean> => {
    const r = await outreachApi.deleteTeachingArticle(id);
    if (r.ok) void this.requestList(true);
    return r.ok;
  });
}
