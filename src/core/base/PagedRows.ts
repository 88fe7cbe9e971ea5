import { latestOnly } from "./concurrency";
import { defineSignalFields, Signal } from "./Signal";

/** What a page request gave: its value, or a failure (already told to the doctor by the request). */
export type PageResult<Reply> =
  { readonly ok: true; readonly value: Reply } | { readonly ok: false };

/**
 * The list as a whole. idle: nothing asked yet; loading: the first page is on its way and
 * nothing is shown; failed: the first page failed (or could not be read) and nothing is shown;
 * loaded: a first page arrived, with rows or without.
 */
export type PagedStatus = "idle" | "loading" | "failed" | "loaded";

/**
 * The page after the last one shown. idle: it may be asked for; loading: it is on its way;
 * failed: it failed and waits for the doctor's tap or next pull; end: there is none.
 */
export type MoreStatus = "idle" | "loading" | "failed" | "end";

/** What the list area shows. */
export type PagedView = "loading" | "failed" | "empty" | "rows";

export interface PagedRowsOptions<Row, Reply> {
  /**
   * The rows of a reply. A throw makes the reply unreadable, which counts as a failed page.
   * Without it the reply itself must be the list.
   */
  rows?: (reply: Reply) => readonly Row[];
  /**
   * Whether the page after this one is worth asking for. Without it: while the last page had
   * rows. A list that is one page only answers false.
   */
  more?: (rows: readonly Row[], reply: Reply, page: number) => boolean;
  /**
   * How a later page joins the rows shown (each id once, older messages in front...). Without
   * it the page's rows are appended.
   */
  join?: (shown: readonly Row[], page: readonly Row[]) => readonly Row[];
  /** Runs when a page is shown (the first page of a refresh included), with its reply. */
  onPage?: (reply: Reply, page: number) => void;
  /** The number of the first page (1 unless the server counts otherwise). */
  firstPage?: number;
}

function rowsOfReply<Row>(reply: unknown): readonly Row[] {
  if (!Array.isArray(reply)) throw new TypeError("the reply is not a list");
  return reply as Row[];
}

/**
 * One paged list: the first page on a refresh, the next one on a load-more. The app's lists all
 * keep these rules, so each page only says how to ask for a page:
 *
 * - a refresh always wins: while it runs no load-more starts, an answer to a load-more asked
 *   before the latest refresh is dropped, and the rows on screen stay until its reply arrives;
 * - a failed page keeps the page number and is not asked again by itself: only `loadMore` (the
 *   doctor's tap on the retry row, or his next pull) asks for that same page again;
 * - a failed or unreadable first page is a failure (`view` "failed"), never an empty list; a
 *   failed refresh over rows keeps the rows;
 * - the end of the list is known only from a page's reply, never from what is on screen.
 *
 * The state lives in signals, so both kinds of view follow it (see `Signal`).
 */
export class PagedRows<Row, Reply = Row[]> {
  declare rows: readonly Row[];
  declare status: PagedStatus;
  declare more: MoreStatus;
  /** A refresh is on its way (the rows shown, if any, stay). */
  declare refreshing: boolean;
  /** The last page shown (0 before the first). */
  declare page: number;
  /** The reply of the last page shown. */
  declare reply: Reply | undefined;

  private readonly signals = {
    rows: new Signal<readonly Row[]>([], "rows"),
    status: new Signal<PagedStatus>("idle", "status"),
    more: new Signal<MoreStatus>("idle", "more"),
    refreshing: new Signal(false, "refreshing"),
    page: new Signal(0, "page"),
    reply: new Signal<Reply | undefined>(undefined, "reply"),
  };

  private readonly firstFetch: ReturnType<typeof latestOnly<[number], PageResult<Reply>>>;
  private readonly nextFetch: ReturnType<typeof latestOnly<[number], PageResult<Reply>>>;
  private readonly rowsOf: (reply: Reply) => readonly Row[];
  private readonly hasNext: (rows: readonly Row[], reply: Reply, page: number) => boolean;
  private readonly firstPage: number;

  constructor(
    fetchPage: (page: number) => Promise<PageResult<Reply>>,
    private readonly options: PagedRowsOptions<Row, Reply> = {},
  ) {
    defineSignalFields<PagedRows<Row, Reply>, keyof PagedRows<Row, Reply>["signals"]>(
      this,
      this.signals,
    );
    this.firstFetch = latestOnly(fetchPage);
    this.nextFetch = latestOnly(fetchPage);
    this.rowsOf = options.rows ?? rowsOfReply;
    this.hasNext = options.more ?? ((rows) => rows.length > 0);
    this.firstPage = options.firstPage ?? 1;
  }

  /** What the list area shows: the spinner, the failure view, the empty view or the rows. */
  get view(): PagedView {
    switch (this.status) {
      case "idle":
      case "loading":
        return "loading";
      case "failed":
        return "failed";
      case "loaded":
        return this.rows.length === 0 ? "empty" : "rows";
    }
  }

  /**
   * The first page again. Resolves whether this refresh's reply was shown (false when it failed
   * or a newer refresh, a reset or a cancel overtook it).
   */
  async refresh(): Promise<boolean> {
    // Whatever later page is on its way belongs to the rows this refresh replaces.
    this.nextFetch.cancel();
    if (this.more === "loading") this.more = "idle";
    if (this.status !== "loaded") this.status = "loading";
    this.refreshing = true;
    let result: PageResult<Reply>;
    try {
      const reply = await this.firstFetch(this.firstPage);
      if (!reply.current) return false;
      result = reply.value;
    } catch (e) {
      this.refreshing = false;
      if (this.status !== "loaded") this.status = "failed";
      throw e;
    }
    this.refreshing = false;
    const page = result.ok ? this.read(result.value, this.firstPage) : null;
    if (page === null) {
      if (this.status !== "loaded") this.status = "failed";
      return false;
    }
    this.nextFetch.cancel();
    this.show(page.reply, this.firstPage, page.rows, page.more);
    return true;
  }

  /**
   * The page after the last one shown, or the failed one again. Does nothing (resolves false)
   * while a refresh runs, before a first page was shown, while a page is on its way and at the
   * end. Resolves whether its page was shown.
   */
  async loadMore(): Promise<boolean> {
    if (!this.canLoadMore) return false;
    const next = this.page + 1;
    this.more = "loading";
    let result: PageResult<Reply>;
    try {
      const reply = await this.nextFetch(next);
      if (!reply.current) return false;
      result = reply.value;
    } catch (e) {
      this.more = "failed";
      throw e;
    }
    const page = result.ok ? this.read(result.value, next) : null;
    if (page === null) {
      this.more = "failed";
      return false;
    }
    const joined = this.options.join?.(this.rows, page.rows) ?? [...this.rows, ...page.rows];
    this.show(page.reply, next, joined, page.more);
    return true;
  }

  /** Whether `loadMore` would ask for a page now. */
  get canLoadMore(): boolean {
    return (
      !this.refreshing &&
      this.status === "loaded" &&
      (this.more === "idle" || this.more === "failed")
    );
  }

  /** The retry of the failure view (the first page) or of the retry row (the failed page). */
  retry(): Promise<boolean> {
    return this.status === "loaded" ? this.loadMore() : this.refresh();
  }

  /**
   * Forgets the rows and drops every reply on its way: the list's subject changed (another
   * patient, a cleared search), so what is shown no longer belongs to it.
   */
  reset(): void {
    this.cancel();
    this.rows = [];
    this.reply = undefined;
    this.page = 0;
    this.more = "idle";
    this.status = "idle";
  }

  /** Drops every reply on its way (the page closes); what is shown stays. */
  cancel(): void {
    this.firstFetch.cancel();
    this.nextFetch.cancel();
    this.refreshing = false;
    if (this.more === "loading") this.more = "idle";
    if (this.status === "loading") this.status = "idle";
  }

  /** Changes the shown rows in place (a row deleted, ticked or edited on the page). */
  setRows(rows: readonly Row[]): void {
    this.rows = rows;
  }

  private read(
    reply: Reply,
    page: number,
  ): { reply: Reply; rows: readonly Row[]; more: boolean } | null {
    try {
      const rows = this.rowsOf(reply);
      if (!Array.isArray(rows)) return null;
      return { reply, rows, more: this.hasNext(rows, reply, page) };
    } catch {
      return null;
    }
  }

  private show(reply: Reply, page: number, rows: readonly Row[], more: boolean): void {
    this.page = page;
    this.reply = reply;
    this.rows = rows;
    this.more = more ? "idle" : "end";
    this.status = "loaded";
    this.options.onPage?.(reply, page);
  }
}
