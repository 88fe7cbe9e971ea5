import { Overlay } from "#/core/kit/Overlay";
import { debugPrint } from "#/core/util/debugPrint";
import type { JsonMap } from "#/records/json";
import { BaseEntity } from "./BaseEntity";
import { PARSE_ERROR_TEXT } from "./HttpUtils";
import type { RequestResult } from "./request";

/** A list reply whose list is missing or not a list. */
export class ListReplyError extends Error {
  constructor(key: string) {
    super(`"${key}" is not a list`);
    this.name = "ListReplyError";
  }
}

/**
 * A reader of a list reply for `request()`: the reply's data must hold its rows as a JSON list
 * under `key`, so a reply that cannot be read fails ("unreadable") instead of reading as an
 * empty list. `read` then reads the data as before.
 */
export function listReply<T>(key: string, read: (data: JsonMap) => T): (data: JsonMap) => T {
  return (data) => {
    if (!Array.isArray(data[key])) throw new ListReplyError(key);
    return read(data);
  };
}

/**
 * The rows of a reply whose data is itself a JSON list (the readers of `request` see only
 * maps); an element `read` throws on is dropped alone. A reply whose data is not a list is unreadable, as `request` reports it: the failure
 * with the fixed text, toasted unless the call asked for no toast.
 */
export function listData<T>(
  result: RequestResult<unknown>,
  read: (item: unknown) => T,
  { toast = true }: { toast?: boolean } = {},
): RequestResult<T[]> {
  if (!result.ok) return result;
  const raw = result.entity.rawData;
  if (!Array.isArray(raw)) {
    if (toast) Overlay.toast(PARSE_ERROR_TEXT);
    return {
      ok: false,
      kind: "unreadable",
      message: PARSE_ERROR_TEXT,
      entity: BaseEntity.failed(PARSE_ERROR_TEXT),
    };
  }
  // An element that does not read goes alone, as in a record's lists: the others stay.
  const rows: T[] = [];
  for (const item of raw) {
    try {
      rows.push(read(item));
    } catch {
      debugPrint("a list element that does not read, dropped");
    }
  }
  return { ...result, value: rows };
}
