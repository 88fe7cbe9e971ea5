/*
 * Holds the article index and a paged list that serves one category at a time. The index is
 * replaced only by a successful reply, so a failed one leaves the earlier content standing.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { InfographicsArticleEntity } from "#/records/core/InfographicsArticleEntity";
import type { InfographicsMoreArticleData } from "#/records/core/InfographicsMoreArticleEntity";
import { outreachApi } from "../api";

/** The article index and the paged articles of one category. */
export class InfographicsArticleController extends BaseController {
  static override typeName = "InfographicsArticleController";

  index = new InfographicsArticleEntity();
  /** The category whose articles `list` holds. */
  private categoryId = 0;
  /**
   * The category is read when a page is requested, so it must be set before the list is refreshed.
   */
  readonly list = new PagedRows<InfographicsMoreArticleData>((page) =>
    outreachApi.categoryArticles(this.categoryId, page),
  );

  constructor() {
    super();
    makeObservable(this, { index: observable.ref });
  }

  override onClose(): void {
    this.list.cancel();
  }

  get articles(): readonly InfographicsMoreArticleData[] {
    return this.list.rows;
  }

  async getPatientStudyArticleList(): Promise<void> {
    const r = await outreachApi.teachingIndex();
    if (r.ok) runInAction(() => (this.index = r.value));
  }

  /** Page 1 (of another category: from the spinner) or the next page. */
  getMorePatientStudyArticleList(refresh: boolean, categoryId: number): Promise<boolean> {
    // A new category overrides the refresh flag: after category 5, (false, 7) resets and loads
    // page 1 of 7, while (false, 5) loads the next page of 5.
    if (categoryId !== this.categoryId) {
      this.categoryId = categoryId;
      this.list.reset();
    } else if (!refresh) {
      return this.list.loadMore();
    }
    return this.list.refresh();
  }
}
