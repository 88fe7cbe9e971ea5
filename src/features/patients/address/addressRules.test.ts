/*
 * Exercises the address rules and the region picker against one small in-memory tree, with no
 * network involved. The cases spread small changes over one valid address, so each expected
 * message or kept id follows from that change. The order of the checks is part of what is tested:
 * where two fields are bad, the message of the earlier check must win. The later groups follow a
 * region from matching, through merging into the typed form, to picking it by hand.
 */
import { describe, expect, it } from "vitest";
import { AllAddressItem } from "#/records/core/AllAddressEntity";
import {
  addressNameCheck,
  checkAddressFields,
  containsEmoji,
  matchRegion,
  mergeIdentified,
  type AddressFields,
  type RegionTree,
} from "./addressRules";
import { initialLevel, pickItem, tabTitles } from "./regionPicker";

/**
 * A city points to its province through `pid` and a zone to its city through `cid`; a province
 * leaves both empty.
 */
const item = (id: string, n: string, pid = "", cid = "") =>
  AllAddressItem.fromJson({ id, n, pid, cid });

/**
 * 东莞市 (441900) has no zone with its `cid`, which makes it the city that is complete without a
 * zone. 杭州市 has two zones, so it still needs one.
 */
const tree: RegionTree = {
  provinces: [item("330000", "浙江省"), item("440000", "广东省")],
  cities: [item("330100", "杭州市", "330000"), item("441900", "东莞市", "440000")],
  zones: [item("330106", "西湖区", "", "330100"), item("330102", "上城区", "", "330100")],
};

/**
 * It must pass every check and have all three ids in the tree, or the cases built on it would fail
 * for a reason other than their own change.
 */
const valid: AddressFields = {
  name: "王小明",
  phone: "13912345678",
  province: "浙江省",
  provinceId: "330000",
  city: "杭州市",
  cityId: "330100",
  zone: "西湖区",
  zoneId: "330106",
  address: "文三路100号",
};

describe("the receiver's name", () => {
  // The CJK check runs before the emoji check and reads UTF-16 units. U+2600 lies below 0x2e80, so
  // it gets the letters-and-digits message. Both surrogates of 😀 fall within 0x2e80–0xfe4f, so
  // that name passes the CJK check and is stopped by the emoji one. A middle dot needs a CJK
  // character on both sides, so it fails at either end.
  it.each([
    ["王", "收货人姓名最多只能输入2-20个汉字"],
    ["王".repeat(21), "收货人姓名最多只能输入2-20个汉字"],
    ["王小明", null],
    ["王a", "收货人姓名不支持输入数字、大小写字母"],
    ["王1", "收货人姓名不支持输入数字、大小写字母"],
    ["王\u2600", "收货人姓名不支持输入数字、大小写字母"],
    ["王😀", "收货人姓名不支持输入特殊字符、表情"],
    ["王先生", "请填写收货人真实姓名"],
    ["李女士", "请填写收货人真实姓名"],
    ["买买提·艾力", null],
    ["·买买提", "收货人姓名不支持输入数字、大小写字母"],
    ["买买提·", "收货人姓名不支持输入数字、大小写字母"],
  ])("%s", (name, message) => {
    expect(addressNameCheck(name)).toBe(message);
  });
});

describe("the address checks, in order", () => {
  it.each<[string, Partial<AddressFields>, string | null]>([
    ["a valid address", {}, null],
    ["name before phone", { name: "王", phone: "1" }, "收货人姓名最多只能输入2-20个汉字"],
    ["10 digits", { phone: "1391234567" }, "手机号格式不正确"],
    ["12 digits", { phone: "139123456789" }, "手机号格式不正确"],
    ["a region name without its id", { zoneId: "" }, "请选择收货地址的省、市、区"],
    ["phone before region", { phone: "", province: "" }, "手机号格式不正确"],
    ["detail of 4", { address: "文三路1" }, "详细地址必须大于5个字"],
    ["detail of exactly 5", { address: "文三路10" }, null],
    [
      "detail with the sun sign",
      { address: "文三路100号☀" },
      "详细地址中特殊字符无法传输至药房请修改",
    ],
  ])("%s", (_name, change, message) => {
    expect(checkAddressFields({ ...valid, ...change })).toBe(message);
  });

  it("a city without zones is complete at the city", () => {
    // With `false` the two zone fields are left out of the region check; with `true` their empty
    // values fail it.
    const city = { ...valid, zone: "", zoneId: "" };
    expect(checkAddressFields(city, false)).toBeNull();
    expect(checkAddressFields(city, true)).toBe("请选择收货地址的省、市、区");
  });

  it("reads emoji by code points", () => {
    // Read as UTF-16 units, 😀 would be 0xd83d and 0xde00, which are in none of the ranges; only
    // the whole code point 0x1f600 is.
    expect(containsEmoji("a😀")).toBe(true);
    expect(containsEmoji("\u{1F1E8}\u{1F1F3}")).toBe(true);
    expect(containsEmoji("普通文字")).toBe(false);
  });
});

describe("matching an identified region against the tree", () => {
  // 441900 is in the tree, but its `pid` is 440000, so under province 330000 it counts as unknown
  // and only the province is kept.
  it.each([
    [
      "an unknown province",
      { provinceId: "990000" },
      "未找到对应省、市、区，请手动完善相应地址",
      "",
    ],
    ["no province id", { provinceId: "" }, "未找到对应省、市、区，请手动完善相应地址", ""],
    [
      "a city of another province",
      { cityId: "441900" },
      "未找到对应市、区，请手动完善相应地址",
      "330000",
    ],
    ["an unknown zone", { zoneId: "330199" }, "未找到对应区，请手动完善相应地址", "330000/330100"],
    ["no zone id", { zoneId: "" }, "未找到对应区，请手动完善相应地址", "330000/330100"],
    ["all three known", {}, null, "330000/330100/330106"],
  ])("%s", (_name, change, message, kept) => {
    const m = matchRegion(tree, { ...valid, ...change });
    expect(m.message).toBe(message);
    // Dropping the empty ids makes the joined text show how deep the match went, with "" for no
    // level at all.
    expect([m.region.provinceId, m.region.cityId, m.region.zoneId].filter((v) => v).join("/")).toBe(
      kept,
    );
  });

  it("a city the tree lists without zones matches at the city", () => {
    const m = matchRegion(tree, {
      ...valid,
      provinceId: "440000",
      province: "广东省",
      cityId: "441900",
      city: "东莞市",
      zoneId: "",
      zone: "",
    });
    expect(m.message).toBeNull();
  });
});

describe("applying an identification to the form", () => {
  const blank = {
    name: "",
    phone: "",
    province: "",
    provinceId: "",
    city: "",
    cityId: "",
    zone: "",
    zoneId: "",
    address: "",
  };

  it("a result with only a name and phone keeps the typed region and detail", () => {
    // The result carries no region, so the typed one is matched against the tree instead and
    // survives because all its ids are there.
    const r = mergeIdentified(valid, { ...blank, name: "李四", phone: "13800001111" }, tree);
    expect(r.fields).toEqual({ ...valid, name: "李四", phone: "13800001111" });
    expect(r.message).toBeNull();
  });

  it("a result without name or phone keeps the typed ones", () => {
    const r = mergeIdentified(valid, { ...blank, address: "莫干山路 1 号" }, tree);
    expect(r.fields).toMatchObject({
      name: "王小明",
      phone: "13912345678",
      address: "莫干山路 1 号",
    });
  });

  it("never stores a region id the tree lacks: the known levels stay, the rest is cleared", () => {
    // Zone 999999 is not under city 330100, so the match stops at the city, and its empty zone
    // fields overwrite the typed ones.
    const r = mergeIdentified(valid, { ...valid, zoneId: "999999", zone: "不存在区" }, tree);
    expect(r.message).toBe("未找到对应区，请手动完善相应地址");
    expect(r.fields).toMatchObject({
      provinceId: "330000",
      cityId: "330100",
      zoneId: "",
      zone: "",
    });
    expect(r.preset).toMatchObject({ provinceId: "330000", cityId: "330100", zoneId: "" });
    expect(checkAddressFields(r.fields)).toBe("请选择收货地址的省、市、区");
  });
});

describe("the region picker", () => {
  const none = { provinceId: "", province: "", cityId: "", city: "", zoneId: "", zone: "" };

  it.each([
    ["nothing yet", none, 0, ["请选择"]],
    [
      "a province only",
      { ...none, provinceId: "330000", province: "浙江省" },
      1,
      ["浙江省", "请选择"],
    ],
    ["all three", valid, 2, ["浙江省", "杭州市", "西湖区"]],
  ])("%s", (_name, region, level, titles) => {
    // Both functions look at the names, not the ids. With all three filled the level stays 2, as
    // there is none beyond the zone.
    expect(initialLevel(region)).toBe(level);
    expect(tabTitles(region)).toEqual(titles);
  });

  it("another province clears city and zone; a zone completes; a city without zones completes", () => {
    const p = pickItem(tree, valid, 0, tree.provinces[1]!);
    expect(p).toMatchObject({
      level: 1,
      done: false,
      region: { province: "广东省", city: "", zone: "" },
    });
    expect(tabTitles(p.region)).toEqual(["广东省", "请选择"]);
    // No zone has `cid` 441900, so this pick completes the region, while the same step for 杭州市
    // below does not.
    expect(pickItem(tree, p.region, 1, tree.cities[1]!).done).toBe(true);
    const hz = pickItem(
      tree,
      { ...none, provinceId: "330000", province: "浙江省" },
      1,
      tree.cities[0]!,
    );
    expect(hz.done).toBe(false);
    expect(pickItem(tree, hz.region, 2, tree.zones[1]!)).toMatchObject({
      done: true,
      region: { zone: "上城区", zoneId: "330102" },
    });
  });
});
