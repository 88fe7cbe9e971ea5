import { useMemo } from "react";
import DOMPurify from "dompurify";
import { cleanInlineStyle, type ViewSize } from "./htmlStyleRules";

function viewSize(): ViewSize {
  const ok = typeof window !== "undefined" && window.innerWidth > 0;
  return { width: ok ? window.innerWidth : 390, height: ok ? window.innerHeight : 844 };
}

/**
 * Server HTML made safe to show: scripts, event handlers, frames, forms and style sheets that
 * could restyle the app are removed; inline styles of the content stay, less what would let it
 * move over or cover the app or load anything (see `cleanInlineStyle`).
 */
export function sanitizeServerHtml(html: string): string {
  const view = viewSize();
  const tame = (node: Element) => {
    if (node.hasAttribute("style")) {
      const kept = cleanInlineStyle(node.getAttribute("style") ?? "", view);
      if (kept === "") node.removeAttribute("style");
      else node.setAttribute("style", kept);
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
    ],
    // Addresses a picture would be loaded from beside "src".
    FORBID_ATTR: ["srcset", "background", "poster"],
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
