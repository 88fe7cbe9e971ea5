import Decimal from "decimal.js";

const UNITS = ["B", "K", "M", "G"] as const;

/**
 * A byte count as "3.52M": divided by 1024 while above 1024 (so exactly 1024 stays "1024.00B"),
 * two decimals with halves away from zero. "G" is the last unit: a larger value stays in G.
 */
export function renderSize(bytes: number): string {
  if (!Number.isFinite(bytes)) return "0.00B";
  let value = new Decimal(String(bytes));
  let unit = 0;
  while (value.greaterThan(1024) && unit < UNITS.length - 1) {
    value = value.div(1024);
    unit++;
  }
  return `${value.toFixed(2, Decimal.ROUND_HALF_UP)}${UNITS[unit]}`;
}
