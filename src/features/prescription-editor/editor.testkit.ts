import { startTestApi, type TestApi } from "#/core/net/net.testkit";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { HerbUsageUtil } from "#/core/util/HerbUsageUtil";
import type { RecordedRequest } from "../../../mock-server/types";
import {
  FollowPrescriptionController,
  setEditorDialogs,
  type EditorDialogs,
} from "./FollowPrescriptionController";

/** The stand-in server with a signed-in session, the usage presets and the doctor cached. */
export interface EditorTestApi extends TestApi {
  /** A fresh session: the editor's own forms and pharmacies unless another scenario is named. */
  start(opts?: { setting?: Record<string, unknown>; scenario?: string }): Promise<void>;
  /** Requests of the current session to a path (without query), oldest first. */
  sent(path: string): RecordedRequest[];
  /**
   * The default index of -1 takes the latest request, and negative indexes count from the end:
   * with 3 requests, -1 reads index 2. Throws when there is no such request.
   */
  bodyOf(path: string, index?: number): Record<string, unknown>;
}

export async function startEditorTestApi(): Promise<EditorTestApi> {
  const base = await startTestApi();
  const api = base as EditorTestApi;
  api.start = async ({ setting, scenario = "prescribing" } = {}) => {
    await base.reset({ scenario });
    Overlay.resetForTest();
    setEditorDialogs({
      similarHerbs: () => Promise.resolve([]),
      confirm: () => Promise.resolve(true),
    });
    // Settings go in after the reset, into the current session's state, and before the two
    // refreshes below.
    if (setting) Object.assign(base.server.state(base.sessionId).core.setting, setting);
    await HerbUsageUtil.refreshManufactureUsage();
    // Wraps the callback in a promise so that `start` resolves only after it has been called.
    await new Promise<void>((resolve) => CommonUtil.refreshDoctorInfo(() => resolve()));
  };
  api.sent = (path) => base.requests().filter((r) => r.path === path);
  api.bodyOf = (path, index = -1) => {
    const list = api.sent(path);
    const r = list[index < 0 ? list.length + index : index];
    if (!r) throw new Error(`no request to ${path}`);
    return r.body as Record<string, unknown>;
  };
  return api;
}

/**
 * Replaces both dialogs, so one left out goes back to its default here; call it after `start`,
 * which installs its own.
 */
export function dialogs(over: Partial<EditorDialogs>): void {
  setEditorDialogs({
    similarHerbs: () => Promise.resolve([]),
    confirm: () => Promise.resolve(true),
    ...over,
  });
}

export async function until(check: () => boolean, what = "condition"): Promise<void> {
  // Polls up to 300 times with 10 ms between, so it gives up after roughly 3 seconds.
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export function editor(): FollowPrescriptionController {
  const c = new FollowPrescriptionController();
  c.onInit();
  return c;
}
