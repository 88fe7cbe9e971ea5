import { lazy, Suspense } from "react";
import { useSignals } from "#/core/kit/useSignals";
import { currentCallSignal } from "./callStore";

// The window's own state (floating, ended) is MobX state of the call: followed there, in the
// part that loads with the first call.
const FloatingVideoGate = lazy(async () => {
  const [m] = await Promise.all([import("./FloatingVideoGate"), import("#/core/kit/pageSupport")]);
  return { default: m.FloatingVideoGate };
});

/**
 * The place of the floating video window at the app's level, above every page: a page's own
 * overlays are hidden while another page covers it and close with it, the call's window not.
 */
export function FloatingVideoHost() {
  useSignals([currentCallSignal]);
  const session = currentCallSignal.get();
  if (!session) return null;
  return (
    <Suspense fallback={null}>
      <FloatingVideoGate session={session} />
    </Suspense>
  );
}
