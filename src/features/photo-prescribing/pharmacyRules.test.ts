/*
 * Fixes the texts and choices of the pharmacy sheet through tables of inputs and expected results.
 * Pharmacies and dosage forms are built with fromJson from just the keys a rule depends on, so
 * these tests also rely on the entities' JSON names, such as per_price for perPrice.
 */
import { describe, expect, it } from "vitest";
import { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import { PrescriptionInfoManufactures } from "#/records/prescription/PrescriptionInfoEntity";
import {
  adaptiveFontSize,
  canChoosePharmacy,
  deliveryWarning,
  preselectManufactureIndex,
  showDeliveryTip,
  showLackInfo,
  showPrice,
  showReplaceInfo,
} from "./pharmacyRules";

const pharmacy = (json: Record<string, unknown>) => PharmacyLackInfoPharmacies.fromJson(json);

describe("price line", () => {
  // Each part is left out at 0. The making fee and the total bring their own leading space, so a
  // line without a dose price starts with one. 1.23456 is shown rounded to four decimals.
  it.each([
    [12.5, 0, 30, "单剂：12.5 总计：30"],
    [0, 3, 0, " 制作费：3"],
    [0, 0, 0, ""],
    [1.23456, 2, 10.5, "单剂：1.2346 制作费：2 总计：10.5"],
  ])("per %d, making %d, total %d", (per, manu, price, text) => {
    expect(showPrice(pharmacy({ per_price: per, manu_price: manu, price }))).toBe(text);
  });
});

describe("stock texts", () => {
  it("names the replaced and lacking herbs", () => {
    expect(showReplaceInfo([{ name: "半夏" }, { name: "黄芪" }])).toBe("替换药材:半夏、黄芪");
    expect(showLackInfo([{ name: "人参" }])).toBe("药房缺少:人参");
    expect(showLackInfo([])).toBe("");
    expect(showReplaceInfo([])).toBe("");
  });
});

describe("delivery", () => {
  // The first row cannot deliver and has a note, yet gives no warning and can be chosen, because
  // without a province delivery is not judged.
  it.each([
    ["no province", "", false, "远", null, true],
    ["delivers", "440000", true, "", null, true],
    ["delivers with a note", "440000", true, "该地区配送需3-5天", "该地区配送需3-5天", true],
    ["does not deliver", "440000", false, "", "药房不支持该区域的配送", false],
  ])("%s", (_label, province, canDelivery, tips, warning, choosable) => {
    const p = pharmacy({ can_delivery: canDelivery, out_of_range_tips: tips });
    expect(deliveryWarning(p, province)).toBe(warning);
    expect(canChoosePharmacy(p, province)).toBe(choosable);
  });

  it("asks for a province only for 代煎 without one", () => {
    expect(showDeliveryTip("代煎", "")).toBe(true);
    expect(showDeliveryTip("代煎", "330000")).toBe(false);
    expect(showDeliveryTip("饮片", "")).toBe(false);
    expect(showDeliveryTip(undefined, "")).toBe(false);
  });
});

describe("preselected dosage form", () => {
  const forms = [1, 2, 3].map((id) => PrescriptionInfoManufactures.fromJson({ id }));
  // 0 asks for no form and 9 is not in the list, so both fall back to the first.
  it.each([
    [0, 0],
    [3, 2],
    [9, 0],
  ])("id %i selects index %i", (id, index) => {
    expect(preselectManufactureIndex(forms, id)).toBe(index);
  });
});

describe("self-shrinking label", () => {
  // A width of 100 leaves room for 90. A line of 120 gives 14 × 90 / 120 = 10.5, and one of 400
  // gives 3.15, which is raised to 10.
  it.each([
    ["fits", 50, 100, 14],
    ["fits exactly in the width less 10", 90, 100, 14],
    ["shrinks in proportion", 120, 100, 10.5],
    ["never under 10", 400, 100, 10],
  ])("%s", (_label, line, width, size) => {
    expect(adaptiveFontSize(line, width)).toBeCloseTo(size, 5);
  });
});
