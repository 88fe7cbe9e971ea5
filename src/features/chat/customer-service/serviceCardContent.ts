import { textOf } from "#/records/json";

/**
 * The fallback splitter of an order card's "content" for text that is not JSON: brackets cut
 * off, pieces split at `","`, one quote cut from each end, `\uXXXX` decoded and nothing else.
 */
export function parseJsonArrayToStringList(content: string): string[] {
  let text = content;
  if (text.startsWith("[") && text.endsWith("]")) text = text.slice(1, -1);
  return text.split('","').map((piece) => {
    let p = piece;
    if (p.startsWith('"')) p = p.slice(1);
    if (p.endsWith('"')) p = p.slice(0, -1);
    return p.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  });
}

/**
 * The first `count` lines of an order or search card. A JSON array is read with a real parser
 * (commas and escaped quotes inside a value stay in it); other text goes through the splitter.
 * A missing line reads "未知".
 */
export function serviceCardLines(content: string, count: number): string[] {
  let pieces: string[] | undefined;
  try {
    const v: unknown = JSON.parse(content);
    if (Array.isArray(v)) pieces = v.map((e) => (e === null ? "" : textOf(e)));
  } catch {
    pieces = undefined;
  }
  pieces ??= parseJsonArrayToStringList(content);
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    const line = pieces[i];
    lines.push(line === undefined ? "未知" : line);
  }
  return lines;
}
