import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { InfographicsArticleEntity } from "#/records/core/InfographicsArticleEntity";
import type { InfographicsMoreArticleData } from "#/records/core/InfographicsMoreArticleEntity";
import { outreachApi } from "../api";

/** The article index and the paged articles of one category. */
export class InfographicsArticleController extends BaseController {
  static override typeName = "InfographicsArticleController";

  page = 1;
  index = new InfographicsArticleEntity();
  articles: InfographicsMoreArticleData[] = [];
  lastPage: InfographicsMoreArticleData[] = [];
  /** The category's first page failed: a retry is offered instead of an empty list. */
  categoryFailed = false;

  private readonly loadCategory = latestOnly(outreachApi.categoryArticles);

  constructor() {
    super();
    makeObservable(this, {
      page: observable,
      index: observable.ref,
      articles: observable.ref,
      lastPage: observable.ref,
      categoryFailed: observable,
    });
  }

  async getPatientStudyArticleList(): Promise<void> {
    const r = await outreachApi.teachingIndex();
    if (r.ok) runInAction(() => (this.index = r.value));
  }

  /** Page 1 anew (emptied first) or the next page; only the latest request applies. */
  async getMorePatientStudyArticleList(refresh: boolean, categoryId: number): Promise<boolean> {
    runInAction(() => {
      if (refresh) {
        this.page = 1;
        this.articles = [];
        this.categoryFailed = false;
      } else {
        this.page += 1;
      }
    });
    const reply = await this.loadCategory(categoryId, this.page);
    if (!reply.current) return false;
    const r = reply.value;
    runInAction(() => {
      if (r.ok) {
        this.lastPage = r.value;
        this.articles = [...this.articles, ...r.value];
      } else if (refresh) {
        this.categoryFailed = true;
      }
    });
    return r.ok;
  }
}
