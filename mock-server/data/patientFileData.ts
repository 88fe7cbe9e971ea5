import { placeholderImage } from "../assets";
import { clinicDay } from "../clinicTime";
import type { MockOrder, MockPatient } from "../records";

/**
 * Seed data of the patient file, the groups, the records and the delivery addresses of the demo
 * doctor's patients (ids 30001 on, as the patients area seeds them). Patients 30001–30003 share
 * one account, as do 30004–30006; 30010 has a remark name; 30001 has every kind of record, several pages of inquiry
 * forms and a long history; 30006 has no inquiry forms and no records but his prescriptions;
 * 30007 and 30012 are blocked. The prescriptions are the prescription history's
 * (`prescriptionsData.ts`): the records pages and the history show those.
 */

export interface PatientExtra {
  can_chat: "Y" | "N";
  blacklisted: string;
  case_images: string[];
  allergic_history: string;
  history_illness: string;
  location_name: string;
}

export interface MockGroup {
  id: number;
  name: string;
  members: number[];
}

export interface HistoryEntry {
  id: number;
  type: string;
  name: string;
  create_time: string;
  [key: string]: unknown;
}

export interface HistoryMonth {
  ym: string;
  list: HistoryEntry[];
}

export interface MockInquiry {
  id: string;
  patient_id: number;
  create_time: string;
  name: string;
  sex: string;
  age: string;
  symptoms: string;
  images: string[];
}

export interface MockAddress {
  id: number;
  patient_id: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  zone: string;
  address: string;
  province_id: string;
  city_id: string;
  zone_id: string;
  is_creator: boolean;
  is_default: boolean;
}

export const ACCOUNTS: readonly (readonly number[])[] = [
  [30001, 30002, 30003],
  [30004, 30005, 30006],
];

export const SYSTEM_GROUPS = [
  { id: "Blacklist", name: "屏蔽患者", tips: "屏蔽后，患者无法在平台上找到您，左滑可解除屏蔽" },
  { id: "NoVisit", name: "30天未复诊", tips: "近30天内未复诊的患者" },
  { id: "Logout", name: "已注销患者", tips: "以下患者已注销账号" },
] as const;

/** The patients whose accounts are closed (the "Logout" system group). */
export const LOGGED_OUT = [30047, 30048];

export function seedExtras(patients: readonly MockPatient[], origin: string) {
  const extras: Record<number, PatientExtra> = {};
  patients.forEach((p, i) => {
    extras[p.id] = {
      can_chat: p.id === 30004 ? "Y" : "N",
      blacklisted: p.id === 30007 || p.id === 30012 ? "2026-03-01 10:00:00" : "",
      case_images:
        p.id === 30001
          ? [1, 2, 3].map((n) => placeholderImage(origin, `检查单${n}`, { w: 300, h: 400 }))
          : p.id === 30002
            ? [1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
                placeholderImage(origin, `病历${n}`, { w: 300, h: 400 }),
              )
            : [],
      allergic_history: i % 3 === 0 ? "青霉素过敏" : "",
      history_illness: i % 4 === 0 ? "慢性胃炎三年" : "",
      location_name: i % 2 === 0 ? "浙江省杭州市" : "",
    };
  });
  return extras;
}

export function seedGroups(patients: readonly MockPatient[]): MockGroup[] {
  const names = ["脾胃调理", "失眠", "妇科", "慢性咳嗽"];
  if (patients.length === 0) return [];
  return names.map((name, i) => ({
    id: 501 + i,
    name,
    members: patients.filter((p) => p.group_name === name).map((p) => p.id),
  }));
}

/**
 * The records of the history other than prescriptions (those are the prescription history's,
 * merged in by `timelineOf`), month by month, newest first.
 */
export function seedHistories(patients: readonly MockPatient[], origin: string) {
  const out: Record<number, HistoryMonth[]> = {};
  let id = 50001;
  for (const p of patients) {
    if (p.id === 30006) {
      out[p.id] = [];
      continue;
    }
    const who = { patient_name: p.name, patient_sex: p.sex, patient_age: String(p.age) };
    const months: HistoryMonth[] = [
      {
        ym: "2026年03月",
        list: [
          {
            id: id++,
            type: "Inquiry",
            name: "问诊单",
            create_time: "2026-03-10 09:00",
            ...who,
            symptoms: "胃胀，食后加重，睡眠一般",
            images: [placeholderImage(origin, "舌象", { w: 200, h: 200 })],
          },
          {
            id: 9001 + (p.id % 100),
            type: "Medical",
            name: "医案",
            create_time: "2026-03-08 16:00",
            ...who,
            title: "脾胃虚弱型胃痛",
            complaint: "胃脘隐痛半年，喜温喜按，纳差",
          },
        ],
      },
    ];
    if (p.id === 30001) {
      months.push(
        {
          ym: "2026年02月",
          list: [
            {
              id: id++,
              type: "Online",
              name: "图文咨询",
              create_time: "2026-02-20 11:00",
              schedule_time: "2026-02-20 14:00",
              amount: "30.00",
            },
            {
              id: id++,
              type: "Offline",
              name: "门诊预约",
              create_time: "2026-02-11 08:30",
              schedule_time: "2026-02-12 09:00-09:30",
              amount: "50.00",
              address: "杭州市西湖区文三路 100 号",
            },
          ],
        },
        {
          ym: "2026年01月",
          list: [
            {
              id: id++,
              type: "Facetime",
              name: "视频问诊",
              create_time: "2026-01-15 19:00",
              schedule_time: "",
              amount: "50.00",
            },
            { id: id++, type: "Unknown", name: "未知记录", create_time: "2026-01-10 10:00" },
          ],
        },
        {
          ym: "2025年11月",
          list: [
            {
              id: id++,
              type: "Inquiry",
              name: "问诊单",
              create_time: "2025-11-20 09:00",
              ...who,
              symptoms: "",
              images: [],
            },
          ],
        },
      );
    }
    out[p.id] = months;
  }
  return out;
}

/** A prescription as the history shows it: who, the diagnosis and the items of each kind. */
export interface TimelinePrescription {
  id: number;
  created_at: string;
  patient_name: string;
  patient_sex: string;
  patient_age: number;
  diagnoses: string;
  herb: string;
  medicine: string;
  product: string;
}

/** The history of a patient: his other records with his prescriptions, month by month. */
export function timelineOf(
  records: readonly HistoryMonth[],
  prescriptions: readonly TimelinePrescription[],
): HistoryMonth[] {
  const months = new Map<string, HistoryEntry[]>();
  for (const m of records) months.set(m.ym, [...m.list]);
  for (const p of prescriptions) {
    const ym = `${p.created_at.slice(0, 4)}年${p.created_at.slice(5, 7)}月`;
    const entry: HistoryEntry = {
      id: p.id,
      type: "Prescription",
      name: "开具处方",
      create_time: p.created_at.slice(0, 16),
      patient_name: p.patient_name,
      patient_sex: p.patient_sex,
      patient_age: String(p.patient_age),
      diagnoses: p.diagnoses,
      herb: p.herb,
      medicine: p.medicine,
      product: p.product,
    };
    months.set(ym, [...(months.get(ym) ?? []), entry]);
  }
  return [...months.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([ym, list]) => ({
      ym,
      list: [...list].sort((a, b) => b.create_time.localeCompare(a.create_time)),
    }));
}

export function seedInquiries(patients: readonly MockPatient[], origin: string): MockInquiry[] {
  const list: MockInquiry[] = [];
  let n = 1;
  for (const p of patients) {
    const count = p.id === 30001 ? 23 : p.id === 30006 ? 0 : 1 + (p.id % 2);
    for (let k = 0; k < count; k++) {
      list.push({
        id: `inq${String(n++).padStart(4, "0")}`,
        patient_id: p.id,
        create_time: `2026-03-${String(1 + (k % 28)).padStart(2, "0")} 09:${String(k % 60).padStart(2, "0")}`,
        name: p.name,
        sex: p.sex,
        age: String(p.age),
        symptoms: k % 3 === 2 ? "" : "口干口苦，夜间多梦，大便偏干",
        images:
          k % 2 === 0
            ? [1, 2, 3, 4, 5]
                .slice(0, 1 + (k % 5))
                .map((i) => placeholderImage(origin, `图${i}`, { w: 200, h: 200 }))
            : [],
      });
    }
  }
  return list;
}

export function seedAddresses(patients: readonly MockPatient[]): MockAddress[] {
  const first = patients.find((p) => p.id === 30001);
  if (!first) return [];
  return [
    {
      id: 8801,
      patient_id: 30001,
      name: first.name,
      phone: first.phone,
      province: "浙江省",
      city: "杭州市",
      zone: "西湖区",
      address: "文三路 100 号 2 幢 301 室",
      province_id: "330000",
      city_id: "330100",
      zone_id: "330106",
      is_creator: true,
      is_default: true,
    },
    {
      id: 8802,
      patient_id: 30001,
      name: "王建国",
      phone: "13900001111",
      province: "浙江省",
      city: "宁波市",
      zone: "海曙区",
      address: "中山西路 8 号",
      province_id: "330000",
      city_id: "330200",
      zone_id: "330203",
      is_creator: false,
      is_default: false,
    },
  ];
}

/**
 * A patient's appointments in progress: booked and not yet seen, so each is on one of the
 * clinic's coming days (the first tomorrow, then a day apart), whatever the day the demo runs.
 */
export function schedulesOf(
  orders: readonly MockOrder[],
  patientId: number,
  at: Date = new Date(),
) {
  return orders
    .filter(
      (o) =>
        o.patient_id === patientId && (o.state === "Processing" || o.state === "ApplyRefunding"),
    )
    .map((o, k) => ({
      id: o.id,
      type: o.type,
      type_name: o.type_name,
      state: o.state,
      price: o.price,
      refund_id: o.refund_id,
      refund_reason: o.refund_reason,
      refund_price: o.price,
      schedule_time: `${clinicDay(1 + k, at)} 09:00-09:30`,
      is_free_number_allocation: "N",
    }));
}
