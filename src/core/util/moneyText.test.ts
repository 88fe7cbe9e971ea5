/*
 * Checks that money is written in plain decimals that read back as the same number, and that a
 * non-finite value gives no text.
 */
import { describe, expect, it } from "vitest";
import { allFiniteMoney, moneyText } from "./moneyText";

describe("moneyText", () => {
  // For -1.25e-8 the digits are "125" and the point falls at 1 - 8 = -7, so seven zeros precede
  // them.
  it.each([
    [12, "12.0"],
    [12.5, "12.5"],
    [0.01, "0.01"],
    [-3.5, "-3.5"],
    [-0, "0.0"],
    [0, "0.0"],
    [1.1111111011111112e29, "111111110111111120000000000000.0"],
    [-2.5e21, "-2500000000000000000000.0"],
    [1e21, "1000000000000000000000.0"],
    [1e-7, "0.0000001"],
    [-1.25e-8, "-0.0000000125"],
    [Infinity, undefined],
    [-Infinity, undefined],
    [NaN, undefined],
  ])("%s reads as %j", (n, text) => {
    expect(moneyText(n)).toBe(text);
  });

  it.each([12.5, -3.5, -0, 1.1111111011111112e29, -2.5e21, 1e-7, -1.25e-8, 0.1 + 0.2])(
    "%s is shown in plain decimals that read back as the same amount",
    (n) => {
      const shown = moneyText(n)!;
      expect(shown).not.toMatch(/e|Infinity|NaN|^-0\.0$/i);
      // toBe tells -0 from 0, and "0.0" reads back as 0, so a zero of either sign is expected as
      // 0.
      expect(Number(shown)).toBe(n === 0 ? 0 : n);
    },
  );

  it.each([
    [[1, 2.5, 0], true],
    [[1, Infinity], false],
    [[NaN], false],
    [[], true],
  ])("%j all finite: %s", (amounts, finite) => {
    expect(allFiniteMoney(amounts)).toBe(finite);
  });
});
