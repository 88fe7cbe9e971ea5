/*
 * Checks the exact text of paths built from an id, both for plain ids and for one holding URL
 * syntax.
 */
import { describe, expect, it } from "vitest";
import { OUTREACH_ID_PATHS } from "./api";

describe("the outreach paths that carry an id", () => {
  // In the last row "/" becomes %2F and "#" becomes %23 while the dots stay, so the id remains one
  // segment.
  it.each([
    [OUTREACH_ID_PATHS.deleteArticle("5"), "/api/refactor/doctor/article/5/delete"],
    [OUTREACH_ID_PATHS.categoryArticles("3"), "/api/doctor/teaching/article/3/list"],
    [OUTREACH_ID_PATHS.deleteTeachingArticle("9"), "/api/doctor/teaching/article/9/delete"],
    [OUTREACH_ID_PATHS.prescriptionQrCode("p1"), "/api/doctor/prescription/V2/p1/secret_pr_page"],
    [
      OUTREACH_ID_PATHS.deleteArticle("1/../../admin#y"),
      "/api/refactor/doctor/article/1%2F..%2F..%2Fadmin%23y/delete",
    ],
  ])("builds %s", (path, expected) => {
    expect(path).toBe(expected);
  });
});
