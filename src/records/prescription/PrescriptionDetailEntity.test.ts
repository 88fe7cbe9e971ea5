/*
 * Checks the prescription detail record in three ways: the defaults it takes from an empty object,
 * the values that survive writing and reading back, and the independence of a deep copy. The first
 * test works on the written JSON, so it uses the snake_case keys, while the others mostly use the
 * record's own property names.
 */
import { HerbEntity } from "./HerbEntity";
import { PrescriptionDetailPrescription } from "./PrescriptionDetailEntity";

/**
 * Amounts are text, and their default is "0.00" rather than the empty text other strings get.
 */
const MONEY = [
  "price",
  "manufacture_price",
  "total_price",
  "herb_price",
  "ship_price",
  "product_price",
  "medicine_price",
  "diagnose_price",
  "cash_back_price",
];
const LISTS = [
  "state_list",
  "images",
  "herbs",
  "medicines",
  "cpms",
  "subsidiary_materials",
  "simple_consultations",
];

describe("PrescriptionDetailPrescription", () => {
  it("reads an empty object as the defaults", () => {
    const written = PrescriptionDetailPrescription.fromJson({});
    const map = written.toJson();
    const pick = (keys: string[]) => keys.map((k) => map[k]);
    expect(pick(MONEY)).toEqual(MONEY.map(() => "0.00"));
    expect(pick(LISTS)).toEqual(LISTS.map(() => []));
    expect(map.interval_day).toBe(1);
    expect(map.pres_serv_rate).toBeNull();
    // Keys with a default other than 0, "" or false, each checked by its own assertion. A new
    // field that defaults to null, a list or a nested record has to be added here, or the filter
    // below reports it.
    const special = new Set([
      ...MONEY,
      ...LISTS,
      "interval_day",
      "pres_serv_rate",
      "shipping_info",
      "servPriceInfo",
    ]);
    // Leftovers are kept as key and value pairs, so a failure shows which field has an unexpected
    // default.
    const notPlainDefault = Object.entries(map).filter(
      ([k, v]) => !special.has(k) && v !== 0 && v !== "" && v !== false,
    );
    expect(notPlainDefault).toEqual([]);
    // Missing nested records are still built with their own defaults, and their nullable fields
    // are written as null.
    expect(map.shipping_info).toMatchObject({ id: 0, freights: "", age: null });
    expect(map.servPriceInfo).toMatchObject({ charge_type: "", rde_price: null });
  });

  it("keeps the client keys through writing and reading back", () => {
    const p = PrescriptionDetailPrescription.fromJson({
      follow_up_remind_on: true,
      is_save_tpl: true,
      template: "补气方",
      isAgain: true,
      isSecretPrLack: true,
      isSelfChangeEstimateDay: true,
      pres_serv_rate: 0.06,
      servPriceInfo: { charge_type: "Rate", rate_price: 6.5 },
    });
    // A key written under one name and read under another would come back as its default, for
    // example isAgain as false, so the values set here all differ from their defaults.
    const back = PrescriptionDetailPrescription.fromJson(p.toJson());
    expect(back).toMatchObject({
      followUpRemindOn: true,
      isSaveTpl: true,
      template: "补气方",
      isAgain: true,
      isSecretPrLack: true,
      isSelfChangeEstimateDay: true,
      presServRate: 0.06,
    });
    expect(back.servPriceInfo.ratePrice).toBe(6.5);
  });

  describe("deep copy", () => {
    // Lists are filled, some with lists of their own, so that changes to the copy have something
    // to reach at each depth.
    const source = {
      id: 42,
      images: ["a.png"],
      herbs: [{ id: "1", name: "黄芪", weight: 10, replaceHerbs: [{ id: "2" }] }],
      medicines: [{ id: 3, name: "六味地黄丸", pharmacy_list: [{ price: "9.90" }] }],
      cpms: [{ id: 4 }],
      subsidiary_materials: [{ id: 5, isSelect: true }],
      simple_consultations: [{ key: "fever", is_check: 1 }],
      state_list: [{ order_state: "Paid" }],
      shipping_info: { name: "张三", province_id: 110000 },
      servPriceInfo: { charge_type: "Rate" },
    };

    it("is equal to the original", () => {
      const original = PrescriptionDetailPrescription.fromJson(source);
      // toEqual compares values and not identity, so this alone would pass for shared objects; the
      // next test covers that.
      expect(original.copy().toJson()).toEqual(original.toJson());
    });

    it("shares no list or nested record with the original", () => {
      const original = PrescriptionDetailPrescription.fromJson(source);
      const copy = original.copy();

      copy.herbs.push(new HerbEntity());
      copy.images.push("b.png");
      // Replacing the outer array is not enough: a copy that reused the herb objects would turn
      // the original's weight of 10 into 99.
      copy.herbs[0]!.weight = 99;
      // Setting length to 0 empties the array in place, so a shared inner list would lose its
      // entry in the original too.
      copy.herbs[0]!.replaceHerbs.length = 0;
      copy.medicines[0]!.pharmacyList.length = 0;
      copy.subsidiaryMaterials[0]!.isSelect = false;
      copy.shippingInfo.name = "李四";
      copy.servPriceInfo.chargeType = "";
      copy.stateList.length = 0;

      // Each expectation repeats the value from the source, one for each change made to the copy
      // above.
      expect(original.herbs).toHaveLength(1);
      expect(original.images).toEqual(["a.png"]);
      expect(original.herbs[0]!.weight).toBe(10);
      expect(original.herbs[0]!.replaceHerbs).toHaveLength(1);
      expect(original.medicines[0]!.pharmacyList).toHaveLength(1);
      expect(original.subsidiaryMaterials[0]!.isSelect).toBe(true);
      expect(original.shippingInfo.name).toBe("张三");
      expect(original.servPriceInfo.chargeType).toBe("Rate");
      expect(original.stateList).toHaveLength(1);
    });
  });
});
