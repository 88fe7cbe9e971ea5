/** The text of an input value as a route reads it: absent or null is "", anything else its text. */
export function textOf(v: unknown): string {
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}
