// What a list's reader checks, kept on the reader itself, so that a request can hold its
// declaration of whose its rows are to the reader it was given (see `whose.ts`). Apart from
// `listReply`, so that the request's checks need nothing of the reading.

import type { OwnerMembers } from "./owners";

/** What the rows of a list must be, beyond being in a list. */
export interface ListRows {
  /**
   * The member that names a row (its buttons send it): a row whose id does not read (`"abc"`,
   * missing, a row that is no object) is no row, and is dropped before the list is read, so it
   * is never drawn as a card that acts on id 0.
   */
  readonly id?: string;
  /**
   * The one owner the list was read for (a patient's addresses, his prescriptions): a row that
   * names another owner under `key` makes the reply unreadable, the page's failure view, never a
   * row to pick or act on. A row that names no owner (missing, null, "") is taken as the owner's.
   */
  readonly owner?: RowOwner;
  /**
   * Where a row names the doctor it is of ("doctor_id", "doctor_name"): a row of another doctor
   * than the signed-in one makes the reply unreadable, as a row of another owner does.
   */
  readonly doctor?: OwnerMembers;
}

/**
 * Whose the rows of a list are: each row names its owner under `key` (his id: a dotted path reaches
 * into a row's member, "patient.id") and `nameKeys` (his name), and is his when none of them names
 * another (`namesAnother`): an id other than `id`, a name other than those of `names`. Where the
 * rows carry only a name (a file's history names its patient by name), the owner has no `key`.
 */
export interface RowOwner {
  /** The member of a row that holds its owner's id. */
  readonly key?: string;
  /** The members of a row that hold its owner's name. */
  readonly nameKeys?: readonly string[];
  /** The owner's id; undefined where the list knows him by name alone. */
  readonly id?: string | number;
  /** The names the owner goes by (his name, his account's label, his remark). */
  readonly names?: readonly string[];
}

/** The marks `listReply` leaves on its reader, so that a request can show whose its rows are. */
const READER_ROWS = Symbol("listReply rows");

/** The list a reader made by `listReply` reads: the key of its rows, and what a row must be. */
export interface ReaderList {
  readonly key: string;
  readonly rows: ListRows;
}

/** Marks a reader with the list it reads (`listReply` does, for every reader it makes). */
export function markReader<F extends object>(read: F, marks: ReaderList): F {
  return Object.defineProperty(read, READER_ROWS, { value: marks });
}

/** What a reader made by `listReply` reads (undefined for any other reader). */
export function listOfReader(read: unknown): ReaderList | undefined {
  if (typeof read !== "function") return undefined;
  return (read as { [READER_ROWS]?: ReaderList })[READER_ROWS];
}

/** The owner a reader made by `listReply` checks every row against, if it checks one. */
export function ownerOfReader(read: unknown): RowOwner | undefined {
  return listOfReader(read)?.rows.owner;
}
