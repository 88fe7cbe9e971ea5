/*
 * Runs the paged notification list against the test API and checks the rules that apply when a
 * notification is opened: which target its type leads to and whether an address belongs to a
 * configured web origin.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { configureTrustedWebOrigins, isTrustedWebUrl } from "#/widgets/web/webTrust";
import { SYSTEM_NOTIFICATIONS_PATH } from "../api";
import { SystemNotificationController } from "./SystemNotificationController";
import { notificationTarget } from "../rules";

const api = setupTestApi();

describe("system notifications", () => {
  it("holds read and unread rows of several types; a reload drops the pages beyond 1", async () => {
    const c = new SystemNotificationController();
    await c.getDoctorAnnouncementList(true);
    expect(c.notifications).toHaveLength(10);
    expect(c.notifications.some((n) => n.isRead === "Y")).toBe(true);
    expect(c.notifications.some((n) => n.isRead !== "Y")).toBe(true);
    await c.getDoctorAnnouncementList(false);
    // Page 1 holds ten rows, so more than ten here shows that page 2 was added to them and did not
    // replace them.
    const all = c.notifications.length;
    expect(all).toBeGreaterThan(10);
    await c.getDoctorAnnouncementList(true);
    expect(c.notifications).toHaveLength(10);
    // Comparing the complete request log proves that the reload asks for page 1 again and that no
    // extra request was made in between.
    expect(
      api
        .requests()
        .filter((r) => r.path === SYSTEM_NOTIFICATIONS_PATH)
        .map((r) => r.query),
    ).toEqual([
      { page_size: "10", page: "1" },
      { page_size: "10", page: "2" },
      { page_size: "10", page: "1" },
    ]);
  });

  it("a failed first page is a failure state, not an empty one", async () => {
    const c = new SystemNotificationController();
    api.failNext({ path: SYSTEM_NOTIFICATIONS_PATH, status: 500 });
    await c.getDoctorAnnouncementList(true);
    // A failed load must stay distinct from an empty result, or the doctor would be told there are
    // no notifications when the request merely failed.
    expect(c.list.view).toBe("failed");
  });

  // Types match by exact case: "Announcement" opens the detail page, while "announcement" counts
  // as unknown.
  it.each([
    ["Announcement", "detail"],
    ["ServiceBriefing", "web"],
    ["Activity", "unknown"],
    ["announcement", "unknown"],
  ])("type %s opens %s", (type, target) => expect(notificationTarget(type)).toBe(target));

  it("a notification's address on another host gets no login", () => {
    configureTrustedWebOrigins(["https://web.example"]);
    try {
      expect(isTrustedWebUrl("https://web.example/doctor2/briefing/901")).toBe(true);
      expect(isTrustedWebUrl("https://elsewhere.example/briefing")).toBe(false);
      // This host merely begins with the configured one, so a plain prefix comparison would accept
      // it by mistake.
      expect(isTrustedWebUrl("https://web.example.elsewhere.example/x")).toBe(false);
    } finally {
      // The configured origins outlast this test, so they are reset even when an expectation
      // fails.
      configureTrustedWebOrigins(null);
    }
  });
});
