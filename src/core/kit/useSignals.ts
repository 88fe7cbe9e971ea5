import { useState, useSyncExternalStore } from "react";
import type { Signal } from "#/core/base/Signal";

/**
 * Redraws the calling view whenever one of `signals` changes: the view follows the signals it
 * passed on its first draw (a page passes all it may show, whichever it shows now).
 */
export function useSignals(signals: readonly Signal<unknown>[]): void {
  const [followed] = useState(() => {
    const list = [...signals];
    return {
      subscribe(onChange: () => void): () => void {
        const stops = list.map((s) => s.subscribe(onChange));
        return () => stops.forEach((stop) => stop());
      },
      changes: () => list.reduce((n, s) => n + s.changes, 0),
    };
  });
  useSyncExternalStore(followed.subscribe, followed.changes);
}
