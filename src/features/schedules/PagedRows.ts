import { makeObservable, observable, runInAction } from "mobx";
import { latestOnly } from "#/core/base/concurrency";
import type { RequestResult } from "#/core/net/request";

export type PagedStatus = "idle" | "loading" | "loaded" | "failed";

/**
 * One paged list of a page: page 1 on a refresh, the next page on a pull-up. Only the reply
 * to the newest request is applied (a next-page reply is dropped when a refresh was sent after
 * it, and two refreshes never both append), the rows on screen stay until page 1 comes back,
 * a failed next page keeps the page number, and a failed first page is told apart from an
 * empty one. Nothing is cancelled: a dropped reply still settles its caller's promise, so the
 * pull indicators end.
 */
export class PagedRows<Row> {
  rows: Row[] = [];
  lastPage: Row[] = [];
  page = 1;
  status: PagedStatus = "idle";

  private readonly fetch: ReturnType<typeof latestOnly<[number], RequestResult<Row[]>>>;
  private refreshing = 0;

  constructor(fetchPage: (page: number) => Promise<RequestResult<Row[]>>) {
    this.fetch = latestOnly(fetchPage);
    makeObservable(this, {
      rows: observable.ref,
      lastPage: observable.ref,
      page: observable,
      status: observable,
    });
  }

  /** Pull-up is offered only while the last page received had rows. */
  get hasMore(): boolean {
    return this.lastPage.length > 0;
  }

  /** Page 1; resolves whether this request's reply was a success (a dropped one counts as ended). */
  async refresh(): Promise<boolean> {
    if (this.rows.length === 0) runInAction(() => (this.status = "loading"));
    this.refreshing++;
    const reply = await this.fetch(1).finally(() => this.refreshing--);
    if (!reply.current) return true;
    const r = reply.value;
    runInAction(() => {
      if (r.ok) {
        this.page = 1;
        this.rows = r.value;
        this.lastPage = r.value;
        this.status = "loaded";
      } else if (this.rows.length === 0) {
        this.status = "failed";
      }
    });
    return r.ok;
  }

  /** The next page; resolves false when it failed (the page number stays, so a retry asks again). */
  async loadMore(): Promise<boolean> {
    // While page 1 is on its way the next page would be counted from the old list.
    if (this.refreshing > 0 || this.status !== "loaded") return true;
    const next = this.page + 1;
    const reply = await this.fetch(next);
    if (!reply.current) return true;
    const r = reply.value;
    if (!r.ok) return false;
    runInAction(() => {
      this.page = next;
      this.lastPage = r.value;
      this.rows = [...this.rows, ...r.value];
    });
    return true;
  }

  /** Replies still on their way are dropped (the page is closing). */
  cancel(): void {
    this.fetch.cancel();
  }
}
