import { latestOnly } from "./concurrency";
import { Signal } from "./Signal";

/** What one load gave: its value, or a failure (already told to the doctor by the request). */
export type LoadResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/**
 * idle: nothing asked yet; loading: the first load is on its way and nothing is shown; failed:
 * no load has come and the last one failed; loaded: a load's value is shown (a reload may be on
 * its way, and what it replaces stays until its reply).
 */
export type LoadStatus = "idle" | "loading" | "failed" | "loaded";

/** What the page's body shows: its spinner, its failure view (with a retry) or its content. */
export type LoadView = "loading" | "failed" | "shown";

/**
 * The load of what one page (or one section of it) shows: a detail, a form's stored record, a
 * setting. Every such page keeps the same rules, so it only says how to ask and what to show:
 *
 * - until a first value came the page shows its spinner, and a failure is its failure view with a
 *   retry, never its empty defaults as if the server had said so;
 * - a reload keeps what was shown until its reply, and a failed reload keeps it too (the request
 *   has told the doctor): the spinner never replaces content;
 * - the latest load wins: a reply to a load asked before a newer one (or before `cancel` or
 *   `reset`) is dropped.
 *
 * The state lives in a signal, so both kinds of view follow it (see `Signal`).
 */
export class LoadState {
  private readonly state = new Signal<LoadStatus>("idle", "LoadState.status");
  private readonly fetch = latestOnly((load: () => Promise<LoadResult<unknown>>) => load());

  get status(): LoadStatus {
    return this.state.get();
  }

  /** Whether a value is shown: what a save, a release or an edit may go by. */
  get loaded(): boolean {
    return this.status === "loaded";
  }

  get view(): LoadView {
    switch (this.status) {
      case "idle":
      case "loading":
        return "loading";
      case "failed":
        return "failed";
      case "loaded":
        return "shown";
    }
  }

  /**
   * Asks `load` and, when its reply is still the latest and ok, hands its value to `show` (which
   * sets what the page shows) before the page shows it. Resolves whether it was shown. A throw
   * of `load` or `show` counts as a failed load and is passed on.
   */
  async run<T>(load: () => Promise<LoadResult<T>>, show?: (value: T) => void): Promise<boolean> {
    if (this.state.peek() !== "loaded") this.state.set("loading");
    try {
      const reply = await this.fetch(load);
      if (!reply.current) return false;
      const result = reply.value as LoadResult<T>;
      if (!result.ok) {
        this.failed();
        return false;
      }
      show?.(result.value);
    } catch (e) {
      this.failed();
      throw e;
    }
    this.state.set("loaded");
    return true;
  }

  /**
   * A value came another way (the editor handed back the saved record): it is shown, and any
   * load on its way, asked before it, is dropped.
   */
  shown(): void {
    this.fetch.cancel();
    this.state.set("loaded");
  }

  /** Drops every load on its way (the page closes); what is shown stays. */
  cancel(): void {
    this.fetch.cancel();
    if (this.state.peek() === "loading") this.state.set("idle");
  }

  /** Another subject (another record under the same view): nothing shown belongs to it. */
  reset(): void {
    this.fetch.cancel();
    this.state.set("idle");
  }

  private failed(): void {
    if (this.state.peek() !== "loaded") this.state.set("failed");
  }
}
