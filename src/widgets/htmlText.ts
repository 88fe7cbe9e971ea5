/** Elements that end a line of their own when HTML is read as plain text. */
const BLOCKS = "p, div, li, tr, h1, h2, h3, h4, h5, h6, blockquote, section, article";

/** The text holds markup: at least one tag. */
export function hasMarkup(text: string): boolean {
  return /<\/?[a-zA-Z][^<>]*>/.test(text);
}

/**
 * HTML from the server read as plain text, for a place that shows text only: tags go, entities
 * are decoded, each paragraph, list item or line break ends a line. The parsed document is
 * inert (nothing in it runs or loads).
 */
export function htmlToPlainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, "text/html");
  doc.querySelectorAll("script, style, template, noscript").forEach((n) => n.remove());
  doc.querySelectorAll("br").forEach((n) => n.replaceWith("\n"));
  doc.querySelectorAll(BLOCKS).forEach((n) => n.append("\n"));
  return (doc.body.textContent ?? "")
    .replace(/[^\S\n]+/g, " ")
    .replace(/ *\n[\s]*/g, "\n")
    .trim();
}
