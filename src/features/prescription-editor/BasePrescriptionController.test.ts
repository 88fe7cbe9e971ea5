/*
 * Checks the pure core of the herb check and of the replacement merge, without a controller or a
 * toast. The first table feeds herb lists to herbCheckResult and expects a code with or without a
 * toast, so it also pins the order in which the checks win over each other. The merge tests then
 * call applyReplacements, which edits the herb list and the herb objects in place, so they look at
 * the arrays and objects they passed in as well as at the returned lists.
 */
import { describe, expect, it } from "vitest";
import { HerbEntity } from "#/records/prescription";
import { applyReplacements, HerbCheck, herbCheckResult } from "./BasePrescriptionController";

/**
 * Builds a herb whose sent amount equals its entered one. The overrides are assigned last, so a
 * weight in over wins, as with 10 entered and 12.5 sent.
 */
function herb(
  id: string,
  name: string,
  originWeight: number,
  over: Partial<HerbEntity> = {},
): HerbEntity {
  const h = new HerbEntity();
  h.id = id;
  h.name = name;
  h.unit = "g";
  h.originWeight = originWeight;
  h.weight = originWeight;
  Object.assign(h, over);
  return h;
}

const form = (name: string) => ({ name });

describe("herbCheckResult", () => {
  // Rows that could fail two checks show which comes first: the missing id hides the zero amounts,
  // and the zero amounts hide the lacking 人参. With one candidate and one pharmacy given, the
  // candidate wins and the code is 2.
  it.each<
    [
      string,
      HerbEntity[],
      { replace?: number; all?: number; form?: string; sj?: boolean },
      number,
      string | undefined,
    ]
  >([
    [
      "a herb without id comes first",
      [herb("0", "黄芪", 0), herb("1", "当归", 0)],
      {},
      0,
      "存在未找到药材，请删除后重新编辑",
    ],
    [
      "zero amounts before lacking",
      [herb("1", "黄芪", 0), herb("2", "人参", 9, { isLack: true }), herb("3", "当归", 0)],
      {},
      0,
      "请输入黄芪、当归药品数量",
    ],
    [
      "lacking with candidates",
      [herb("2", "人参", 9, { isLack: true })],
      { replace: 1, all: 1 },
      2,
      undefined,
    ],
    [
      "lacking, other pharmacies complete",
      [herb("2", "人参", 9, { isLack: true })],
      { all: 2 },
      3,
      undefined,
    ],
    [
      "lacking without help",
      [herb("2", "人参", 9, { isLack: true }), herb("3", "黄连", 6, { isLack: true })],
      {},
      0,
      "人参、黄连药材缺药，请更换药材",
    ],
    [
      "a pack error",
      [herb("4", "三七粉", 3, { unit: "袋", packUnit: "袋", packSize: 2 })],
      {},
      0,
      "药材规格数填写不规范，请重新填写",
    ],
    [
      "fresh ginger refused",
      [herb("5", "生姜", 6)],
      { sj: false, form: "颗粒" },
      0,
      "药房不支持生姜颗粒",
    ],
    ["60 g in a paste", [herb("6", "熟地黄", 60)], { form: "膏方/罐" }, 1, undefined],
    ["60 g elsewhere", [herb("6", "熟地黄", 60)], {}, 4, undefined],
    ["all fine", [herb("6", "熟地黄", 50)], {}, 1, undefined],
  ])("%s", (_name, herbs, o, code, toast) => {
    // The check reads just the length of these two lists, so empty objects are enough as entries.
    const result = herbCheckResult(
      Array(o.all ?? 0).fill({}),
      form(o.form ?? "自煎"),
      { allowSj: o.sj ?? true },
      Array(o.replace ?? 0).fill({}),
      herbs,
    );
    expect(result).toEqual(toast === undefined ? { code } : { code, toast });
  });

  it("names its codes", () => {
    expect(HerbCheck).toEqual({
      failed: 0,
      ok: 1,
      replaceable: 2,
      otherPharmacies: 3,
      overWeight: 4,
    });
  });
});

describe("applyReplacements", () => {
  it("a candidate takes the entered amount only, never the converted one", () => {
    // 10 g entered, sent as 12.5 g at a rate of 1.25; the candidate does not convert.
    const lacking = herb("1", "人参", 10, { weight: 12.5, isNeedConvert: true, isLack: true });
    const candidate = herb("7", "党参", 0, { unit: "克", isReplaceSelect: true });
    // 太子参 is not selected and is skipped, so 党参 takes the place of 人参 at index 1.
    lacking.replaceHerbs = [herb("8", "太子参", 0), candidate];
    const herbs = [herb("2", "黄芪", 15), lacking];
    const { merged, unitChanged } = applyReplacements([lacking], herbs);
    expect(herbs.map((h) => h.name)).toEqual(["黄芪", "党参"]);
    expect([candidate.originWeight, candidate.weight, candidate.unit]).toEqual([10, 10, "g"]);
    expect(merged).toEqual([]);
    expect(unitChanged).toEqual([]);
  });

  it("a candidate already in the list takes the amount and the lacking herb goes", () => {
    const lacking = herb("1", "人参", 9, { isLack: true });
    const existing = herb("7", "党参", 15);
    lacking.replaceHerbs = [herb("7", "党参", 0, { isReplaceSelect: true })];
    const other = herb("3", "黄连", 6, { isLack: true });
    // Both lacking herbs point to id 7, which is already listed: 15 + 9 = 24, then 24 + 6 = 30.
    // The herb is still reported as merged just once.
    other.replaceHerbs = [herb("7", "党参", 0, { isReplaceSelect: true })];
    const herbs = [existing, lacking, other];
    const { merged } = applyReplacements([lacking, other], herbs);
    expect(herbs).toEqual([existing]);
    expect([existing.originWeight, existing.weight]).toEqual([30, 30]);
    expect(merged).toEqual([existing]);
  });

  it("another unit keeps the candidate's amounts and reports it", () => {
    const lacking = herb("1", "三七粉", 3, { isLack: true });
    // 袋 and g cannot be carried over, so the candidate takes the place in the list but keeps its
    // own amount of 1.
    const candidate = herb("9", "三七", 1, { unit: "袋", isReplaceSelect: true });
    lacking.replaceHerbs = [candidate];
    const herbs = [lacking];
    const { unitChanged } = applyReplacements([lacking], herbs);
    expect(herbs).toEqual([candidate]);
    expect(candidate.originWeight).toBe(1);
    expect(unitChanged).toEqual([candidate]);
  });

  it("an existing herb in another unit is zeroed and reported once", () => {
    const lacking = herb("1", "人参", 9, { isLack: true });
    // Adding 9 g to 2 袋 has no meaning, so both amounts drop to 0, a value herbCheckResult refuses
    // until an amount is entered.
    const existing = herb("7", "党参", 2, { unit: "袋" });
    lacking.replaceHerbs = [herb("7", "党参", 0, { isReplaceSelect: true })];
    const herbs = [existing, lacking];
    const { merged, unitChanged } = applyReplacements([lacking], herbs);
    expect(herbs).toEqual([existing]);
    expect([existing.originWeight, existing.weight]).toEqual([0, 0]);
    expect(merged).toEqual([existing]);
    expect(unitChanged).toEqual([existing]);
  });
});
