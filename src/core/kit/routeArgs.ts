/**
 * The record id a page was opened with: a whole number from 1 up, given as a number or as its
 * decimal digits (spaces around them allowed). Anything else (missing, 0, negative, a fraction,
 * "30001/../30002", "1e3", a number too large to hold exactly) is no id: the page shows its
 * failure view and asks the server nothing, rather than asking for record 0 or NaN, or sending
 * the text into a path.
 */
export function requiredId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 1 ? value : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** `requiredId` as the decimal text the requests carry ("" for no id). */
export function requiredIdText(value: unknown): string {
  const id = requiredId(value);
  return id === null ? "" : String(id);
}
