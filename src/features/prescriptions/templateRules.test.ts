/*
 * Pins down the pure functions behind the template pages with small tables of inputs and results:
 * amounts, herb summary, reordering and search. They need no server, navigation or shared state,
 * so each case stands alone.
 */
import { describe, expect, it } from "vitest";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import {
  chipAmountText,
  chipValues,
  firstEmptyAmount,
  getHerbDesc,
  initialAmountText,
  moveItem,
  searchCatalogue,
} from "./templateRules";

const herb = (json: Record<string, unknown>) => HerbEntity.fromJson(json);

describe("quick-pick amounts", () => {
  it.each([
    ["grams", { unit: "g", pack_unit: "", pack_size: 1 }, [5, 10, 15, 20]],
    ["克 as pack unit", { unit: "袋", pack_unit: "克", pack_size: 10 }, [5, 10, 15, 20]],
    ["bags of 10 g", { unit: "g", pack_unit: "袋", pack_size: 10 }, [10, 20, 30, 40]],
    ["pack size 0", { unit: "g", pack_unit: "袋", pack_size: 0 }, [1, 2, 3, 4]],
    ["pack size 0.1", { unit: "支", pack_unit: "支", pack_size: 0.1 }, [0.1, 0.2, 0.3, 0.4]],
  ])("%s", (_label, json, values) => {
    // Bags of 10 give 1 to 4 times 10. Size 0 would make every product 0, so plain 1 to 4 are
    // offered. For 0.1 the third value must be exactly 0.3, where floating-point multiplication
    // gives 0.30000000000000004.
    expect(chipValues(herb(json))).toEqual(values);
  });

  it.each([
    [5, "5.0"],
    [10, "10.0"],
    [1.5, "1.5"],
  ])("a chip of %d writes %s", (value, text) => {
    expect(chipAmountText(value)).toBe(text);
  });
});

describe("first amount text", () => {
  it.each([
    [10.0, "10"],
    [2.5, "2.5"],
    [0, "0"],
    [12.34567, "12.3457"],
    [NaN, "0"],
    [Infinity, "0"],
  ])("weight %d starts as %s", (weight, text) => {
    // Weights that are not finite start as "0", and 12.34567 is rounded to four decimals.
    expect(initialAmountText(weight)).toBe(text);
  });
});

describe("herb summary of a row", () => {
  it("writes name, display amount and unit, joined by 、", () => {
    const herbs = [
      herb({ name: "黄芪", weight: 30, unit: "g", pack_unit: "g", pack_size: 1 }),
      herb({ name: "三七粉", weight: 10, unit: "g", pack_unit: "袋", pack_size: 10 }),
    ];
    // The second herb weighs 10 g in packs of 10, so it reads as one bag.
    expect(getHerbDesc(herbs)).toBe("黄芪30g、三七粉1袋");
    expect(getHerbDesc([])).toBe("");
  });
});

describe("reordering", () => {
  it.each([
    ["third herb to first place", 2, 0, ["丙", "甲", "乙", "丁"]],
    ["first herb to last place", 0, 3, ["乙", "丙", "丁", "甲"]],
    ["second to third", 1, 2, ["甲", "丙", "乙", "丁"]],
    ["onto itself", 1, 1, ["甲", "乙", "丙", "丁"]],
  ])("%s", (_label, from, to, order) => {
    const list = ["甲", "乙", "丙", "丁"];
    // `to` counts in the finished list: moving 0 to 3 leaves three items after the removal, and
    // index 3 then appends.
    moveItem(list, from, to);
    expect(list).toEqual(order);
  });
});

describe("catalogue search", () => {
  const catalogue = [
    herb({ name: "当归", abbr_pinyin: "dg" }),
    herb({ name: "黄芪", alias: "北芪", abbr_pinyin: "hq" }),
    herb({ name: "独活", alias_format: "独活|dgh|独活" }),
    herb({ name: "丹参", abbr_pinyin: "ds" }),
  ];
  it("matches name, alias, initials and alias list, in catalogue order", () => {
    // "dg" finds 当归 by its initials and 独活 only through "dgh" in its alias list.
    expect(searchCatalogue(catalogue, "dg").map((h) => h.name)).toEqual(["当归", "独活"]);
    expect(searchCatalogue(catalogue, "北").map((h) => h.name)).toEqual(["黄芪"]);
    expect(searchCatalogue(catalogue, "xyz")).toEqual([]);
  });
});

it("finds the first empty amount", () => {
  // The blank at index 1 counts as empty and comes before the truly empty text.
  expect(firstEmptyAmount(["10", " ", ""])).toBe(1);
  expect(firstEmptyAmount(["10", "5"])).toBe(-1);
});
