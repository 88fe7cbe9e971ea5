/*
 * Pins down the pure rules behind herb entry with worked values: amount texts, keypad limits,
 * totals and prices, pack errors, row moves and search result texts. Herbs are built from JSON
 * fields, so the entity's parsing and defaults take part in the results. Most cases are tables in
 * which each row isolates one branch or rounding edge.
 */
import { describe, expect, it } from "vitest";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import "#/records/prescription";
import { numKeyDigit, numKeyDot } from "#/widgets/keyboard/keypadRules";
import {
  AMOUNT_KEYPAD,
  amountAllowsDecimal,
  amountText,
  convertedWeight,
  keyboardSpacerHeight,
  herbListScrollTarget,
  moveEntry,
  packErrorText,
  quickAmounts,
  reorderTarget,
  resultAliasTag,
  resultStatusText,
  rowPriceText,
  selectedHerbsText,
  totalLine,
} from "./herbEntryRules";
import { HerbKeyBoardType } from "#/features/prescriptions";

/**
 * Later fields override the defaults, so a case states only what matters to it. An unmentioned
 * herb is a gram herb with id "1".
 */
function herb(fields: Record<string, unknown>): HerbEntity {
  return HerbEntity.fromJson({ id: "1", name: "黄芪", unit: "g", ...fields });
}

describe("amount texts", () => {
  // The third row rounds at the fourth decimal; NaN must not reach the screen.
  it.each([
    [10, "10"],
    [12.5, "12.5"],
    [0.12345, "0.1235"],
    [0, "0"],
    [NaN, "0"],
  ])("%s is written %s", (x, text) => expect(amountText(x)).toBe(text));

  // The last two products, 0.25 and 3.75, lie exactly halfway and must round up to 0.3 and 3.8.
  it.each([
    [10, 1.25, 12.5],
    [0.5, 0.5, 0.3],
    [3, 1.25, 3.8],
  ])("%s at the rate %s is sent as %s", (w, r, sent) => expect(convertedWeight(w, r)).toBe(sent));

  // Placeholders are removed before the emptiness test, so a list holding only one gives
  // undefined, not "{}".
  it("lists the entered herbs for the pharmacy with real amounts, no placeholder", () => {
    const herbs = [
      herb({ id: "1001", origin_weight: 10 }),
      herb({ id: "-1" }),
      herb({ id: "1002", origin_weight: 12.5 }),
    ];
    expect(selectedHerbsText(herbs)).toBe("{1001:10.0,1002:12.5}");
    expect(selectedHerbsText([herb({ id: "-1" })])).toBeUndefined();
  });
});

describe("the number keyboard", () => {
  // Replays keys one by one as the keypad would; null from a rule means the key is refused and the
  // text stays.
  const type = (keys: string) => {
    let text = "";
    for (const k of keys) {
      const next = k === "." ? numKeyDot(text) : numKeyDigit(text, k, AMOUNT_KEYPAD);
      if (next !== null) text = next;
    }
    return text;
  };
  it.each([
    ["12345", "1234"],
    ["1.25", "1.2"],
    ["1..5", "1.5"],
    ["10", "10"],
  ])("typing %s gives %s", (keys, text) => expect(type(keys)).toBe(text));

  // Granules offer the point for any herb; otherwise the herb must be repacked with a fractional
  // pack size, so 2.5 qualifies and 3 does not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["饮片", { unit: "g" }, false],
    ["颗粒", { unit: "g" }, true],
    ["饮片", { unit: "g", pack_unit: "袋", pack_size: 2.5 }, true],
    ["饮片", { unit: "g", pack_unit: "袋", pack_size: 3 }, false],
  ])("under %s a herb %o offers the point: %s", (form, fields, offered) => {
    expect(amountAllowsDecimal(form, herb(fields))).toBe(offered);
  });

  // With conversion, a pack of 5 at rate 1.25 becomes a base of 4. Rate 0 skips the division and
  // keeps 5.
  it.each<[Record<string, unknown>, number, number[]]>([
    [{ unit: "g" }, 0, [5, 10, 15, 20]],
    [{ unit: "g", pack_unit: "克" }, 0, [5, 10, 15, 20]],
    [{ unit: "袋", pack_size: 10 }, 0, [10, 20, 30, 40]],
    [{ unit: "袋", pack_size: 0 }, 0, [1, 2, 3, 4]],
    [{ unit: "袋", pack_size: 5, isNeedConvert: true }, 1.25, [4, 8, 12, 16]],
    [{ unit: "袋", pack_size: 5, isNeedConvert: true }, 0, [5, 10, 15, 20]],
  ])("quick amounts of %o at rate %s are %o", (fields, rate, amounts) => {
    expect(quickAmounts(herb(fields), rate)).toEqual(amounts);
  });

  // Only the letter keyboard grows with results, from 205 by 67 to 272.
  it.each<[HerbKeyBoardType, boolean, number]>([
    [HerbKeyBoardType.letter, false, 205],
    [HerbKeyBoardType.letter, true, 272],
    [HerbKeyBoardType.num, true, 290],
    [HerbKeyBoardType.system, true, 0],
    [HerbKeyBoardType.none, false, 0],
  ])("the %s keyboard with results %s leaves %s under the rows", (type, results, h) => {
    expect(keyboardSpacerHeight(type, results)).toBe(h);
  });

  // The target is the height less a threshold of 200, or 260 with two per row; at or below it the
  // page stays.
  it("scrolls a 500-high list to 300 in one row, stays for a short one", () => {
    expect(herbListScrollTarget(500, false)).toBe(300);
    expect(herbListScrollTarget(500, true)).toBe(240);
    expect(herbListScrollTarget(150, false)).toBeNull();
  });
});

describe("the total line and the row prices", () => {
  // Grams are 10 + 12.5 + 5 + 6: the converted herb counts its sent weight, and the lacking one
  // still counts. Money is 3.5 + 1.25 + 3. The count includes the placeholder.
  it("counts grams of gram herbs only and money of priced herbs that are not lacking", () => {
    const herbs = [
      herb({ origin_weight: 10, weight: 10, price: "0.35" }),
      herb({ id: "2", origin_weight: 10, weight: 12.5, isNeedConvert: true, price: "0.1" }),
      herb({ id: "3", unit: "枚", origin_weight: 3, weight: 3, price: "1" }),
      herb({ id: "4", origin_weight: 5, weight: 5, price: "2", isLack: true }),
      herb({ id: "5", origin_weight: 6, weight: 6, price: "" }),
      herb({ id: "-1" }),
    ];
    expect(totalLine(herbs)).toEqual({ count: 6, grams: "33.5", money: "7.75" });
  });

  // 20 g in packs of 10 is 2 packs at 2 yuan. 10 ÷ 3 does not end, so it is cut to 3.333 packs
  // before pricing.
  it("prices a repacked herb by its packs, the row like the total", () => {
    const bagged = herb({
      unit: "g",
      pack_unit: "袋",
      pack_size: 10,
      origin_weight: 20,
      weight: 20,
      price: "2.00",
    });
    expect(rowPriceText(bagged)).toBe("4元");
    expect(totalLine([bagged]).money).toBe("4");
    const odd = herb({ pack_unit: "袋", pack_size: 3, origin_weight: 10, weight: 10, price: "1" });
    expect(rowPriceText(odd)).toBe("3.333元");
  });

  // Lacking is tested first, so the price of 1 is ignored.
  it("shows 0元 for a lacking herb", () => {
    expect(rowPriceText(herb({ weight: 10, price: "1", isLack: true }))).toBe("0元");
  });
});

describe("pack-error texts", () => {
  // A fractional amount against a whole pack size gets the whole-number text before any multiple
  // is worked out. The 4g row is 5 ÷ 1.25.
  it.each<[Record<string, unknown>, number, boolean, string]>([
    [
      { pack_size: 10, origin_weight: 15 },
      0,
      false,
      "黄芪药材数量只能录入10g的倍数，如20g、30g等，请重新录入",
    ],
    [{ pack_size: 10, origin_weight: 15 }, 0, true, "需录入10g的倍数"],
    [{ pack_size: 3, origin_weight: 2.5 }, 0, false, "需录入整数"],
    [{ pack_size: 5, origin_weight: 6, isNeedConvert: true }, 1.25, true, "需录入4g的倍数"],
    [{ pack_size: 5, origin_weight: 6, isNeedConvert: true }, 0, true, "需录入5g的倍数"],
  ])("%o at rate %s (two per row: %s): %s", (fields, rate, double, text) => {
    expect(packErrorText(herb(fields), rate, double)).toBe(text);
  });
});

// Row 4 is the entry row. A drop at 5 is first limited to 4, then lowered by one for the row taken
// out above it, giving 3.
describe("reordering", () => {
  // rows: the herb rows plus the entry row, here 4 herbs + 1
  it.each<[number, number, number | null]>([
    [4, 0, null], // the entry row does not move
    [0, 5, 3], // dropped below the entry row: last among the herbs
    [0, 2, 1], // moving down: the position before which it lands, less itself
    [3, 0, 0],
    [2, 3, 2], // dropped just below itself: stays
    [1, -3, 0],
  ])("from %s to %s lands at %s", (from, to, at) => expect(reorderTarget(from, to, 5)).toBe(at));

  // The target index counts after removal: without "a" the list is b, c, d, and index 2 lies
  // before "d". This matches what reorderTarget returns.
  it("moves one entry in place", () => {
    const list = ["a", "b", "c", "d"];
    moveEntry(list, 0, 2);
    expect(list).toEqual(["b", "c", "a", "d"]);
  });
});

describe("search result texts", () => {
  // Already added outranks lacking, and an empty state text falls back to "无货".
  it.each<[Record<string, unknown>, string]>([
    [{ isHasAdd: true, isLack: true }, "已添加"],
    [{ isLack: true, state_text: "" }, "无货"],
    [{ isLack: true, state_text: "缺货", usefulPharmacyCount: 2 }, "缺货,2个药房有"],
    [{ price: "0.35" }, "0.35元"],
    [{ price: "0.12345" }, "0.123元"],
    [{ price: "" }, ""],
  ])("%o shows %s", (fields, text) => expect(resultStatusText(herb(fields))).toBe(text));

  // "dg" equals no piece, so the second pass finds it inside "xdg". Pieces are trimmed, and the
  // tag is the last piece of the matching entry.
  it.each([
    ["qg|qingui|秦归,xdg|xidanggui|西当归", "dg", "西当归"],
    ["qg|qingui|秦归,xdg|xidanggui|西当归", "QG", "秦归"],
    ["a1|x, b2|y", "y", "y"],
    ["", "y", ""],
  ])("alias %s with %s is tagged %s", (alias, q, tag) =>
    expect(resultAliasTag(alias, q)).toBe(tag),
  );
});
