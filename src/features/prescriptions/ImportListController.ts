import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import type { RequestResult } from "#/core/net/request";
import { LoadingUtil } from "#/core/util/LoadingUtil";

/** A tab of the import, page by page (see `PagedRows`). */
export abstract class ImportListController<Row, Reply> extends BaseController {
  readonly list = new PagedRows<Row, Reply>((page) => this.fetchPage(page), {
    rows: (reply) => this.rowsOf(reply),
  });

  /** Asks for one page, without the request's own loading overlay. */
  protected abstract fetchPage(page: number): Promise<RequestResult<Reply>>;

  protected abstract rowsOf(reply: Reply): Row[];

  override onClose(): void {
    this.list.cancel();
  }

  get allRows(): readonly Row[] {
    return this.list.rows;
  }

  refreshWithLoading(): Promise<boolean> {
    return this.loadData(true, true);
  }

  /** Page 1 (refresh) or the next page; resolves whether its page was shown. */
  loadData(refresh: boolean, loading = false): Promise<boolean> {
    if (!refresh) return this.list.loadMore();
    return loading ? LoadingUtil.during(() => this.list.refresh()) : this.list.refresh();
  }
}
