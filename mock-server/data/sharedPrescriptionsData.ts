import { inviteAddress } from "../assets";
import { pictureImage } from "../pictures";
import {
  herbsOf,
  listRow,
  seedPrescriptions,
  type MockPrescription,
  type SeedPatient,
} from "./prescriptionsData";

/** A prescription the doctor publishes for sale, with what the history record lacks. */
export interface MockSharedPrescription extends MockPrescription {
  prescription_name: string;
  effect: string;
  effect_function: string;
  effect_adverse_reaction: string;
  effect_forbidden: string;
  poster_image: string;
  has_poster_image: boolean;
  sales_num: number;
  is_publish_home: string;
  show_on_payment_success: string;
  simple_consultations: { key: string; is_check: number }[];
  tag: string;
  origin_id: number;
  /** A pharmacy lacks one of its herbs: it waits in the adjustment list. */
  lacking: boolean;
}

/** The questions a buyer answers before buying (the configuration's list). */
export const SIMPLE_CONSULTATIONS = [
  { key: "pregnant", value: "孕妇或哺乳期" },
  { key: "fever", value: "发热（体温≥37.3°C）" },
  { key: "allergy", value: "对本方药材过敏" },
  { key: "child", value: "6岁以下儿童" },
  { key: "chronic", value: "" },
];

export const EFFECT_DETAILS = {
  MedicalEffect: ["健脾益气", "疏肝理气", "养血安神", "清热化湿", "补肾填精"],
  AdverseReactions: ["偶见胃部不适", "少数人腹泻", "尚不明确"],
  BannedMatter: ["孕妇禁用", "忌辛辣油腻", "感冒发热期间停服"],
};

/** Each published prescription's name and what it does: one each, no name twice. */
const KINDS: [name: string, effect: string][] = [
  ["益气养阴方", "益气养阴；"],
  ["健脾养胃方", "健脾益气；"],
  ["安神助眠方", "养血安神；"],
  ["疏肝解郁方", "疏肝理气；"],
  ["祛湿茶饮方", "清热化湿；"],
  ["补肾固本方", "补肾填精；"],
  ["润肺止咳方", "润肺止咳；"],
  ["和胃消痞方", "和胃消痞；"],
  ["养心宁志方", "养心宁志；"],
  ["清热利咽方", "清热利咽；"],
  ["温经散寒方", "温经散寒；"],
  ["活血通络方", "活血通络；"],
  ["调经养血方", "调经养血；"],
  ["清肝明目方", "清肝明目；"],
  ["固表止汗方", "益气固表；"],
  ["消食导滞方", "消食导滞；"],
  ["平肝潜阳方", "平肝潜阳；"],
  ["润肠通便方", "润肠通便；"],
  ["祛风止痒方", "祛风止痒；"],
  ["宣肺通窍方", "宣肺通窍；"],
  ["滋阴降火方", "滋阴降火；"],
  ["化湿醒脾方", "化湿醒脾；"],
  ["养阴生津方", "养阴生津；"],
  ["强筋壮骨方", "补益肝肾；"],
];

// name, grams
const WEN_DAN_TANG: readonly (readonly [string, number])[] = [
  ["半夏", 9],
  ["竹茹", 10],
  ["枳壳", 10],
  ["陈皮", 6],
  ["茯苓", 12],
  ["甘草", 5],
];

/** The herbs of a prescription replaced, its herb price and total with them (seven doses). */
function withHerbs(p: MockPrescription, herbs: MockPrescription["herbs"]) {
  const price = (list: MockPrescription["herbs"]) =>
    list.reduce((sum, h) => sum + h.weight * Number(h.price), 0) * p.dose;
  const herbPrice = price(herbs);
  const total = Number(p.total_price) - Number(p.herb_price) + herbPrice;
  return { herbs, herb_price: herbPrice.toFixed(2), total_price: total.toFixed(2) };
}

/** The demo doctor's 24 shared prescriptions (ids 71001–71024): every state a card can show. */
export function seedSharedPrescriptions(
  origin: string,
  patients: readonly SeedPatient[],
  doctor: { id: number; name: string },
): MockSharedPrescription[] {
  return seedPrescriptions(origin, patients)
    .slice(0, 24)
    .map((p, i) => {
      const id = 71001 + i;
      const poster = i % 3 === 0;
      return {
        ...p,
        id,
        subPres: [],
        parent_id: 0,
        patient_id: 0,
        patient_name: "",
        shipping_info: null,
        images: [],
        inquiry: "",
        state: i % 4 === 3 ? "SecretPrClosed" : "SecretPr",
        pr_type: "SecretPr",
        statusText: "",
        h_id: `FX2026${String(id)}`,
        prescription_name: KINDS[i % KINDS.length]![0],
        effect: KINDS[i % KINDS.length]![1],
        effect_function: KINDS[i % KINDS.length]![1],
        effect_adverse_reaction: i % 2 === 0 ? "偶见胃部不适；" : "",
        effect_forbidden: i % 2 === 0 ? "孕妇禁用；" : "",
        poster_image: poster
          ? pictureImage(origin, "poster", {
              title: KINDS[i % KINDS.length]![0],
              subtitle: KINDS[i % KINDS.length]![1].replace(/；$/, ""),
              doctor: doctor.name,
              // The poster is the doctor's card: its code opens his page, as the invite's does.
              qr: inviteAddress(origin, doctor.id),
            })
          : "",
        has_poster_image: poster,
        sales_num: i === 0 ? 0 : (i * 7) % 40,
        is_publish_home: i % 2 === 0 ? "Y" : "N",
        show_on_payment_success: i % 3 === 1 ? "Y" : "N",
        simple_consultations:
          i % 5 === 0
            ? []
            : [
                { key: "pregnant", is_check: 1 },
                { key: "fever", is_check: 0 },
              ],
        tag: i === 5 ? "EpidemicPrevention" : "",
        origin_id: i === 5 ? 70001 : 0,
        // 71009 was published before its decoction had a packing: written again, it asks for one.
        packing_specification: i === 8 ? "" : p.packing_specification,
        // 养心宁志方 (71009) is 温胆汤, for sleep troubled by phlegm: written again, its 半夏
        // is a poisonous herb to confirm.
        ...(i === 8 ? withHerbs(p, herbsOf(WEN_DAN_TANG, p.manufacture_id === 2)) : {}),
        lacking: i === 2 || i === 4 || i === 9,
      };
    });
}

/** The list row of a shared prescription: the history row with the shared members. */
export function sharedRow(web: string, p: MockSharedPrescription): Record<string, unknown> {
  return {
    ...listRow(web, p),
    prescription_name: p.prescription_name,
    effect: p.effect,
    effect_function: p.effect_function,
    effect_adverse_reaction: p.effect_adverse_reaction,
    effect_forbidden: p.effect_forbidden,
    poster_image: p.poster_image,
    has_poster_image: p.has_poster_image,
    sales_num: p.sales_num,
    is_publish_home: p.is_publish_home,
    show_on_payment_success: p.show_on_payment_success,
    is_secret_pr: p.state === "SecretPr" ? "Y" : "N",
  };
}

export function matchesShared(p: MockSharedPrescription, keyword: string): boolean {
  return [p.prescription_name, p.h_id, String(p.id)].some((t) => t.includes(keyword));
}
