import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { NotificationHtmlText, sanitizeServerHtml } from "./NotificationHtmlText";

describe("NotificationHtmlText", () => {
  it("removes scripts, handlers and javascript links, keeps tables and pictures", () => {
    const html = sanitizeServerHtml(
      '<p onclick="steal()">hi</p><script>steal()</script><img src="https://x/a.png" onerror="steal()"><a href="javascript:steal()">x</a><table><tr><th>h</th></tr></table><style>body{display:none}</style>',
    );
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|<style/i);
    expect(html).toContain("<table>");
    expect(html).toContain('<img src="https://x/a.png">');
  });

  it("draws the server's HTML with its tables, and a tapped link goes nowhere", () => {
    render(
      <NotificationHtmlText
        html={
          '<p>通知正文</p><a href="https://elsewhere.example/">链接</a><table><tbody><tr><td>格</td></tr></tbody></table>'
        }
      />,
    );
    expect(screen.getByText("通知正文")).toBeInTheDocument();
    expect(screen.getByText("格").tagName).toBe("TD");
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(screen.getByText("链接"), click);
    expect(click.defaultPrevented).toBe(true);
  });
});
