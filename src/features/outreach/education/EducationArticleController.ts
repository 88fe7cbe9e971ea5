import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { LoadState } from "#/core/base/LoadState";
import { PagedRows } from "#/core/base/PagedRows";
import { EducationArticleEntity } from "#/records/core/EducationArticleEntity";
import type { EducationMoreArticleData } from "#/records/core/EducationMoreArticleEntity";
import { outreachApi } from "../api";

/** The article index and the paged articles of one category. */
export class EducationArticleController extends BaseController {
  static override typeName = "EducationArticleController";

  index = new EducationArticleEntity();
  /** The index's load: until one came the tab shows its failure view, never an empty index. */
  readonly indexLoad = new LoadState();
  /** The category whose articles `list` holds. */
  private categoryId = 0;
  readonly list = new PagedRows<EducationMoreArticleData>((page) =>
    outreachApi.categoryArticles(this.categoryId, page),
  );

  constructor() {
    super();
    makeObservable(this, { index: observable.ref });
  }

  override onClose(): void {
    this.list.cancel();
    this.indexLoad.cancel();
  }

  get articles(): readonly EducationMoreArticleData[] {
    return this.list.rows;
  }

  /** Resolves whether the index was shown; a failed reload keeps the index shown. */
  getPatientStudyArticleList(): Promise<boolean> {
    return this.indexLoad.run(
      () => outreachApi.teachingIndex(),
      (index) => runInAction(() => (this.index = index)),
    );
  }

  /** Page 1 (of another category: from the spinner) or the next page. */
  getMorePatientStudyArticleList(refresh: boolean, categoryId: number): Promise<boolean> {
    if (categoryId !== this.categoryId) {
      this.categoryId = categoryId;
      this.list.reset();
    } else if (!refresh) {
      return this.list.loadMore();
    }
    return this.list.refresh();
  }
}
