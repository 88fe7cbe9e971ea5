import { isJsonMap, type JsonMap } from "#/records/json";

/**
 * What a member must hold for an object to be the record. A kind ending in "?" may be missing
 * (or null), but when it is there it has that kind: a wrong type is never read as a default.
 *
 * - "id": an integer, or the text of one ("401" is 401)
 * - "text": a string; "filledText": a string with something in it
 * - "number": a finite number, or the text of one ("30.00")
 * - "flag": a boolean, 0 / 1, or one of the server's flag texts ("Y" / "N", "0" / "1", "true" / "false")
 * - "list": an array; "map": a JSON object
 * - "present": anything but null
 */
export type MemberKind =
  "id" | "text" | "filledText" | "number" | "flag" | "list" | "map" | "present";
export type MemberRule = MemberKind | `${MemberKind}?`;

const FLAG_TEXTS = new Set(["Y", "N", "0", "1", "true", "false"]);

function hasKind(v: unknown, kind: MemberKind): boolean {
  switch (kind) {
    case "id":
      return idText(v) !== undefined;
    case "text":
      return typeof v === "string";
    case "filledText":
      return typeof v === "string" && v.trim() !== "";
    case "number":
      if (typeof v === "number") return Number.isFinite(v);
      return typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v));
    case "flag":
      if (typeof v === "boolean") return true;
      if (typeof v === "number") return v === 0 || v === 1;
      return typeof v === "string" && FLAG_TEXTS.has(v);
    case "list":
      return Array.isArray(v);
    case "map":
      return isJsonMap(v);
    case "present":
      return v !== null && v !== undefined;
  }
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

export interface RecordRuleSpec {
  /** Where the record lies in the reply's "data": under this key, or "data" itself without it. */
  readonly key?: string;
  /** The members without which an object is not this record, each with what it must hold. */
  readonly members: Readonly<Record<string, MemberRule>>;
  /** The member that holds the record's id ("id" unless given), compared by `forId`. */
  readonly idKey?: string;
  /** What the members cannot say (a member that depends on another). */
  readonly also?: (record: JsonMap) => boolean;
}

/**
 * What makes a reply the record asked for, declared once next to the record or its request.
 * A request that reads one record passes its rule (`RequestSpec.record`); a reply that fails it
 * is unreadable, like a reply without data: nothing is drawn or saved over it.
 */
export class RecordRule {
  private constructor(
    private readonly spec: RecordRuleSpec,
    /** The id the request named, when it names one. */
    readonly askedId?: string,
  ) {}

  static of(spec: RecordRuleSpec): RecordRule {
    return new RecordRule(spec);
  }

  /** The same rule for the record of this id: a record of another id is not it. */
  forId(id: string | number): RecordRule {
    return new RecordRule(this.spec, String(id));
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
    if (this.askedId !== undefined && !sameId(v[this.spec.idKey ?? "id"], this.askedId)) {
      return false;
    }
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

/** Shorthand: `recordRule({ members: { id: "id", title: "filledText" } })`. */
export function recordRule(spec: RecordRuleSpec): RecordRule {
  return RecordRule.of(spec);
}
