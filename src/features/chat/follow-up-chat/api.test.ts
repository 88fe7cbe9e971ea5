import { describe, expect, it } from "vitest";
import { patientChatListPath } from "./api";

describe("patientChatListPath", () => {
  it.each([
    [12, "/api/refactor/doctor/message/12/chat"],
    ["3?x", "/api/refactor/doctor/message/3%3Fx/chat"],
  ])("builds the path of %s", (id, expected) => {
    expect(patientChatListPath(id)).toBe(expected);
  });
});
