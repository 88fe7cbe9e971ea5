import { Signal } from "#/core/base/Signal";
import { VideoEngineManager } from "#/core/util/VideoEngineManager";
import type { CallSession } from "./CallSession";

export const CALL_RUNNING_TEXT = "正在视频问诊中...";

/**
 * The call of this app, if one was started (the last one stays here after it ended). A signal,
 * so the app-level host of the floating window follows it without loading MobX at start.
 */
export const currentCallSignal = new Signal<CallSession | null>(null, "currentCall");
const current = currentCallSignal;

export function currentCall(): CallSession | null {
  return current.get();
}

export function setCurrentCall(session: CallSession | null): void {
  current.set(session);
}

/** A call is being set up, runs or floats: another one must not start. */
export function isVideoCallBusy(): boolean {
  return VideoEngineManager.instance.isInitialized || (current.get()?.busy ?? false);
}
