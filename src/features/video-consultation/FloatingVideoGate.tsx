import { observer } from "mobx-react-lite";
import type { CallSession } from "./CallSession";
import { FloatingVideoView } from "./FloatingVideoView";

/** The floating window while its call floats and runs. */
export const FloatingVideoGate = observer(function FloatingVideoGate({
  session,
}: {
  session: CallSession;
}) {
  if (!session.isFloating || session.ended) return null;
  return <FloatingVideoView session={session} />;
});
