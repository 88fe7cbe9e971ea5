/*
 * Checks decimal rounding, formatting, products and quotients of doubles, by fixed tables and by
 * comparison with decimal.js. Both sides of a comparison start from the double's shortest text, so
 * they agree on which decimal is meant before any rounding happens.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import {
  divideExact,
  formatToString,
  multiplyExact,
  roundedDecimalText,
  trimmedDecimalText,
} from "./decimalText";

/** The exact-decimal library's answer, the reference these helpers stand in for. */
function reference(n: number, places: number): string {
  const fixed = new Decimal(String(n)).toFixed(places, Decimal.ROUND_HALF_UP);
  // decimal.js writes -0.001 at two places as "-0.00"; the sign goes when no digit but zero is
  // left, as roundedDecimalText does.
  return /[1-9]/.test(fixed) ? fixed : fixed.replace("-", "");
}

describe("roundedDecimalText", () => {
  // In 99.995 the kept digits "9999" are followed by a 5, so the carry runs through every nine,
  // adds a digit and moves the point: "100.00".
  it.each([
    [1.005, 2, "1.01"],
    [2.675, 2, "2.68"],
    [-2.675, 2, "-2.68"],
    [-0.001, 2, "0.00"],
    [0.995, 2, "1.00"],
    [99.995, 2, "100.00"],
    [12, 2, "12.00"],
    [1e21, 2, "1000000000000000000000.00"],
    [1.5e-7, 2, "0.00"],
    [5e-3, 2, "0.01"],
    [0, 0, "0"],
    [2.5, 0, "3"],
  ])("%s to %s places is %s", (n, places, text) => {
    expect(roundedDecimalText(n, places)).toBe(text);
  });

  it("is not finite: undefined", () => {
    expect(roundedDecimalText(Number.NaN, 2)).toBeUndefined();
    expect(roundedDecimalText(Infinity, 2)).toBeUndefined();
  });

  it("agrees with exact decimal arithmetic over many values", () => {
    let seed = 7;
    // The fixed seed repeats the same values on every run, so a failure can be reproduced. The
    // product stays far below 2^53, so no step loses precision.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 5000; i++) {
      // The exponent runs from -6 to 5, which mixes values that round to zero with ones in the
      // millions.
      const scale = 10 ** Math.floor(next() * 12 - 6);
      const n = (Math.round((next() - 0.5) * 1e6) / 1000) * scale;
      for (const places of [0, 2, 3])
        expect(roundedDecimalText(n, places)).toBe(reference(n, places));
    }
  });
});

describe("trimmedDecimalText", () => {
  it.each([
    [12.5, "12.5"],
    [3.004, "3"],
    [12.0, "12"],
    [0.105, "0.11"],
    [-0.004, "0"],
  ])("%s gives %s", (n, text) => {
    expect(trimmedDecimalText(n, 2)).toBe(text);
  });
});

describe("exact products and quotients", () => {
  const values = [0.1, 0.2, 0.3, 3, 7, 1.005, 12.5, 0.0005, 1e-7, 123456.789, 2.675, 9.99, 1 / 3];
  it("agree with exact decimal arithmetic", () => {
    for (const a of values)
      for (const b of values)
        for (const [sa, sb] of [
          [1, 1],
          [-1, 1],
          [1, -1],
        ] as const) {
          const x = a * sa;
          const y = b * sb;
          // decimal.js rounds to 20 significant digits by default while multiplyExact keeps the
          // whole product; toBe demands the identical double from both.
          expect(multiplyExact(x, y)).toBe(new Decimal(String(x)).mul(String(y)).toNumber());
          expect(divideExact(x, y)).toBe(new Decimal(String(x)).div(String(y)).toNumber());
        }
  });

  it.each([
    [0.1, 3, 0.3],
    [0.3, 0.1, 3],
    [0, 5, 0],
  ])("%s and %s", (a, b, product) => {
    // As doubles 0.1 * 3 is 0.30000000000000004; toFixed(10) drops that binary tail and leaves
    // 0.3.
    expect(multiplyExact(a, b)).toBe(Number((a * b).toFixed(10)));
    expect(divideExact(product, b)).toBe(b === 0 ? NaN : Number((product / b).toFixed(10)));
  });

  it("a zero divisor is not finite; NaN stays NaN", () => {
    expect(divideExact(1, 0)).toBe(Infinity);
    expect(divideExact(-1, 0)).toBe(-Infinity);
    expect(divideExact(0, 0)).toBeNaN();
    expect(multiplyExact(NaN, 1)).toBeNaN();
  });
});

describe("formatToString", () => {
  it.each([
    [1.005, 2, "1.01"],
    [12.5, 4, "12.5"],
    [NaN, 2, "0"],
    [-0.00001, 2, "0"],
    [3, 0, "3"],
  ])("%s with %s digits is %s", (n, digits, text) => {
    // NaN has no rounded text and falls back to "0"; -0.00001 becomes "0.00" without its sign,
    // then loses the zeros.
    expect(formatToString(n, { maxFractionDigits: digits })).toBe(text);
  });
});
