import { signedInDoctorId } from "#/core/session/loginToken";
import { isJsonMap, type JsonMap, type RecordClass } from "#/records/json";
import { parseRealText } from "#/records/json/JsonConvert";
import { idText, namesAnother, signedInDoctor, type OwnerMembers, type Person } from "./owners";

export { idText, memberAt, namesOwner, sameId } from "./owners";

/**
 * What a member that identifies the record must hold: what the record's reader reads as that
 * member, never less. A kind ending in "?" may be missing (or null), but when it is there it has
 * that kind (a chat page's "messages" that is no list is not a page of messages).
 *
 * - "id": an integer, or the text of one ("401" is 401)
 * - "text": a text, a number or a boolean, read as its text (12 is "12"); "filledText": the same
 *   with something in it besides spaces
 * - "number": a finite number, or the text of one ("30.00")
 * - "list": an array; "map": a JSON object
 * - "present": anything but null
 *
 * There is no kind for a flag: every scalar reads as one.
 */
export type MemberKind = "id" | "text" | "filledText" | "number" | "list" | "map" | "present";
export type MemberRule = MemberKind | `${MemberKind}?`;

/** Whether a value reads as text: a text, or a scalar read as its text. */
function isScalar(v: unknown): v is string | number | boolean {
  return (
    typeof v === "string" || typeof v === "boolean" || (typeof v === "number" && Number.isFinite(v))
  );
}

function hasKind(v: unknown, kind: MemberKind): boolean {
  switch (kind) {
    case "id":
      return idText(v) !== undefined;
    case "text":
      return isScalar(v);
    case "filledText":
      return isScalar(v) && String(v).trim() !== "";
    case "number": {
      if (typeof v === "number") return Number.isFinite(v);
      if (typeof v !== "string") return false;
      const n = parseRealText(v);
      return n !== undefined && Number.isFinite(n);
    }
    case "list":
      return Array.isArray(v);
    case "map":
      return isJsonMap(v);
    case "present":
      return v !== null && v !== undefined;
  }
}

export interface RecordRuleSpec {
  /** How the rule is known in the table of declared rules (its constant's name). */
  readonly name?: string;
  /** Where the record lies in the reply's "data": under this key, or "data" itself without it. */
  readonly key?: string;
  /**
   * Only the members that identify the record (its id; the few a page cannot act without), each
   * with what it must hold. Every other member is the reader's: it reads whatever the server
   * sends, and a value it does not convert keeps its default.
   */
  readonly members: Readonly<Record<string, MemberRule>>;
  /**
   * The member that holds the record's id ("id" unless given; a dotted path, "doctor.id", reaches
   * into a member), compared by `forId` and `forDoctor`: when it is there, it is the id asked
   * for. Name it in `members` too where a record without it is none.
   */
  readonly idKey?: string;
  /**
   * The members that hold the name of the one `idKey` names (a doctor's "doctor.name"): compared,
   * as the id is, with the names of the one asked for (`forId(id, names)`, the signed-in doctor).
   */
  readonly nameKeys?: readonly string[];
  /**
   * Where the record names the doctor it is of ("doctor_id", "doctor_name"): a record that names
   * another doctor than the signed-in one is not his, whatever its own id.
   */
  readonly doctor?: OwnerMembers;
  /**
   * Where the record names the patient it is of: with `ofPatient`, a record that names another
   * patient by any of them is not the one asked for.
   */
  readonly patient?: OwnerMembers;
  /** What the members cannot say (a member that depends on another). */
  readonly also?: (record: JsonMap) => boolean;
  /**
   * The record's class (the one at `key`), whose field table says how each member reads: an
   * object holding none of its members is not the record. A rule whose record may come as `{}`
   * (a page of no messages, a setting not made yet) names no class.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly reads?: () => RecordClass<any>;
}

const declared: RecordRule[] = [];

/**
 * Whether an object says anything of the record: one of its members is there, even as null
 * (`{"schedule": null}` is a doctor who never released). An object of none of them (`{}`) is
 * no record of that class, only nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function holdsAnyMember(v: JsonMap, cls: RecordClass<any>): boolean {
  for (const field of Object.values(cls.fields)) {
    if (Object.prototype.hasOwnProperty.call(v, field.key)) return true;
  }
  return false;
}

/**
 * What makes a reply the record asked for, declared once next to the record or its request.
 * A request that reads one record passes its rule (`RequestSpec.record`); a reply that fails it
 * is unreadable, like a reply without data: nothing is drawn or saved over it. It refuses only
 * what is not the record (no object, nothing under its key, an identifying member missing,
 * another id): whatever else the reader reads, the rule lets through.
 */
export class RecordRule {
  private constructor(
    readonly spec: RecordRuleSpec,
    /** The id the request named, when it names one. */
    private readonly asked?: string | (() => string),
    /** The names of the one the request named (under `nameKeys`). */
    private readonly askedNames: readonly string[] = [],
    /** The patient the record must be of, when the request knows him. */
    readonly askedPatient?: Person,
  ) {}

  /** The id the request named, when it names one (the signed-in doctor's, for `forDoctor`). */
  get askedId(): string | undefined {
    return typeof this.asked === "function" ? this.asked() : this.asked;
  }

  /** Whether the record must be the signed-in doctor's (`forDoctor`). */
  get isDoctors(): boolean {
    return typeof this.asked === "function";
  }

  static of(spec: RecordRuleSpec): RecordRule {
    const rule = new RecordRule(spec);
    declared.push(rule);
    return rule;
  }

  /** The same rule for the record of this id: a record holding another id is not it. */
  forId(id: string | number, names: readonly string[] = []): RecordRule {
    return new RecordRule(this.spec, String(id), names, this.askedPatient);
  }

  /**
   * The same rule for a record of this patient (under the rule's `patient` members): one that
   * names another patient, by his id or by a name he does not go by, is not the one asked for.
   */
  ofPatient(patient: Person): RecordRule {
    return new RecordRule(this.spec, this.asked, this.askedNames, patient);
  }

  /**
   * The same rule for a record that names the doctor (under `idKey`): it must be the doctor whose
   * login this is (`signedInDoctorId`, read when the reply comes). Another doctor's record (his
   * share card, his invitation) is not this doctor's, whatever else it holds.
   */
  forDoctor(): RecordRule {
    return new RecordRule(this.spec, signedInDoctorId, [], this.askedPatient);
  }

  /** The one the request named, as the record's `idKey` and `nameKeys` name him. */
  askedOne(): Person {
    if (this.isDoctors) return signedInDoctor();
    return { id: this.askedId, names: this.askedNames };
  }

  /** Whether an object is this record (the object itself, not a reply's data). */
  isRecord(v: unknown): v is JsonMap {
    if (!isJsonMap(v)) return false;
    for (const [member, rule] of Object.entries(this.spec.members)) {
      const optional = rule.endsWith("?");
      const kind = (optional ? rule.slice(0, -1) : rule) as MemberKind;
      const value = v[member];
      if (optional && (value === undefined || value === null)) continue;
      if (!hasKind(value, kind)) return false;
    }
    // Another record's id (or name) is never this record; a record that names nobody (a reply
    // that leaves its id out, as null, "" or 0, as a row names no owner) is the one the request
    // named, unless its rule asks for the id. Before any doctor record of this login was read,
    // nobody's id is known to compare with.
    const idKey = this.spec.idKey ?? "id";
    if (this.askedId !== "" || !this.isDoctors) {
      if (namesAnother(v, { id: idKey, names: this.spec.nameKeys }, this.askedOne())) return false;
    }
    if (this.spec.doctor !== undefined && namesAnother(v, this.spec.doctor, signedInDoctor()))
      return false;
    if (
      this.spec.patient !== undefined &&
      this.askedPatient !== undefined &&
      namesAnother(v, this.spec.patient, this.askedPatient)
    )
      return false;
    if (this.spec.reads !== undefined && !holdsAnyMember(v, this.spec.reads())) return false;
    return this.spec.also === undefined || this.spec.also(v);
  }

  /** The record in a reply's data, or undefined when the data does not hold it. */
  find(data: unknown): JsonMap | undefined {
    if (!isJsonMap(data)) return undefined;
    const record = this.spec.key === undefined ? data : data[this.spec.key];
    return this.isRecord(record) ? record : undefined;
  }

  /** Whether a reply's data holds the record. */
  holds(data: unknown): boolean {
    return this.find(data) !== undefined;
  }
}

/** Shorthand: `recordRule({ name: "CASE_RULE", members: { id: "id" } })`. */
export function recordRule(spec: RecordRuleSpec): RecordRule {
  return RecordRule.of(spec);
}

/** Every rule declared so far (those of the modules loaded), in the order declared. */
export function declaredRules(): readonly RecordRule[] {
  return declared;
}
