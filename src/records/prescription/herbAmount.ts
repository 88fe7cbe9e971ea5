import Decimal from "decimal.js";

// The shortest text of a double is the decimal the user or the server meant (0.1, not 0.1000…0555).
function exact(n: number): Decimal {
  return new Decimal(String(n));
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
