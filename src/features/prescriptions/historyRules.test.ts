/*
 * Checks the pure rules behind the prescription history: which actions a card offers, how the
 * detail texts and fee rows are worded, and how questionnaire answers become display items. Most
 * groups are tables of input and expected text, so a new case is a new table row. Card rules read
 * a small hand-made row, while fee and questionnaire rules read real records, built with
 * Object.assign or from server-style JSON keys. Nothing is rendered or requested, and the cases
 * share no changing state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { InquiryAnswerEntity } from "#/records/prescription/InquiryAnswerEntity";
import { InquiryTitleEntity } from "#/records/prescription/InquiryTitleEntity";
import { PrescriptionDetailPrescription } from "#/records/prescription/PrescriptionDetailEntity";
import {
  ageMessage,
  buildInquiryItems,
  cancelNeedsCustomerService,
  copyOrderMessage,
  detailStatusTitle,
  feeRows,
  getMedicineShow,
  herbAmountText,
  isDarkColor,
  isShowCancelOrder,
  isShowDelete,
  isShowPay,
  isUsableTemplateName,
  malaiseAnswer,
  showLogisticsButton,
  transformAnswer,
  usageText,
  type CardRow,
} from "./historyRules";

/**
 * The defaults describe the doctor's own row from the app with no parts, so a test passes only
 * what it varies. Each text in subs becomes one part of a split order.
 */
const row = (statusText: string, source = "App", isOwn = true, subs: string[] = []): CardRow => ({
  statusText,
  source,
  isOwn,
  subPres: subs.map((s) => ({ statusText: s })),
});

describe("card buttons", () => {
  // status, pay (W false), pay (W true), cancel (W false), cancel (W true), delete, grey
  const table: [string, boolean, boolean, boolean, boolean, boolean, boolean][] = [
    ["已开具", true, true, true, true, false, false],
    ["待支付", true, false, true, true, false, false],
    ["审核中", false, false, true, false, false, false],
    ["待审核", false, false, false, false, false, false],
    ["待发货", false, false, true, true, false, false],
    ["已拆单", false, false, false, false, false, true],
    ["已发货", false, false, false, false, false, false],
    ["已签收", false, false, false, false, false, false],
    ["退货中", false, false, false, false, false, false],
    ["已退货", false, false, false, false, false, false],
    ["已退款", false, false, false, false, false, false],
    ["退款中", false, false, false, false, false, true],
    ["已取消", false, false, false, false, true, true],
    ["新的状态", true, true, false, false, false, false],
    // An empty status is "in" every list.
    ["", false, false, true, true, false, true],
  ];
  // The source picks the list a status is looked up in. 待支付 is absent from PAY_HIDDEN but present
  // in PAY_HIDDEN_W, so its pay button shows for "App" and hides for both WeChat sources. An
  // unknown status such as 新的状态 is in no list: it can be paid but not cancelled.
  it.each(table)("%s", (status, pay, payW, cancel, cancelW, del, grey) => {
    expect(isShowPay(row(status))).toBe(pay);
    expect(isShowPay(row(status, "Wechat"))).toBe(payW);
    expect(isShowPay(row(status, "PersonalWechat"))).toBe(payW);
    expect(isShowCancelOrder(row(status))).toBe(cancel);
    expect(isShowCancelOrder(row(status, "Wechat"))).toBe(cancelW);
    // Deleting compares the status for equality instead of searching a list, which is why the
    // empty status gives false here though it counts as listed for cancelling and grey.
    expect(isShowDelete(row(status))).toBe(del);
    expect(isDarkColor(row(status))).toBe(grey);
  });

  // The part awaiting shipping matters: on an own row it alone would allow cancelling, so this
  // also proves that ownership is tested before the parts are looked at.
  it("a row that is not the doctor's own offers none of the order's actions", () => {
    for (const [status] of table) {
      const r = row(status, "App", false, ["待发货"]);
      expect([isShowPay(r), isShowCancelOrder(r), isShowDelete(r)]).toEqual([false, false, false]);
    }
  });

  // 已拆单 itself is in neither cancel list, so the answer comes from the parts: 待发货 opens
  // cancelling, while 已发货 alone does not. The last check shows that an unpaid order can be
  // cancelled without customer service.
  it("a split order is cancelled through customer service when a part awaits shipping", () => {
    const split = row("已拆单", "App", true, ["已发货", "待发货"]);
    expect(isShowCancelOrder(split)).toBe(true);
    expect(cancelNeedsCustomerService(split)).toBe(true);
    expect(isShowCancelOrder(row("已拆单", "App", true, ["已发货"]))).toBe(false);
    expect(cancelNeedsCustomerService(row("待支付", "App", true, ["已发货"]))).toBe(false);
  });
});

describe("summary line", () => {
  // Fills only the fields getMedicineShow reads. Weight and manufacture name are set even when
  // herb is 0, so the later rows prove that the count decides whether the herb part appears.
  const line = (herb: number, medicine: number, product: number) => {
    const r = new HomePrescriptionInfoEntity();
    Object.assign(r, {
      herbCount: herb,
      medicineCount: medicine,
      productCount: product,
      weight: "105g",
      manufactureName: "饮片",
    });
    return getMedicineShow(r);
  };
  // Herbs are summed up by weight and manufacture name, the other two kinds by their count. A kind
  // with count 0 adds no part, so no stray comma is left, and three zeros give an empty text.
  it.each([
    [1, 3, 1, "中药-105g-饮片,成药3件,协定方1件"],
    [0, 0, 2, "协定方2件"],
    [0, 2, 0, "成药2件"],
    [0, 0, 0, ""],
  ])("%i herbs, %i medicines, %i formulas", (h, m, p, expected) => {
    expect(line(h, m, p)).toBe(expected);
  });
});

describe("detail texts", () => {
  // The first number decides the form: under 6 the months are added, so "5,3" keeps them and
  // "12,0" drops them. A first part that is not plain digits, such as "abc" or "2.5", makes the
  // separate age argument the answer, hence 7岁 in the last row.
  it.each([
    ["3,5", 40, "3岁5个月"],
    ["5,3", 40, "5岁3个月"],
    ["12,0", 40, "12岁"],
    ["", 40, "40岁"],
    ["3", 40, "3岁"],
    ["abc,4", 40, "40岁"],
    ["2.5,4", 7, "7岁"],
  ])("age %s (%i) reads %s", (ageMonth, age, expected) => {
    expect(ageMessage(ageMonth, age)).toBe(expected);
  });

  // Only labels listed as final stand bare. Every other label gets three dots to show that the
  // order is still moving.
  it.each([
    ["已签收", "已签收"],
    ["已取消", "已取消"],
    ["配药中", "配药中..."],
    ["待支付", "待支付..."],
  ])("status %s heads the page as %s", (label, title) => {
    expect(detailStatusTitle(label)).toBe(title);
  });

  // The button depends on the English state code, not on the Chinese label used for the title.
  // Codes are matched whole, so an empty state shows nothing, unlike an empty status in the card
  // lists.
  it.each([
    ["PaymentConfirmed", true],
    ["Shipped", true],
    ["Draft", false],
    ["", false],
  ])("logistics for %s: %s", (state, shown) => {
    expect(showLogisticsButton(state)).toBe(shown);
  });

  // The missing address is recognised by its placeholder text, 未填写, not by an empty string. The
  // space before the line break is part of the copied message and is checked exactly.
  it("copies the number the card shows, and the address only when there is one", () => {
    expect(copyOrderMessage("70009", "未填写")).toBe("处方编号: 70009");
    expect(copyOrderMessage("CF1", "文三路1号\n张三 139")).toBe(
      "处方编号: CF1 \n收货信息: 文三路1号\n张三 139",
    );
  });

  // The number keeps at least one decimal, so 10 becomes "10.0". Only 克 is shortened to g; a unit
  // such as 袋 is appended as it stands.
  it.each([
    [10, "克", "10.0g"],
    [10, "袋", "10.0袋"],
    [7.5, "g", "7.5g"],
    [12.5, "克", "12.5g"],
  ])("%f %s is written %s", (w, unit, text) => {
    expect(herbAmountText(w, unit)).toBe(text);
  });

  it("joins the usage with its timing only when both are there", () => {
    expect(usageText("水煎服", "")).toBe("水煎服");
    expect(usageText("", "饭后")).toBe("饭后");
    expect(usageText("水煎服", "饭后")).toBe("水煎服;饭后");
  });
});

describe("fee rows", () => {
  // Starts from a new record, so a field the test leaves out keeps the record's own default. The
  // expected label lists below depend on those defaults, for instance on the herb list being
  // empty.
  const prescription = (values: Partial<PrescriptionDetailPrescription>) =>
    Object.assign(new PrescriptionDetailPrescription(), values);
  const labels = (p: PrescriptionDetailPrescription) => feeRows(p).map((r) => r.label);

  // Herbs, patent medicines and formulas are hidden by comparing text with "0.00", not by value.
  // The service fee, consultation fee and freight rows have no such test and stay whatever their
  // amount.
  it("hides the zero amounts as written and shows the fixed rows", () => {
    const p = prescription({ herbPrice: "0.00", medicinePrice: "36.00", productPrice: "0.00" });
    expect(labels(p)).toEqual(["成药", "医事服务费", "诊金", "运费"]);
    // "0.0" is not the text "0.00": it stays.
    expect(labels(prescription({ herbPrice: "0.0" }))[0]).toBe("中药材");
  });

  // prType swaps the label of the price row and drops the consultation fee. The exact list also
  // relies on the herb, medicine and formula prices of a new record being "0.00".
  it("a shared prescription has the extra amount and no consultation fee", () => {
    expect(labels(prescription({ prType: "SecretPr" }))).toEqual(["附加金额", "运费"]);
  });

  // The preparation row follows the herb list, not its amount: one herb lets 5.00 show, while 9.00
  // without herbs adds no row. Freight comes last, and its empty price is replaced by "0.00".
  it("preparation shows only with herbs; an empty freight reads 0.00; offers are marked", () => {
    const p = PrescriptionDetailPrescription.fromJson({
      herbs: [{ id: "1", name: "黄芪", weight: 10 }],
      herb_price: "20.00",
      had_herb_act: true,
      manufacture_price: "5.00",
      shipping_info: { ship_price: "" },
    });
    const rows = feeRows(p);
    expect(rows.find((r) => r.label === "中药材")).toEqual({
      label: "中药材",
      amount: "20.00",
      activity: true,
    });
    expect(rows.find((r) => r.label === "制作费")?.amount).toBe("5.00");
    expect(rows.at(-1)).toEqual({ label: "运费", amount: "0.00", activity: false });
    expect(labels(prescription({ manufacturePrice: "9.00" }))).not.toContain("制作费");
  });
});

describe("questionnaire answers", () => {
  // The empty wording of is_revisit is deliberate input: it makes the order test below meet the
  // title used for untitled questions.
  const titles = InquiryTitleEntity.fromJson({
    drug_allergy: "药物过敏？",
    gestation_lactation: "妊娠期？",
    is_fever: "发热？",
    is_malaise: "不适？",
    is_revisit: "",
    revisit_upload: "复诊凭证",
  });

  // Stringifying the text again wraps the object in a JSON string, so it takes two decodings to
  // reach it. Text that cannot be parsed gives null, and so does a second decoding that ends in a
  // list, as '"[1]"' does.
  it("reads answers encoded twice like the plain object", () => {
    const plain = JSON.stringify({ drug_allergy: "N", is_fever: "Y" });
    const once = InquiryAnswerEntity.fromInquiryText(plain)!;
    const twice = InquiryAnswerEntity.fromInquiryText(JSON.stringify(plain))!;
    expect(twice.toJson()).toEqual(once.toJson());
    expect(InquiryAnswerEntity.fromInquiryText("not json")).toBeNull();
    expect(InquiryAnswerEntity.fromInquiryText('"[1]"')).toBeNull();
  });

  // A mark counts alone or directly before a comma, half or full width. Spaces around the mark are
  // dropped, so " Y ,头孢" reads 是,头孢, while the comma stays as typed. Words that merely start with
  // Y or N pass unchanged.
  it.each([
    ["Y", "是"],
    ["N", "否"],
    [" N ", "否"],
    ["Y,青霉素", "是,青霉素"],
    ["N，无", "否，无"],
    [" Y ,头孢", "是,头孢"],
    ["Y型过敏", "Y型过敏"],
    ["YN", "YN"],
    ["No", "No"],
  ])("answer %j is shown as %j", (answer, shown) => {
    expect(transformAnswer(answer)).toBe(shown);
  });

  // Discomfort has its own words, 有 and 无, and takes its detail from a second field. The detail is
  // used only after "Y": a blank one adds no comma, and after "N" it is ignored.
  it.each([
    ["Y", "胃痛", "有，胃痛"],
    ["Y", "", "有"],
    ["Y", "  ", "有"],
    ["N", "胃痛", "无"],
    ["偶尔", "", "偶尔"],
  ])("discomfort %j with %j reads %j", (is, detail, shown) => {
    expect(malaiseAnswer(is, detail)).toBe(shown);
  });

  // The blank gestation answer yields no item, and the discomfort item stands between the fever
  // and revisit ones although it is built by a separate step. Two of the four photo entries are
  // blank, so the image item keeps two.
  it("keeps the questionnaire's order, skips unanswered questions and shows untitled ones", () => {
    const answers = InquiryAnswerEntity.fromJson({
      drug_allergy: "Y,青霉素",
      gestation_lactation: "  ",
      is_fever: "N",
      is_malaise: "Y",
      malaise_detail: "",
      is_revisit: "Y",
      revisit_upload: ["http://x/1.png", "", " ", "http://x/2.png"],
    });
    expect(buildInquiryItems(titles, answers)).toEqual([
      { title: "药物过敏？", answer: "是,青霉素", isImage: false, images: [] },
      { title: "发热？", answer: "否", isImage: false, images: [] },
      { title: "不适？", answer: "有", isImage: false, images: [] },
      { title: "（未命名问题）", answer: "是", isImage: false, images: [] },
      {
        title: "复诊凭证",
        answer: "",
        isImage: true,
        images: ["http://x/1.png", "http://x/2.png"],
      },
    ]);
  });

  it("gives a card to each of the sixteen questions when all are answered", () => {
    // The keys come from the title record, and their order there is the expected card order: nine
    // texts, discomfort, five more texts, then the photos, sixteen in all. A question added to the
    // record but not to buildInquiryItems fails here.
    const keys = Object.keys(new InquiryTitleEntity().toJson());
    const all = InquiryTitleEntity.fromJson(Object.fromEntries(keys.map((k) => [k, `问${k}`])));
    // revisit_upload is set after the spread because it holds a list of photos; the "Y" given to
    // every key would be the wrong kind of value for it.
    const answers = InquiryAnswerEntity.fromJson({
      ...Object.fromEntries(keys.map((k) => [k, "Y"])),
      revisit_upload: ["http://x/1.png"],
    });
    const items = buildInquiryItems(all, answers);
    expect(items.map((i) => i.title)).toEqual(keys.map((k) => `问${k}`));
  });
});

describe("template name", () => {
  // A name needs something besides blanks and must stay on one line, so a break in the middle
  // spoils an otherwise good name. The length limit is a separate constant that this rule does not
  // check.
  it.each([
    ["健脾方", true],
    ["", false],
    ["   ", false],
    ["健脾\n方", false],
  ])("%j is usable: %s", (name, ok) => {
    expect(isUsableTemplateName(name)).toBe(ok);
  });
});
