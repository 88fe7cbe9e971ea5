import { parse as losslessParse } from "lossless-json";

/**
 * JSON decoding that remembers which numbers were written as reals.
 *
 * The server's records tell `12` from `12.0` (read as text the second is "12.0"; read as a flag
 * `1.0` is not "1"). JavaScript numbers cannot carry that, so decoded values stay plain numbers
 * and the containers of integral reals are noted on the side. Only the record readers ask.
 */
const realKeys = new WeakMap<object, Set<string | number>>();

export function markReal(container: object, key: string | number): void {
  let keys = realKeys.get(container);
  if (!keys) {
    keys = new Set();
    realKeys.set(container, keys);
  }
  keys.add(key);
}

/** True when `container[key]` was written as a real with an integral value (12.0, 1e3). */
export function isMarkedReal(container: object, key: string | number): boolean {
  return realKeys.get(container)?.has(key) ?? false;
}

// A number token whose fraction is all zeros, or that has an exponent. Matches inside strings
// too; that only sends the text down the slower exact path.
const INTEGRAL_REAL_HINT = /\.0*(?![0-9])|[0-9][eE][+-]?[0-9]/;
function isIntegralRealToken(src: string): boolean {
  return /[.eE]/.test(src) && Number.isInteger(Number(src));
}

type ReviverWithSource = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

const sourceAccess: boolean = (() => {
  try {
    let seen = false;
    JSON.parse("1.0", ((_k: string, v: unknown, c?: { source?: string }) => {
      seen = c?.source === "1.0";
      return v;
    }) as ReviverWithSource as (k: string, v: unknown) => unknown);
    return seen;
  } catch {
    return false;
  }
})();

class RawNumber {
  constructor(readonly text: string) {}
}

function plainFromLossless(value: unknown): unknown {
  if (value instanceof RawNumber) return Number(value.text);
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (v instanceof RawNumber && isIntegralRealToken(v.text)) markReal(out, i);
      out[i] = plainFromLossless(v);
    }
    return out;
  }
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v instanceof RawNumber && isIntegralRealToken(v.text)) markReal(out, k);
      out[k] = plainFromLossless(v);
    }
    return out;
  }
  return value;
}

/** Decodes JSON text; throws SyntaxError like JSON.parse on malformed text. */
export function decodeJson(text: string): unknown {
  if (!INTEGRAL_REAL_HINT.test(text)) return JSON.parse(text);
  if (sourceAccess) {
    const reviver: ReviverWithSource = function (this: unknown, key, value, context) {
      if (typeof value === "number" && context?.source && isIntegralRealToken(context.source)) {
        markReal(this as object, Array.isArray(this) ? Number(key) : key);
      }
      return value;
    };
    return JSON.parse(text, reviver as (k: string, v: unknown) => unknown);
  }
  return plainFromLossless(losslessParse(text, null, (t: string) => new RawNumber(t)));
}
