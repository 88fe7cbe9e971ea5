/*
 * Checks which unit spellings count as grams and which herb quantities are reported as pack
 * errors. The rows go straight into pure functions, so no set-up or order is needed. A granule
 * herb that is not repacked is judged by its unit and a whole count, the others by weight divided
 * by pack size.
 */
import { describe, expect, it } from "vitest";
import { isGrams, isPackError, type PackCheckedHerb } from "./PrescriptionUtil";

function herb(weight: number, unit: string, packSize = 1, repack = false): PackCheckedHerb {
  return { weight, unit, packSize, isRepack: () => repack };
}

const granules = { name: "颗粒" };
const decoction = { name: "饮片" };

describe("PrescriptionUtil", () => {
  it.each([
    ["克", true],
    ["g", true],
    ["G", false],
    ["克 ", false],
  ])("isGrams(%j) is %s", (unit, grams) => {
    expect(isGrams(unit)).toBe(grams);
  });

  // The repacked row gives 12 / 5 = 2.4, an error, although without repacking its gram unit alone
  // would pass. 0.30001 / 0.1 is about 3.0001, which rounds to 3 at three decimals.
  it.each([
    ["granule herb in grams, any weight", granules, herb(1.37, "克"), false],
    ["granule herb in bags, 1.5", granules, herb(1.5, "袋"), true],
    ["granule herb in bags, 2", granules, herb(2, "袋"), false],
    ["repacked granule herb checks its packs", granules, herb(12, "克", 5, true), true],
    ["pack size 3, weight 10", decoction, herb(10, "克", 3), true],
    ["pack size 3, weight 9", decoction, herb(9, "克", 3), false],
    ["pack size 0 never", decoction, herb(10, "克", 0), false],
    ["10 g in packs of 5 g", decoction, herb(10, "克", 5), false],
    ["12 g in packs of 5 g", decoction, herb(12, "克", 5), true],
    ["within 0.0005 of whole packs", decoction, herb(0.30001, "克", 0.1), false],
    ["no dosage form", undefined, herb(7, "克", 2), true],
  ])("%s", (_name, form, h, error) => {
    expect(isPackError(form, h)).toBe(error);
  });
});
