/*
 * Pins the editor's arithmetic and text rules with small tables of inputs and expected results,
 * with no controller or server behind them. The conversion cases set up a herb record and read it
 * back; the remaining cases call plain functions and check what they return. The summary cases
 * share one base input and override a few of its fields, so each expected figure follows from the
 * base plus what the case changes. Many rows sit right at a rounding or limit boundary, so a
 * changed comparison or rounding mode shows up here.
 */
import { describe, expect, it } from "vitest";
import { HerbEntity } from "#/records/prescription";
import {
  ageParts,
  canApplyMultiple,
  dailyFieldValue,
  estimateTypeOf,
  herbSectionSummary,
  multipliedAmount,
  multipliedTotal,
  startWeightShortfall,
  stepMultiple,
  type SummaryInput,
} from "./prescriptionRules";

// The sent amount is the entered one times the rate, to one decimal with halves up: 0.5 × 0.5 =
// 0.25 is sent as 0.3. A switched-off setting, a zero rate or an empty standard leaves the amount
// as entered.
describe("national-standard conversion", () => {
  it.each<[number, number, boolean, string, number, boolean]>([
    [10, 1.25, true, "国标", 12.5, true],
    [10, 0.33, true, "国标", 3.3, true],
    [0.5, 0.5, true, "国标", 0.3, true],
    [1, 1.45, true, "国标", 1.5, true],
    [10, 1.25, false, "国标", 10, false],
    [10, 0, true, "国标", 10, false],
    [10, 1.25, true, "", 10, false],
  ])(
    "%s g at rate %s (setting %s, standard %j) is sent as %s",
    (entered, rate, on, standard, sent, converted) => {
      const h = new HerbEntity();
      h.originWeight = entered;
      h.weight = entered;
      h.keliStandard = standard;
      h.setNeedConvert(rate, on);
      expect(h.weight).toBe(sent);
      expect(h.isNeedConvert).toBe(converted);
      // The entered amount must survive conversion, since the weight multiples are checked against
      // it.
      expect(h.originWeight).toBe(entered);
    },
  );
});

describe("ageParts", () => {
  it.each([
    ["35,0", "35", "0"],
    ["5", "5", ""],
    [",8", "", "8"],
    ["3,5", "3", "5"],
    ["", "", ""],
  ])("%j gives years %j and months %j", (text, years, months) => {
    // Text without a comma counts as years alone, and a "0" month is kept as text rather than
    // dropped.
    expect(ageParts(text)).toEqual({ years, months });
  });
});

describe("estimateTypeOf", () => {
  // Only 自煎 is matched as a whole name; type 2 comes from a contained part such as 粉 or 丸, and 颗粒
  // contains none of them, so it falls through to 1.
  it.each<[string, number]>([
    ["自煎", 0],
    ["代煎", 1],
    ["颗粒", 1],
    ["打粉", 2],
    ["膏方/罐", 2],
    ["胶囊", 2],
    ["水蜜丸", 2],
  ])("%s is type %s", (name, type) => expect(estimateTypeOf(name)).toBe(type));
});

describe("weight multiples", () => {
  it("steps 1 → 0.5 → 0.5 → 1 → 2", () => {
    // The second step down starts at 0.5 and must stay there, which is why 0.5 appears twice.
    const seen = [1];
    let m = 1;
    for (const plus of [false, false, true, true]) {
      m = stepMultiple(m, plus);
      seen.push(m);
    }
    expect(seen).toEqual([1, 0.5, 0.5, 1, 2]);
    expect(stepMultiple(3, false)).toBe(2);
  });

  it.each<[number, number, boolean]>([
    [5000, 2, false],
    [4999.5, 2, true],
    [9999, 1, true],
  ])("%s g at ×%s may apply: %s", (amount, m, allowed) => {
    // The limit itself passes: 4999.5 × 2 is exactly 9999, while 5000 × 2 is 10000 and is refused.
    expect(canApplyMultiple([{ originWeight: amount }], m)).toBe(allowed);
  });

  it.each<[number, number, number]>([
    [12.3, 0.5, 6.2],
    [10, 2, 20],
    [0.15, 3, 0.5],
    [NaN, 2, 0],
  ])("%s × %s becomes %s", (amount, m, result) => {
    // The product is taken in decimals: 0.15 × 3 is exactly 0.45 and rounds up to 0.5, where
    // binary floating point would land just below and give 0.4.
    expect(multipliedAmount(amount, m)).toBe(result);
  });

  it("rounds the new total to one decimal", () => {
    expect(multipliedTotal(12.3, 0.5)).toBe(6.2);
  });
});

describe("startWeightShortfall", () => {
  const herb = (weight: number, unit = "g", isNeedConvert = false) => ({
    weight,
    originWeight: weight,
    unit,
    isNeedConvert,
  });
  // The comparison allows 0.001 g of slack: 99.9999 × 5 = 499.9995 is not below 499.999 and
  // passes, but 499.95 is. The last row reaches 100 × 1.25 × 5 = 625 g against a limit of 600.
  it.each<[string, Parameters<typeof startWeightShortfall>[0], number | undefined]>([
    [
      "99.9999 g × 5 passes 500 g",
      {
        herbs: [herb(99.9999)],
        dose: 5,
        minimalWeight: 0.5,
        nationalRate: 0,
        manufactureName: "自煎",
      },
      undefined,
    ],
    [
      "99.99 g × 5 falls short",
      {
        herbs: [herb(99.99)],
        dose: 5,
        minimalWeight: 0.5,
        nationalRate: 0,
        manufactureName: "自煎",
      },
      500,
    ],
    [
      "herbs in other units count nothing",
      {
        herbs: [herb(200, "袋")],
        dose: 5,
        minimalWeight: 0.5,
        nationalRate: 0,
        manufactureName: "自煎",
      },
      undefined,
    ],
    // 80 g entered at rate 1.25 is sent as 100 g: counted once, 5 doses reach 500 g.
    [
      "a converted amount is not multiplied again",
      {
        herbs: [{ weight: 100, originWeight: 80, unit: "g", isNeedConvert: true }],
        dose: 5,
        minimalWeight: 0.6,
        nationalRate: 1.25,
        manufactureName: "颗粒",
      },
      600,
    ],
    [
      "an unconverted granule takes the rate",
      {
        herbs: [herb(100)],
        dose: 5,
        minimalWeight: 0.6,
        nationalRate: 1.25,
        manufactureName: "颗粒",
      },
      undefined,
    ],
  ])("%s", (_name, input, limit) => {
    // A number here is the limit in grams, not the missing amount; undefined means the limit is
    // met or no herb is in grams.
    expect(startWeightShortfall(input)).toBe(limit);
  });
});

describe("herbSectionSummary", () => {
  // The herb in 袋 is left out of the weight, so one dose is 100 g, ten doses 1000 g, and a day
  // takes 2 × 15 = 30 g.
  const base: SummaryInput = {
    herbs: [
      { weight: 60, unit: "g" },
      { weight: 40, unit: "g" },
      { weight: 3, unit: "袋" },
    ],
    dose: 10,
    perDosePack: 0,
    everytimesUsage: 15,
    dailyField: 2,
    usageUnit: "g",
    herbPrice: "100.00",
    manufacturePrice: "260.00",
    isSelfChangeEstimateDay: false,
    estimateType: 2,
    manufactureId: 6,
    manufactureName: "膏方/罐",
    minimalWeight: 0.5,
    spec: { minFinishedWeight: 0, maxFinishedWeight: 0, finishedProductRate: 0 },
  };

  it("estimates a paste from the default reductions", () => {
    const r = herbSectionSummary(base);
    expect(r.singleWeight).toBe(100);
    // The larger reduction gives the lower weight: 70% off 1000 g leaves 300 g, 50% leaves 500 g.
    expect(r.lowerFinished).toBe(300);
    expect(r.upperFinished).toBe(500);
    expect(r.dailyAmount).toBe(30);
    // Days are truncated, not rounded: 300 / 30 = 10 and 500 / 30 = 16.67 becomes 16.
    expect(r.estimateDay).toBe("10-16");
    expect([r.minFinishedWeight, r.maxFinishedWeight]).toEqual(["300.0", "500.0"]);
    expect(r.weightLineHtml).toContain("300.0g-500.0g</span>，膏方/罐会减少药材总重量");
    expect(r.weightLineHtml).toContain(">50%-70%</span>");
    expect(r.priceLineHtml).toBe(
      '<span style="font-size: 13px;color: #555555;">单剂价格<span style="color: #12926E;">10</span>元，制作费<span style="color: #12926E;">260</span>元，总计<span style="color: #12926E;">360</span>元</span>',
    );
  });

  it("shows a powder's defaults of 10% and 30%", () => {
    const r = herbSectionSummary({ ...base, manufactureName: "打粉" });
    expect([r.lowerReduction, r.upperReduction]).toEqual([10, 30]);
    expect(r.weightLineHtml).toContain(">10%-30%</span>");
  });

  // Pills fall back to a product rate instead of default reductions. Both reductions stay 0, which
  // is what suppresses the bracket and the finished weights.
  it("estimates pills without reductions at a rate of 75 and leaves the bracket out", () => {
    const r = herbSectionSummary({ ...base, manufactureName: "水蜜丸" });
    expect(r.productRate).toBe(75);
    // 1000 g × 75% / 30 a day.
    expect(r.estimateDay).toBe("25");
    expect(r.weightLineHtml).not.toContain("预计总重量");
    expect([r.minFinishedWeight, r.maxFinishedWeight]).toEqual(["", ""]);
  });

  // Undefined tells the caller to keep the field as it is; the weights and both lines are still
  // worked out.
  it("leaves typed days alone", () => {
    expect(
      herbSectionSummary({ ...base, isSelfChangeEstimateDay: true }).estimateDay,
    ).toBeUndefined();
  });

  it("counts the packs of form 5", () => {
    const r = herbSectionSummary({
      ...base,
      manufactureId: 5,
      manufactureName: "代煎",
      estimateType: 1,
      dose: 7,
      perDosePack: 2,
      usageUnit: "袋",
    });
    expect(
      r.weightLineHtml.endsWith('克，共<span style="color: #12926E;">14</span>袋</span>'),
    ).toBe(true);
    // Type 1 forms skip the estimate entirely, so no days come back even though none were typed.
    expect(r.estimateDay).toBeUndefined();
  });

  it("equal reductions show one finished weight", () => {
    const r = herbSectionSummary({
      ...base,
      manufactureName: "水蜜丸",
      spec: { minFinishedWeight: 20, maxFinishedWeight: 20, finishedProductRate: 0 },
    });
    // Given reductions take precedence over the pill rate: 20% off 1000 g leaves 800 g, and equal
    // bounds print as one figure.
    expect(r.minFinishedWeight).toBe("800.0");
    expect(r.weightLineHtml).toContain("(预计总重量:");
    expect(r.weightLineHtml).toContain(">20%</span>)");
  });

  it("the daily field divides by the interval", () => {
    expect(dailyFieldValue({ estimateType: 1, dailyDose: 0, dailyTimes: 2, intervalDay: 2 })).toBe(
      1,
    );
    // Type 0 reads the daily dose and ignores the daily times; an interval of 0 is raised to 1, so
    // nothing divides by zero.
    expect(dailyFieldValue({ estimateType: 0, dailyDose: 3, dailyTimes: 9, intervalDay: 0 })).toBe(
      3,
    );
  });
});
