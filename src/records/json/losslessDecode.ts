/*
 * Parses JSON text so that number tokens survive long enough to be inspected, then rebuilds the
 * tree with ordinary numbers. The parser wraps each number's text in a RawNumber;
 * plainFromLossless walks the result, and markNumber notes on the new container which keys held
 * integral reals or inexact integers.
 */
import { parse as losslessParse } from "lossless-json";
import { isInexactIntegerToken, isIntegralRealToken, markInexact, markReal } from "./realMarks";

class RawNumber {
  constructor(readonly text: string) {}
}

function setOwn(out: Record<string, unknown>, key: string, value: unknown): void {
  // A plain assignment to "__proto__" would set the prototype instead of a member.
  if (key === "__proto__") {
    Object.defineProperty(out, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    out[key] = value;
  }
}

function markNumber(out: object, key: string | number, text: string): void {
  // For example, "12.0" is marked as a real, "9007199254740993" keeps its text as inexact, and
  // "12" gets no mark.
  if (isIntegralRealToken(text)) markReal(out, key);
  else if (isInexactIntegerToken(text)) markInexact(out, key, text);
}

function plainFromLossless(value: unknown): unknown {
  // A number at the root has no container, so it is converted without a mark.
  if (value instanceof RawNumber) return Number(value.text);
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      // The mark goes on the new array, since the parsed one is discarded.
      if (v instanceof RawNumber) markNumber(out, i, v.text);
      out[i] = plainFromLossless(v);
    }
    return out;
  }
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v instanceof RawNumber) markNumber(out, k, v.text);
      setOwn(out, k, plainFromLossless(v));
    }
    return out;
  }
  return value;
}

/** Decodes with a lossless parser written in JavaScript, for any runtime. */
export function decodeJsonWithoutSource(text: string): unknown {
  const parsed = losslessParse(text, null, {
    parseNumber: (t: string) => new RawNumber(t),
    // As JSON.parse: the last of duplicate keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
  return plainFromLossless(parsed);
}
