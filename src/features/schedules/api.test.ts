/*
 * Checks that an id stays one segment of a schedule path: plain ids pass unchanged, while slashes,
 * a question mark, an equals sign and a hash are percent-encoded.
 */
import { describe, expect, it } from "vitest";
import { SCHEDULE_ID_PATHS } from "./api";

describe("the schedule paths that carry an id", () => {
  it.each([
    [SCHEDULE_ID_PATHS.appointmentRefused("a1"), "/api/doctor/appointment/a1/refused"],
    [SCHEDULE_ID_PATHS.deleteOtherSchedule("77"), "/api/doctor/schedule/77/deleteOtherSchedule"],
    [
      SCHEDULE_ID_PATHS.appointmentRefused("1/../../admin?x=1#y"),
      "/api/doctor/appointment/1%2F..%2F..%2Fadmin%3Fx%3D1%23y/refused",
    ],
  ])("builds %s", (path, expected) => {
    expect(path).toBe(expected);
  });
});
