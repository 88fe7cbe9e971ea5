/*
 * Checks that an id is escaped within the path, so the `?` in `3?x` cannot start a query.
 */
import { describe, expect, it } from "vitest";
import { chatPagePath } from "../api";

describe("the follow-up conversation's history path", () => {
  it.each([
    [12, "/api/refactor/doctor/message/12/chat"],
    ["3?x", "/api/refactor/doctor/message/3%3Fx/chat"],
  ])("builds the path of %s", (id, expected) => {
    expect(chatPagePath(id)).toBe(expected);
  });
});
