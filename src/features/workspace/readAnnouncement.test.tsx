/*
 * Feeds one announcement through readAnnouncement with the real sanitizeServerHtml as its cleaner,
 * then checks that the title and inline style survive while the script tag, the onerror handler
 * and the javascript: link do not.
 */
import { describe, expect, it } from "vitest";
import { sanitizeServerHtml } from "#/widgets/NotificationHtmlText";
import { readAnnouncement } from "./MainController";

describe("an announcement read for the detail page", () => {
  it("keeps the content's markup but none of its scripts or handlers", () => {
    const info = readAnnouncement(
      {
        title: "系统维护通知",
        content:
          '<p style="color:red">本周六停机</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">详情</a>',
        start_time: "2026-02-28 09:30:00",
      },
      sanitizeServerHtml,
    );
    expect(info.title).toBe("系统维护通知");
    expect(info.content).toContain('<p style="color:red">本周六停机</p>');
    expect(info.content).not.toMatch(/onerror|<script|javascript:/);
  });
});
