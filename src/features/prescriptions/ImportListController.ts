import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import type { RequestResult } from "#/core/net/request";
import { LoadingUtil } from "#/core/util/LoadingUtil";

/**
 * A tab of the import, page by page. The rows on screen stay until page 1 comes back, a failed
 * next page keeps the page number (so pulling up again asks for that page), and only the latest
 * request's reply is shown.
 */
export abstract class ImportListController<Row, Reply> extends BaseController {
  page = 1;
  allRows: Row[] = [];
  lastPage: Row[] = [];

  private readonly fetch = latestOnly((page: number) => this.fetchPage(page));

  constructor() {
    super();
    makeObservable(this, {
      page: observable,
      allRows: observable.ref,
      lastPage: observable.ref,
    });
  }

  /** Asks for one page, without the request's own loading overlay. */
  protected abstract fetchPage(page: number): Promise<RequestResult<Reply>>;

  protected abstract rowsOf(reply: Reply): Row[];

  override onClose(): void {
    this.fetch.cancel();
  }

  refreshWithLoading(): Promise<boolean> {
    return this.loadData(true, true);
  }

  /** Page 1 (refresh) or the next page; resolves false when the request failed. */
  async loadData(refresh: boolean, loading = false): Promise<boolean> {
    const page = refresh ? 1 : this.page + 1;
    const release = loading ? LoadingUtil.hold() : undefined;
    const reply = await this.fetch(page);
    if (release) {
      release();
      LoadingUtil.dismissUnlessHeld();
    }
    if (!reply.current) return true;
    const result = reply.value;
    if (!result.ok) return false;
    runInAction(() => {
      const rows = this.rowsOf(result.value);
      this.isLoaded = true;
      this.page = page;
      this.lastPage = rows;
      this.allRows = refresh ? rows : [...this.allRows, ...rows];
    });
    return true;
  }
}
