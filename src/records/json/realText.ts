/**
 * The text form the server's platform gives a real: the shortest decimal that reads back as
 * the same number, always with a fraction or an exponent, so 12 prints as "12.0".
 */
export function realText(n: number): string {
  // A number that is no integer always prints with a fraction or an exponent, and so does an
  // integer from 1e21 on; the others print as plain digits.
  if (Number.isInteger(n)) {
    if (Object.is(n, -0)) return "-0.0";
    return n < 1e21 && n > -1e21 ? `${n}.0` : String(n);
  }
  if (Number.isNaN(n)) return "NaN";
  if (n === Infinity) return "Infinity";
  if (n === -Infinity) return "-Infinity";
  return String(n);
}
