import { describe, expect, it } from "vitest";
import { HttpApi } from "./HttpApi";

describe("HttpApi", () => {
  it("has the 28 builders", () => {
    expect(Object.keys(HttpApi)).toHaveLength(28);
  });

  it.each([
    [HttpApi.getPatientInfo(42), "/api/refactor/doctor/patient/42/info"],
    [HttpApi.doctorDeleteDoctorCase("7"), "/api/medical/7"],
    [HttpApi.deleteMedicalCaseClassify("3"), "/api/medical/category/3"],
    [HttpApi.getPharmacyDetail("p9"), "/api/doctor/prescription/V2/pharmacy/p9/detail"],
    [HttpApi.patientChatList(12), "/api/refactor/doctor/message/12/chat"],
  ])("builds %s", (path, expected) => {
    expect(path).toBe(expected);
  });

  it("keeps a text id inside its one path segment", () => {
    expect(HttpApi.doctorCaseDetail("1/../../admin?x=1#y")).toBe(
      "/api/refactor/doctor/medical/1%2F..%2F..%2Fadmin%3Fx%3D1%23y/show",
    );
    expect(HttpApi.payRemind("张三")).toBe("/api/message/patient/%E5%BC%A0%E4%B8%89/send");
  });
});
