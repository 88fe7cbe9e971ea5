/*
 * Checks that a pharmacy id lands in the detail path as one encoded segment, a slash included.
 */
import { describe, expect, it } from "vitest";
import { pharmacyDetailPath } from "./api";

describe("pharmacyDetailPath", () => {
  it.each([
    ["p9", "/api/doctor/prescription/V2/pharmacy/p9/detail"],
    ["a/b", "/api/doctor/prescription/V2/pharmacy/a%2Fb/detail"],
  ])("builds the path of %s", (id, expected) => {
    expect(pharmacyDetailPath(id)).toBe(expected);
  });
});
