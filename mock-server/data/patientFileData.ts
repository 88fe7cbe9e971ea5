import { placeholderImage } from "../assets";
import type { MockOrder, MockPatient } from "../records";
import type { MockVideoAppointment } from "./videoConsultationData";
import { conditionOf, homeAddressOf } from "./patientTable";

/**
 * Seed data of the patient file, the groups, the records and the delivery addresses of the demo
 * doctor's patients (ids 30001 on, as the patients area seeds them). Patients 30001–30003 share
 * one account, as do 30004–30006 (`accountOf`); 30010 has a remark name; 30001 has every kind
 * of record, several pages of inquiry forms and a long history; 30006 has no inquiry forms;
 * 30007 and 30012 are blocked. The prescriptions are the prescription history's
 * (`prescriptionsData.ts`) and the cases the case library's: the records pages and the history
 * show those.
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

/**
 * The patients on `id`'s account, in the account's order and himself among them; none when the
 * account is his alone. Every reply that shows a family (the file's strip, the conversation's
 * switch, the search's families text, the contacts' tag) reads it here.
 */
export function accountOf(id: number): readonly number[] {
  return ACCOUNTS.find((a) => a.includes(id)) ?? [];
}

export const SYSTEM_GROUPS = [
  { id: "Blacklist", name: "屏蔽患者", tips: "屏蔽后，患者无法在平台上找到您，左滑可解除屏蔽" },
  { id: "NoVisit", name: "30天未复诊", tips: "近30天内未复诊的患者" },
  { id: "Logout", name: "已注销患者", tips: "以下患者已注销账号" },
] as const;

/** The patients whose accounts are closed (the "Logout" system group). */
export const LOGGED_OUT = [30047, 30048];

/**
 * What a patient told of himself once: his drug allergies and his past illnesses (empty: none
 * told). His file shows them and every medical record written for him copies them.
 */
export function standingHistoryOf(
  patients: readonly { id: number }[],
  id: number,
): { allergic_history: string; history_illness: string } {
  const i = patients.findIndex((p) => p.id === id);
  return {
    allergic_history: i >= 0 && i % 3 === 0 ? "青霉素过敏" : "",
    history_illness: i >= 0 && i % 4 === 0 ? "慢性胃炎三年" : "",
  };
}

export function seedExtras(patients: readonly MockPatient[], origin: string) {
  const extras: Record<number, PatientExtra> = {};
  patients.forEach((p) => {
    const home = homeAddressOf(p.id);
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
      ...standingHistoryOf(patients, p.id),
      // Where he lives, as his home address says.
      location_name: `${home.province}${home.city}`,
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

/** The clinic where the doctor sees her patients in person (the schedules' first address). */
const CLINIC_ADDRESS = "浙江省杭州市西湖区文三路90号国医馆";

/** An entry's month as the history groups it ("2026年12月"). */
function monthOf(time: string): string {
  return `${time.slice(0, 4)}年${time.slice(5, 7)}月`;
}

/**
 * The records of the history kept nowhere else (services bought and done), month by month,
 * newest first. His prescriptions, inquiry forms and cases are those of their own lists, merged
 * in by `timelineOf`, so an entry opens the record it names; his video consultations are the
 * video list's (`videoEntriesOf`). 王秀英's consultations were on days she was prescribed for
 * (`prescribedOn`, newest first): two by text, one at the clinic, and a record of a kind the
 * app does not show.
 */
export function seedHistories(
  patients: readonly MockPatient[],
  prescribedOn: (patientId: number) => readonly string[],
) {
  const out: Record<number, HistoryMonth[]> = {};
  let id = 50001;
  for (const p of patients) {
    out[p.id] = [];
    if (p.id !== 30001) continue;
    const days = prescribedOn(p.id).map((t) => t.slice(0, 10));
    if (days.length < 12) continue;
    const entries: HistoryEntry[] = [
      {
        id: id++,
        type: "Online",
        name: "图文咨询",
        create_time: `${days[1]!} 07:40`,
        schedule_time: `${days[1]!} 07:40`,
        amount: "30.00",
      },
      {
        id: id++,
        type: "Offline",
        name: "门诊预约",
        create_time: `${days[4]!} 07:30`,
        schedule_time: `${days[4]!} 09:00-11:00`,
        amount: "50.00",
        address: CLINIC_ADDRESS,
      },
      {
        id: id++,
        type: "Online",
        name: "图文咨询",
        create_time: `${days[10]!} 07:50`,
        schedule_time: `${days[10]!} 07:50`,
        amount: "30.00",
      },
      { id: id++, type: "Unknown", name: "未知记录", create_time: `${days[11]!} 07:20` },
    ];
    const months = new Map<string, HistoryEntry[]>();
    for (const e of entries) {
      const ym = monthOf(e.create_time);
      months.set(ym, [...(months.get(ym) ?? []), e]);
    }
    out[p.id] = [...months].map(([ym, list]) => ({ ym, list }));
  }
  return out;
}

/**
 * His finished video consultations as the history shows them: those of the video list's
 * 已完成 tab (done or refunded) that no service of the patients area stands for (that one is
 * counted as a service bought).
 */
export function videoEntriesOf(
  videos: readonly MockVideoAppointment[],
  orders: readonly MockOrder[],
  patientId: number,
): HistoryEntry[] {
  return videos
    .filter(
      (v) =>
        v.patient_id === patientId &&
        (v.state === "Complete" || v.state === "Refunded") &&
        !orders.some((o) => o.id === v.id),
    )
    .map((v) => ({
      id: v.id,
      type: "Facetime",
      name: "视频问诊",
      create_time: v.pay_time,
      schedule_time: v.start_time,
      amount: "50.00",
    }));
}

/** An inquiry form of his list as the history shows it. */
export function inquiryEntry(r: MockInquiry): HistoryEntry {
  return {
    // The history's ids are numbers: the form's number ("inq0033" is 33).
    id: Number(r.id.replace(/\D/g, "")),
    type: "Inquiry",
    name: "问诊单",
    create_time: r.create_time,
    patient_name: r.name,
    patient_sex: r.sex,
    patient_age: r.age,
    symptoms: r.symptoms,
    images: [...r.images],
  };
}

/** A case of the doctor's as the history shows it: the case editor opens it by this id. */
export function caseEntry(
  c: { id: number; title: string; complaint: string; created_at: string },
  p: MockPatient,
): HistoryEntry {
  return {
    id: c.id,
    type: "Medical",
    name: "医案",
    create_time: c.created_at.slice(0, 16),
    patient_name: p.name,
    patient_sex: p.sex,
    patient_age: String(p.age),
    title: c.title,
    complaint: c.complaint,
  };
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
  others: readonly HistoryEntry[] = [],
): HistoryMonth[] {
  const months = new Map<string, HistoryEntry[]>();
  for (const m of records) months.set(m.ym, [...m.list]);
  for (const e of others) {
    const ym = monthOf(e.create_time);
    months.set(ym, [...(months.get(ym) ?? []), e]);
  }
  for (const p of prescriptions) {
    const ym = monthOf(p.created_at);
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

/**
 * His inquiry forms, newest first: each of his condition, in his own words. A treated patient
 * filled one in on the morning of each prescription, before it was written; another on the day
 * he came to the doctor and the days after.
 */
export function seedInquiries(
  patients: readonly MockPatient[],
  origin: string,
  prescribedOn: (patientId: number) => readonly string[],
  newPatients: readonly number[],
): MockInquiry[] {
  const list: MockInquiry[] = [];
  let n = 1;
  const two = (v: number) => String(v).padStart(2, "0");
  for (const p of patients) {
    const count = p.id === 30001 ? 23 : p.id === 30006 ? 0 : 1 + (p.id % 2);
    const days = prescribedOn(p.id);
    const { complaints } = conditionOf(p);
    for (let k = 0; k < count; k++) {
      const came = new Date(`${p.created_at.slice(0, 10)}T00:00:00Z`);
      came.setUTCDate(came.getUTCDate() + (count - 1 - k));
      const create_time =
        k < days.length
          ? `${days[k]!.slice(0, 10)} 08:${two((k * 7) % 50)}`
          : newPatients.includes(p.id)
            ? p.created_at.slice(0, 16)
            : `${came.toISOString().slice(0, 10)} ${two(10 + (k % 8))}:${two((p.id * 7) % 60)}`;
      list.push({
        id: `inq${String(n++).padStart(4, "0")}`,
        patient_id: p.id,
        create_time,
        name: p.name,
        sex: p.sex,
        age: String(p.age),
        symptoms: k % 4 === 3 ? "" : complaints[k % complaints.length]!,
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
      // Her home, where her orders go.
      ...homeAddressOf(first.id),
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
 * A patient's services bought and under way, as his appointment card shows them: a video
 * consultation at the time it was set for, another at the time it was bought. His bookings are
 * the schedules area's (`bookingService`).
 */
export function boughtServicesOf(
  orders: readonly MockOrder[],
  videos: readonly MockVideoAppointment[],
  patientId: number,
) {
  return orders
    .filter(
      (o) =>
        o.patient_id === patientId && (o.state === "Processing" || o.state === "ApplyRefunding"),
    )
    .map((o) => ({
      id: o.id,
      type: o.type,
      type_name: o.type_name,
      state: o.state,
      price: o.price,
      refund_id: o.refund_id,
      refund_reason: o.refund_reason,
      refund_price: o.price,
      schedule_time:
        (o.type === "Facetime" ? videos.find((v) => v.id === o.id)?.start_time : undefined) ||
        o.bought_at.slice(0, 16),
      is_free_number_allocation: "N",
    }));
}
