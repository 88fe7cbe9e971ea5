import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import type { PagedRows } from "#/core/base/PagedRows";
import { LoadingUtil } from "#/core/util/LoadingUtil";

/**
 * A search page's list. It holds the rows of `keyword` only: another keyword starts it anew, and
 * an emptied field drops whatever is still on its way. A subclass builds `list` with a query
 * that reads `keyword`.
 */
export abstract class KeywordSearchController<Row, Reply> extends BaseController {
  static override typeName = "KeywordSearchController";

  keyword = "";

  abstract readonly list: PagedRows<Row, Reply>;

  constructor() {
    super();
    makeObservable(this, { keyword: observable });
  }

  get rows(): readonly Row[] {
    return this.list.rows;
  }

  /** The first page of the keyword failed and nothing of it is shown. */
  get failed(): boolean {
    return this.list.view === "failed";
  }

  /** The rows shown are the answer for the keyword searched (the page's "nothing found" may be said). */
  get answered(): boolean {
    return this.keyword !== "" && this.list.status === "loaded";
  }

  override onClose(): void {
    this.list.cancel();
  }

  /** The first page of a keyword, under the loading overlay. */
  search(keyword: string): Promise<boolean> {
    return LoadingUtil.during(() => this.load(keyword, true));
  }

  /** The first page of `keyword` (or the next one of the same); resolves whether it was shown. */
  load(keyword: string, refresh: boolean): Promise<boolean> {
    if (keyword !== this.keyword) {
      // The rows of another keyword must not read as results of this one.
      runInAction(() => (this.keyword = keyword));
      this.list.reset();
    } else if (!refresh) {
      return this.list.loadMore();
    }
    if (keyword === "") return Promise.resolve(false);
    return this.list.refresh();
  }

  /** The keyword's first page again (after a row changed on the server). */
  reload(): Promise<boolean> {
    return this.load(this.keyword, true);
  }
}
