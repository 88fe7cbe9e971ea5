import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import { currentCall } from "./callStore";

const FloatingVideoView = lazy(() =>
  import("./FloatingVideoView").then((m) => ({ default: m.FloatingVideoView })),
);

/**
 * The place of the floating video window at the app's level, above every page: a page's own
 * overlays are hidden while another page covers it and close with it, the call's window not.
 */
export const FloatingVideoHost = observer(function FloatingVideoHost() {
  const session = currentCall();
  if (!session || !session.isFloating || session.ended) return null;
  return (
    <Suspense fallback={null}>
      <FloatingVideoView session={session} />
    </Suspense>
  );
});
