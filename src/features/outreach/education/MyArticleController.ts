import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import type { ArticleList } from "#/records/core/ArticleEntity";
import { outreachApi } from "../api";

/** The doctor's own teaching articles, twenty a page. */
export class MyArticleController extends BaseController {
  static override typeName = "MyArticleController";

  readonly list = new PagedRows<ArticleList>((page) => outreachApi.myArticles(page));

  get articles(): readonly ArticleList[] {
    return this.list.rows;
  }

  override onClose(): void {
    this.list.cancel();
  }

  /** Page 1 anew or the next page; resolves whether its page was shown. */
  requestList(refresh: boolean): Promise<boolean> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  readonly deleteArticle = exclusive(async (id: string): Promise<boolean> => {
    const r = await outreachApi.deleteTeachingArticle(id);
    if (r.ok) void this.requestList(true);
    return r.ok;
  });
}
