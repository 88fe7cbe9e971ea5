/*
 * Table tests for the pure text and number rules behind the editor page, from the age and phone
 * fields to the submit questions. Rows pair typed input with the exact string or object expected
 * back, so wording, punctuation and rounding are part of what is checked. Age cases go through two
 * layers: the change handlers build a "years,months" text, and patientFields later splits such a
 * text into fields. No state is shared beyond constant base records, which cases spread into new
 * objects instead of changing.
 */
import { describe, expect, it } from "vitest";
import {
  MONTH_DIGITS,
  POSITIVE_DIGITS,
  feeDisplayText,
  filterField,
  fixedFeeInitText,
  fixedFeeRefusal,
  heavyAndPoisonNames,
  initialRateIndex,
  loadTargetText,
  maskPhone,
  monthsChanged,
  patientFields,
  phoneTail,
  poisonTitle,
  recommendLine,
  reviewFeeRows,
  reviewHerbLine,
  reviewMoney,
  shareTitle,
  showAllPrice,
  showRecommend,
  showUnderSix,
  yearOrMonthString,
  yearsChanged,
  doseOptions,
} from "./editorPageRules";

describe("age rules", () => {
  // The comma keeps its place when one side is empty, so the months stay the last piece: clearing
  // the years with months "4" gives ",4". 120 is the highest age kept; "121" falls back to "0" but
  // keeps the months, giving "0,3".
  it.each([
    // typed, months kept, age_month, years value, field replaced, toast
    ["121", "3", "0,3", 0, "0", "年龄不能超过120岁"],
    ["120", "", "120,", 120, undefined, undefined],
    ["35", "0", "35,0", 35, undefined, undefined],
    ["", "4", ",4", 0, undefined, undefined],
    ["", "", "", 0, undefined, undefined],
  ])("years %j with months %j", (t, months, ageMonth, years, field, toast) => {
    // The optional keys join the expected object just for rows that replace the field, so an
    // ordinary edit must come back without a replacement text or toast.
    expect(yearsChanged(t, months)).toEqual({
      ageMonth,
      years,
      ...(field !== undefined ? { field } : {}),
      ...(toast !== undefined ? { toast } : {}),
    });
  });

  // 12 is still accepted, while "13" resets the months to "0". Clearing the months leaves the
  // trailing comma, "3,", and with both sides empty the comma goes too.
  it.each([
    ["13", "5", "5,0", "0", "0", "月份不能超过12"],
    ["12", "5", "5,12", "12", undefined, undefined],
    ["0", "3", "3,0", "0", undefined, undefined],
    ["", "3", "3,", "", undefined, undefined],
    ["", "", "", "", undefined, undefined],
  ])("months %j with years %j", (m, years, ageMonth, monthsText, field, toast) => {
    expect(monthsChanged(m, years)).toEqual({
      ageMonth,
      monthsText,
      ...(field !== undefined ? { field } : {}),
      ...(toast !== undefined ? { toast } : {}),
    });
  });

  // The filter joins every match and cuts to the length afterwards. For months, "05" matches "0"
  // and then "5", so it survives as "05", while the years pattern cannot start at the zero. "1234"
  // gives "12" and "34", joined and then cut to "12".
  it.each([
    // raw input, years filter, months filter
    ["0", "", "0"],
    ["05", "5", "05"],
    ["1a2", "12", "12"],
    ["1234", "123", "12"],
  ])("filters %j", (raw, years, months) => {
    expect(filterField(raw, POSITIVE_DIGITS, 3)).toBe(years);
    expect(filterField(raw, MONTH_DIGITS, 2)).toBe(months);
  });

  // A text without a comma is a single piece, both first and last, so "35" reads as 35 for years
  // and for months.
  it.each([
    ["", "0", "0"],
    ["35,0", "35", "0"],
    ["3,5", "3", "5"],
    [",4", "", "4"],
    ["35", "35", "35"],
  ])("yearOrMonthString %j", (text, years, months) => {
    expect(yearOrMonthString(text, "years")).toBe(years);
    expect(yearOrMonthString(text, "months")).toBe(months);
  });

  // Id 0 with isAgain false leads patientFields into its branch for a patient still to be entered;
  // cases spread a positive id over this to reach the other branch.
  const record = {
    patientId: 0,
    isAgain: false,
    patientName: "",
    patientSex: "",
    ageMonth: "",
    patientPhone: "",
  };
  it("a known patient without an age shows 0 and 0 with the under-six strip", () => {
    const f = patientFields({ ...record, patientId: 5 }, false);
    expect([f.years, f.months]).toEqual(["0", "0"]);
    expect(showUnderSix(f.yearsValue, f.years)).toBe(true);
  });

  // The years value is 0 here, which is below 6, so it is the empty field text alone that keeps
  // the strip hidden.
  it("a patient still to be entered shows both fields empty and no strip", () => {
    const f = patientFields(record, false);
    expect([f.years, f.months]).toEqual(["", ""]);
    expect(showUnderSix(f.yearsValue, f.years)).toBe(false);
  });

  // Six is the first age without the strip, and the months play no part: "5,3" is judged as 5.
  it.each([
    ["5,3", true],
    ["6,0", false],
    ["3,0", true],
  ])("age %j shows the strip: %j", (ageMonth, strip) => {
    const f = patientFields({ ...record, patientId: 5, ageMonth }, false);
    expect(showUnderSix(f.yearsValue, f.years)).toBe(strip);
  });
});

describe("phone masking", () => {
  // Masking depends on the length being exactly 11, so a 10-character number shows in full, as
  // does one the doctor has edited.
  it.each([
    ["13912345838", false, "139****5838"],
    ["13912345838", true, "13912345838"],
    ["1391234583", false, "1391234583"],
    ["", false, ""],
  ])("%j (edited %j) shows %j", (phone, edited, shown) => {
    expect(maskPhone(phone, edited)).toBe(shown);
  });

  // The mask belongs to the displayed copy. If it were written back to the record, the four middle
  // digits would be lost.
  it("the record keeps the number the field masks", () => {
    const p = {
      patientId: 5,
      isAgain: false,
      patientName: "",
      patientSex: "F",
      ageMonth: "",
      patientPhone: "13912345838",
    };
    expect(patientFields(p, false).phone).toBe("139****5838");
    expect(p.patientPhone).toBe("13912345838");
  });

  it.each([
    ["13912345838", "5838"],
    ["12345", "2345"],
    ["1234", ""],
  ])("the list's tail of %j is %j", (phone, tail) => expect(phoneTail(phone)).toBe(tail));
});

describe("service fee", () => {
  // The percentage rounds half up: 0.125 becomes 12.5 and reads 13%. A rate of 0 ignores the
  // price, so 30 still reads as 0元.
  it.each([
    [{ rate: 0.1, price: 12, isCommon: true }, "常用 12元（药费比例10%）"],
    [{ rate: 0.15, price: 0, isCommon: false }, "0元（药费比例15%）"],
    [{ rate: 0.125, price: 12.5, isCommon: false }, "12.5元（药费比例13%）"],
    [{ rate: 0, price: 30, isCommon: false }, "0元（不收取服务费）"],
  ])("%j reads %j", (o, text) => expect(feeDisplayText(o)).toBe(text));

  // A limit of 0 means no limit, which is why "9999" passes there. The limit itself may be saved,
  // 30 of 30, but 30.01 is refused. ".5" fails because the text must start with a digit, and an
  // empty text is accepted.
  it.each([
    ["12.5", 0, undefined],
    ["12.5.1", 0, "请输入正确金额"],
    [".5", 0, "请输入正确金额"],
    ["12.", 0, undefined],
    ["", 30, undefined],
    ["30", 30, undefined],
    ["30.01", 30, "最高不能超过30.00元"],
    ["9999", 0, undefined],
    ["0.001", 0, "请输入正确金额"],
    ["12.345", 30, "请输入正确金额"],
    ["0.01", 0, undefined],
    ["abc", 0, "请输入正确金额"],
    ["1e3", 0, "请输入正确金额"],
    ["-5", 0, "请输入正确金额"],
    ["55.5", 0, undefined],
    ["55.5", 55.5, undefined],
  ])("saving %j with the limit %j", (text, max, refusal) => {
    expect(fixedFeeRefusal(text, max)).toBe(refusal);
  });

  // Zero in either spelling opens an empty field, just like text that is no amount.
  it.each([
    ["0", ""],
    ["abc", ""],
    ["1e3", ""],
    ["-5", ""],
    ["0.00", ""],
    ["55.5", "55.5"],
    ["", ""],
    ["20", "20"],
  ])("an initial amount %j opens with %j", (init, text) =>
    expect(fixedFeeInitText(init)).toBe(text),
  );

  // Without a recommendation the load button falls back to the limit. A recommendation of 20 is
  // enough to show the line even when the limit is 0; with neither, the line is hidden although
  // its texts can still be built.
  it.each([
    [null, 30, true, "30.00", "最高30.00元"],
    [20, 30, true, "20.00", "推荐20.00元，最高30.00元"],
    [20, 0, true, "20.00", "推荐20.00元，最高0.00元"],
    [null, 0, false, "0.00", "最高0.00元"],
  ])("recommend %j and limit %j", (recommendPrice, maxPrice, shown, load, line) => {
    const l = { recommendPrice, maxPrice };
    expect(showRecommend(l)).toBe(shown);
    expect(loadTargetText(l)).toBe(load);
    expect(recommendLine(l)).toBe(line);
  });

  // Rates are compared by exact equality, so 0.2 finds no row and gives -1, the same answer as
  // having no rate in force.
  it.each([
    [0.15, 1],
    [0.2, -1],
    [null, -1],
  ])("the rate %j selects row %j", (rate, index) => {
    const options = [0.1, 0.15].map((r) => ({ rate: r, price: 0, isCommon: false }));
    expect(initialRateIndex(options, rate)).toBe(index);
  });
});

describe("price summary and review", () => {
  const empty = {
    herbPrice: "",
    medicinePrice: "",
    productPrice: "",
    manufacturePrice: "",
    price: "",
    diagnosePrice: "",
  };
  // Parts that are no number or not above 0 add nothing, so "-3" does not lower the total. With
  // the consultation fee 52.22 + 5 + 20 makes 77.22; without it the total is 57.22.
  it.each([
    [empty, true, "￥0.00"],
    [{ ...empty, herbPrice: "52.22", price: "5", diagnosePrice: "20" }, true, "￥77.22"],
    [{ ...empty, herbPrice: "52.22", price: "5", diagnosePrice: "20" }, false, "￥57.22"],
    [{ ...empty, herbPrice: "abc", price: "-3" }, true, "￥0.00"],
  ])("%j totals %j", (p, diagnose, total) => expect(showAllPrice(p, diagnose)).toBe(total));

  // The manufacture fee shows at "0" because the activity flag forces its row, while "abc" counts
  // as zero and drops the consultation row.
  it("the review rows leave out zero parts and always show the herbs", () => {
    const rows = reviewFeeRows({
      herbPrice: "0",
      medicinePrice: "",
      productPrice: "8",
      manufacturePrice: "0",
      servicePrice: "5",
      diagnosePrice: "abc",
      hasManufactureActivity: true,
    });
    expect(rows).toEqual([
      { label: "中药材", value: "0", highlight: true },
      { label: "协定方", value: "8", highlight: false },
      { label: "制作费", value: "0", highlight: true },
      { label: "医事服务费", value: "5", highlight: false },
    ]);
    expect(
      reviewFeeRows({ ...empty, servicePrice: "", hasManufactureActivity: false }).map(
        (r) => r.label,
      ),
    ).toEqual(["中药材"]);
  });

  // Halves round up in decimal arithmetic, so 12.005 becomes 12.01. reviewMoney also trims and
  // pads to two places, while the herb line rounds without padding.
  it("review amounts: unit prices to 3 places, totals to 2, text that is no number unchanged", () => {
    expect(reviewHerbLine("0.12345", "12.005", "10", "g")).toBe("0.123元/g x 10g=12.01元");
    expect(reviewMoney("abc")).toBe("abc");
    expect(reviewMoney(" 3.5 ")).toBe("3.50");
  });
});

describe("submit chain texts", () => {
  // The threshold is strict, and a herb can land in both lists, as 附子 does here.
  it("judges herbs by the amount sent: 50 passes, 50.5 does not", () => {
    const herbs = [
      { name: "黄芪", weight: 50, isPoison: "N" },
      { name: "附子", weight: 50.5, isPoison: "Y" },
    ];
    expect(heavyAndPoisonNames(herbs)).toEqual({ overWeight: ["附子"], poison: ["附子"] });
  });

  // The entered amount comes before the sent one in the arguments; swapping them would invert the
  // cases below.
  const judged = (name: string, originWeight: number, weight: number) => ({
    name,
    originWeight,
    weight,
    isPoison: "N",
  });
  // An entered amount of 0 counts as not typed, so the sent 60 is judged instead. The same herb,
  // 30 entered and 60 sent, passes by "entered" and is listed by "sent".
  it.each<[string, ReturnType<typeof judged>, "sent" | "entered", string[]]>([
    ["exactly 50 g entered is not over", judged("当归", 50, 50), "entered", []],
    ["50.1 g entered is over", judged("当归", 50.1, 50.1), "entered", ["当归"]],
    ["the entered amount counts, not the converted one", judged("黄芪", 30, 60), "entered", []],
    [
      "a converted amount under 50 g does not hide an entered 60",
      judged("黄芪", 60, 30),
      "entered",
      ["黄芪"],
    ],
    ["without an entered amount the sent one counts", judged("黄芪", 0, 60), "entered", ["黄芪"]],
    ["by the amount sent, the converted one counts", judged("黄芪", 30, 60), "sent", ["黄芪"]],
  ])("%s", (_what, herb, by, over) => {
    expect(heavyAndPoisonNames([herb], by).overWeight).toEqual(over);
  });

  // Line breaks appear just when both kinds of warning are present; a single warning runs straight
  // into the closing sentence. Two empty lists give undefined, meaning there is nothing to ask.
  it.each([
    [["附子"], [], "当前处方含毒性药物：附子确认无误后我们将在药物上加上您的签名"],
    [[], ["甘草反海藻"], "当前处方含十八反十九畏：甘草反海藻确认无误后我们将在药物上加上您的签名"],
    [
      ["附子", "半夏"],
      ["甘草反海藻"],
      "当前处方含毒性药物：附子、半夏\n含十八反十九畏：甘草反海藻\n确认无误后我们将在药物上加上您的签名",
    ],
    [[], [], undefined],
  ])("poison %j and %j", (poison, again, title) => expect(poisonTitle(poison, again)).toBe(title));

  it("the share title names the doctor and the patient", () => {
    expect(shareTitle("王", "李")).toBe("王医生已为李开出处方");
  });

  // The maximum is clamped at both ends: 8 still gives six options, and -1 gives none instead of
  // slicing from the end.
  it.each([
    [undefined, ["1", "2", "3", "4", "5", "6"]],
    [8, ["1", "2", "3", "4", "5", "6"]],
    [2, ["1", "2"]],
    [-1, []],
  ])("the picker with the maximum %j", (max, options) => expect(doseOptions(max)).toEqual(options));
});
