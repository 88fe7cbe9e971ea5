/*
 * Tests the prescription card: what it holds when keys are absent, how nested records are read and
 * written, what a copy shares, and how a saved shipping record updates the total. The last part
 * passes through two layers, because the shipping record carries its price quote as JSON text
 * inside a member.
 */
import { HomePrescriptionInfoEntity } from "./HomePrescriptionInfoEntity";
import { ShippingInfoEntity } from "./ShippingInfoEntity";

describe("HomePrescriptionInfoEntity", () => {
  it("reads an empty object with empty money texts and no shipping record", () => {
    const card = HomePrescriptionInfoEntity.fromJson({});
    expect(card.totalPrice).toBe("");
    expect(card.shipPrice).toBe("");
    // Absent shipping and delivery data read as null, whereas "options" is always a record, so its
    // members can be read without a null check.
    expect(card.shippingInfo).toBeNull();
    expect(card.deliveryInfo).toBeNull();
    expect(card.subPres).toEqual([]);
    expect(card.options).toMatchObject({ herbPriceType: "", noPrCheck: false, delayTime: 0 });
    expect(card.options.herbNationalWeightConvertDisable).toBeNull();
    expect(card.toJson().shipping_info).toBeNull();
  });

  // A shipping record that is present is written in full: only the name was sent, yet unset
  // members such as "age" appear as null.
  it("writes a shipping record as its 22 keys", () => {
    const card = HomePrescriptionInfoEntity.fromJson({ shipping_info: { name: "张三" } });
    const shipping = card.toJson().shipping_info as Record<string, unknown>;
    expect(Object.keys(shipping)).toHaveLength(22);
    expect(shipping).toMatchObject({ name: "张三", age: null, payment_order_id: null });
  });

  // The card type contains itself, so a sub-prescription has the same members and methods as its
  // parent.
  it("reads sub-prescriptions as cards", () => {
    const card = HomePrescriptionInfoEntity.fromJson({
      id: 1,
      subPres: [{ id: 2, statusText: "待支付" }],
    });
    expect(card.subPres[0]).toBeInstanceOf(HomePrescriptionInfoEntity);
    expect(card.subPres[0]?.statusText).toBe("待支付");
  });

  describe("copyWith", () => {
    it("copies values and shares options, shipping record, delivery data and sub-prescriptions", () => {
      const original = HomePrescriptionInfoEntity.fromJson({
        id: 7,
        total_price: "88.00",
        shipping_info: { name: "张三" },
        delivery_info: { no: "SF1" },
        subPres: [{ id: 8 }],
      });
      const copy = original.copyWith();
      expect(copy.toJson()).toEqual(original.toJson());
      expect(copy.options).toBe(original.options);
      expect(copy.shippingInfo).toBe(original.shippingInfo);
      expect(copy.deliveryInfo).toBe(original.deliveryInfo);

      // Assigning a member on the copy leaves the original alone, but the push goes into the
      // shared list, which then has 2 entries in both.
      copy.totalPrice = "90.00";
      copy.shippingInfo = new ShippingInfoEntity();
      copy.subPres.push(new HomePrescriptionInfoEntity());

      expect(original.totalPrice).toBe("88.00");
      expect(original.shippingInfo?.name).toBe("张三");
      expect(original.subPres).toHaveLength(2);
    });
  });

  describe("applySavedShipping", () => {
    function card(): HomePrescriptionInfoEntity {
      return HomePrescriptionInfoEntity.fromJson({ id: 7, total_price: "88.00" });
    }

    it("takes the shipping record and the quote's total", () => {
      const c = card();
      const saved = ShippingInfoEntity.fromJson({
        name: "李四",
        freights: JSON.stringify({ type: "SF", total: "12.00", pr_total_price: "100.00" }),
      });
      expect(c.applySavedShipping(saved)).toBe(true);
      expect(c.shippingInfo).toBe(saved);
      // The new total comes from "pr_total_price", not from the quote's "total" of 12.00.
      expect(c.totalPrice).toBe("100.00");
    });

    // "[]" and a quoted "100.00" are valid JSON but not objects, so parsing successfully is not
    // enough to change the total.
    it.each([
      ["empty", ""],
      ["not JSON", "abc"],
      ["a JSON list", "[]"],
      ["a JSON text", '"100.00"'],
      ["a quote without a total", '{"type": "SF"}'],
    ])(
      "takes the shipping record and keeps the old total when the quote is %s",
      (_what, freights) => {
        const c = card();
        const saved = ShippingInfoEntity.fromJson({ name: "李四", freights });
        // False reports only that the total was not updated; the shipping record is stored all the
        // same.
        expect(c.applySavedShipping(saved)).toBe(false);
        expect(c.shippingInfo).toBe(saved);
        expect(c.totalPrice).toBe("88.00");
      },
    );
  });
});
