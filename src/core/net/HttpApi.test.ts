/*
 * Checks the id-carrying request paths as finished text, including ids that hold URL syntax.
 */
import { describe, expect, it } from "vitest";
import { HttpApi } from "./HttpApi";

describe("HttpApi", () => {
  it("has the 6 builders", () => {
    expect(Object.keys(HttpApi)).toHaveLength(6);
  });

  it.each([
    [HttpApi.getPatientInfo(42), "/api/refactor/doctor/patient/42/info"],
    [HttpApi.deletePrescription(9), "/api/doctor/prescription/9/ignore"],
    [HttpApi.appointmentDetail("a1"), "/api/doctor/appointment/a1/detail/v2"],
    [HttpApi.appointmentRefused("a1"), "/api/doctor/appointment/a1/refused"],
    [HttpApi.getPatientInfo("3?x"), "/api/refactor/doctor/patient/3%3Fx/info"],
  ])("builds %s", (path, expected) => {
    expect(path).toBe(expected);
  });

  // Each slash becomes %2F, so the ".." pairs never stand as segments of their own and cannot
  // climb out of the appointment path; ? and # are escaped too and start no query or fragment.
  it("keeps a text id inside its one path segment", () => {
    expect(HttpApi.appointmentDetail("1/../../admin?x=1#y")).toBe(
      "/api/doctor/appointment/1%2F..%2F..%2Fadmin%3Fx%3D1%23y/detail/v2",
    );
  });
});
