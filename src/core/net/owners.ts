import { signedInDoctorId } from "#/core/session/loginToken";
import { isJsonMap } from "#/records/json";

// Whose a record or a row is, by one rule for every check the app makes: every member that names
// an owner (his id, his name) is compared, and one that holds what a missing member reads as (0,
// "") names nobody. A record or row that names another by any member is another's; one that
// names nobody is the one asked for.

/** Someone a record may be of: his id and the names he goes by (his name, a label, a remark). */
export interface Person {
  /** His id; undefined where he is known by name alone. */
  readonly id?: string | number;
  /** Every name he goes by; none where he is known by id alone. */
  readonly names?: readonly string[];
}

/** Where a record or row names its owner: the member of his id, the members of his name. */
export interface OwnerMembers {
  /** The member that holds his id (a dotted path reaches into a member: "patient.id"). */
  readonly id?: string;
  /** The members that hold his name ("patient_name", "doctor.name"). */
  readonly names?: readonly string[];
}

/** A member at a dotted path ("doctor.id" reaches into "doctor"); undefined where it leads nowhere. */
export function memberAt(v: unknown, path: string): unknown {
  let at: unknown = v;
  for (const part of path.split(".")) {
    if (!isJsonMap(at)) return undefined;
    at = at[part];
  }
  return at;
}

/** The canonical text of an id (an integer or its text), or undefined when it is none. */
export function idText(v: unknown): string | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) ? String(v) : undefined;
  if (typeof v === "string" && /^\s*-?\d+\s*$/.test(v)) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? String(n) : undefined;
  }
  return undefined;
}

/** Whether two ids are the same id: 401 and "401" are. Anything that is no id is never the same. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== undefined && x === idText(b);
}

/**
 * Whether an id member names anyone. Missing, null, an empty text and 0 (what a missing integer
 * reads as) name nobody; any other value does, also one that is no id ("abc" names someone, who
 * cannot be the one asked for).
 */
export function namesOwner(named: unknown): boolean {
  if (named === undefined || named === null) return false;
  if (typeof named === "string" && named.trim() === "") return false;
  return idText(named) !== "0";
}

/** Whether a row's own id names a row: an integer id other than 0 ("abc", missing, 0 do not). */
export function isRowId(v: unknown): boolean {
  const text = idText(v);
  return text !== undefined && text !== "0";
}

/** A name as it is compared: no spaces, brackets of one width. */
function foldName(name: string): string {
  return name
    .normalize("NFKC")
    .replace(/[\s\u3000]+/g, "")
    .replace(/[（【〔［]/g, "(")
    .replace(/[）】〕］]/g, ")")
    .replace(/\[/g, "(")
    .replace(/]/g, ")");
}

/** A folded name without its label: "王秀英(母亲)" is 王秀英 labelled 母亲. */
function splitLabel(folded: string): { base: string; label: string | undefined } {
  const m = /^([^()]*)\((.*)\)$/.exec(folded);
  return m === null ? { base: folded, label: undefined } : { base: m[1]!, label: m[2] };
}

/**
 * Whether two names are one person's as he goes by them: the same name whatever the spaces and
 * the width of its brackets, or one name and the other with a label ("王秀英" and "王秀英（母亲）").
 * Two different labels are two people of one name.
 */
export function sameName(a: string, b: string): boolean {
  const x = foldName(a);
  const y = foldName(b);
  if (x === "" || y === "") return false;
  if (x === y) return true;
  const p = splitLabel(x);
  const q = splitLabel(y);
  if (p.base === "" || p.base !== q.base) return false;
  return p.label === undefined || q.label === undefined;
}

/** Whether a name member names anyone: a text, or a number, with something in it. */
function nameIn(v: unknown): string | undefined {
  if (typeof v === "number" && Number.isFinite(v) && v !== 0) return String(v);
  if (typeof v !== "string") return undefined;
  return v.trim() === "" ? undefined : v;
}

/**
 * Whether a record or row names someone other than `person` by any of the members that name its
 * owner: an id that is not his, or a name he does not go by. What is not known of him (no id, no
 * name) is not compared; a member that names nobody says nothing.
 */
export function namesAnother(v: unknown, members: OwnerMembers, person: Person): boolean {
  if (members.id !== undefined && person.id !== undefined && idText(person.id) !== undefined) {
    const id = memberAt(v, members.id);
    if (namesOwner(id) && !sameId(id, person.id)) return true;
  }
  const known = (person.names ?? []).filter((n) => n.trim() !== "");
  if (known.length === 0) return false;
  for (const key of members.names ?? []) {
    const name = nameIn(memberAt(v, key));
    if (name !== undefined && !known.some((n) => sameName(n, name))) return true;
  }
  return false;
}

/** Whether a record or row names nobody by any of these members (it is then the one asked for). */
export function namesNobody(v: unknown, members: OwnerMembers): boolean {
  if (members.id !== undefined && namesOwner(memberAt(v, members.id))) return false;
  return (members.names ?? []).every((key) => nameIn(memberAt(v, key)) === undefined);
}

/** The doctor record held, as its holder tells it: his id and the names he goes by. */
let heldDoctor: () =>
  { readonly id: unknown; readonly names: readonly string[] } | undefined = () => undefined;

/**
 * Tells where the signed-in doctor's record is read (the holder of his record does, so that this
 * rule needs nothing of the records it checks).
 */
export function readDoctorNamesFrom(
  held: () => { readonly id: unknown; readonly names: readonly string[] } | undefined,
): void {
  heldDoctor = held;
}

/**
 * The doctor whose login this is, as a record may name him: the login's id ("" before any doctor
 * record of it was read, then no id is compared) and the names of his record, once the record
 * held is his (a record of the account before is no word on this one's name).
 */
export function signedInDoctor(): Person {
  const id = signedInDoctorId();
  const held = heldDoctor();
  const his = held !== undefined && id !== "" && sameId(held.id, id);
  return {
    id: id === "" ? undefined : id,
    names: his ? held.names.filter((n) => n.trim() !== "") : [],
  };
}

/** The members where a record names its doctor, as most replies write them. */
export const DOCTOR_MEMBERS: OwnerMembers = { id: "doctor_id", names: ["doctor_name"] };

/** The members where a record names its patient, as most replies write them. */
export const PATIENT_MEMBERS: OwnerMembers = { id: "patient_id", names: ["patient_name"] };
