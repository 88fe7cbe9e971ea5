/**
 * The text form the server's platform gives a real: the shortest decimal that reads back as
 * the same number, always with a fraction or an exponent, so 12 prints as "12.0".
 */
export function realText(n: number): string {
  if (Number.isNaN(n)) return "NaN";
  if (n === Infinity) return "Infinity";
  if (n === -Infinity) return "-Infinity";
  if (Object.is(n, -0)) return "-0.0";
  const s = String(n);
  return s.includes(".") || s.includes("e") ? s : `${s}.0`;
}
