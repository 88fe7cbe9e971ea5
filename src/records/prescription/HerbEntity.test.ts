/*
 * Pins down the behaviour of a herb record: its defaults, unit choice, cached display amount,
 * national-standard conversion, copying and JSON round trip. Most cases build a herb from a
 * partial JSON object, so members left out take their defaults. Many of them turn on the link
 * between "weight", "packSize" and "realSize", where storing a different amount clears the cached
 * text and getRealSize fills it again.
 */
import { HerbEntity } from "./HerbEntity";

function herb(json: Record<string, unknown>): HerbEntity {
  return HerbEntity.fromJson(json);
}

describe("HerbEntity", () => {
  it("starts with pack size 1, ticked as similar, and empty texts and lists", () => {
    const h = herb({});
    expect(h.packSize).toBe(1);
    expect(h.isSimilarSelect).toBe(true);
    expect(h.weight).toBe(0);
    expect(h.originWeight).toBe(0);
    expect(h.unit).toBe("");
    expect(h.relations).toEqual([]);
    expect(h.replaceHerbs).toEqual([]);
    // Defaults are written out too, under the JSON keys: "pack_size" beside "realSize".
    expect(h.toJson()).toMatchObject({
      weight: 0,
      pack_size: 1,
      realSize: "",
      isSimilarSelect: true,
    });
  });

  // The first row passes on pack size alone, since 1.5 is above 1 and the units are not looked at.
  // The other rows have pack size 1, so the units decide: both must be present, and g and 克 count
  // as the same unit.
  it.each([
    ["pack size 1.5, whatever the units", { pack_size: 1.5, unit: "g", pack_unit: "g" }, true],
    ["unit g, no pack unit", { unit: "g", pack_unit: "" }, false],
    ["no unit", { unit: "", pack_unit: "包" }, false],
    ["unit 克, pack unit g", { unit: "克", pack_unit: "g" }, false],
    ["unit g, pack unit 克", { unit: "g", pack_unit: "克" }, false],
    ["unit g, pack unit 包, pack size 1", { unit: "g", pack_unit: "包", pack_size: 1 }, true],
    ["unit 包, pack unit 包", { unit: "包", pack_unit: "包" }, false],
  ])("isRepack: %s", (_what, json, expected) => {
    expect(herb(json).isRepack()).toBe(expected);
  });

  it.each([
    ["the pack unit when there is one", { unit: "g", pack_unit: "袋" }, "袋"],
    ["the unit otherwise", { unit: "g", pack_unit: "" }, "g"],
  ])("getPreferredUnit: %s", (_what, json, expected) => {
    expect(herb(json).getPreferredUnit()).toBe(expected);
  });

  // The weight is divided by the pack size unless the preferred unit is the herb's own unit and
  // the pack size is 1. So 30 g in packs of 10 gives "3", and 0.7 / 2 = 0.35 rounds to "0.4". A
  // "realSize" with visible text skips the calculation: weight 12 with "5" stays "5".
  it.each([
    ["grams, one decimal", { unit: "g", pack_size: 1, weight: 12.34 }, "12.3"],
    ["halves round away from zero", { unit: "g", weight: 12.25 }, "12.3"],
    ["a whole amount has no point", { unit: "g", weight: 12 }, "12"],
    ["packs of 10 g", { unit: "g", pack_unit: "包", pack_size: 10, weight: 30 }, "3"],
    ["packs of 1.5 g", { unit: "g", pack_unit: "袋", pack_size: 1.5, weight: 4.5 }, "3"],
    // 0.35 as a double lies just below 0.35; rounding the exact decimal gives 0.4.
    ["a half rounded in exact decimals", { unit: "g", weight: 0.35 }, "0.4"],
    [
      "a quotient rounded in exact decimals",
      { unit: "g", pack_unit: "包", pack_size: 2, weight: 0.7 },
      "0.4",
    ],
    ["packs of 3 g", { unit: "g", pack_unit: "包", pack_size: 3, weight: 10 }, "3.3"],
    ["a pack size of 0", { unit: "g", pack_unit: "包", pack_size: 0, weight: 10 }, "0"],
    ["a realSize of blanks is recomputed", { unit: "g", weight: 8, realSize: "  " }, "8"],
    ["a realSize that came with the herb", { unit: "g", weight: 12, realSize: "5" }, "5"],
  ])("getRealSize: %s", (_what, json, expected) => {
    const h = herb(json);
    expect(h.getRealSize()).toBe(expected);
    // The returned text must also be stored, since writing the herb takes it from this member.
    expect(h.realSize).toBe(expected);
  });

  it("gives the new amount after the weight changed", () => {
    const h = herb({ unit: "g", weight: 10 });
    expect(h.getRealSize()).toBe("10");
    h.weight = 15;
    expect(h.getRealSize()).toBe("15");
    expect(h.toJson().realSize).toBe("15");
  });

  it("drops a realSize that came with the herb once the weight or pack size changes", () => {
    // The weight here is 50 in packs of 10, which agrees with the "5" sent. Changing the weight to
    // 20 gives 20 / 10 = 2; changing the pack size to 5 below gives 50 / 5 = 10.
    const byWeight = herb({ unit: "g", pack_unit: "包", pack_size: 10, weight: 50, realSize: "5" });
    byWeight.weight = 20;
    expect(byWeight.getRealSize()).toBe("2");

    const byPack = herb({ unit: "g", pack_unit: "包", pack_size: 10, weight: 50, realSize: "5" });
    byPack.packSize = 5;
    expect(byPack.getRealSize()).toBe("10");
  });

  it("keeps the cache when the same weight is stored again", () => {
    // "5" deliberately disagrees with weight 12: a recalculation would give "12", so getting "5"
    // proves the cache was left alone.
    const h = herb({ unit: "g", weight: 12, realSize: "5" });
    h.weight = 12;
    expect(h.getRealSize()).toBe("5");
  });

  it.each([
    ["国 anywhere in the standard", "新国标", true],
    ["a standard without it", "企标", false],
    ["no standard", "", false],
  ])("isNationalStandards: %s", (_what, standard, expected) => {
    expect(herb({ keli_standard: standard }).isNationalStandards()).toBe(expected);
  });

  describe("setNeedConvert", () => {
    it("converts a national-standard granule in exact decimals", () => {
      // 3 × 1.15 is 3.4499999999999997 in binary floating point; the exact product rounds up.
      const h = herb({ keli_standard: "国标", weight: 3 });
      h.setNeedConvert(1.15, true);
      // No original weight was sent, so the entered 3 is saved there first. Later conversions
      // start from it and do not multiply an already converted weight.
      expect(h.originWeight).toBe(3);
      expect(h.isNeedConvert).toBe(true);
      expect(h.weight).toBe(3.5);
    });

    // Each row breaks just one of the three conditions and leaves the other two met.
    it.each([
      ["the conversion is off", "国标", 0.8, false],
      ["the pharmacy has no rate", "国标", 0, true],
      ["the herb is not national-standard", "企标", 0.8, true],
    ])("leaves the weight when %s", (_what, standard, rate, enabled) => {
      const h = herb({ keli_standard: standard, weight: 10, origin_weight: 10 });
      h.setNeedConvert(rate, enabled);
      expect(h.isNeedConvert).toBe(false);
      expect(h.weight).toBe(10);
    });
  });

  describe("copyWith", () => {
    // The copy is shallow: numbers and texts are independent, but a push into either list of the
    // copy shows up in the original.
    it("copies values and shares the two lists", () => {
      const original = herb({
        id: "1",
        name: "黄芪",
        weight: 10,
        relations: [1],
        replaceHerbs: [{ id: "2" }],
      });
      const copy = original.copyWith();
      expect(copy).not.toBe(original);
      expect(copy.toJson()).toEqual(original.toJson());

      copy.weight = 20;
      copy.name = "党参";
      expect(original.weight).toBe(10);
      expect(original.name).toBe("黄芪");

      copy.replaceHerbs.push(herb({ id: "3" }));
      copy.relations.push(2);
      expect(original.replaceHerbs.map((h) => h.id)).toEqual(["2", "3"]);
      expect(original.relations).toEqual([1, 2]);
    });

    // Recomputing would give "12", so "5" shows that the cached text is carried over.
    it("keeps the display amount of the receiver", () => {
      const original = herb({ unit: "g", weight: 12, realSize: "5" });
      expect(original.copyWith().getRealSize()).toBe("5");
    });
  });

  it("keeps all 36 keys through writing and reading back, client keys and candidates included", () => {
    const original = herb({
      id: "1001",
      weight: 12,
      unit: "g",
      pack_size: 2,
      pack_unit: "袋",
      origin_weight: 10,
      isLack: true,
      isNeedConvert: true,
      usefulPharmacyCount: 3,
      isHasAdd: true,
      relations: [4, 5],
      replaceHerbs: [{ id: "1002", name: "党参", isReplaceSelect: true }],
      isReplaceSelect: true,
      isSimilarSelect: false,
    });
    // Fills "realSize" before writing: 12 / 2 = 6, the text expected after reading back.
    original.getRealSize();
    const written = original.toJson();
    // A field added to or removed from the herb's table changes this count.
    expect(Object.keys(written)).toHaveLength(36);
    const back = HerbEntity.fromJson(written);
    expect(back.toJson()).toEqual(written);
    // Candidates must come back as records with methods, not as plain objects.
    expect(back.replaceHerbs[0]).toBeInstanceOf(HerbEntity);
    expect(back.replaceHerbs[0]?.isReplaceSelect).toBe(true);
    expect(back.getRealSize()).toBe("6");
  });
});
