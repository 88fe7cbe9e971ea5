import Decimal from "decimal.js";
import { formatToString } from "./decimalText";

export { formatToString };

/**
 * Multiplies the exact decimal by 10^digits, rounds to an integer with halves away from zero
 * and divides back, all exactly.
 */
export function roundDecimal(value: Decimal.Value, digits: number): Decimal {
  return new Decimal(value).toDecimalPlaces(Math.max(0, Math.trunc(digits)), Decimal.ROUND_HALF_UP);
}

export const NumberFormat = { formatToString, roundDecimal } as const;
