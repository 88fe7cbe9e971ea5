import { textOf } from "#/records/json";

/** An id as one path segment: a text id is percent-encoded so it cannot change the path. */
export function pathSegment(id: unknown): string {
  const text = typeof id === "number" ? String(Math.trunc(id)) : textOf(id);
  return encodeURIComponent(text);
}
