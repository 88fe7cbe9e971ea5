import { divideExact, multiplyExact } from "#/core/util/decimalText";

// The shortest text of a double is the decimal the user or the server meant (0.1, not 0.1000…0555).

/** `a ÷ b` in exact decimals, as a double; not finite when b is 0. */
export function divideAmount(a: number, b: number): number {
  return divideExact(a, b);
}

/** `a × b` in exact decimals, as a double. */
export function multiplyAmount(a: number, b: number): number {
  return multiplyExact(a, b);
}
