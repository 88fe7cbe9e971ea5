import { describe, expect, it } from "vitest";
import { HttpApi } from "./HttpApi";

describe("HttpApi", () => {
  it("has the 41 builders", () => {
    expect(Object.keys(HttpApi)).toHaveLength(41);
  });

  it.each([
    [HttpApi.getPatientInfo(42), "/api/refactor/doctor/patient/42/info"],
    [HttpApi.doctorDeleteDoctorCase("7"), "/api/medical/7"],
    [HttpApi.deleteMedicalCaseClassify("3"), "/api/medical/category/3"],
    [HttpApi.getReceivingAddress(5), "/api/doctor/patient/5/address/index"],
    [HttpApi.appointmentRefused("a1"), "/api/doctor/appointment/a1/refused"],
    [HttpApi.getPharmacyDetail("p9"), "/api/doctor/prescription/V2/pharmacy/p9/detail"],
    [HttpApi.patientChatList(12), "/api/refactor/doctor/message/12/chat"],
    [HttpApi.inquiryTplShare("x"), "/api/refactor/doctor/inquiry_tpl/x/share/h5"],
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
