import { Overlay } from "#/core/kit/Overlay";

/**
 * The app's one loading overlay. Requests that show it and will dismiss it themselves hold it
 * (`hold()`); a request's own dismissal then waits until no other request still needs the
 * overlay, so a failing background poll does not drop the overlay of a save in progress.
 */
const holders = new Set<object>();

export interface HoldOptions {
  /**
   * What runs stores, creates or sends something: the back gesture waits until it ends, so the
   * page cannot be left in the middle of it (see `Overlay.holdBack`).
   */
  blocksBack?: boolean;
}

export const LoadingUtil = {
  /** Shows the overlay service's loading indicator (its default look, no text). */
  showLoading(): void {
    Overlay.showLoading();
  },

  /** Dismisses the overlay when what is shown is the loading kind; a toast or dialog stays. */
  dismissLoading(): void {
    if (Overlay.isLoadingShown()) Overlay.dismissLoading();
  },

  /**
   * Shows the overlay for a request that will end it itself; the returned release (idempotent)
   * says the request no longer needs it.
   */
  hold({ blocksBack = false }: HoldOptions = {}): () => void {
    const hold = {};
    holders.add(hold);
    const releaseBack = blocksBack ? Overlay.holdBack() : undefined;
    LoadingUtil.showLoading();
    return () => {
      holders.delete(hold);
      releaseBack?.();
    };
  },

  /**
   * Shows the overlay while `work` runs, held like a request's, and then ends it unless another
   * request still needs it: neither takes the other's overlay away.
   */
  async during<T>(work: () => Promise<T>, opts: HoldOptions = {}): Promise<T> {
    const release = LoadingUtil.hold(opts);
    try {
      return await work();
    } finally {
      release();
      LoadingUtil.dismissUnlessHeld();
    }
  },

  /** True while a request in flight still needs the overlay. */
  isHeld(): boolean {
    return holders.size > 0;
  },

  /** Dismisses the overlay unless a request in flight still needs it. */
  dismissUnlessHeld(): void {
    if (holders.size === 0) LoadingUtil.dismissLoading();
  },

  /** Drops every hold and the overlay (the forced logout, before the login page opens). */
  dismissAll(): void {
    holders.clear();
    LoadingUtil.dismissLoading();
  },
} as const;
