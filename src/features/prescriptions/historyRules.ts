import { realText } from "#/records/json";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import type { InquiryAnswerEntity } from "#/records/prescription/InquiryAnswerEntity";
import type { InquiryTitleEntity } from "#/records/prescription/InquiryTitleEntity";
import type { PrescriptionDetailPrescription } from "#/records/prescription/PrescriptionDetailEntity";
import type { ShippingInfoEntity } from "#/records/prescription/ShippingInfoEntity";

// ---- the card's action rules ---------------------------------------------------------------

/** What the card rules read of a row (a detail record can be put in the same shape). */
export type CardRow = Pick<HomePrescriptionInfoEntity, "statusText" | "source" | "isOwn"> & {
  subPres: readonly Pick<HomePrescriptionInfoEntity, "statusText">[];
};

const PAY_HIDDEN = "待发货 已拆单 已发货 退货中 已退货 退款中 已退款 已取消 审核中 已签收 待审核";
const PAY_HIDDEN_W =
  "待发货 已拆单 已发货 退货中 已退货 退款中 已退款 已取消 审核中 待支付 已签收 待审核";
const CANCEL_W = "待发货 已开具 待支付";
const CANCEL = "审核中 待支付 待发货 已开具";
const DARK = "已取消 退款中 已拆单";

/** Issued through the patient's WeChat: paid there, so the app offers no payment sheet. */
export function isWechatSource(source: string): boolean {
  return source === "Wechat" || source === "PersonalWechat";
}

/** The lists' rule: a status is "in" a list when it occurs within the list's text. */
export function isInList(status: string, list: string): boolean {
  return list.includes(status);
}

export function isShowPay(item: CardRow): boolean {
  return (
    item.isOwn &&
    !isInList(item.statusText, isWechatSource(item.source) ? PAY_HIDDEN_W : PAY_HIDDEN)
  );
}

export function isShowDelete(item: CardRow): boolean {
  return item.isOwn && item.statusText === "已取消";
}

export function isShowCancelOrder(item: CardRow): boolean {
  if (!item.isOwn) return false;
  const list = isWechatSource(item.source) ? CANCEL_W : CANCEL;
  return isInList(item.statusText, list) || item.subPres.some((s) => isInList(s.statusText, list));
}

export function isDarkColor(item: Pick<CardRow, "statusText">): boolean {
  return isInList(item.statusText, DARK);
}

/** The order is at the pharmacy already: only customer service can cancel it. */
export function cancelNeedsCustomerService(item: Pick<CardRow, "statusText" | "subPres">): boolean {
  return item.statusText === "待发货" || item.subPres.some((s) => s.statusText === "待发货");
}

/** The one-line summary of what was prescribed. */
export function getMedicineShow(
  item: Pick<
    HomePrescriptionInfoEntity,
    "herbCount" | "medicineCount" | "productCount" | "weight" | "manufactureName"
  >,
): string {
  const parts: string[] = [];
  if (item.herbCount > 0) parts.push(`中药-${item.weight}-${item.manufactureName}`);
  if (item.medicineCount > 0) parts.push(`成药${item.medicineCount}件`);
  if (item.productCount > 0) parts.push(`协定方${item.productCount}件`);
  return parts.join(",");
}

export function weChatShareTitle(
  item: Pick<HomePrescriptionInfoEntity, "doctorName" | "patientName">,
): string {
  return `${item.doctorName}医生已为${item.patientName}开出处方`;
}

export const WECHAT_SHARE_DESCRIPTION = "我已为您开具处方，请及时付款，付款后将为您寄送药材。";

export const CUSTOMER_SERVICE_CANCEL_TEXT = "订单已飞往药房，请致电客服取消，\n电话：";

// ---- the detail ----------------------------------------------------------------------------

const LOGISTICS_STATES = [
  "PaymentReceived",
  "PaymentConfirmed",
  "Shipping",
  "InPharmacy",
  "Shipped",
  "Received",
  "Canceled",
  "Refunding",
  "Refunded",
  "Returning",
  "Returned",
];
const FINAL_LABELS = ["已发货", "已退款", "已取消", "已退货", "已签收"];

export function detailStatusTitle(orderStatus: string): string {
  return FINAL_LABELS.includes(orderStatus) ? orderStatus : `${orderStatus}...`;
}

export function showLogisticsButton(state: string): boolean {
  return LOGISTICS_STATES.includes(state);
}

/** The detail's cancel button follows the card's rule, read from the detail record. */
export function detailAsCardRow(p: PrescriptionDetailPrescription): CardRow {
  return { statusText: p.orderStatus, source: p.source, isOwn: p.isOwn, subPres: [] };
}

/** The patient's age: "3,5" is 3岁5个月 below six years; a text without "," is years only. */
export function ageMessage(ageMonth: string, patientAge: number): string {
  if (ageMonth === "") return `${patientAge}岁`;
  const parts = ageMonth.split(",");
  const first = parts[0]!.trim();
  if (!/^\d+$/.test(first)) return `${patientAge}岁`;
  const years = Number(first);
  if (parts.length < 2) return `${years}岁`;
  return years < 6 ? `${first}岁${parts[parts.length - 1]}个月` : `${first}岁`;
}

export const NO_ADDRESS = "未填写";

export function addressMessage(s: Pick<ShippingInfoEntity, "address" | "name" | "phone">): string {
  return s.address === "" ? NO_ADDRESS : `${s.address}\n${s.name} ${s.phone}`;
}

export function copyOrderMessage(hId: string, delivery: string): string {
  const head = `处方编号: ${hId}`;
  return delivery === NO_ADDRESS ? head : `${head} \n收货信息: ${delivery}`;
}

/** The platform's number text of an amount with its unit: 10 克 is "10.0g". */
export function herbAmountText(weight: number, unit: string): string {
  return realText(weight) + (unit === "克" ? "g" : unit);
}

export function usageText(herbUsage: string, timing: string): string {
  if (herbUsage !== "" && timing !== "") return `${herbUsage};${timing}`;
  return herbUsage !== "" ? herbUsage : timing;
}

export interface FeeRow {
  label: string;
  amount: string;
  /** Drawn in red with "活动价". */
  activity: boolean;
}

/** The fee breakdown; amounts stand as the server wrote them. */
export function feeRows(p: PrescriptionDetailPrescription): FeeRow[] {
  const rows: FeeRow[] = [];
  if (p.herbPrice !== "0.00")
    rows.push({ label: "中药材", amount: p.herbPrice, activity: p.hadHerbAct });
  if (p.medicinePrice !== "0.00")
    rows.push({ label: "成药", amount: p.medicinePrice, activity: false });
  if (p.productPrice !== "0.00")
    rows.push({ label: "协定方", amount: p.productPrice, activity: false });
  if (p.herbs.length > 0)
    rows.push({ label: "制作费", amount: p.manufacturePrice, activity: p.hadManuAct });
  const secret = p.prType === "SecretPr";
  rows.push({ label: secret ? "附加金额" : "医事服务费", amount: p.price, activity: false });
  if (!secret) rows.push({ label: "诊金", amount: p.diagnosePrice, activity: false });
  rows.push({
    label: "运费",
    amount: p.shippingInfo.shipPrice === "" ? "0.00" : p.shippingInfo.shipPrice,
    activity: false,
  });
  return rows;
}

// ---- the questionnaire ---------------------------------------------------------------------

export interface PrescriptionInquiryItem {
  title: string;
  answer: string;
  isImage: boolean;
  images: string[];
}

const isBlank = (t: string): boolean => t.trim() === "";

/** A question the service left without wording still shows its answer. */
export const UNTITLED_QUESTION = "（未命名问题）";

const YES_NO: Readonly<Record<string, string>> = { Y: "是", N: "否" };

/**
 * A yes or no is shown in words: the whole answer ("Y"), or the mark that leads an answer with
 * its detail after a comma ("Y,青霉素" is "是,青霉素"). Free text is shown as the patient wrote
 * it: a Y or N inside a word is no answer mark.
 */
export function transformAnswer(answer: string): string {
  const whole = YES_NO[answer.trim()];
  if (whole !== undefined) return whole;
  const led = /^\s*([YN])\s*([,，][\s\S]*)$/.exec(answer);
  return led ? `${YES_NO[led[1]!]}${led[2]}` : answer;
}

/** "有" for yes (with the detail when there is one), "无" for no, anything else as written. */
export function malaiseAnswer(isMalaise: string, detail: string): string {
  const t = isMalaise.trim();
  if (t === "Y") return isBlank(detail) ? "有" : `有，${detail}`;
  if (t === "N") return "无";
  return isMalaise;
}

type TextKey =
  | "drugAllergy"
  | "gestationLactation"
  | "isFever"
  | "isHypertension"
  | "isDiabetes"
  | "isMyocardialIschemia"
  | "isEarFluidFlow"
  | "isEarSurgery"
  | "isProfessionFitting"
  | "isInformIndications"
  | "isInformAdverse"
  | "isInformInformedLetter"
  | "isRevisit"
  | "isAgreeAndConfRevisit";

const TEXT_KEYS_BEFORE: TextKey[] = [
  "drugAllergy",
  "gestationLactation",
  "isFever",
  "isHypertension",
  "isDiabetes",
  "isMyocardialIschemia",
  "isEarFluidFlow",
  "isEarSurgery",
  "isProfessionFitting",
];
const TEXT_KEYS_AFTER: TextKey[] = [
  "isInformIndications",
  "isInformAdverse",
  "isInformInformedLetter",
  "isRevisit",
  "isAgreeAndConfRevisit",
];

/** The cards of the answered questions, in the questionnaire's order. */
export function buildInquiryItems(
  titles: InquiryTitleEntity,
  answers: InquiryAnswerEntity,
): PrescriptionInquiryItem[] {
  const items: PrescriptionInquiryItem[] = [];
  const title = (t: string) => (isBlank(t) ? UNTITLED_QUESTION : t);
  const addText = (key: TextKey) => {
    const answer = answers[key];
    if (isBlank(answer)) return;
    items.push({
      title: title(titles[key]),
      answer: transformAnswer(answer),
      isImage: false,
      images: [],
    });
  };
  TEXT_KEYS_BEFORE.forEach(addText);
  if (!isBlank(answers.isMalaise)) {
    items.push({
      title: title(titles.isMalaise),
      answer: malaiseAnswer(answers.isMalaise, answers.malaiseDetail),
      isImage: false,
      images: [],
    });
  }
  TEXT_KEYS_AFTER.forEach(addText);
  const photos = answers.revisitUpload.filter((u) => !isBlank(u));
  if (photos.length > 0) {
    items.push({ title: title(titles.revisitUpload), answer: "", isImage: true, images: photos });
  }
  return items;
}

// ---- save as template ----------------------------------------------------------------------

export const TEMPLATE_NAME_MAX = 20;

/** A name of blanks or one holding a line break is no name. */
export function isUsableTemplateName(name: string): boolean {
  return !isBlank(name) && !/[\r\n]/.test(name);
}
