import Decimal from "decimal.js";

/** The two spellings of grams that herb units use. */
export function isGrams(unit: string): boolean {
  return unit === "g" || unit === "克";
}

function exact(n: number): Decimal {
  // The shortest text of a double is the decimal the user or the server meant (0.1, not 0.1000…0555).
  return new Decimal(String(n));
}

/**
 * A herb amount as shown: rounded to at most `maxFractionDigits` decimals, halves away from
 * zero, without trailing zeros or a trailing point; "0" for a value that is not finite.
 */
export function formatAmount(n: number, maxFractionDigits = 4): string {
  if (!Number.isFinite(n)) return "0";
  const text = exact(n).toDecimalPlaces(maxFractionDigits, Decimal.ROUND_HALF_UP).toFixed();
  return text === "-0" ? "0" : text;
}

/** `a ÷ b` in exact decimals, as a double; not finite when b is 0. */
export function divideAmount(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return NaN;
  if (b === 0) return a === 0 ? NaN : a > 0 ? Infinity : -Infinity;
  return exact(a).div(exact(b)).toNumber();
}

/** `a × b` in exact decimals, as a double. */
export function multiplyAmount(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return NaN;
  return exact(a).mul(exact(b)).toNumber();
}
