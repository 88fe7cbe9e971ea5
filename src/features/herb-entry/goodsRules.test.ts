/*
 * Fixes the rules behind the medicine and formula pages: texts built for display, limits on typed
 * and stepped quantities, the checks that stop an add or a save, and the handling of selections.
 * Checks answer with the first problem's message or null, so the cases also pin the order of the
 * conditions. Records are built through fromJson with snake_case keys, while the rules read their
 * camelCase fields. Some rules return new lists and others write flags onto the records they are
 * given, and the assertions cover both.
 */
import { describe, expect, it } from "vitest";
import { PatentMedicineEntity } from "#/records/prescription/PatentMedicineEntity";
import { MedicineEntity } from "#/records/prescription/MedicineEntity";
import { PrescriptionAgreeInfoDetail } from "#/records/prescription/PrescriptionAgreeInfoEntity";
import { PrescriptionCalculatePriceEntity } from "#/records/prescription/PrescriptionCalculatePriceEntity";
import "#/records/prescription";
import {
  FORMULA_LABEL_ROWS,
  formulaSaveCheck,
  goodsAddCheck,
  goodsAmount,
  isSamePharmacy,
  leafletRows,
  markRefusedMedicines,
  MEDICINE_LABEL_ROWS,
  quantityMinus,
  quantityPlus,
  quantityWithinStock,
  ratingOf,
  selectionCopies,
  shortName,
  showTitle,
  singleDoseTyped,
  takeIntoSelection,
  usageText,
} from "./goodsRules";

const medicine = (fields: Record<string, unknown>) => MedicineEntity.fromJson(fields);

describe("goods rules", () => {
  // The value is limited to 0–99 before it is split into tens and units, so "100" reads like "99":
  // 9 stars and "+9". A zero remainder leaves the text empty, as for "30".
  it.each([
    ["45", 4, "+5"],
    ["99", 9, "+9"],
    ["100", 9, "+9"],
    ["30", 3, ""],
    ["0", 0, ""],
    ["", 0, ""],
    ["abc", 0, ""],
  ])("a rating of %j shows %s stars and %j", (star, stars, text) => {
    expect(ratingOf(star)).toEqual({ stars, text });
  });

  it.each([
    ["用法", "【用       法】"],
    ["成", "【成】"],
    ["注意事项", "【注意事项】"],
    ["批准文号啊", "【批准文号啊】"],
  ])("the label %s is shown %s", (label, shown) => expect(showTitle(label)).toBe(shown));

  // The second row has a usage time set, yet the text omits it: "外用" drops that part whatever the
  // field holds. Remarks add a part only when they are not empty.
  it.each([
    [
      {
        usage_method: "口服",
        usage_time: "饭后",
        usage_frequency: "一日三次",
        usage_dose: "2",
        usage_unit: "粒",
        usage_remarks: "",
      },
      "口服，饭后，一日三次，一次2粒",
    ],
    [
      {
        usage_method: "外用",
        usage_time: "饭后",
        usage_frequency: "一日两次",
        usage_dose: "1",
        usage_unit: "贴",
        usage_remarks: "",
      },
      "外用，一日两次，一次1贴",
    ],
    [
      {
        usage_method: "口服",
        usage_time: "睡前",
        usage_frequency: "一日一次",
        usage_dose: "1",
        usage_unit: "丸",
        usage_remarks: "温水送服",
      },
      "口服，睡前，一日一次，一次1丸，温水送服",
    ],
  ])("usage of %o reads %s", (fields, text) => {
    const m = medicine(fields);
    expect(usageText(m)).toBe(text);
  });

  // Passes every check as it stands; each row that spreads it spoils one field, so the message can
  // only come from that field.
  const complete = {
    dose: 1,
    usage_method: "口服",
    usage_time: "饭后",
    usage_frequency: "一日三次",
    usage_dose: "2",
    usage_unit: "粒",
  };
  // The dose is checked even when usage is not required, while the last row shows that the usage
  // fields are then ignored. The limit of 100 is inclusive, and "外用" is the one method that may
  // lack a time.
  it.each<[Record<string, unknown>, boolean, string | null]>([
    [{ ...complete, dose: 0 }, false, "请选择数量"],
    [{ ...complete, usage_method: "" }, true, "请选择给药途径"],
    [{ ...complete, usage_time: "" }, true, "请选择用药时间"],
    [{ ...complete, usage_method: "外用", usage_time: "" }, true, null],
    [{ ...complete, usage_frequency: "" }, true, "请选择给药频率"],
    [{ ...complete, usage_dose: "100" }, true, null],
    [{ ...complete, usage_dose: "101" }, true, "最大剂量不超过100"],
    [{ ...complete, usage_unit: "" }, true, "请选择单位"],
    [{ dose: 2 }, false, null],
  ])("adding %o (usage required: %s) stops at %s", (fields, required, problem) => {
    expect(goodsAddCheck(medicine(fields), required)).toBe(problem);
  });

  it("counts a typed 0 or an emptied single dose as 1, the stepper's minimum", () => {
    expect([singleDoseTyped("0"), singleDoseTyped(""), singleDoseTyped("7")]).toEqual([1, 1, 7]);
  });

  it("keeps the quantity stepper between 1 and 999", () => {
    // Null means there is no step to take, which differs from returning the unchanged number.
    expect([
      quantityPlus("998"),
      quantityPlus("999"),
      quantityMinus("2"),
      quantityMinus("1"),
    ]).toEqual(["999", null, "1", null]);
  });

  // Only a quantity strictly above the stock is cut, so 5 of 5 passes without a toast. An empty
  // stock means no limit, and an emptied field gives 0 here rather than 1, which goodsAddCheck
  // then stops.
  it.each([
    ["8", "5", { dose: 5, toast: "库存不足" }],
    ["5", "5", { dose: 5 }],
    ["999", "", { dose: 999 }],
    ["", "5", { dose: 0 }],
  ])("typing %s with a stock of %j gives %o", (text, stock, result) => {
    expect(quantityWithinStock(text, stock)).toEqual(result);
  });

  it("prints price times quantity with at most two decimals", () => {
    // The product is taken in decimal arithmetic, so 19.80 × 3 is exactly 59.4, and the trailing
    // zero is not printed. An empty price counts as 0.
    expect([
      goodsAmount("19.80", 3),
      goodsAmount("0.335", 1),
      goodsAmount("", 2),
      goodsAmount("12", 2),
    ]).toEqual(["59.4", "0.34", "0", "24"]);
  });

  it("cuts a long name after 7 characters", () => {
    expect([shortName("连花清瘟胶囊"), shortName("复方丹参滴丸加长版")]).toEqual([
      "连花清瘟胶囊",
      "复方丹参滴丸加...",
    ]);
  });

  it("takes a record into a selection once, at the end", () => {
    const a = medicine({ id: 1, name: "甲" });
    const b = medicine({ id: 2, name: "乙" });
    const again = medicine({ id: 1, name: "甲(新)" });
    // The old entry with id 1 is filtered out before the new one is appended, so the newer
    // record's data survives and its place changes from first to last.
    expect(takeIntoSelection([a, b], again).map((m) => m.name)).toEqual(["乙", "甲(新)"]);
  });

  it("checks the formulas in order: quantity first, then stock", () => {
    const a = PatentMedicineEntity.fromJson({ id: 1, name: "四君子汤", dose: 0 });
    const b = PatentMedicineEntity.fromJson({ id: 2, name: "桂枝汤", dose: 1, lack: true });
    // The loop finishes one formula before it looks at the next: the first one's zero dose is
    // reported before the second one's missing stock. Once that dose is 1, the second formula's
    // problem surfaces.
    expect(formulaSaveCheck([a, b])).toBe("药材数量必须大于0");
    a.dose = 1;
    expect(formulaSaveCheck([a, b])).toBe("桂枝汤缺药,请删除后重新选择");
    expect(formulaSaveCheck([])).toBeNull();
  });

  it("marks refused medicines, out of stock winning over another pharmacy", () => {
    const a = medicine({ id: 1, name: "甲" });
    const b = medicine({ id: 2, name: "乙" });
    const price = PrescriptionCalculatePriceEntity.fromJson({
      medicineErrIdAry: [{ id: 1, name: "甲" }],
      replacePharmacyMedicines: [
        { id: 1, name: "甲" },
        { id: 2, name: "乙" },
      ],
      medicineUsageErrors: [{ id: 2, name: "乙", msg: "" }],
    });
    // The names come from replacePharmacyMedicines alone, in its order, whatever the other two
    // lists hold.
    expect(markRefusedMedicines([a, b], price)).toEqual(["甲", "乙"]);
    // The flags are written onto the given records, each from its own id list, so id 1, which is
    // in two lists, carries both lack and change.
    expect([a.lack, a.change, b.lack, b.change, b.usageError]).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
  });

  it("tells one pharmacy from several", () => {
    expect(isSamePharmacy([medicine({ pharmacy_id: 1 }), medicine({ pharmacy_id: 1 })])).toBe(true);
    expect(isSamePharmacy([medicine({ pharmacy_id: 1 }), medicine({ pharmacy_id: 2 })])).toBe(
      false,
    );
  });

  it("shows leaflet rows with a value, in order, each leaflet its own", () => {
    const d = PrescriptionAgreeInfoDetail.fromJson({
      common_name: ["通用名", "连花清瘟胶囊"],
      component: ["成分", ""],
      usage: ["用法", "口服"],
      taboo: ["禁忌", "孕妇慎用"],
    });
    // A row takes its label from the first element of a list and its value from the last. The
    // component row disappears because its value is empty, and the taboo row because this
    // leaflet's keys do not include it.
    expect(leafletRows(d, MEDICINE_LABEL_ROWS)).toEqual([
      { label: "通用名", value: "连花清瘟胶囊" },
      { label: "用法", value: "口服" },
    ]);
    expect(leafletRows(d, FORMULA_LABEL_ROWS)).toEqual([
      { label: "用法", value: "口服" },
      { label: "禁忌", value: "孕妇慎用" },
    ]);
  });
});

describe("the starting selection", () => {
  it("copies the editor's records and reads plain maps, so edits stay on the page", () => {
    const given = MedicineEntity.fromJson({ id: 7, name: "六味地黄丸", dose: 2 });
    const [copy, read] = selectionCopies(MedicineEntity, [given, { id: 8, name: "逍遥丸" }]);
    // Editing the copy must leave the given record at 2; sharing the instance would change the
    // editor's data before a save.
    copy!.dose = 5;
    expect(given.dose).toBe(2);
    expect(copy).toBeInstanceOf(MedicineEntity);
    expect(read).toBeInstanceOf(MedicineEntity);
    expect([copy!.name, read!.name]).toEqual(["六味地黄丸", "逍遥丸"]);
  });

  // Anything that is not an array gives an empty selection, including a single record-like object.
  it.each([undefined, null, "x", { id: 1 }])("starts empty from %o", (list) => {
    expect(selectionCopies(PatentMedicineEntity, list)).toEqual([]);
  });
});
