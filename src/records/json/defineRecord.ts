import { debugPrint } from "#/core/util/debugPrint";
import { isMarkedIn, isMarkedReal, realMarksOf, type RealMarks } from "./decodeJson";
import { isJsonMap, JsonInexact, JsonReal, jsonConvert, textOf, type JsonMap } from "./JsonConvert";
import { inexactTextsOf, InexactNumberError } from "./realMarks";
import { realText } from "./realText";

/**
 * The field-table kit. A record declares each member once, as an entry of its table:
 *
 *   export class DoctorInfoDoctor extends defineRecord("DoctorInfoDoctor", {
 *     id: int("id"),
 *     name: str("name"),
 *     toDo: listOf("to_do", () => DoctorInfoDoctorToDo),
 *   }) {
 *     get isVerified() { return this.verifyState === "Verified"; }
 *   }
 *   registerRecords(DoctorInfoDoctor);
 *
 * The table's order is the wire order; one generic reader, writer and copy serve every record.
 */

type Scalar = "String" | "int" | "double" | "bool";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRecordClass = RecordClass<any>;

interface FieldShape {
  readonly key: string;
  readonly kind: "scalar" | "any" | "record" | "list";
  readonly scalar?: Scalar;
  readonly elem?: "scalar" | "any" | "record";
  readonly cls?: () => AnyRecordClass;
  readonly isNullable: boolean;
  readonly isLate: boolean;
  /** A late member given a value with `def` starts with it, like any other member. */
  readonly hasInitial: boolean;
  readonly makeDefault: () => unknown;
}

/** Marks a default maker whose value is a primitive constant, so a constructor can skip the call. */
const constantDefaults = new WeakMap<() => unknown, unknown>();
function constant<T>(value: T): () => T {
  const make = () => value;
  if (value === null || typeof value !== "object") constantDefaults.set(make, value);
  return make;
}

export class Field<T> implements FieldShape {
  declare readonly __type?: T;
  constructor(
    readonly key: string,
    readonly kind: FieldShape["kind"],
    readonly makeDefault: () => unknown,
    readonly scalar?: Scalar,
    readonly elem?: FieldShape["elem"],
    readonly cls?: () => AnyRecordClass,
    readonly isNullable = false,
    readonly isLate = false,
    readonly hasInitial = false,
  ) {}

  /** The same member with another default maker and the flags given changed. */
  private with<U>(
    makeDefault: () => unknown,
    flags: Partial<Pick<FieldShape, "isNullable" | "isLate" | "hasInitial">>,
  ): Field<U> {
    const {
      isNullable = this.isNullable,
      isLate = this.isLate,
      hasInitial = this.hasInitial,
    } = flags;
    return new Field<U>(
      this.key,
      this.kind,
      makeDefault,
      this.scalar,
      this.elem,
      this.cls,
      isNullable,
      isLate,
      hasInitial,
    );
  }

  /** Defaults to null, and null is written as null. */
  nullable(): Field<T | null> {
    const make = this.isLate && !this.hasInitial ? () => undefined : constant(null);
    return this.with<T | null>(make, { isNullable: true });
  }

  /**
   * Unset (`undefined`) until a reader or the app stores a value; writing it unset fails. With an
   * initial value (`.late().def(v)`) the member starts with it instead.
   */
  late(): Field<T | undefined> {
    const make = this.hasInitial ? this.makeDefault : () => undefined;
    return this.with<T | undefined>(make, { isLate: true });
  }

  /** Another default than the kind's own; a function is called once per record. */
  def(value: T | (() => T)): Field<T> {
    const make = typeof value === "function" ? (value as () => T) : constant(value);
    return this.with<T>(make, { hasInitial: true });
  }
}

const emptyText = constant("");
const zero = constant(0);
const no = constant(false);
const nothing = constant(null);

export const str = (key: string) => new Field<string>(key, "scalar", emptyText, "String");
export const int = (key: string) => new Field<number>(key, "scalar", zero, "int");
export const real = (key: string) => new Field<number>(key, "scalar", zero, "double");
export const bool = (key: string) => new Field<boolean>(key, "scalar", no, "bool");
/** Any JSON value, taken as it came. */
export const any = <T = unknown>(key: string) => new Field<T | null>(key, "any", nothing);
export const rec = <C extends AnyRecordClass>(key: string, cls: () => C) =>
  new Field<InstanceType<C>>(key, "record", () => new (cls())(), undefined, "record", cls);
export const list = <S extends Scalar>(key: string, scalar: S) =>
  new Field<ScalarType<S>[]>(key, "list", () => [], scalar, "scalar");
export const listAny = <T = unknown>(key: string) =>
  new Field<T[]>(key, "list", () => [], undefined, "any");
export const listOf = <C extends AnyRecordClass>(key: string, cls: () => C) =>
  new Field<InstanceType<C>[]>(key, "list", () => [], undefined, "record", cls);

type ScalarType<S extends Scalar> = S extends "String"
  ? string
  : S extends "bool"
    ? boolean
    : number;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Record<string, Field<any>>;
export type Members<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** A reply that does not fit a root record. */
export class RecordReadError extends Error {
  constructor(
    readonly typeName: string,
    message: string,
  ) {
    super(`${typeName}: ${message}`);
    this.name = "RecordReadError";
  }
}

/** Writing (or copying) a record whose late member was never set. */
export class UnsetMemberError extends Error {
  constructor(
    readonly typeName: string,
    readonly member: string,
  ) {
    super(`Field '${member}' of ${typeName} has not been initialized.`);
    this.name = "UnsetMemberError";
  }
}

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: Error };

export interface RecordClass<T extends JsonRecord = JsonRecord> {
  new (): T;
  readonly typeName: string;
  readonly fields: FieldTable;
}

export abstract class JsonRecord {
  static readonly typeName: string = "JsonRecord";
  static readonly fields: FieldTable = {};

  /** Reads a root record. Throws `RecordReadError` when the map does not fit (see tryFromJson). */
  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T {
    return readRecord(this, json);
  }

  /** Reads a root record and reports a misfit as a value, for callers that must go on. */
  static tryFromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): ReadResult<T> {
    try {
      return { ok: true, value: readRecord(this, json) };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e : new Error(String(e)) };
    }
  }

  /** The wire form: every member, in table order. Throws `UnsetMemberError` for an unset late member. */
  toJson(): JsonMap {
    return writeRecord(this);
  }

  /** The wire form, or the `UnsetMemberError` of an unset late member as a value. */
  tryToJson(): ReadResult<JsonMap> {
    try {
      return { ok: true, value: writeRecord(this) };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e : new Error(String(e)) };
    }
  }

  /** Lets a record go straight into JSON.stringify. */
  toJSON(): JsonMap {
    return writeRecord(this);
  }

  /** A copy with new nested records and lists; values of untyped members are shared. */
  copy(): this {
    const cls = this.constructor as RecordClass<this>;
    return readRecord(cls, writeRecord(this));
  }
}

export type RecordBase<M> = {
  new (): JsonRecord & M;
  readonly typeName: string;
  readonly fields: FieldTable;
  fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T;
  tryFromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): ReadResult<T>;
};

type FieldEntry = readonly [name: string, field: Field<unknown>];

/** What readers, writers and constructors need of a table, worked out once per table. */
interface TablePlan {
  readonly entries: readonly FieldEntry[];
  /** Members a new record starts with: a constant, or a maker called per record. */
  readonly initials: readonly (readonly [name: string, isConstant: boolean, value: unknown])[];
  /** When every initial is a constant: all of them in one object, copied in at once. */
  readonly template: Readonly<Record<string, unknown>> | null;
  /** Per entry, whether a new record starts with a value for it. */
  readonly hasInitial: readonly boolean[];
}
const plans = new WeakMap<FieldTable, TablePlan>();

function planOf(fields: FieldTable): TablePlan {
  let plan = plans.get(fields);
  if (!plan) {
    const entries = Object.entries(fields);
    const initials = entries
      .filter(([, f]) => !f.isLate || f.hasInitial)
      .map(([name, f]) =>
        constantDefaults.has(f.makeDefault)
          ? ([name, true, constantDefaults.get(f.makeDefault)] as const)
          : ([name, false, f.makeDefault] as const),
      );
    const template = initials.every(([, isConstant]) => isConstant)
      ? Object.fromEntries(initials.map(([name, , value]) => [name, value]))
      : null;
    const hasInitial = entries.map(([, f]) => !f.isLate || f.hasInitial);
    plan = { entries, initials, template, hasInitial };
    plans.set(fields, plan);
  }
  return plan;
}

function entriesOf(fields: FieldTable): readonly FieldEntry[] {
  return planOf(fields).entries;
}

export function defineRecord<F extends FieldTable>(
  typeName: string,
  fields: F,
): RecordBase<Members<F>> {
  const { initials, template } = planOf(fields);
  class Defined extends JsonRecord {
    static override readonly typeName = typeName;
    static override readonly fields: FieldTable = fields;
    constructor() {
      super();
      if (template !== null) {
        Object.assign(this, template);
        return;
      }
      const self = this as unknown as Record<string, unknown>;
      for (const [name, isConstant, value] of initials) {
        self[name] = isConstant ? value : (value as () => unknown)();
      }
    }
  }
  return Defined as unknown as RecordBase<Members<F>>;
}

/** Enters record classes in the converter's registry under their type names. */
export function registerRecords(...classes: AnyRecordClass[]): void {
  for (const cls of classes) {
    jsonConvert.classes.register(cls.typeName, (json) => readRecord(cls, json), cls);
  }
}

function valueAt(container: JsonMap | unknown[], key: string | number): unknown {
  const v = (container as Record<string | number, unknown>)[key];
  if (typeof v === "number" && Number.isInteger(v)) {
    if (isMarkedReal(container, key)) return new JsonReal(v);
    const text = inexactTextsOf(container)?.get(key);
    if (text !== undefined) return new JsonInexact(v, text);
  }
  return v;
}

/**
 * A list member's value, or undefined where it keeps its default (a value that is not a list).
 * An element that does not convert (a null, a text where a record belongs, a row whose id no
 * number holds exactly) is dropped with one debug line and the others are kept: one bad row never
 * costs the rows beside it, the member's other list or the record.
 */
function readList(
  cls: AnyRecordClass,
  name: string,
  f: FieldShape,
  raw: unknown,
): unknown[] | undefined {
  if (!Array.isArray(raw)) {
    // The kind of value only: a reply's values may be a patient's data.
    debugPrint(`${cls.typeName}: "${f.key}" (${name}) should be a list, got ${kindOf(raw)}`);
    return undefined;
  }
  if (f.elem === "any") return raw.slice();
  const elemCls = f.elem === "record" ? f.cls!() : undefined;
  const typeName = elemCls !== undefined ? elemCls.typeName : f.scalar!;
  // A map element of the class the registry holds under its name is read as the converter would
  // read it, without the converter's lookups per element.
  const direct =
    elemCls !== undefined && jsonConvert.classes.classOf(typeName) === elemCls
      ? elemCls
      : undefined;
  const out: unknown[] = new Array(raw.length);
  let kept = 0;
  for (let i = 0; i < raw.length; i++) {
    let v: unknown;
    try {
      const el: unknown = raw[i];
      v =
        direct !== undefined && isJsonMap(el)
          ? readElement(direct, el, typeName)
          : jsonConvert.convert(valueAt(raw, i), typeName);
    } catch (e) {
      // An element holding an integer no number holds exactly (a row's id) cannot be read
      // without taking another's id: it goes like any element that does not read, alone.
      if (!(e instanceof InexactNumberError)) throw e;
      v = undefined;
    }
    if (v === undefined) {
      debugPrint(
        `${cls.typeName}: element ${i} of "${f.key}" (${name}) is not a ${typeName}, dropped`,
      );
      continue;
    }
    out[kept++] = v;
  }
  out.length = kept;
  return out;
}

/**
 * A map read into a record member or element as `jsonConvert.convert` reads it (the class the
 * registry holds under its name): a misfit is no value, with one debug line.
 */
function readElement(cls: AnyRecordClass, json: JsonMap, typeName: string): unknown {
  try {
    return readRecord(cls, json);
  } catch (e) {
    if (e instanceof InexactNumberError) throw e;
    const err = e instanceof Error ? e : new Error(String(e));
    debugPrint(`asT<${typeName}> ${err.message} ${err.stack ?? ""}`);
    return undefined;
  }
}

function kindOf(v: unknown): string {
  if (isJsonMap(v)) return "an object";
  return typeof v === "string" ? "a text" : typeof v;
}

// Classes whose constructor does nothing but copy the table's constant initials in: their records
// are built in one pass, each member written once (the map's value or the initial one), which
// costs far less on a long list than a constructor's copy overwritten member by member.
function isPlain(cls: AnyRecordClass, template: Readonly<Record<string, unknown>>): boolean {
  const probe = new cls() as unknown as Record<string, unknown>;
  const keys = Object.keys(probe);
  const names = Object.keys(template);
  return (
    keys.length === names.length &&
    keys.every((k, i) => k === names[i] && Object.is(probe[k], template[k]))
  );
}

/**
 * A maker of one class's records for the one-pass reader, a function of its own so that its
 * records share their shapes with no other class's. The engine sizes a new object by the members
 * its maker's code assigns: this one assigns none (it is never given `room`), but its code names
 * 24, so that a record of that many members is laid out in one block instead of spilling the
 * rest into a second store that grows member by member.
 */
function recordMaker(prototype: object): new () => object {
  const make = function (this: Record<string, number>, room?: boolean) {
    if (room) {
      this.a = this.b = this.c = this.d = this.e = this.f = this.g = this.h = 0;
      this.i = this.j = this.k = this.l = this.m = this.n = this.o = this.p = 0;
      this.q = this.r = this.s = this.t = this.u = this.v = this.w = this.x = 0;
    }
  } as unknown as new () => object;
  make.prototype = prototype;
  return make;
}

/**
 * How a class's records are read, worked out on its first record: per member its name and a
 * reader chosen for its kind once, so that reading a record is one loop over the map's keys
 * calling what was chosen, with no decision left but what the value itself needs.
 */
interface ClassReader {
  readonly plan: TablePlan;
  /** Per member, its key where it is the first member of that key (else undefined). */
  readonly keys: readonly (string | undefined)[];
  readonly names: readonly string[];
  readonly reads: readonly MemberRead[];
  /** The first member of each key. */
  readonly index: ReadonlyMap<string, number>;
  /** Per member, the next member of the same key, or -1. */
  readonly also: readonly number[];
  /** For a class read in one pass: makes its records empty, with its prototype. */
  readonly make: (new () => object) | undefined;
  /** Per member, whether a record read in one pass takes its initial value when the map gives none. */
  readonly keep: readonly boolean[];
  readonly initials: readonly unknown[];
}
const classReaders = new WeakMap<AnyRecordClass, ClassReader>();

function readerOf(cls: AnyRecordClass): ClassReader {
  let reader = classReaders.get(cls);
  if (reader === undefined) {
    const plan = planOf(cls.fields);
    const { entries, template } = plan;
    const onePass = template !== null && isPlain(cls, template);
    const index = new Map<string, number>();
    const also = entries.map(() => -1);
    const last = new Map<string, number>();
    entries.forEach(([, f], i) => {
      const before = last.get(f.key);
      if (before === undefined) index.set(f.key, i);
      else also[before] = i;
      last.set(f.key, i);
    });
    reader = {
      plan,
      keys: entries.map(([, f], i) => (index.get(f.key) === i ? f.key : undefined)),
      names: entries.map(([name]) => name),
      reads: entries.map(([name, f]) => memberRead(cls, name, f)),
      index,
      also,
      make: onePass ? recordMaker(cls.prototype as object) : undefined,
      keep: entries.map((_, i) => onePass && plan.hasInitial[i]!),
      initials: entries.map(([name]) => template?.[name]),
    };
    classReaders.set(cls, reader);
  }
  return reader;
}

export function readRecord<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): T {
  if (!isJsonMap(json))
    throw new RecordReadError(cls.typeName, `expects an object, got ${textOf(json)}`);
  const reader = readerOf(cls);
  const { keys, names, reads, index, also, keep, initials, make } = reader;
  const record = (make !== undefined ? new make() : new cls()) as T;
  const self = record as unknown as Record<string, unknown>;
  const marks = realMarksOf(json);
  // The map's own keys in its order, each value read straight from its place (no lookup by a
  // varying key). Replies mostly send the members in table order: the next one is tried first.
  let next = 0;
  for (const key in json) {
    let i = next < keys.length && keys[next] === key ? next : index.get(key);
    if (i === undefined) continue;
    const raw = json[key];
    do {
      // A record read in one pass is written in table order: the members the map skipped first.
      for (let j = next; j < i; j++) if (keep[j]) self[names[j]!] = initials[j];
      if (i >= next) next = i + 1;
      const v = raw === null || raw === undefined ? undefined : reads[i]!(raw, marks);
      if (v !== undefined) self[names[i]!] = v;
      else if (keep[i]) self[names[i]!] = initials[i];
      i = also[i]!;
    } while (i >= 0);
  }
  for (let j = next; j < keys.length; j++) if (keep[j]) self[names[j]!] = initials[j];
  const inexact = inexactTextsOf(json);
  if (inexact !== undefined) settleInexact(reader.plan, self, inexact);
  return record;
}

/**
 * The members sent as integers a number cannot hold exactly: a text member keeps the text as
 * sent; an integer member has no value that is not another one's (an id beside the patient's),
 * so the record does not read.
 */
function settleInexact(
  plan: TablePlan,
  self: Record<string, unknown>,
  inexact: ReadonlyMap<string | number, string>,
): void {
  for (const [name, f] of plan.entries) {
    const text = inexact.get(f.key);
    if (text === undefined || f.kind !== "scalar") continue;
    if (f.scalar === "int") throw new InexactNumberError(f.key);
    if (f.scalar === "String") self[name] = text;
  }
}

/** A member's value from a present, non-null JSON value (with its map's marks), or undefined where the record keeps its default. */
type MemberRead = (raw: unknown, marks: RealMarks) => unknown;

/**
 * The reader of one member. A scalar takes the value itself where the converter would give it
 * back unchanged (a text for a text, an unmarked integer for an integer, any number for a
 * real...), else the converter's answer: most values arrive as what they are.
 */
function memberRead(cls: AnyRecordClass, name: string, f: Field<unknown>): MemberRead {
  const key = f.key;
  const convert: MemberRead = (raw, marks) => convertMember(cls, name, f, raw, marks);
  if (f.kind === "any") return (raw) => raw;
  if (f.kind === "list") return (raw) => readList(cls, name, f, raw);
  if (f.kind === "record")
    return (raw, marks) => {
      const c = f.cls!();
      return isJsonMap(raw) && jsonConvert.classes.classOf(c.typeName) === c
        ? readElement(c, raw, c.typeName)
        : convert(raw, marks);
    };
  switch (f.scalar) {
    case "String":
      // A number reads as its text, an integral real with its fraction ("12.0"). An integer no
      // number holds exactly is settled after the loop, from its text as sent.
      return (raw, marks) =>
        typeof raw === "string"
          ? raw
          : typeof raw === "number"
            ? Number.isInteger(raw) && !isMarkedIn(marks, key)
              ? String(raw)
              : realText(raw)
            : convert(raw, marks);
    case "int":
      return (raw, marks) =>
        Number.isInteger(raw) && !isMarkedIn(marks, key) ? raw : convert(raw, marks);
    case "double":
      return (raw, marks) => (typeof raw === "number" ? raw : convert(raw, marks));
    case "bool":
      return (raw, marks) => (typeof raw === "boolean" ? raw : convert(raw, marks));
    default:
      return convert;
  }
}

/** A member's value from a present, non-null JSON value, or undefined where the record keeps its default. */
function convertMember(
  cls: AnyRecordClass,
  name: string,
  f: Field<unknown>,
  value: unknown,
  marks: RealMarks,
): unknown {
  let raw = value;
  if (
    marks !== undefined &&
    typeof raw === "number" &&
    Number.isInteger(raw) &&
    isMarkedIn(marks, f.key)
  )
    raw = new JsonReal(raw);
  switch (f.kind) {
    case "any":
      return raw instanceof JsonReal ? raw.value : raw;
    case "list":
      return readList(cls, name, f, raw);
    case "scalar":
      return jsonConvert.convert(raw, f.scalar!);
    case "record":
      return jsonConvert.convert(raw, f.cls!().typeName);
  }
}

export function writeRecord(record: JsonRecord): JsonMap {
  const cls = record.constructor as AnyRecordClass;
  const self = record as unknown as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [name, f] of entriesOf(cls.fields)) {
    const v = self[name];
    if (v === undefined) {
      if (f.isLate) throw new UnsetMemberError(cls.typeName, name);
      out[f.key] = null;
      continue;
    }
    if (v === null) {
      out[f.key] = null;
    } else if (f.kind === "record") {
      out[f.key] = (v as JsonRecord).toJson();
    } else if (f.kind === "list" && f.elem === "record") {
      out[f.key] = (v as JsonRecord[]).map((e) => e.toJson());
    } else {
      out[f.key] = v;
    }
  }
  return out;
}
