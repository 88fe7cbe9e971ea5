import { describe, expect, it } from "vitest";
import { casePaths } from "./api";

describe("casePaths", () => {
  it.each([
    [casePaths.delete("7"), "/api/medical/7"],
    [casePaths.deleteCategory("3"), "/api/medical/category/3"],
    [casePaths.patientImageHistory("12"), "/api/doctor/message/12/image/histories"],
  ])("builds %s", (path, expected) => {
    expect(path).toBe(expected);
  });

  it("keeps a text id inside its one path segment", () => {
    expect(casePaths.detail("1/../../admin?x=1#y")).toBe(
      "/api/refactor/doctor/medical/1%2F..%2F..%2Fadmin%3Fx%3D1%23y/show",
    );
  });
});
