import { useMemo } from "react";
import DOMPurify from "dompurify";

/** Widths in these units are measured against the view: more than all of it overflows. */
function widerThanView(value: string, viewWidth: number): boolean {
  const m = /^\s*(-?[\d.]+)\s*(px|vw|%)?\s*$/i.exec(value);
  if (!m) return /\b(calc|max)\(/i.test(value) && /100v[wmax]|\d{4,}px/i.test(value);
  const n = Number(m[1]);
  const unit = (m[2] ?? "px").toLowerCase();
  return unit === "px" ? n > viewWidth : n > 100;
}

const SCREEN_POSITIONS = new Set(["fixed", "absolute", "sticky"]);

/**
 * Inline styles that would take the screen instead of staying in the text: a fixed, absolute
 * or sticky position (with its offsets), a stacking order, and widths beyond the view.
 */
export function tameInlineStyle(style: CSSStyleDeclaration, viewWidth: number): void {
  if (SCREEN_POSITIONS.has(style.position.trim().toLowerCase())) {
    for (const p of ["position", "top", "right", "bottom", "left", "inset"])
      style.removeProperty(p);
  }
  style.removeProperty("z-index");
  for (const p of ["width", "min-width"])
    if (widerThanView(style.getPropertyValue(p), viewWidth)) style.removeProperty(p);
}

function viewWidth(): number {
  return typeof window !== "undefined" && window.innerWidth > 0 ? window.innerWidth : 390;
}

/**
 * Server HTML made safe to show: scripts, event handlers, frames, forms and style sheets that
 * could restyle the app are removed; inline styles of the content stay, less what would let it
 * cover the app (see `tameInlineStyle`).
 */
export function sanitizeServerHtml(html: string): string {
  const width = viewWidth();
  const tame = (node: Element) => {
    if (node instanceof HTMLElement && node.hasAttribute("style")) {
      tameInlineStyle(node.style, width);
      if (node.style.length === 0) node.removeAttribute("style");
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
    ],
    FORBID_ATTR: ["srcset"],
  });
}

const SHEET = `
.w-html-text { margin: 0; padding: 0; word-break: break-word; }
.w-html-text p { margin: 0; padding-bottom: 8px; }
.w-html-text ol, .w-html-text ul { margin: 0 0 0 16px; padding: 0; }
.w-html-text li { margin: 0 0 4px 0; }
.w-html-text br { display: block; margin: 4px 0; content: ""; }
.w-html-text img { display: block; width: calc(100vw - 42px); text-decoration: none; height: auto; }
.w-html-text table { width: calc(100vw - 42px); margin: 8px 0; border-collapse: collapse; }
.w-html-text th { padding: 8px; font-weight: bold; text-align: center; background: #F5F5F5; }
.w-html-text td { padding: 8px; vertical-align: top; }
.w-html-text td br, .w-html-text th br { display: block; margin: 2px 0; }
.w-html-text video { width: 100vw; }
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
