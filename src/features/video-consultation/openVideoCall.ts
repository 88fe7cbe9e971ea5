import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import type { VideoCallArguments } from "./CallSession";
import { CALL_RUNNING_TEXT, isVideoCallBusy } from "./callStore";

// The call page and its engine load with the first call, not with the pages that offer one.
const start = exclusive(async (args: VideoCallArguments) => {
  const { startCall } = await import("./callService");
  if (isVideoCallBusy()) {
    Overlay.toast(CALL_RUNNING_TEXT);
    return;
  }
  startCall(args);
});

/**
 * Places a video call (after the pre-call check) and opens its page. While a call is being set
 * up or runs, says so and opens nothing: there is never a second call page.
 */
export function openVideoCall(args: VideoCallArguments): void {
  if (isVideoCallBusy() || start.running) {
    Overlay.toast(CALL_RUNNING_TEXT);
    return;
  }
  void start(args);
}
