/*
 * Checks what server HTML looks like after sanitizing, mostly by comparing the exact output
 * string, and how the component behaves once that HTML is in the page. The first groups cover
 * tags, links, pictures and inline styles on the default jsdom window. The nested group then sets
 * a phone-sized window, because the size limits depend on the view that the sanitizer reads on
 * each call.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { NotificationHtmlText, sanitizeServerHtml } from "./NotificationHtmlText";

describe("NotificationHtmlText", () => {
  it("removes scripts, handlers and javascript links, keeps tables and pictures", () => {
    const html = sanitizeServerHtml(
      '<p onclick="steal()">hi</p><script>steal()</script><img src="https://x/a.png" onerror="steal()"><a href="javascript:steal()">x</a><table><tr><th>h</th></tr></table><style>body{display:none}</style>',
    );
    // The flag makes the match ignore case, and the bare word "script" also covers an opening tag,
    // a closing tag and leftover text of that name.
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|<style/i);
    expect(html).toContain("<table>");
    // The exact string shows three things at once: the https source stays, onerror is gone, and
    // referrerpolicy comes last because the hook sets it after the attributes have been filtered.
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
    // Built by hand so the test can read defaultPrevented afterwards. It must bubble to reach the
    // click handler on the wrapper around the HTML, and must be cancelable or preventDefault would
    // leave the flag false.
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
    // The style object gives an empty string for a property that is not set, so this means the
    // declaration was removed, not overridden.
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
    // Names are matched without regard to case but written back as they came, so "COLOR" stays in
    // capitals. Transform, the negative margin and the background that loads a picture are gone.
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
    // The style is put between double quotes, so a row added to the table must not contain one.
    const html = sanitizeServerHtml(`<p style="${style}">文字</p>`);
    // Parsing the result again gives the attribute's decoded value, independent of how the
    // sanitizer serialized it.
    const p = new DOMParser().parseFromString(html, "text/html").querySelector("p")!;
    // The rows differ in whether they end with a semicolon, so a final one is ignored on both
    // sides.
    const plain = (text: string) => text.replace(/;\s*$/, "");
    // When no declaration survives, the whole attribute is removed and getAttribute returns null;
    // the fallback lets such rows expect "".
    expect(plain(p.getAttribute("style") ?? "")).toBe(plain(kept));
  });

  describe("on a phone's screen (390 by 844)", () => {
    // Read while the tests are being collected, before beforeAll changes the window, so afterAll
    // can put the original size back.
    const jsdom = { width: window.innerWidth, height: window.innerHeight };
    const setView = (width: number, height: number) => {
      // It has to be configurable, because the same property is defined a second time when the
      // size is restored.
      Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
      Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
    };
    // Setting this before the tests run is early enough: the sanitizer is called inside the test
    // bodies, not while the tables are built.
    beforeAll(() => setView(390, 844));
    afterAll(() => setView(jsdom.width, jsdom.height));

    // The browser draws these over the content around them: they go, their text stays in place.
    it.each([
      ["<dialog open><p>弹出</p></dialog><p>下一行</p>", "<p>弹出</p><p>下一行</p>"],
      ["<dialog>藏</dialog>", "藏"],
      ['<div popover="manual">浮层</div>', "<div>浮层</div>"],
      ["<div popover>浮层</div>", "<div>浮层</div>"],
      ['<a popovertarget="x" popovertargetaction="show">开</a>', "<a>开</a>"],
      ['<div anchor="x">锚</div>', "<div>锚</div>"],
      ['<p style="anchor-name: --a; color: red">字</p>', '<p style="color: red">字</p>'],
    ])("the layered %s becomes %s", (html, clean) => {
      // A dialog loses its tag but keeps its content, so even the text of a closed one becomes
      // visible. The popover and anchor cases keep their element and lose just the attribute or
      // declaration.
      expect(sanitizeServerHtml(html)).toBe(clean);
    });

    // A size nested in a size counts as what the two come to; HTML's size attributes stay in the view.
    it.each([
      [
        '<div style="font-size:24em"><span style="font-size:24em">大</span></div>',
        '<div style="font-size:24em"><span>大</span></div>',
      ],
      [
        '<div style="font-size:2400%"><p style="font-size:2400%">大</p></div>',
        '<div style="font-size:2400%"><p>大</p></div>',
      ],
      [
        '<div style="font-size:380px"><p style="line-height:24">高</p></div>',
        '<div style="font-size:380px"><p>高</p></div>',
      ],
      [
        '<div style="line-height:24"><p style="font-size:380px">高</p></div>',
        '<div style="line-height:24"><p>高</p></div>',
      ],
      // a dropped size is no size: the child is measured in what is left
      [
        '<div style="font-size:99em"><p style="font-size:20em">字</p></div>',
        '<div><p style="font-size:20em">字</p></div>',
      ],
      ['<h1><span style="font-size:20em">题</span></h1>', "<h1><span>题</span></h1>"],
      ['<p style="border:380px solid red">框</p>', "<p>框</p>"],
      [
        '<div style="display:grid;grid-template-columns:380px 380px 380px 380px">格</div>',
        '<div style="display:grid">格</div>',
      ],
      ['<hr size="3000" width="5000">', "<hr>"],
      ['<hr size="2" width="50%">', '<hr size="2" width="50%">'],
      [
        "<table><tbody><tr><td height=9000 width=40>x</td></tr></tbody></table>",
        '<table><tbody><tr><td width="40">x</td></tr></tbody></table>',
      ],
      [
        '<table border="380" cellpadding="2"><tbody><tr><td>x</td></tr></tbody></table>',
        '<table cellpadding="2"><tbody><tr><td>x</td></tr></tbody></table>',
      ],
      [
        '<img src="https://x/a.png" width="5000" height="200">',
        '<img src="https://x/a.png" height="200" referrerpolicy="no-referrer">',
      ],
    ])("the sized %s becomes %s", (html, clean) => {
      // Drops a semicolon right before a closing quote, so style="display:grid;" and
      // style="display:grid" compare as equal.
      const plain = (h: string) => h.replace(/;\s*"/g, '"');
      // Sizes are judged by their product. A 380px font with a line-height of 24 makes lines of
      // 9120px on a screen 844 high, so the inner declaration goes whichever of the two is nested.
      // A size that was itself dropped does not count, which is why 20em survives inside the
      // removed 99em.
      expect(plain(sanitizeServerHtml(html))).toBe(plain(clean));
    });
  });
});
