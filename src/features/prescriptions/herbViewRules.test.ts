/*
 * Pins the display and selection rules of the herb views with tables of inputs and expected
 * results. Herb records are built from partial JSON through HerbEntity.fromJson, so those cases
 * also depend on how that reader treats absent members.
 */
import { describe, expect, it } from "vitest";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import {
  getAlias,
  getLackText,
  preselectMethodIndex,
  searchHerbStatus,
  selectNumText,
} from "./herbViewRules";

const herb = (json: Record<string, unknown>) => HerbEntity.fromJson(json);

describe("lack text", () => {
  // A blank state text falls back to 无货. The pharmacy suffix needs a count above zero: 3 adds it,
  // 0 and -1 do not.
  it.each([
    ["", 0, "无货"],
    ["  ", 0, "无货"],
    ["", 2, "无货,2个药房有"],
    ["缺货", -1, "缺货"],
    ["暂时缺货", 3, "暂时缺货,3个药房有"],
  ])("state %j with %i pharmacies reads %s", (stateText, count, text) => {
    expect(getLackText(herb({ state_text: stateText, usefulPharmacyCount: count }))).toBe(text);
  });
});

describe("alias shown for the keyword", () => {
  // Commas separate entries and | separates their parts, the last being the one shown. Case is
  // ignored, so dg finds DG; no match gives an empty string.
  it.each([
    // An exact part in a later entry wins over an earlier entry that only contains the keyword.
    ["当归身|DGS|归身,当归|DG|当归头", "dg", "当归头"],
    ["当归身|DGS|归身", "dg", "归身"],
    ["黄耆|HQ|北芪", "dg", ""],
    ["", "dg", ""],
    // An exact entry whose shown part is blank falls back to the partial one.
    ["甲|DGX|甲名,乙|DG| ", "dg", "甲名"],
    ["云苓|YL|云苓", "YL", "云苓"],
  ])("%j with %s gives %j", (format, keyword, alias) => {
    expect(getAlias(format, keyword)).toBe(alias);
  });
});

describe("second line of a search result", () => {
  // The first row sets all three members and still reads as added. Prices keep at most three
  // decimals, and an empty price gives no second line.
  it.each([
    [
      { isHasAdd: true, isLack: true, price: "12.5" },
      { kind: "added", text: "已添加" },
    ],
    [
      { isLack: true, state_text: "", usefulPharmacyCount: 2 },
      { kind: "lack", text: "无货,2个药房有" },
    ],
    [{ price: "12.5" }, { kind: "price", text: "12.5元" }],
    [{ price: "0.12345" }, { kind: "price", text: "0.123元" }],
    [{ price: "" }, null],
  ])("%j", (json, status) => {
    expect(searchHerbStatus(herb(json))).toEqual(status);
  });
});

describe("quantity cell", () => {
  // At most four decimals are kept, without padding: 1.23456 becomes 1.2346, while 0.3 stays 0.3.
  it.each([
    [10, "g", "10g"],
    [0.3, "g", "0.3g"],
    [1.23456, "袋", "1.2346袋"],
  ])("%d %s reads %s", (value, unit, text) => {
    expect(selectNumText(value, unit)).toBe(text);
  });
});

describe("method preselection", () => {
  const methods = ["无", "先煎", "后下", "包煎"];
  // A blank method selects index 0 and one not offered gives -1. When selection is off the result
  // is 0, even for 后下, which stands at index 2.
  it.each([
    [null, true, 0],
    ["", true, 0],
    ["  ", true, 0],
    ["后下", true, 2],
    ["烊化", true, -1],
    ["后下", false, 0],
  ])("current %j, selectable %s selects %i", (current, selectable, index) => {
    expect(preselectMethodIndex(methods, current, selectable)).toBe(index);
  });
});
