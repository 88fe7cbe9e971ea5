import { debugPrint } from "#/core/util/debugPrint";
import { InexactNumberError } from "./realMarks";
import { realText } from "./realText";

/**
 * A number that arrived written as a real. Plain JavaScript numbers cannot tell 12 from 12.0,
 * so the record readers wrap the values the decoder marked before converting them.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

/**
 * An integer sent with more digits than a number holds exactly: the nearest number and the text
 * as it was sent. As a text it is that text; as an integer it is no value at all, and the reply
 * holding it does not read (see `InexactNumberError`).
 */
export class JsonInexact {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

export type JsonMap = Record<string, unknown>;
export type RecordReader = (json: JsonMap) => object;

/** The registry of record readers by type name. */
export class JsonConvertClassCollection {
  private readonly readers = new Map<string, { reader: RecordReader; cls: unknown }>();

  containsKey(typeName: string): boolean {
    return this.readers.has(typeName);
  }

  get(typeName: string): RecordReader | undefined {
    return this.readers.get(typeName)?.reader;
  }

  classOf(typeName: string): unknown {
    return this.readers.get(typeName)?.cls;
  }

  /** Type names in registration order. */
  names(): string[] {
    return [...this.readers.keys()];
  }

  register(typeName: string, reader: RecordReader, cls: unknown): void {
    const existing = this.readers.get(typeName);
    if (existing && existing.cls !== cls) {
      throw new Error(`record type "${typeName}" registered twice`);
    }
    this.readers.set(typeName, { reader, cls });
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The platform's text form of any value: what reading a value "as text" gives. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (v instanceof JsonReal) return realText(v.value);
  if (v instanceof JsonInexact) return v.text;
  switch (typeof v) {
    case "string":
      return v;
    case "number":
      return Number.isInteger(v) ? String(v) : realText(v);
    case "boolean":
      return v ? "true" : "false";
    case "bigint":
      return v.toString();
    default:
      break;
  }
  if (Array.isArray(v)) return `[${v.map(textOf).join(", ")}]`;
  if (typeof (v as { toJson?: unknown }).toJson === "function") {
    return JSON.stringify((v as { toJson(): unknown }).toJson());
  }
  if (isJsonMap(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(", ")}}`;
  }
  return String(v);
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const HEX_TEXT = /^\s*([+-]?)0x([0-9a-f]+)\s*$/i;
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const SPECIAL_REAL = /^\s*([+-]?)(NaN|Infinity)\s*$/;

export function parseIntText(s: string): number | undefined {
  if (INT_TEXT.test(s)) return Number(s.trim());
  const hex = HEX_TEXT.exec(s);
  if (hex) return (hex[1] === "-" ? -1 : 1) * parseInt(hex[2] ?? "", 16);
  return undefined;
}

export function parseRealText(s: string): number | undefined {
  if (REAL_TEXT.test(s)) return Number(s.trim());
  const special = SPECIAL_REAL.exec(s);
  if (special) {
    if (special[2] === "NaN") return NaN;
    return special[1] === "-" ? -Infinity : Infinity;
  }
  return undefined;
}

const ISO_DATE =
  /^\s*([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?\s*$/i;

function parseIsoDate(s: string): Date | undefined {
  const m = ISO_DATE.exec(s);
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", se = "0", frac = "0", zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(se),
    ms,
  ] as const;
  let t: number;
  if (zone === undefined) {
    t = new Date(...parts).getTime();
  } else {
    t = Date.UTC(...parts);
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
      t -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(t) ? undefined : new Date(t);
}

export type PlainTypeName = "String" | "int" | "double" | "bool" | "DateTime" | "Map";

function isScalarName(typeName: string): typeName is PlainTypeName {
  return (
    typeName === "String" ||
    typeName === "int" ||
    typeName === "double" ||
    typeName === "bool" ||
    typeName === "DateTime"
  );
}

/** The converter: turns any JSON value into the requested type, or gives no value. */
export class JsonConvert {
  readonly classes = new JsonConvertClassCollection();

  /**
   * A value that does not convert gives `undefined`. The one throw is `InexactNumberError`: an
   * integer a number cannot hold, read as an integer, would read as another id.
   */
  convert<T = unknown>(value: unknown, typeName: string): T | undefined {
    if (value === null || value === undefined) return undefined;
    if (value instanceof JsonInexact) {
      if (typeName === "int") throw new InexactNumberError(value.text);
      if (typeName === "String") return value.text as T;
      value = value.value;
    }
    if (this.isAlready(value, typeName)) return value as T;
    // Any number reads back as itself through its text form; skip the round trip.
    if (typeName === "double") {
      if (typeof value === "number") return value as T;
      if (value instanceof JsonReal) return value.value as T;
    }
    try {
      return this.asT(value, typeName) as T | undefined;
    } catch (e) {
      // A nested record holding such an integer leaves the whole reply unreadable.
      if (e instanceof InexactNumberError) throw e;
      const err = e instanceof Error ? e : new Error(String(e));
      debugPrint(`asT<${typeName}> ${err.message} ${err.stack ?? ""}`);
      return undefined;
    }
  }

  private isAlready(v: unknown, typeName: string): boolean {
    switch (typeName) {
      case "String":
        return typeof v === "string";
      case "int":
        return typeof v === "number" && Number.isInteger(v);
      case "double":
        return typeof v === "number" && !Number.isInteger(v);
      case "bool":
        return typeof v === "boolean";
      case "DateTime":
        return v instanceof Date;
      default:
        break;
    }
    if (typeName === "Map" || typeName.startsWith("Map<")) return isJsonMap(v);
    const cls = this.classes.classOf(typeName);
    return typeof cls === "function" && v instanceof cls;
  }

  private asT(v: unknown, typeName: string): unknown {
    if (isScalarName(typeName)) return this.asScalar(textOf(v), typeName);
    if (typeName === "Map" || typeName.startsWith("Map<")) {
      throw new Error(`${textOf(v)} is not a ${typeName}`);
    }
    const reader = this.classes.get(typeName);
    if (reader) {
      // The text form of a map is only for the message: building it for every record read is costly.
      if (!isJsonMap(v)) throw new Error(`${typeName} expects an object, got ${textOf(v)}`);
      return reader(v);
    }
    throw new Error(`${typeName} unimplemented,you can try running the app again`);
  }

  private asScalar(s: string, typeName: PlainTypeName): unknown {
    switch (typeName) {
      case "String":
        return s;
      case "int": {
        const i = parseIntText(s);
        if (i !== undefined) return i;
        const r = parseRealText(s);
        if (r === undefined) return undefined;
        if (!Number.isFinite(r)) throw new Error(`${s} is not a finite number`);
        return Math.trunc(r) + 0;
      }
      case "double": {
        const r = parseRealText(s);
        if (r === undefined) throw new Error(`FormatException: Invalid double ${s}`);
        return r;
      }
      case "DateTime": {
        const d = parseIsoDate(s);
        if (!d) throw new Error(`FormatException: Invalid date format ${s}`);
        return d;
      }
      case "bool":
        if (s === "0" || s === "1") return s === "1";
        return s === "true";
      default:
        throw new Error(`${typeName} unimplemented,you can try running the app again`);
    }
  }
}

/** The app's one converter. */
export const jsonConvert = new JsonConvert();
