/**
 * Money as the app shows and sends it back: plain decimal notation in the server's real form
 * (at least one decimal, "12.0"), never an exponent ("1.1e+29"), never "-0.0"; nothing for a
 * value that is not a finite number, which is no amount at all.
 */
export function moneyText(n: number): string | undefined {
  if (!Number.isFinite(n)) return undefined;
  if (n === 0) return "0.0";
  const sign = n < 0 ? "-" : "";
  const shortest = String(Math.abs(n));
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(shortest);
  if (!m) return sign + (shortest.includes(".") ? shortest : `${shortest}.0`);
  const digits = m[1]! + (m[2] ?? "");
  const point = m[1]!.length + Number(m[3]);
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = "0";
    fraction = "0".repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + "0".repeat(point - digits.length);
    fraction = "";
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  fraction = fraction.replace(/0+$/, "");
  return `${sign}${whole}.${fraction === "" ? "0" : fraction}`;
}

/** True when every one of the amounts is a finite number. */
export function allFiniteMoney(amounts: readonly number[]): boolean {
  return amounts.every((a) => Number.isFinite(a));
}
