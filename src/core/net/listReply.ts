import { Overlay } from "#/core/kit/Overlay";
import { debugPrint } from "#/core/util/debugPrint";
import { isJsonMap, type JsonMap } from "#/records/json";
import { BaseEntity } from "./BaseEntity";
import { PARSE_ERROR_TEXT } from "./HttpUtils";
import { isRowId, namesAnother, signedInDoctor } from "./owners";

export { namesOwner } from "./owners";
import { markReader, type ListRows, type ReaderList, type RowOwner } from "./readerMarks";
import type { RequestResult } from "./request";

export {
  listOfReader,
  ownerOfReader,
  type ListRows,
  type ReaderList,
  type RowOwner,
} from "./readerMarks";

/** A list reply whose list is missing or not a list. */
export class ListReplyError extends Error {
  constructor(key: string) {
    super(`"${key}" is not a list`);
    this.name = "ListReplyError";
  }
}

/** A list read for one owner that holds a row of another owner. */
export class ForeignRowError extends Error {
  constructor(key: string, ownerKey: string) {
    super(`"${key}" holds a row of another "${ownerKey}"`);
    this.name = "ForeignRowError";
  }
}

/** Whether a row belongs to the owner a list was read for (see `ListRows.owner`). */
export function isOwnersRow(row: unknown, owner: RowOwner): boolean {
  if (!isJsonMap(row)) return true;
  return !namesAnother(
    row,
    { id: owner.key, names: owner.nameKeys },
    { id: owner.id, names: owner.names },
  );
}

/**
 * The rows of a list under the rules of `rows`; throws `ForeignRowError` for another owner's (or
 * another doctor's) row, and drops a row whose own id names no row (missing, "abc", 0).
 */
export function listRows(list: readonly unknown[], key: string, rows: ListRows): unknown[] {
  const { id, owner, doctor } = rows;
  if (owner !== undefined && !list.every((row) => isOwnersRow(row, owner)))
    throw new ForeignRowError(key, owner.key ?? owner.nameKeys?.join("/") ?? "owner");
  if (doctor !== undefined) {
    const signedIn = signedInDoctor();
    if (list.some((row) => isJsonMap(row) && namesAnother(row, doctor, signedIn)))
      throw new ForeignRowError(key, doctor.id ?? "doctor");
  }
  if (id === undefined) return [...list];
  const kept = list.filter((row) => isJsonMap(row) && isRowId(row[id]));
  if (kept.length < list.length) debugPrint(`rows of "${key}" without an id, dropped`);
  return kept;
}

/**
 * A reader of a list reply for `request()`: the reply's data must hold its rows as a JSON list
 * under `key`, so a reply that cannot be read fails ("unreadable") instead of reading as an
 * empty list. Null under the key is the empty list, as the records' reader reads a list member;
 * nothing under it, or a value of another kind, is no list. `rows` says what each row must be
 * (its id, its owner); `read` then reads the data as before, with the rows that are rows.
 */
export function listReply<T>(
  key: string,
  read: (data: JsonMap) => T,
  rows: ListRows = {},
): (data: JsonMap) => T {
  const reader = (data: JsonMap): T => {
    const list = data[key] === null ? [] : data[key];
    if (!Array.isArray(list)) throw new ListReplyError(key);
    return read({ ...data, [key]: listRows(list, key, rows) });
  };
  const marks: ReaderList = { key, rows };
  return markReader(reader, marks);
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
