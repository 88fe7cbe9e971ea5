/*
 * Checks the herb search index for ranking, stock order, marks and untouched catalogue records on
 * small handwritten catalogues, then against a plain linear search on a generated one. The helpers
 * build herbs from JSON and fill in default inputs, so a test states only what it changes. Most
 * tests start a fresh index; the last keeps one across many texts, so cached queries and marks
 * carry over between steps.
 */
import { describe, expect, it } from "vitest";
import { AllHerbsPharmacyList } from "#/records/prescription/AllHerbsPharmacyEntity";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import { HerbSearchIndex, type HerbSearchInputs } from "./herbSearch";
import { linearHerbSearch } from "./linearHerbSearch.testkit";
import { syntheticCatalogue } from "./herbCatalogue.testkit";

/**
 * Fields use the JSON names, such as standard_pinyin, and are spread last, so a test can override
 * the unit.
 */
function herb(fields: Record<string, unknown>): HerbEntity {
  return HerbEntity.fromJson({ unit: "克", ...fields });
}

/**
 * The name differs from any catalogue name on purpose: a result showing 药房名 would mean the
 * catalogue's name was not put over the pharmacy's.
 */
function priced(id: string, state = "Available", price = "0.10"): HerbEntity {
  return herb({ id, state, price, name: "药房名" });
}

/**
 * Unless overridden, every catalogue herb is priced and in stock, so ranking is tested without the
 * influence of stock.
 */
function inputs(allHerbs: HerbEntity[], extra: Partial<HerbSearchInputs> = {}): HerbSearchInputs {
  return {
    allHerbs,
    pharmacyHerbs: allHerbs.map((h) => priced(h.id)),
    herbPharmacyList: [],
    herbs: [],
    ...extra,
  };
}

const names = (list: HerbEntity[]) => list.map((h) => h.name);

describe("ranking of the herb search", () => {
  // In the rows with two herbs the expected winner stands second in the catalogue, so merely
  // keeping catalogue order would fail them.
  it.each<[string, string, Record<string, unknown>[], string[]]>([
    [
      "a name equal to the text is an exact hit without any pinyin item",
      "当归",
      [
        { id: "1", name: "当归尾", pinyin: "dangguiwei" },
        { id: "2", name: "当归", pinyin: "x" },
      ],
      ["当归", "当归尾"],
    ],
    [
      "a standard-pinyin item equal to the text ranks before a mere containing hit",
      "danggui",
      [
        { id: "1", name: "当归尾", pinyin: "dangguiwei", standard_pinyin: "dangguiwei" },
        { id: "2", name: "当归", pinyin: "danggui", standard_pinyin: "danggui,dg" },
      ],
      ["当归", "当归尾"],
    ],
    [
      "items 'dang gui , dg' make dg an exact pinyin hit",
      "dg",
      [
        { id: "1", name: "丹桂", pinyin: "dangui,dg", standard_pinyin: "dangui" },
        { id: "2", name: "当归", pinyin: "danggui,dg", standard_pinyin: "dang gui , dg" },
      ],
      ["当归", "丹桂"],
    ],
    [
      "alias 'a1|x, b2|y' gives the item y: bucket 2 before a containing hit",
      "y",
      [
        { id: "1", name: "y药", pinyin: "" },
        { id: "2", name: "别名药", alias: "a1|x, b2|y", pinyin: "" },
      ],
      ["别名药", "y药"],
    ],
    [
      "a herb found only through its pinyin lands last among the in-stock",
      "hq",
      [
        { id: "1", name: "黄芪", pinyin: "huangqi,hq", standard_pinyin: "huangqi" },
        { id: "2", name: "黄芩", pinyin: "huangqin,hq", standard_pinyin: "huangqin,hq" },
      ],
      ["黄芩", "黄芪"],
    ],
    [
      "the standard pinyin ranks but never selects",
      "zz",
      [{ id: "1", name: "白术", pinyin: "baizhu", standard_pinyin: "zz" }],
      [],
    ],
  ])("%s", (_title, q, catalogue, expected) => {
    const all = catalogue.map(herb);
    // The text zz finds nothing because matching reads name, alias and pinyin, while the standard
    // pinyin is used only for the rank.
    expect(names(new HerbSearchIndex().search(q, inputs(all)))).toEqual(expected);
  });

  it("an out-of-stock exact hit comes after every in-stock result, bucket 4 included", () => {
    const all = [
      herb({ id: "1", name: "人参", pinyin: "renshen,rs", standard_pinyin: "renshen,rs" }),
      herb({ id: "2", name: "肉桂", pinyin: "rougui,rs", standard_pinyin: "rougui" }),
    ];
    // 人参 has the exact item rs, bucket 1, but is lacking: slot 4 + 1 - 1 = 4. 肉桂 is in stock with
    // bucket 4: slot 0 + 4 - 1 = 3, so it comes first.
    const list = new HerbSearchIndex().search(
      "rs",
      inputs(all, { pharmacyHerbs: [priced("1", "Lack"), priced("2")] }),
    );
    expect(names(list)).toEqual(["肉桂", "人参"]);
  });

  it("marks entered herbs and the pharmacies that carry a lacking one", () => {
    const all = [
      herb({ id: "1", name: "人参", pinyin: "rs" }),
      herb({ id: "2", name: "人参须", pinyin: "rsx" }),
    ];
    // A separate object with the same id, since entered herbs are recognised by id and not by
    // reference.
    const entered = herb({ id: "2", name: "人参须" });
    const list = new HerbSearchIndex().search(
      "rs",
      inputs(all, {
        pharmacyHerbs: [priced("2")],
        herbPharmacyList: [AllHerbsPharmacyList.fromJson({ id: "1", phids: [2, 3] })],
        herbs: [entered],
      }),
    );
    // Herb 1 has no pharmacy entry, so it counts as lacking and gets 2, the length of its phids.
    // The count is set only for lacking herbs, so the other stays at 0.
    expect(list.map((h) => [h.name, h.isHasAdd, h.isLack, h.usefulPharmacyCount])).toEqual([
      ["人参须", true, false, 0],
      ["人参", false, true, 2],
    ]);
  });

  it("never changes the cached catalogue's records", () => {
    const all = [herb({ id: "1", name: "当归", pinyin: "dg", alias: "qg|秦归" })];
    // Kept as a string, because a reference to the record would change along with it and hide the
    // difference.
    const before = JSON.stringify(all[0]!.toJson());
    // Without priced herbs the result is made from the catalogue record itself, the case where a
    // shared object would let the rename below reach the catalogue.
    const list = new HerbSearchIndex().search("dg", inputs(all, { pharmacyHerbs: [] }));
    list[0]!.name = "changed";
    expect(list[0]).not.toBe(all[0]);
    expect(JSON.stringify(all[0]!.toJson())).toBe(before);
  });
});

describe("texts with characters outside the Basic Multilingual Plane", () => {
  // 𬶍 (U+2CD8D) and 𫇭 (U+2B1ED) are each two code units of a text.
  const rare = [
    { id: "1", name: "𬶍蛇", pinyin: "jishe", alias: "" },
    { id: "2", name: "𫇭草", pinyin: "hancao", alias: "𬶍" },
    { id: "3", name: "当归", pinyin: "danggui", alias: "" },
  ];
  // For 𬶍, 𫇭草 has it as a whole alias, bucket 2, and 𬶍蛇 only contains it, bucket 3. The index
  // looks up the first character by code point; half of a pair would find nothing.
  it.each<[string, string[]]>([
    ["𬶍", ["𫇭草", "𬶍蛇"]],
    ["𬶍蛇", ["𬶍蛇"]],
    ["𫇭", ["𫇭草"]],
    ["蛇", ["𬶍蛇"]],
    ["当", ["当归"]],
  ])("finds %s like the plain search", (q, expected) => {
    const run = inputs(rare.map((f) => herb(f)));
    const found = new HerbSearchIndex().search(q, run);
    // Sorting both sides checks only which herbs are found; the next expectation checks their
    // order against the linear search.
    expect(names(found).sort()).toEqual([...expected].sort());
    expect(names(found)).toEqual(names(linearHerbSearch(q, run)));
  });
});

describe("the prepared search against the plain one", () => {
  // A sizeable catalogue through the slow form: given time on a busy machine.
  it(
    "gives the same results, keystroke by keystroke, as herbs are entered",
    { timeout: 60_000 },
    () => {
      const all = syntheticCatalogue(2000);
      // Every seventh herb is missing from the pharmacy, every eleventh of the rest is lacking,
      // and the listed herbs have one to three pharmacies, so all the stock cases mix.
      const base = inputs(all, {
        pharmacyHerbs: all
          .filter((_, i) => i % 7 !== 0)
          .map((h, i) => priced(h.id, i % 11 === 0 ? "Lack" : "Available")),
        herbPharmacyList: all
          .filter((_, i) => i % 3 === 0)
          .map((h, i) =>
            AllHerbsPharmacyList.fromJson({ id: h.id, phids: [1, 2, 3].slice(0, (i % 3) + 1) }),
          ),
      });
      // Shared by all steps, so that "dan" is searched among the matches kept for "da" instead of
      // the whole catalogue.
      const index = new HerbSearchIndex();
      const json = (list: HerbEntity[]) => list.map((h) => JSON.stringify(h.toJson()));
      // Entered herbs also disappear again, as between "dang" and "h", so marks must be taken off
      // as well as set.
      for (const [typed, entered] of [
        ["d", []],
        ["da", []],
        ["dan", [all[5]!]],
        ["dang", [all[5]!, all[40]!]],
        ["h", []],
        ["hu", [all[12]!]],
        ["当", []],
        ["g", []],
      ] as [string, HerbEntity[]][]) {
        // The spread keeps the same list references, so the index sees unchanged data and does not
        // prepare it again; only the entered herbs differ.
        const run = { ...base, herbs: entered };
        expect(json(index.search(typed, run))).toEqual(json(linearHerbSearch(typed, run)));
      }
    },
  );
});
