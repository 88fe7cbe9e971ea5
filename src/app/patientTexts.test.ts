/*
 * Sends one marked-up text through five controller calls and checks what reaches the test API.
 * Each row of the table pairs a call with the request path and member that should carry its text.
 * The single test body runs the call, then picks that member out of the recorded requests, so a
 * new sender needs only a new row.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { ChatListController } from "#/features/chat/ChatListController";
import { COMMON_USE_SAVE_PATH } from "#/features/herb-entry/api";
import { FollowUsageController } from "#/features/herb-entry/FollowUsageController";
import { MineTabController } from "#/features/mine/MineTabController";
import { MEDICAL_GUIDE_PATH, SCHEDULE_ID_PATHS } from "#/features/schedules/api";
import { OutpatientAppointmentController } from "#/features/schedules/OutpatientAppointmentController";
import { VisitingClinicController } from "#/features/schedules/visiting/VisitingClinicController";

// Texts the doctor types that patients read go out through the one cleaner: without control
// characters and marks of direction (a number that reads reversed, a bell), line breaks and
// everything else as typed.

const api = setupTestApi();

/**
 * Holds one bell and five direction marks; the line break is a control character too, but has to
 * survive.
 */
const TYPED = "从医二十年\u202E123\u202C，擅长\u0007脾胃病\n\u2066电话\u061C1234-5678\u2069";
const SENT = "从医二十年123，擅长脾胃病\n电话1234-5678";

/**
 * Title, path, member, sender: an id in the path must match the one the sender passes, as "89"
 * does, or no request is found.
 */
const cases: [string, string, string, (text: string) => Promise<unknown>][] = [
  [
    "the doctor's introduction (简介)",
    "/api/doctor/saveinfo",
    "desc",
    (t) => new MineTabController().postSaveDescription(t),
  ],
  [
    "a visiting clinic's guide",
    MEDICAL_GUIDE_PATH,
    "medical_guide",
    (t) => new VisitingClinicController().postMedicalGuideUpdate("1", t),
  ],
  [
    "why an extra number is refused, from the schedules",
    SCHEDULE_ID_PATHS.appointmentRefused("89"),
    "refuse_reason",
    (t) => new OutpatientAppointmentController().getAppointmentRefused("89", t),
  ],
  [
    "why an extra number is refused, from the conversation",
    SCHEDULE_ID_PATHS.appointmentRefused("88"),
    "refuse_reason",
    (t) => new ChatListController().getAppointmentRefused("88", t, () => undefined),
  ],
  [
    "a usage phrase kept for prescriptions",
    COMMON_USE_SAVE_PATH,
    "content",
    async (t) => {
      // The test body reads the requests as soon as this sender resolves, so it resolves only
      // after the save is recorded.
      await new FollowUsageController().postCommonUseSave(t, false);
      await expect
        .poll(() => api.requests().some((r) => r.path === COMMON_USE_SAVE_PATH))
        .toBe(true);
    },
  ],
];

describe("texts patients read", () => {
  it.each(cases)("%s goes without controls and direction marks", async (_n, path, key, send) => {
    await send(TYPED);
    // Query and body are merged, so a row needn't say which carries its member; the body wins when
    // both do.
    const sent = api
      .requests()
      .filter((r) => r.path === path)
      .map((r) => ({ ...r.query, ...(r.body as Record<string, unknown> | undefined) })[key]);
    // A one-element list also fails when the request is missing or sent twice.
    expect(sent).toEqual([SENT]);
  });
});
