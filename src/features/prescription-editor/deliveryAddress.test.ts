/*
 * Checks both directions between an address book entry, whose region ids are text, and the
 * prescription's delivery block, whose ids are numbers with 0 for none. It also checks when that
 * block counts as complete.
 */
import { describe, expect, it } from "vitest";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { ShippingInfoEntity } from "#/records/prescription";
import { hasShippingAddress, writeShipping } from "./deliveryAddress";

/**
 * The city id has blanks around it and the district id is no number, to try both sides of the id
 * rule.
 */
const book = {
  name: "张玉梅",
  phone: "13912345838",
  province: "浙江省",
  city: "杭州市",
  zone: "西湖区",
  address: "文三路90号",
  provinceId: "330000",
  cityId: " 330100 ",
  zoneId: "西湖",
};

describe("the delivery address between the book and the prescription", () => {
  it("takes whole-number ids and makes any other id 0", () => {
    const s = new ShippingInfoEntity();
    writeShipping(s, book);
    // " 330100 " is trimmed and read as 330100; "西湖" does not match the whole-number pattern and
    // becomes 0.
    expect([s.provinceId, s.cityId, s.zoneId]).toEqual([330000, 330100, 0]);
    expect(s.address).toBe("文三路90号");
  });

  it("gives the book's form back, with no id as the empty text", () => {
    const s = new ShippingInfoEntity();
    writeShipping(s, book);
    const back = ReceivingAddressDefault.fromShippingInfo(s);
    expect([back.provinceId, back.cityId, back.zoneId]).toEqual(["330000", "330100", ""]);
    expect(back.name).toBe("张玉梅");
  });
});

describe("a complete delivery address", () => {
  // Builds a new block per call, since each row's change is assigned onto the object itself.
  const full = () => {
    const s = new ShippingInfoEntity();
    Object.assign(s, {
      name: "王芳",
      phone: "13900001111",
      province: "浙江省",
      city: "杭州市",
      zone: "西湖区",
      address: "文三路1号",
      provinceId: 330000,
      cityId: 330100,
      zoneId: 330106,
    });
    return s;
  };
  it.each([
    ["complete", {}, true],
    ["no district id", { zoneId: 0 }, false],
    ["no city", { city: "" }, false],
    ["no province id", { provinceId: 0 }, false],
    ["no phone", { phone: "" }, false],
  ])("%s → %s", (_, change, complete) => {
    expect(hasShippingAddress(Object.assign(full(), change))).toBe(complete);
  });
});
