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
  /** Per entry, whether a new record starts with a value for it (only used with a template). */
  readonly hasInitial: readonly boolean[];
  /** The compiled reader of records their class makes, made on first use. */
  fill?: Fill;
  /** Keys that a plain object would find on its prototype: only an own member counts for them. */
  readonly inherited: ReadonlySet<string>;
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
    const inherited = new Set(entries.map(([, f]) => f.key).filter((k) => k in Object.prototype));
    const template = initials.every(([, isConstant]) => isConstant)
      ? Object.fromEntries(initials.map(([name, , value]) => [name, value]))
      : null;
    const hasInitial = entries.map(([, f]) => !f.isLate || f.hasInitial);
    plan = { entries, initials, inherited, template, hasInitial };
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
  const typeName = f.elem === "record" ? f.cls!().typeName : f.scalar!;
  const out: unknown[] = new Array(raw.length);
  let kept = 0;
  for (let i = 0; i < raw.length; i++) {
    let v: unknown;
    try {
      v = jsonConvert.convert(valueAt(raw, i), typeName);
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

function kindOf(v: unknown): string {
  if (isJsonMap(v)) return "an object";
  return typeof v === "string" ? "a text" : typeof v;
}

// Classes whose constructor does nothing but copy the table's constant initials in: their records
// can be built in one pass, each member written once, which halves the cost of reading a list.
const plainClasses = new WeakMap<AnyRecordClass, boolean>();

function isPlain(cls: AnyRecordClass, template: Readonly<Record<string, unknown>>): boolean {
  let plain = plainClasses.get(cls);
  if (plain === undefined) {
    const probe = new cls() as unknown as Record<string, unknown>;
    const keys = Object.keys(probe);
    const names = Object.keys(template);
    plain =
      keys.length === names.length &&
      keys.every((k, i) => k === names[i] && Object.is(probe[k], template[k]));
    plainClasses.set(cls, plain);
  }
  return plain;
}

/** How a class's records are read, worked out on its first record. */
interface ClassReader {
  readonly plan: TablePlan;
  /** For a class read in one pass: makes its record, filled from a map. */
  readonly make: Make | undefined;
  /** For the others: fills a record the class made. */
  readonly fill: Fill | undefined;
}
const classReaders = new WeakMap<AnyRecordClass, ClassReader>();

function readerOf(cls: AnyRecordClass): ClassReader {
  let reader = classReaders.get(cls);
  if (reader === undefined) {
    const plan = planOf(cls.fields);
    const onePass = plan.template !== null && isPlain(cls, plan.template);
    reader = onePass
      ? { plan, make: compileMake(plan, cls), fill: undefined }
      : { plan, make: undefined, fill: (plan.fill ??= compileFill(plan)) };
    classReaders.set(cls, reader);
  }
  return reader;
}

export function readRecord<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): T {
  if (!isJsonMap(json))
    throw new RecordReadError(cls.typeName, `expects an object, got ${textOf(json)}`);
  const { plan, make, fill } = readerOf(cls);
  const marks = realMarksOf(json);
  let record: T;
  if (make !== undefined) {
    record = new make(json, marks, cls, plan.template) as T;
  } else {
    record = new cls();
    fill!(json, record as unknown as Record<string, unknown>, marks, cls, plan.template);
  }
  const inexact = inexactTextsOf(json);
  if (inexact !== undefined)
    settleInexact(plan, record as unknown as Record<string, unknown>, inexact);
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

type Fill = (
  json: JsonMap,
  self: Record<string, unknown>,
  marks: RealMarks,
  cls: AnyRecordClass,
  template: Readonly<Record<string, unknown>> | null,
) => void;

/** A constructor of a class's records that fills the record it makes from a map. */
type Make = new (
  json: JsonMap,
  marks: RealMarks,
  cls: AnyRecordClass,
  template: Readonly<Record<string, unknown>> | null,
) => object;

/**
 * For a scalar or untyped member, an expression giving the value itself where the converter would
 * give it back unchanged (a text for a text, an unmarked integer for an integer, any number for a
 * real...), else the converter's answer: most values arrive as what they are.
 */
function valueCode(f: Field<unknown>, key: string, i: number): string {
  const convert = `member(${i}, r, marks, cls)`;
  if (f.kind === "any") return "r";
  if (f.kind !== "scalar") return convert;
  switch (f.scalar) {
    case "String":
      // A number reads as its text, an integral real with its fraction ("12.0"): what the
      // converter gives, without wrapping the number first. An integer no number holds exactly
      // is settled after the fill, from its text as sent.
      return `typeof r === "string" ? r : typeof r === "number" ? (Number.isInteger(r) && (marks === undefined || !isMarkedIn(marks, ${key})) ? String(r) : realText(r)) : ${convert}`;
    case "int":
      return `Number.isInteger(r) && (marks === undefined || !isMarkedIn(marks, ${key})) ? r : ${convert}`;
    case "double":
      return `typeof r === "number" ? r : ${convert}`;
    case "bool":
      return `typeof r === "boolean" ? r : ${convert}`;
    default:
      return convert;
  }
}

/** False once the page's content policy refused to make a reader's code. */
let codeAllowed = true;

/**
 * A table's reader as straight-line code, one statement per member, so that each member's load
 * and store is a fixed property access instead of a lookup by a varying key: on long lists that
 * is most of the reading. The source holds nothing but the table's own keys and names, each
 * written as a JSON string literal. `onePass`: every member with an initial value is written,
 * the map's or the initial one, into `target`.
 */
function fillSource(plan: TablePlan, onePass: boolean, target: string): string {
  const lines: string[] = ["let r, v;"];
  plan.entries.forEach(([name, f], i) => {
    const key = JSON.stringify(f.key);
    const field = `${target}[${JSON.stringify(name)}]`;
    const own = plan.inherited.has(f.key) ? ` && hasOwn(json, ${key})` : "";
    const initial = `template[${JSON.stringify(name)}]`;
    const keep = onePass && plan.hasInitial[i] ? ` else ${field} = ${initial};` : "";
    lines.push(
      `r = json[${key}];`,
      `if (r !== null && r !== undefined${own}) { v = ${valueCode(f, key, i)}; if (v !== undefined) ${field} = v;${keep} }${keep}`,
    );
  });
  return lines.join("\n");
}

/** The code of `source`, given the helpers it names; undefined where the page forbids making code. */
function compiled<T>(plan: TablePlan, source: string): T | undefined {
  if (!codeAllowed) return undefined;
  const entries = plan.entries;
  const member = (i: number, raw: unknown, marks: RealMarks, cls: AnyRecordClass): unknown => {
    const [name, f] = entries[i]!;
    return convertMember(cls, name, f, raw, marks);
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const make = new Function("member", "hasOwn", "isMarkedIn", "realText", source) as (
      m: typeof member,
      h: typeof hasOwn,
      marked: typeof isMarkedIn,
      real: typeof realText,
    ) => T;
    return make(member, hasOwn, isMarkedIn, realText);
  } catch {
    // A page whose content policy forbids making code reads with the plain loop (asked once:
    // each refusal is a reported policy violation).
    codeAllowed = false;
    return undefined;
  }
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The reader of a class whose records are made by its constructor (see fillSource). */
function compileFill(plan: TablePlan): Fill {
  const source = `return function fill(json, self, marks, cls, template) {\n${fillSource(plan, false, "self")}\n};`;
  return compiled<Fill>(plan, source) ?? loopFill(plan, false);
}

/**
 * The maker of a class read in one pass: a constructor of its records whose own code writes
 * every member, so the engine makes each record at its full size at once instead of growing it
 * member by member.
 */
function compileMake(plan: TablePlan, cls: AnyRecordClass): Make {
  const source = `return function Make(json, marks, cls, template) {\n${fillSource(plan, true, "this")}\n};`;
  let make = compiled<Make>(plan, source);
  if (make === undefined) {
    const fill = loopFill(plan, true);
    make = function (
      this: Record<string, unknown>,
      json: JsonMap,
      marks: RealMarks,
      c: AnyRecordClass,
      template: Readonly<Record<string, unknown>> | null,
    ) {
      fill(json, this, marks, c, template);
    } as unknown as Make;
  }
  make.prototype = cls.prototype as object;
  return make;
}

/** The reader as a loop over the table, where no code can be made. */
function loopFill(plan: TablePlan, onePass: boolean): Fill {
  const entries = plan.entries;
  return (json, self, marks, cls, template) => {
    for (let i = 0; i < entries.length; i++) {
      const [name, f] = entries[i]!;
      const raw = json[f.key];
      const present =
        raw !== null && raw !== undefined && (!plan.inherited.has(f.key) || hasOwn(json, f.key));
      const v = present ? convertMember(cls, name, f, raw, marks) : undefined;
      if (v !== undefined) self[name] = v;
      else if (onePass && plan.hasInitial[i]) self[name] = template![name];
    }
  };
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
