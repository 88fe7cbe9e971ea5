/*
 * Pins down the small pure rules behind the schedule views: shortening names, offering completion,
 * measuring share card text, choosing a tab and matching a recognised address against the region
 * tree. Most cases sit right at a limit, where a changed comparison would show first. The address
 * cases chain three rules: the match yields a problem, the problem strips ids, and the stripped
 * address then fails the create check.
 */
import { describe, expect, it } from "vitest";
import { AddressEntity } from "#/records/core/AddressEntity";
import { AllAddressEntity } from "#/records/core/AllAddressEntity";
import { checkNewAddress, validateAddressMatch, withoutRejectedIds } from "./addressRules";
import { displayWidth, hospitalLines } from "./shareCardRules";
import { canComplete, cutName, tabIndexOf } from "./listRules";

describe("cutName", () => {
  // The limit counts the characters kept, not the dots: five characters at limit 4 become four
  // plus "...", while exactly four stay whole. "𠮷野家" is four UTF-16 units but three characters, so
  // it is left uncut.
  it.each([
    ["王小明同学好", 4, "王小明同..."],
    ["王小明同学", 4, "王小明同..."],
    ["王小明同", 4, "王小明同"],
    ["王小明同学好", 5, "王小明同学..."],
    ["王小明同学", 5, "王小明同学"],
    // A character outside the basic plane is one character and never split.
    ["𠮷𠮷𠮷𠮷𠮷", 4, "𠮷𠮷𠮷𠮷..."],
    ["𠮷野家", 4, "𠮷野家"],
  ])("%s cut at %i", (name, max, want) => expect(cutName(name, max)).toBe(want));
});

it.each([
  ["Processing", true],
  ["Refunded", true],
  ["Complete", false],
  ["ApplyRefunding", false],
])("completion offered in state %s: %s", (s, want) => expect(canComplete(s)).toBe(want));

describe("share card width", () => {
  it.each([
    ["中医", 2],
    ["ab 1", 2],
    ["😀", 1],
    ["a😀", 1.5],
  ])("%s is %d wide", (t, w) => expect(displayWidth(t)).toBe(w));

  // The joining space adds 0.5: 8 + 0.5 + 10 = 18.5 fits within 20, 10 + 0.5 + 11 = 21.5 does not.
  it("8 + 10 characters share one line, 10 + 11 take two", () => {
    expect(hospitalLines("一二三四五六七八", "一二三四五六七八九十")).toHaveLength(1);
    expect(hospitalLines("一二三四五六七八九十", "一二三四五六七八九十一")).toEqual([
      "一二三四五六七八九十",
      "一二三四五六七八九十一",
    ]);
  });

  // The limit is inclusive: 40 half-width characters make 20, and one more letter makes 20.5.
  it("39 Latin letters with the joining space are exactly 20 and stay on one line", () => {
    expect(hospitalLines("a".repeat(20), "b".repeat(19))).toHaveLength(1);
    expect(hospitalLines("a".repeat(20), "b".repeat(20))).toHaveLength(2);
  });
});

// An index counts only as a whole number from 0 up to the tab count less one; otherwise the first
// tab opens. The text "1" is not converted, and 2 is valid among three tabs but not among two.
it.each([
  [undefined, 3, 0],
  [{}, 3, 0],
  [{ index: 2 }, 3, 2],
  [{ index: 3 }, 3, 0],
  [{ index: -1 }, 3, 0],
  [{ index: "1" }, 3, 0],
  // The free clinic's two tabs.
  [{ index: 1 }, 2, 1],
  [{ index: 2 }, 2, 0],
  [{ index: 0.5 }, 2, 0],
])("tab index of %j among %i tabs is %i", (args, tabs, want) =>
  expect(tabIndexOf(args, tabs)).toBe(want),
);

describe("address matching", () => {
  const tree = AllAddressEntity.fromJson({
    provinces: [{ id: "330000", n: "浙江省" }],
    cities: [{ id: "330100", n: "杭州市", pid: "330000" }],
    zones: [{ id: "330106", n: "西湖区", cid: "330100" }],
  });
  // The names stay the same in every reply, so only the ids decide whether a case matches.
  const reply = (p: string, c: string, z: string) =>
    AddressEntity.fromJson({
      province_id: p,
      province: "浙江省",
      city_id: c,
      city: "杭州市",
      zone_id: z,
      zone: "西湖区",
      address: "文三路90号",
    });

  // The message names the first level that fails and those below it, even when the zone id itself
  // is known. The proposal keeps the province only if that matched.
  it.each([
    ["330000", "330100", "330106", null, ""],
    ["990000", "330100", "330106", "未找到对应省、市、区，请手动完善相应地址", ""],
    ["330000", "", "330106", "未找到对应市、区，请手动完善相应地址", "330000"],
    ["330000", "330100", "", "未找到对应区，请手动完善相应地址", "330000"],
    ["330000", "330100", "999999", "未找到对应区，请手动完善相应地址", "330000"],
  ])("%s/%s/%s", (p, c, z, message, proposedProvince) => {
    const problem = validateAddressMatch(reply(p, c, z), tree);
    expect(problem?.message ?? null).toBe(message);
    expect(problem?.proposal.provinceId ?? "").toBe(proposedProvince);
  });

  // The zone's name survives while its id is emptied, so a filled region text alone does not pass
  // the create check.
  it("ids the tree rejected are not saved: the address cannot be sent until completed", () => {
    const r = reply("330000", "330100", "999999");
    const kept = withoutRejectedIds(r, validateAddressMatch(r, tree)!);
    expect([kept.provinceId, kept.cityId, kept.zoneId, kept.zone]).toEqual([
      "330000",
      "330100",
      "",
      "西湖区",
    ]);
    expect(checkNewAddress(kept, "浙江省杭州市西湖区", "文三路")).toBe("请选择所在地区");
  });

  it.each([
    ["", "文三路", "请选择所在地区"],
    ["浙江省杭州市西湖区", "文", "详细地址不能少于2个字符"],
    ["浙江省杭州市西湖区", "文三", null],
  ])("create check: region %s, detail %s", (region, detail, want) => {
    expect(checkNewAddress(reply("330000", "330100", "330106"), region, detail)).toBe(want);
  });
});
