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
    expect(html).toContain('<img src="https://x/a.png" referrerpolicy="no-referrer">');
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

  it("an announcement with a fixed full-screen style is drawn in place, under the app", () => {
    render(
      <NotificationHtmlText
        html={
          '<div data-testid="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;color:red">全屏公告</div>'
        }
      />,
    );
    const cover = screen.getByText("全屏公告");
    expect(cover.style.position).toBe("");
    expect(cover.style.top).toBe("");
    expect(cover.style.zIndex).toBe("");
    // Neither does a size measured against the screen; the colour stays.
    expect(cover.style.width).toBe("");
    expect(cover.style.height).toBe("");
    expect(cover.style.color).toBe("red");
  });

  it.each([
    ['<img src="data:image/svg+xml,<svg/>">', '<img referrerpolicy="no-referrer">'],
    ['<img src="/local.png">', '<img referrerpolicy="no-referrer">'],
    [
      '<img src="HTTPS://cdn.example/a.png">',
      '<img src="HTTPS://cdn.example/a.png" referrerpolicy="no-referrer">',
    ],
    [
      '<table background="https://t.example/p.gif"><tbody><tr><td>x</td></tr></tbody></table>',
      "<table><tbody><tr><td>x</td></tr></tbody></table>",
    ],
  ])("the picture %s becomes %s", (html, clean) => {
    expect(sanitizeServerHtml(html)).toBe(clean);
  });

  it("keeps text formatting and drops what moves or loads, in any case", () => {
    const html = sanitizeServerHtml(
      '<p style="COLOR: red; Transform: translateY(-300px); MARGIN-TOP: -40px; font-weight: bold; background: URL(https://t.example/p.gif)">文字</p>',
    );
    expect(html).toBe('<p style="COLOR: red; font-weight: bold">文字</p>');
  });

  it.each([
    ["position: absolute; left: 0; top: 0", ""],
    ["position: sticky; top: 0; font-weight: bold", "font-weight: bold;"],
    ["position: relative; top: 2px", "position: relative;"],
    ["font-size: 900px; line-height: 3000px; color: red", "color: red;"],
    ["z-index: 10; color: blue", "color: blue;"],
    ["width: 2000px; min-width: 150%", ""],
    ["width: 50%; text-align: center", "width: 50%; text-align: center;"],
    ["width: 300px", "width: 300px;"],
    ["FONT-SIZE : 90vw; color: red", "color: red;"],
    ["font-size:calc(1px*900); font-weight: bold", "font-weight: bold;"],
    ["font-size:9e2px", ""],
    ["font-size:1e3PX", ""],
    ["width:100vw;height:100vh;background:#000", "background:#000"],
  ])("the inline style %j keeps %j", (style, kept) => {
    const html = sanitizeServerHtml(`<p style="${style}">文字</p>`);
    const p = new DOMParser().parseFromString(html, "text/html").querySelector("p")!;
    const plain = (text: string) => text.replace(/;\s*$/, "");
    expect(plain(p.getAttribute("style") ?? "")).toBe(plain(kept));
  });
});
