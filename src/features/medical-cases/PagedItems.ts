import { makeObservable, observable, runInAction } from "mobx";
import { latestOnly } from "#/core/base/concurrency";
import type { RequestResult } from "#/core/net/request";
import { PageState } from "#/widgets/PageState";

/**
 * One paged list of the imports: only the reply to its newest request is applied (a reply for
 * another patient, or an older page, is dropped), and a failed next page keeps its number.
 */
export class PagedItems<T> {
  page = 1;
  items: T[] = [];
  lastPage: T[] = [];
  state: PageState = PageState.loading;
  private readonly fetch = latestOnly(
    <R>(run: () => Promise<RequestResult<R>>): Promise<RequestResult<R>> => run(),
  );

  constructor() {
    makeObservable(this, {
      page: observable,
      items: observable.ref,
      lastPage: observable.ref,
      state: observable,
    });
  }

  /** Drops every reply still on its way. */
  cancel(): void {
    this.fetch.cancel();
  }

  clear(state: PageState = PageState.loading): void {
    this.cancel();
    runInAction(() => {
      this.page = 1;
      this.items = [];
      this.lastPage = [];
      this.state = state;
    });
  }

  /** Resolves to the reply when it was applied, null otherwise. */
  async load<R>(
    first: boolean,
    request: (page: number) => Promise<RequestResult<R>>,
    rowsOf: (reply: R) => T[],
  ): Promise<RequestResult<R> | null> {
    const page = first ? 1 : this.page + 1;
    if (first)
      runInAction(() => {
        this.items = [];
        this.lastPage = [];
        this.state = PageState.loading;
      });
    const r = await this.fetch(() => request(page));
    if (!r.current) return null;
    const result = r.value as RequestResult<R>;
    runInAction(() => {
      if (!result.ok) {
        if (this.items.length === 0) this.state = PageState.error;
        return;
      }
      const rows = rowsOf(result.value);
      this.page = page;
      this.lastPage = rows;
      this.items = [...this.items, ...rows];
      this.state = this.items.length > 0 ? PageState.success : PageState.empty;
    });
    return result;
  }
}
