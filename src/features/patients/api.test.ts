import { describe, expect, it } from "vitest";
import { ADDRESS_PATHS } from "./address/api";
import { canChatPath } from "./file/api";

describe("the patient paths that carry an id", () => {
  it.each([
    [ADDRESS_PATHS.list(5), "/api/doctor/patient/5/address/index"],
    [ADDRESS_PATHS.add(30003), "/api/doctor/patient/30003/address/store"],
    [ADDRESS_PATHS.update(8801), "/api/doctor/patient/address/8801/update"],
    [ADDRESS_PATHS.delete(8801), "/api/doctor/patient/address/8801/delete"],
    [canChatPath(30010), "/api/doctor/patient/30010/canchat"],
    // An id that is not a whole number still stays one segment.
    [ADDRESS_PATHS.delete(12.7), "/api/doctor/patient/address/12/delete"],
  ])("builds %s", (path, expected) => {
    expect(path).toBe(expected);
  });
});
