/**
 * Rounding of a double to a fixed number of decimals in exact decimal arithmetic, on the
 * double's shortest text (the decimal the user or the server meant: 1.005 is "1.005", not
 * 1.00499…). Halves go away from zero. Small enough for the first screens, which only format.
 */

/** The decimal digits of `n` and the place of the point: 12.5 gives ["125", 2]. */
function digitsOf(text: string): [digits: string, point: number] {
  const [mantissa = "0", exp = "0"] = text.split(/[eE]/);
  const [int = "", frac = ""] = mantissa.split(".");
  const all = (int + frac).replace(/^0+/, "");
  const lead = (int + frac).length - all.length;
  return [all, int.length - lead + Number(exp)];
}

/**
 * `n` rounded to `places` decimals (halves away from zero), as text with exactly that many
 * decimals and a "-" only when the result is not zero; undefined for a value that is not finite.
 */
export function roundedDecimalText(n: number, places: number): string | undefined {
  if (!Number.isFinite(n)) return undefined;
  const negative = n < 0;
  let [digits, point] = digitsOf(String(Math.abs(n)));
  if (digits === "") return places > 0 ? `0.${"0".repeat(places)}` : "0";
  // Left-pad so the point falls inside the digits, then right-pad to the kept places.
  if (point < 0) {
    digits = "0".repeat(-point) + digits;
    point = 0;
  }
  const keep = point + places;
  const padded = digits.padEnd(keep + 1, "0");
  let kept = padded.slice(0, keep);
  if (padded.charCodeAt(keep) >= 53 /* "5" */) {
    const chars = ("0" + kept).split("");
    let i = chars.length - 1;
    while (i >= 0 && chars[i] === "9") chars[i--] = "0";
    if (i >= 0) chars[i] = String(Number(chars[i]) + 1);
    kept = chars.join("");
    point += 1;
  }
  const whole = kept.slice(0, point).replace(/^0+(?=\d)/, "") || "0";
  const fraction = kept.slice(point);
  const text = places > 0 ? `${whole}.${fraction}` : whole;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** `roundedDecimalText` without the trailing zeros of the fraction (12.50 gives "12.5"). */
export function trimmedDecimalText(n: number, places: number): string | undefined {
  const text = roundedDecimalText(n, places);
  return text?.includes(".") ? text.replace(/\.?0+$/, "") : text;
}

/**
 * `value` rounded to at most `maxFractionDigits` decimals (halves away from zero), without
 * trailing zeros or a trailing point: the money and quantity text. 1.005 with 2 digits gives
 * "1.01" (binary rounding would give "1.00"); a value that is not finite gives "0".
 */
export function formatToString(value: number, opts: { maxFractionDigits?: number } = {}): string {
  const digits = Math.max(0, Math.trunc(opts.maxFractionDigits ?? 4));
  return trimmedDecimalText(value, digits) ?? "0";
}

/** The exact decimal of a double's shortest text, as `mantissa × 10^exponent`. */
function exactOf(n: number): [mantissa: bigint, exponent: number] {
  const [digits, point] = digitsOf(String(Math.abs(n)));
  if (digits === "") return [0n, 0];
  const m = BigInt(digits);
  return [n < 0 ? -m : m, point - digits.length];
}

function toDouble(m: bigint, exponent: number): number {
  return Number(`${m}e${exponent}`);
}

/** `a × b` in exact decimals, as a double. */
export function multiplyExact(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return NaN;
  const [ma, ea] = exactOf(a);
  const [mb, eb] = exactOf(b);
  return toDouble(ma * mb, ea + eb);
}

/** Significant digits a quotient keeps before it becomes a double (halves away from zero). */
const QUOTIENT_DIGITS = 20;

/** `a ÷ b` in decimals of 20 significant digits, as a double; not finite when b is 0. */
export function divideExact(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return NaN;
  if (b === 0) return a === 0 ? NaN : a > 0 ? Infinity : -Infinity;
  const [ma, ea] = exactOf(a);
  const [mb, eb] = exactOf(b);
  if (ma === 0n) return 0;
  const negative = ma < 0n !== mb < 0n;
  const na = ma < 0n ? -ma : ma;
  const nb = mb < 0n ? -mb : mb;
  // Scale the dividend so the integer quotient has one digit more than is kept.
  const shift = QUOTIENT_DIGITS + 1 + nb.toString().length - na.toString().length;
  const scaled = shift >= 0 ? na * 10n ** BigInt(shift) : na / 10n ** BigInt(-shift);
  let q = scaled / nb;
  let exponent = ea - eb - shift;
  const extra = q.toString().length - QUOTIENT_DIGITS;
  if (extra > 0) {
    const unit = 10n ** BigInt(extra);
    const rest = q % unit;
    q /= unit;
    if (rest * 2n >= unit) q += 1n;
    exponent += extra;
  }
  return toDouble(negative ? -q : q, exponent);
}
