/*
 * Pins how an id enters the form paths: it stays one segment, so "/" becomes %2F and "?" becomes
 * %3F.
 */
import { describe, expect, it } from "vitest";
import { TPL_ID_PATHS } from "./api";

describe("the form paths that carry an id", () => {
  it.each([
    [TPL_ID_PATHS.share("x"), "/api/refactor/doctor/inquiry_tpl/x/share/h5"],
    [TPL_ID_PATHS.update("12"), "/api/refactor/doctor/inquiry_tpl/12/update"],
    [
      TPL_ID_PATHS.update("1/../delete?x"),
      "/api/refactor/doctor/inquiry_tpl/1%2F..%2Fdelete%3Fx/update",
    ],
  ])("builds %s", (path, expected) => {
    expect(path).toBe(expected);
  });
});
