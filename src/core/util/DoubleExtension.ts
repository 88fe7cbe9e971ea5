import Decimal from "decimal.js";

/**
 * Multiplies the exact decimal by 10^digits, rounds to an integer with halves away from zero
 * and divides back, all exactly.
 */
export function roundDecimal(value: Decimal.Value, digits: number): Decimal {
  return new Decimal(value).toDecimalPlaces(Math.max(0, Math.trunc(digits)), Decimal.ROUND_HALF_UP);
}

/**
 * The money and quantity text: the number's shortest decimal text taken as an exact decimal,
 * rounded to `maxFractionDigits` (halves away from zero), without trailing zeros or a trailing
 * point. 1.005 with 2 digits gives "1.01" (binary rounding would give "1.00"); NaN gives "0".
 */
export function formatToString(value: number, opts: { maxFractionDigits?: number } = {}): string {
  if (!Number.isFinite(value)) return "0";
  const digits = opts.maxFractionDigits ?? 4;
  const text = roundDecimal(String(value), digits).toFixed();
  return text === "-0" ? "0" : text;
}

export const DoubleExtension = { formatToString, roundDecimal } as const;
