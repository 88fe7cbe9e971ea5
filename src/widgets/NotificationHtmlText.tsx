import { useMemo } from "react";
import DOMPurify from "dompurify";
import {
  BASE_INHERITED,
  cleanStyleIn,
  keepSizeAttribute,
  tagFontPx,
  type InheritedFont,
  type ViewSize,
} from "./htmlStyleRules";

function viewSize(): ViewSize {
  const ok = typeof window !== "undefined" && window.innerWidth > 0;
  return { width: ok ? window.innerWidth : 390, height: ok ? window.innerHeight : 844 };
}

/**
 * Server HTML made safe to show: scripts, event handlers, frames, forms and style sheets that
 * could restyle the app are removed, and so are the elements and attributes the browser lays
 * over the page by its own rules (a dialog, a popover); inline styles of the content stay, less
 * what would let it move over or cover the app or load anything, each length worked out in the
 * font it is nested in (see `cleanStyleIn`); size attributes stay within the view.
 */
export function sanitizeServerHtml(html: string): string {
  const view = viewSize();
  // Elements come parent first, so each finds the font its parent ends with.
  const fonts = new WeakMap<Element, InheritedFont>();
  const tame = (node: Element) => {
    if (node.nodeType !== 1) return;
    const parent = node.parentElement;
    const inherited = (parent && fonts.get(parent)) || BASE_INHERITED;
    const tagPx = tagFontPx(node.tagName, node.getAttribute("size"), inherited.px);
    let font: InheritedFont = { px: tagPx, lineFactor: inherited.lineFactor };
    if (node.hasAttribute("style")) {
      const kept = cleanStyleIn(node.getAttribute("style") ?? "", view, inherited, tagPx);
      font = kept.font;
      if (kept.style === "") node.removeAttribute("style");
      else node.setAttribute("style", kept.style);
    }
    fonts.set(node, font);
    for (const { name, value } of [...node.attributes]) {
      if (!keepSizeAttribute(node.tagName, name, value, view)) node.removeAttribute(name);
    }
    if (node.tagName === "IMG") {
      // Pictures from the web only, fetched without telling their host where the app runs.
      const src = node.getAttribute("src") ?? "";
      if (!/^https?:\/\//i.test(src.trim())) node.removeAttribute("src");
      node.setAttribute("referrerpolicy", "no-referrer");
    }
  };
  DOMPurify.addHook("afterSanitizeAttributes", tame);
  try {
    return sanitizeWithoutStyles(html);
  } finally {
    DOMPurify.removeHook("afterSanitizeAttributes", tame);
  }
}

function sanitizeWithoutStyles(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "iframe",
      "frame",
      "object",
      "embed",
      "base",
      "link",
      "meta",
      // Drawn where the browser puts them, over the content around (their text stays in place).
      "dialog",
      "portal",
      "fencedframe",
    ],
    FORBID_ATTR: [
      // Addresses a picture would be loaded from beside "src".
      "srcset",
      "background",
      "poster",
      // What puts a box in the browser's top layer or ties it to another to be placed by it.
      "popover",
      "popovertarget",
      "popovertargetaction",
      "commandfor",
      "command",
      "interestfor",
      "anchor",
    ],
  });
}

// Pictures, tables and videos are no wider than the card they are drawn in, and what still
// grows wider (a wide grid, a long row) is held inside the card.
const SHEET = `
.w-html-text { margin: 0; padding: 0; word-break: break-word; max-width: 100%; overflow: hidden; contain: paint; }
.w-html-text p { margin: 0; padding-bottom: 8px; }
.w-html-text ol, .w-html-text ul { margin: 0 0 0 16px; padding: 0; }
.w-html-text li { margin: 0 0 4px 0; }
.w-html-text br { display: block; margin: 4px 0; content: ""; }
.w-html-text img { display: block; width: calc(100vw - 42px); max-width: 100%; text-decoration: none; height: auto; }
.w-html-text table { width: calc(100vw - 42px); max-width: 100%; margin: 8px 0; border-collapse: collapse; }
.w-html-text th { padding: 8px; font-weight: bold; text-align: center; background: #F5F5F5; }
.w-html-text td { padding: 8px; vertical-align: top; }
.w-html-text td br, .w-html-text th br { display: block; margin: 2px 0; }
.w-html-text video { width: 100vw; max-width: 100%; }
`;

export interface NotificationHtmlTextProps {
  html: string;
  /** Take only the content's height instead of filling the space given. */
  shrinkWrap?: boolean;
}

/** The app's one view for HTML from the server. Links do nothing when tapped. */
export function NotificationHtmlText({ html, shrinkWrap = false }: NotificationHtmlTextProps) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    <div
      data-testid="html-text"
      style={shrinkWrap ? { display: "inline-block", maxWidth: "100%" } : { width: "100%" }}
    >
      <style>{SHEET}</style>
      <div
        className="w-html-text"
        onClick={(e) => {
          if ((e.target as HTMLElement).closest("a")) e.preventDefault();
        }}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </div>
  );
}
