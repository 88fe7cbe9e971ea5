import { placeholderImage } from "../assets";
import { pharmacyLogo } from "../pictures";
import { clinicDay } from "../clinicTime";
import { herbCatalogue } from "./herbCatalogue";
import { standingHistoryOf } from "./patientFileData";
import { catalogueFormula, catalogueMedicine } from "../areas/herbEntry";
import {
  conditionOf,
  formulaOf,
  hasHypertension,
  homeAddressOf,
  type Condition,
} from "./patientTable";

/**
 * The demo doctor's prescriptions in every state the lists, cards and detail show. Each one
 * pairs its server state, its status label and the list's status text as the service does
 * (PaymentConfirmed is "待发货", a split order is "已拆单" with its sub-orders, and so on).
 */

export interface MockShipping {
  id: number;
  prescription_id: number;
  province_id: number;
  city_id: number;
  zone_id: number;
  province: string;
  city: string;
  zone: string;
  name: string;
  phone: string;
  address: string;
  ship_price: string;
  freights: string;
}

export interface MockPrescriptionHerb {
  id: string;
  name: string;
  unit: string;
  weight: number;
  origin_weight: number;
  is_poison: string;
  isspecial: string;
  special_manufacture: string;
  keli_standard: string;
  price: string;
}

/** An agreement formula of a prescription, as the editor's formula catalogue holds it. */
export interface MockFormulaLine {
  id: number;
  name: string;
  dose: number;
  unit: string;
  usage: string;
  price: string;
}

/** A patent medicine of a prescription, as the editor's medicine catalogue holds it. */
export interface MockMedicineLine extends MockFormulaLine {
  standard: string;
  merchant: string;
  pharmacy_id: string;
  pharmacy_name: string;
  medicine_usage_must: string;
}

export interface MockPrescription {
  id: number;
  parent_id: number;
  patient_id: number;
  patient_name: string;
  patient_sex: string;
  patient_age: number;
  age_month: string;
  avatar: string;
  /** The server's state code. */
  state: string;
  /** The kind: "SecretPr" for a shared prescription, empty for one written for a patient. */
  pr_type: string;
  /** The status the list shows and the detail's label. */
  statusText: string;
  source: string;
  is_own: boolean;
  can_remind_pay: boolean;
  diagnoses: string;
  symptom: string;
  created_at: string;
  total_price: string;
  herb_price: string;
  medicine_price: string;
  product_price: string;
  manufacture_price: string;
  price: string;
  diagnose_price: string;
  had_herb_act: boolean;
  had_manu_act: boolean;
  h_id: string;
  manufacture_id: number;
  manufacture_name: string;
  pharmacy_id: number;
  herb_pharmacy: string;
  is_secret: string;
  dose: number;
  herb_usage: string;
  usage_medicine_timing: string;
  packing_specification: string;
  usage_others: string;
  doctor_remark: string;
  service_comment: string;
  comment: string;
  herbs: MockPrescriptionHerb[];
  medicines: MockMedicineLine[];
  cpms: MockFormulaLine[];
  subsidiary_materials: { name: string }[];
  images: string[];
  inquiry: string;
  shipping_info: MockShipping | null;
  subPres: MockPrescription[];
  /** Hidden from the lists after "删除订单". */
  ignored: boolean;
  pay_remind_closed: boolean;
}

/** The dosage forms the list can be filtered by (the pharmacies area's forms). */
export const LIST_MANUFACTURES = [
  { id: 1, name: "饮片" },
  { id: 2, name: "颗粒" },
  { id: 3, name: "代煎" },
  { id: 4, name: "膏方" },
];

/** Pharmacy and form pairs of the pharmacies area. */
const PHARMACIES = [
  { id: 201, name: "杭州同仁堂国药馆", manufacture_id: 1, manufacture_name: "饮片" },
  { id: 203, name: "胡庆余堂智慧药房", manufacture_id: 2, manufacture_name: "颗粒" },
  { id: 204, name: "张同泰代煎中心", manufacture_id: 3, manufacture_name: "代煎" },
];

/** The list's status texts with their server states, one entry per state shown. */
const STATES: { state: string; statusText: string }[] = [
  { state: "PaymentPending", statusText: "待支付" },
  { state: "New", statusText: "已开具" },
  { state: "PaymentConfirmed", statusText: "待发货" },
  { state: "Shipped", statusText: "已发货" },
  { state: "SubmitPending", statusText: "审核中" },
  { state: "Received", statusText: "已签收" },
  { state: "Canceled", statusText: "已取消" },
  { state: "Refunding", statusText: "退款中" },
  { state: "Refunded", statusText: "已退款" },
  { state: "Draft", statusText: "待审核" },
  { state: "Returning", statusText: "退货中" },
  { state: "Returned", statusText: "已退货" },
];

/**
 * Issued through the patient's WeChat besides every sixth: one waiting for payment (70025), one
 * issued (70026) and one in review (70029), whose cards offer other actions than an app order's.
 */
const WECHAT_ALSO = new Set([24, 25, 28]);

/**
 * The states a prescription has been paid for and gone to the pharmacy in: it has its address
 * and its parcel (the app offers 查看物流 for them). Another may have an address already.
 */
const SENT_STATES = new Set([
  "PaymentConfirmed",
  "Shipped",
  "Received",
  "Refunding",
  "Refunded",
  "Returning",
  "Returned",
]);

const POISONOUS = new Set(["半夏", "附子"]);

/**
 * The patent medicine of a condition as a prescription holds it: under the id, unit, price,
 * standard and merchant the picker lists it with (its first pharmacy's offer), so that writing
 * the prescription again finds it there.
 */
function medicineLineOf(condition: Condition, dose: number): MockMedicineLine {
  const { name, usage } = condition.medicine;
  const m = catalogueMedicine(name);
  return {
    id: m.id,
    name: m.name,
    dose,
    unit: m.unit,
    usage,
    price: m.price,
    standard: m.standard,
    merchant: m.merchant,
    pharmacy_id: String(m.pharmacy_id),
    pharmacy_name: m.pharmacy_name,
    medicine_usage_must: m.medicine_usage_must,
  };
}

/** The agreement formula of a condition as a prescription holds it, as the picker lists it. */
function formulaLineOf(condition: Condition, dose: number): MockFormulaLine {
  const f = catalogueFormula(condition.agreementFormula);
  return { id: f.id, name: f.name, dose, unit: f.unit, usage: f.usage, price: f.price };
}

const linePrice = (lines: readonly { price: string; dose: number }[]) =>
  lines.reduce((sum, l) => sum + Number(l.price) * l.dose, 0);

function herbByName(name: string): { id: string; price: string } {
  const found = herbCatalogue().find((h) => h.name === name);
  if (!found) throw new Error(`no herb ${name} in the catalogue`);
  return { id: found.id, price: found.price };
}

/** A formula's herbs as a prescription holds them (granules weighed after conversion). */
export function herbsOf(
  formula: readonly (readonly [string, number])[],
  granules: boolean,
): MockPrescriptionHerb[] {
  return formula.map(([name, grams]) => {
    const { id, price } = herbByName(name);
    return {
      id,
      name,
      unit: "克",
      // Granules are weighed after the national conversion; the doctor's entry is kept.
      weight: granules ? Math.round(grams * 0.6 * 10) / 10 : grams,
      origin_weight: grams,
      is_poison: POISONOUS.has(name) ? "Y" : "N",
      isspecial: name === "酸枣仁" ? "Y" : "N",
      special_manufacture: name === "酸枣仁" ? "打碎" : "",
      keli_standard: granules ? "国家标准" : "",
      price,
    };
  });
}

/** The questionnaire answers, encoded twice on every other prescription as the service does. */
/** The photos of an earlier record a returning patient uploads with the questionnaire. */
function revisitPhotos(origin: string, i: number): string[] {
  if (i % 4 !== 0) return [];
  return [1, 2].map((n) => placeholderImage(origin, `复诊凭证${n}`, { w: 300, h: 400 }));
}

function inquiryOf(
  i: number,
  origin: string,
  told: { allergic_history: string; history_illness: string },
): string {
  const allergy = told.allergic_history;
  const answers = {
    // What his file keeps of his allergies ("青霉素过敏": "Y,青霉素").
    drug_allergy: allergy === "" ? "N" : `Y,${allergy.replace(/过敏$/, "")}`,
    gestation_lactation: "N",
    is_fever: "N",
    // What his file keeps of his past illnesses.
    is_hypertension: hasHypertension(told.history_illness) ? "Y" : "N",
    is_diabetes: "N",
    is_malaise: i % 2 === 0 ? "Y" : "N",
    malaise_detail: i % 4 === 0 ? "胃痛" : "",
    is_inform_indications: "Y",
    is_inform_adverse: "Y",
    is_revisit: "Y",
    is_agree_and_conf_revisit: "Y",
    revisit_upload: revisitPhotos(origin, i),
  };
  const text = JSON.stringify(answers);
  return i % 2 === 0 ? JSON.stringify(text) : text;
}

export interface SeedPatient {
  id: number;
  name: string;
  sex: string;
  age: number;
  avatar: string;
  phone: string;
}

/** What the seed reads of the patients area's patients (none before that area has seeded). */
export function seedPatientsOf(patients: readonly SeedPatient[] | undefined): SeedPatient[] {
  return (patients ?? []).map(({ id, name, sex, age, avatar, phone }) => ({
    id,
    name,
    sex,
    age,
    avatar,
    phone,
  }));
}

function money(n: number): string {
  return n.toFixed(2);
}

/** The recent prescriptions (the last 23 days), for the first twelve patients in turn. */
const RECENT = 46;
/**
 * The earlier ones, all of the first patient: a patient treated for months, whose records and
 * earlier prescriptions run over more than one page. Long past, they are done or called off.
 */
const EARLIER = 20;
const EARLIER_STATES: { state: string; statusText: string }[] = [
  { state: "Received", statusText: "已签收" },
  { state: "Received", statusText: "已签收" },
  { state: "Received", statusText: "已签收" },
  { state: "Canceled", statusText: "已取消" },
  { state: "Refunded", statusText: "已退款" },
];

/**
 * When a prescription was written, newest first as every list shows them, on the clinic's days
 * counted from its today at `at`: the recent ones two a day (afternoon, then morning) from the
 * day before, the earlier ones every other day from a month back.
 */
function createdAt(i: number, at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  if (i < RECENT)
    return `${clinicDay(-1 - Math.floor(i / 2), at)} ${two(i % 2 === 0 ? 16 : 9)}:30:00`;
  const k = i - RECENT;
  return `${clinicDay(-30 - 2 * k, at)} ${two(8 + (k % 10))}:30:00`;
}

/**
 * The demo doctor's prescriptions, newest first; a doctor who has just registered has none.
 * They are the one seed of his prescriptions: the lists, the patient file's records and the
 * case editor's import of earlier prescriptions all show these.
 */
export function seedPrescriptions(
  origin: string,
  patients: readonly SeedPatient[],
  at: Date = new Date(),
): MockPrescription[] {
  if (patients.length === 0) return [];
  const list: MockPrescription[] = [];
  const count = RECENT + EARLIER;
  // How many of his prescriptions were written after this one: his condition's formulas go in
  // turn from the newest back.
  const visits = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const recent = i < RECENT;
    const k = recent ? i % Math.min(patients.length, 12) : 0;
    const patient = patients[k]!;
    const condition = conditionOf(patient);
    const home = homeAddressOf(patient.id);
    const { state, statusText } = recent
      ? STATES[i % STATES.length]!
      : EARLIER_STATES[(i - RECENT) % EARLIER_STATES.length]!;
    const pharmacy = PHARMACIES[i % PHARMACIES.length]!;
    const granules = pharmacy.manufacture_id === 2;
    const id = 70001 + i;
    const onlyMedicines = i === 7;
    const visit = visits.get(patient.id) ?? 0;
    visits.set(patient.id, visit + 1);
    const herbs = onlyMedicines ? [] : herbsOf(formulaOf(patient, visit).herbs, granules);
    const herbPrice = herbs.reduce((sum, h) => sum + h.weight * Number(h.price), 0) * 7;
    const medicines: MockMedicineLine[] =
      i % 5 === 1 || onlyMedicines ? [medicineLineOf(condition, 2)] : [];
    const cpms: MockFormulaLine[] = i % 9 === 4 ? [formulaLineOf(condition, 1)] : [];
    const medicinePrice = linePrice(medicines);
    const productPrice = linePrice(cpms);
    const manufacturePrice = herbs.length > 0 ? 20 : 0;
    const shipped = SENT_STATES.has(state) || i % 3 !== 2;
    const total =
      herbPrice + medicinePrice + productPrice + manufacturePrice + 10 + (shipped ? 12 : 0);
    const p: MockPrescription = {
      id,
      parent_id: i === 13 ? 70002 : 0,
      patient_id: patient.id,
      patient_name: patient.name,
      patient_sex: patient.sex,
      patient_age: patient.age,
      age_month: "",
      avatar: patient.avatar,
      state,
      pr_type: "",
      statusText,
      source: i % 6 === 5 || WECHAT_ALSO.has(i) ? "Wechat" : "App",
      is_own: i !== 11,
      can_remind_pay: state === "PaymentPending",
      diagnoses: condition.diagnosis,
      symptom: i % 2 === 0 ? condition.symptom : "",
      created_at: createdAt(i, at),
      total_price: money(total),
      herb_price: money(herbPrice),
      medicine_price: money(medicinePrice),
      product_price: money(productPrice),
      manufacture_price: money(manufacturePrice),
      price: "10.00",
      diagnose_price: "0.00",
      had_herb_act: i % 8 === 0,
      had_manu_act: false,
      h_id: i === 9 ? "" : `CF2026${String(id)}`,
      manufacture_id: pharmacy.manufacture_id,
      manufacture_name: pharmacy.manufacture_name,
      pharmacy_id: pharmacy.id,
      herb_pharmacy: pharmacy.name,
      is_secret: i % 4 === 0 ? "Y" : "N",
      dose: herbs.length > 0 ? 7 : 0,
      herb_usage: herbs.length > 0 ? "水煎服" : "",
      usage_medicine_timing: i % 2 === 0 ? "饭后服用" : "",
      // One of the packings the editor offers for the form, so a repeat keeps it.
      packing_specification: pharmacy.manufacture_id === 3 ? "200ml/袋" : "",
      usage_others: i % 3 === 0 ? "忌生冷油腻" : "",
      doctor_remark: i % 4 === 1 ? "两周后复诊" : "",
      service_comment: "",
      comment: "",
      herbs,
      medicines,
      cpms,
      subsidiary_materials: pharmacy.manufacture_id === 3 ? [{ name: "蜂蜜" }] : [],
      images: i === 14 ? [placeholderImage(origin, "原处方", { w: 600, h: 800 })] : [],
      inquiry: i % 5 === 3 ? "" : inquiryOf(i, origin, standingHistoryOf(patients, patient.id)),
      // His own address and phone, as his address book holds them: the region in its fields,
      // the street and house in the address.
      shipping_info: shipped
        ? {
            id: 80001 + i,
            prescription_id: id,
            province_id: Number(home.province_id),
            city_id: Number(home.city_id),
            zone_id: Number(home.zone_id),
            province: home.province,
            city: home.city,
            zone: home.zone,
            name: patient.name,
            phone: patient.phone,
            address: home.address,
            ship_price: "12.00",
            freights: JSON.stringify({ type: "SF", total: "12.00", pr_total_price: money(total) }),
          }
        : null,
      subPres: [],
      ignored: false,
      pay_remind_closed: false,
    };
    list.push(p);
  }
  // A split order: one part waits for shipping, the other is on its way.
  const split = list[20]!;
  split.state = "PaymentConfirmed";
  split.statusText = "已拆单";
  split.subPres = [0, 1].map((k) => ({
    ...structuredClone(split),
    id: 79001 + k,
    parent_id: split.id,
    state: k === 0 ? "PaymentConfirmed" : "Shipped",
    statusText: k === 0 ? "待发货" : "已发货",
    subPres: [],
  }));
  return list;
}

/**
 * The one list row the client reads, built from the stored prescription; its logistics and
 * payment pages are those of the web host at `web`.
 */
export function listRow(web: string, p: MockPrescription): Record<string, unknown> {
  const herbCount = p.herbs.length;
  const weight = p.herbs.reduce((sum, h) => sum + h.weight, 0);
  return {
    id: p.id,
    parent_id: p.parent_id,
    patient_id: p.patient_id,
    patient_name: p.patient_name,
    patient_sex: p.patient_sex,
    patient_age: String(p.patient_age),
    age_month: p.age_month,
    avatar: p.avatar,
    statusText: p.statusText,
    state: p.state,
    source: p.source,
    is_own: p.is_own,
    can_remind_pay: p.can_remind_pay && !p.pay_remind_closed,
    is_show_delivery: ["Shipped", "Received"].includes(p.state) ? "Y" : "N",
    delivery_url: `${web}/doctor2/prescription/logistics.html?id=${p.id}`,
    diagnoses: p.diagnoses,
    herb_count: herbCount,
    medicine_count: p.medicines.length,
    product_count: p.cpms.length,
    weight: `${Math.round(weight * 7 * 10) / 10}g`,
    manufacture_name: p.manufacture_name,
    created_at: p.created_at,
    total_price: p.total_price,
    subPres: p.subPres.map((s) => listRow(web, s)),
    wechat_share_url: `${web}/doctor2/prescription/pay.html?id=${p.id}`,
    pay_url: `${web}/doctor2/prescription/pay.html?id=${p.id}`,
    doctor_name: "林清禾",
    h_id: p.h_id,
    shipping_info: p.shipping_info,
  };
}

/** The detail answer of one stored prescription (its logistics page the web host's at `web`). */
export function detailOf(
  origin: string,
  web: string,
  p: MockPrescription,
  doctor: { name: string; signature_pic?: unknown },
): Record<string, unknown> {
  const { subPres: _sub, ignored: _ignored, pay_remind_closed: _closed, statusText, ...rest } = p;
  return {
    prescription: {
      ...rest,
      orderStatus: statusText,
      pr_type: p.pr_type,
      created_time: p.created_at,
      herb_pharmacy_logo: pharmacyLogo(origin, p.herb_pharmacy),
      delivery_url: ["Shipped", "Received", "PaymentConfirmed"].includes(p.state)
        ? `${web}/doctor2/prescription/logistics.html?id=${p.id}`
        : "",
      shipping_info: p.shipping_info ?? {},
    },
    doctorName: doctor.name,
    signature_pic: typeof doctor.signature_pic === "string" ? doctor.signature_pic : "",
  };
}

/**
 * A prescription as the editor opens it to be written again ("again"): its herbs under their
 * catalogue ids with the catalogue's packing, its medicines and formulas as the editor's
 * catalogues hold them, the dosage form and pharmacy it was made at, its usage and advice, the
 * fixed service fee and the delivery address. Excipients are left to be chosen again at the
 * pharmacy. The editor's area puts in the dosage form and pharmacy ids its own lists know.
 */
export function againOf(p: MockPrescription): Record<string, unknown> {
  const catalogue = herbCatalogue();
  return {
    id: p.id,
    patient_id: p.patient_id,
    patient_name: p.patient_name,
    patient_sex: p.patient_sex,
    patient_age: p.patient_age,
    age_month: p.age_month,
    manufacture_id: p.manufacture_id,
    manufacture_name: p.manufacture_name,
    pharmacy_id: p.pharmacy_id,
    herb_pharmacy: p.herb_pharmacy,
    dose: p.dose,
    diagnoses: p.diagnoses,
    symptom: p.symptom,
    herb_usage: p.herb_usage,
    usage_medicine_timing: p.usage_medicine_timing,
    usage_others: p.usage_others,
    packing_specification: p.packing_specification,
    doctor_remark: p.doctor_remark,
    is_secret: p.is_secret,
    price: p.price,
    // The demo's fees are fixed amounts, not a share of the herb cost.
    pres_serv_rate: null,
    herbs: p.herbs.map((h) => {
      const known = catalogue.find((c) => c.id === h.id);
      return { ...h, pack_unit: known?.pack_unit ?? h.unit, pack_size: known?.pack_size ?? 1 };
    }),
    medicines: p.medicines.map((m) => ({ ...m })),
    cpms: p.cpms.map((c) => ({ ...c })),
    shipping_info: p.shipping_info ? { ...p.shipping_info } : {},
  };
}

/** The questionnaire's question wording, as the service words it. */
export const INQUIRY_TITLES: Record<string, string> = {
  drug_allergy: "是否有药物过敏史？",
  gestation_lactation: "是否处于妊娠期或哺乳期？",
  is_fever: "近期是否有发热？",
  is_hypertension: "是否患有高血压？",
  is_diabetes: "是否患有糖尿病？",
  is_myocardial_ischemia: "是否有心肌缺血？",
  is_ear_fluid_flow: "是否有耳道流液？",
  is_ear_surgery: "是否做过耳部手术？",
  is_profession_fitting: "职业是否需要高度集中注意力？",
  is_malaise: "服药后是否有不适？",
  is_inform_indications: "是否已知晓适应症？",
  is_inform_adverse: "是否已知晓不良反应？",
  is_inform_informed_letter: "是否已阅读知情同意书？",
  is_revisit: "是否为复诊？",
  is_agree_and_conf_revisit: "是否同意并确认复诊？",
  revisit_upload: "复诊凭证",
};

/**
 * The template the server makes of a prescription: the herbs with the amounts the doctor
 * entered (granules are stored converted, the template keeps the doctor's own figures).
 */
export function templateHerbsOf(p: MockPrescription): Record<string, unknown>[] {
  return p.herbs.map((h) => ({
    id: h.id,
    name: h.name,
    unit: h.unit,
    weight: h.origin_weight,
    origin_weight: h.origin_weight,
    price: h.price,
    isspecial: h.isspecial,
    special_manufacture: h.special_manufacture,
  }));
}

// ---- the earlier prescriptions, as the patient file's records and the case import read them ----

/** A herb's amount as the doctor wrote it (granules are stored converted, he wrote the grams). */
function enteredWeight(h: MockPrescriptionHerb): string {
  return String(h.origin_weight);
}

/**
 * One row of "/api/doctor/prescription/V2/histories": the patient file's record card reads the
 * patient, the diagnosis and the item names; the case import reads the items with their amounts
 * and the time.
 */
export function historyRow(web: string, p: MockPrescription): Record<string, unknown> {
  const item = (name: string, unit: string, weight: string, dose: number) => ({
    name,
    unit,
    weight,
    dose,
  });
  return {
    id: p.id,
    parent_id: p.parent_id,
    state: p.state,
    h_id: p.h_id,
    patient_id: p.patient_id,
    patient_name: p.patient_name,
    patient_sex: p.patient_sex,
    patient_age: String(p.patient_age),
    diagnoses: p.diagnoses,
    symptom: p.symptom,
    source: p.source,
    created_at: p.created_at,
    updated_at: p.created_at,
    pr_type: p.pr_type,
    can_again: p.is_own,
    is_show_delivery: ["Shipped", "Received"].includes(p.state) ? "Y" : "N",
    delivery_url: `${web}/doctor2/prescription/logistics.html?id=${p.id}`,
    herbs: p.herbs.map((h) => ({
      id: Number(h.id),
      ...item(h.name, h.unit, enteredWeight(h), 0),
      pivot: {
        prescription_id: p.id,
        herb_id: Number(h.id),
        price: h.price,
        weight: String(h.weight),
        special_manufacture: h.special_manufacture,
      },
    })),
    medicines: p.medicines.map((m) => item(m.name, m.unit, "", m.dose)),
    products: p.cpms.map((m) => item(m.name, m.unit, "", m.dose)),
  };
}

/** Whether a search of the case import finds the prescription: patient, diagnosis or an item. */
export function historyMatches(p: MockPrescription, keyword: string): boolean {
  const names = [...p.herbs, ...p.medicines, ...p.cpms].map((x) => x.name);
  return [p.patient_name, p.diagnoses, ...names].some((t) => t.includes(keyword));
}

/** The items of each kind as one text each ("" for none): "黄芪15克，党参12克", "归脾丸2盒". */
export function itemTexts(p: MockPrescription): {
  herb: string;
  medicine: string;
  product: string;
} {
  return {
    herb: p.herbs.map((h) => `${h.name}${enteredWeight(h)}${h.unit}`).join("，"),
    medicine: p.medicines.map((m) => `${m.name}${m.dose}${m.unit}`).join("，"),
    product: p.cpms.map((m) => `${m.name}${m.dose}${m.unit}`).join("，"),
  };
}

/** A prescription as a case's text, one line per kind of item, as the case import shows it. */
export function formatLines(p: MockPrescription): string[] {
  const { herb, medicine, product } = itemTexts(p);
  return (
    [
      ["中药材", herb],
      ["成药", medicine],
      ["协定方", product],
    ] as const
  )
    .filter(([, t]) => t !== "")
    .map(([label, t]) => `${label}：${t}`);
}

/** The advice a medical record imports from a prescription: its usage and the doctor's words. */
export function treatmentAdviceOf(p: MockPrescription): string {
  const parts = [p.herb_usage, p.usage_medicine_timing, p.usage_others, p.doctor_remark].filter(
    (t) => t !== "",
  );
  return parts.length > 0 ? `${parts.join("，")}。` : "";
}
