/*
 * Checks that an id stays one path segment: 7.9 is cut to 7, and "/" becomes %2F.
 */
import { describe, expect, it } from "vitest";
import { pathSegment } from "./pathSegment";

describe("pathSegment", () => {
  it.each([
    [42, "42"],
    [7.9, "7"],
    ["p9", "p9"],
    ["1/../../admin?x=1#y", "1%2F..%2F..%2Fadmin%3Fx%3D1%23y"],
    ["张三", "%E5%BC%A0%E4%B8%89"],
  ])("writes %s as %s", (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });
});
