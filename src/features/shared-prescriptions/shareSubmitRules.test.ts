/*
 * Checks the pure herb rules without server or page: which names count as over 50 g, which as
 * poisonous, and how the confirmation title words each combination.
 */
import { describe, expect, it } from "vitest";
import { heavyAndPoison, poisonTitle } from "./shareSubmitRules";

const herb = (name: string, originWeight: number, weight: number, isPoison = "N") => ({
  name,
  originWeight,
  weight,
  isPoison,
});

describe("submit chain: amounts", () => {
  // The entered amount counts when it is above zero: 30 entered with 60 sent passes, while 0
  // entered falls back to the 60 sent and is over. A 膏方 skips the limit even at 300 g.
  it.each([
    ["exactly 50 g is not over", [herb("当归", 50, 50)], "饮片", []],
    ["50.1 g is over", [herb("当归", 50.1, 50.1)], "饮片", ["当归"]],
    ["the entered amount counts, not the converted one", [herb("黄芪", 30, 60)], "颗粒", []],
    ["without an entered amount the sent one counts", [herb("黄芪", 0, 60)], "颗粒", ["黄芪"]],
    ["a paste has no over-weight herbs", [herb("熟地黄", 300, 300)], "膏方", []],
  ])("%s", (_, herbs, form, over) => {
    expect(heavyAndPoison(herbs, form).overWeight).toEqual(over);
  });

  it("poisonous herbs in list order, and the titles of each case", () => {
    const r = heavyAndPoison(
      [herb("附子", 9, 9, "Y"), herb("甘草", 6, 6), herb("半夏", 9, 9, "Y")],
      "饮片",
    );
    expect(r.poison).toEqual(["附子", "半夏"]);
    expect(poisonTitle(r.poison, [])).toBe(
      "当前处方含毒性药物：附子、半夏确认无误后我们将在药物上加上您的签名",
    );
    expect(poisonTitle([], ["甘草反海藻"])).toBe(
      "当前处方含十八反十九畏：甘草反海藻确认无误后我们将在药物上加上您的签名",
    );
    // Line breaks appear only when both warnings are present.
    expect(poisonTitle(["附子"], ["甘草反海藻"])).toBe(
      "当前处方含毒性药物：附子\n含十八反十九畏：甘草反海藻\n确认无误后我们将在药物上加上您的签名",
    );
    // With nothing to warn about there is no title at all, not an empty one.
    expect(poisonTitle([], [])).toBeUndefined();
  });
});
