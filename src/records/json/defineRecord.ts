import { isMarkedReal } from "./decodeJson";
import { isJsonMap, JsonReal, jsonConvert, textOf, type JsonMap } from "./JsonConvert";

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

  /** Defaults to null, and null is written as null. */
  nullable(): Field<T | null> {
    const make = this.isLate && !this.hasInitial ? () => undefined : () => null;
    return new Field<T | null>(
      this.key,
      this.kind,
      make,
      this.scalar,
      this.elem,
      this.cls,
      true,
      this.isLate,
      this.hasInitial,
    );
  }

  /**
   * Unset (`undefined`) until a reader or the app stores a value; writing it unset fails. With an
   * initial value (`.late().def(v)`) the member starts with it instead.
   */
  late(): Field<T | undefined> {
    const make = this.hasInitial ? this.makeDefault : () => undefined;
    return new Field<T | undefined>(
      this.key,
      this.kind,
      make,
      this.scalar,
      this.elem,
      this.cls,
      this.isNullable,
      true,
      this.hasInitial,
    );
  }

  /** Another default than the kind's own; a function is called once per record. */
  def(value: T | (() => T)): Field<T> {
    const make = typeof value === "function" ? (value as () => T) : () => value;
    return new Field<T>(
      this.key,
      this.kind,
      make,
      this.scalar,
      this.elem,
      this.cls,
      this.isNullable,
      this.isLate,
      true,
    );
  }
}

export const str = (key: string) => new Field<string>(key, "scalar", () => "", "String");
export const int = (key: string) => new Field<number>(key, "scalar", () => 0, "int");
export const real = (key: string) => new Field<number>(key, "scalar", () => 0, "double");
export const bool = (key: string) => new Field<boolean>(key, "scalar", () => false, "bool");
/** Any JSON value, taken as it came. */
export const any = <T = unknown>(key: string) => new Field<T | null>(key, "any", () => null);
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
const entriesOfTable = new WeakMap<FieldTable, readonly FieldEntry[]>();

/** A table's members in order, worked out once per table: readers and writers run per record. */
function entriesOf(fields: FieldTable): readonly FieldEntry[] {
  let entries = entriesOfTable.get(fields);
  if (!entries) {
    entries = Object.entries(fields);
    entriesOfTable.set(fields, entries);
  }
  return entries;
}

export function defineRecord<F extends FieldTable>(
  typeName: string,
  fields: F,
): RecordBase<Members<F>> {
  const entries = entriesOf(fields);
  class Defined extends JsonRecord {
    static override readonly typeName = typeName;
    static override readonly fields: FieldTable = fields;
    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [name, f] of entries) {
        if (!f.isLate || f.hasInitial) self[name] = f.makeDefault();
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
  if (typeof v === "number" && Number.isInteger(v) && isMarkedReal(container, key))
    return new JsonReal(v);
  return v;
}

function readList(cls: AnyRecordClass, name: string, f: FieldShape, raw: unknown): unknown[] {
  if (!Array.isArray(raw)) {
    throw new RecordReadError(cls.typeName, `"${f.key}" should be a list, got ${textOf(raw)}`);
  }
  if (f.elem === "any") return raw.slice();
  const typeName = f.elem === "record" ? f.cls!().typeName : f.scalar!;
  const out: unknown[] = new Array(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const v = jsonConvert.convert(valueAt(raw, i), typeName);
    if (v === undefined) {
      throw new RecordReadError(
        cls.typeName,
        `element ${i} of "${f.key}" (${name}) is not a ${typeName}`,
      );
    }
    out[i] = v;
  }
  return out;
}

export function readRecord<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): T {
  if (!isJsonMap(json))
    throw new RecordReadError(cls.typeName, `expects an object, got ${textOf(json)}`);
  const record = new cls();
  const self = record as unknown as Record<string, unknown>;
  for (const [name, f] of entriesOf(cls.fields)) {
    if (!Object.prototype.hasOwnProperty.call(json, f.key)) continue;
    const raw = valueAt(json, f.key);
    if (raw === null || raw === undefined) continue;
    switch (f.kind) {
      case "any":
        self[name] = raw instanceof JsonReal ? raw.value : raw;
        break;
      case "list":
        self[name] = readList(cls, name, f, raw);
        break;
      case "scalar": {
        const v = jsonConvert.convert(raw, f.scalar!);
        if (v !== undefined) self[name] = v;
        break;
      }
      case "record": {
        const v = jsonConvert.convert(raw, f.cls!().typeName);
        if (v !== undefined) self[name] = v;
        break;
      }
    }
  }
  return record;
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
