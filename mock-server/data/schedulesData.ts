/**
 * The demo doctor's clinic schedules: offline ones over more than one page (so paging shows),
 * online ones, full and closed ones, booked patients in each state, and saved clinic addresses.
 * Patients are those of the patients area (ids from 30001). Days are the clinic's, counted from
 * the clinic's date at `now`.
 */
import { clinicDay, clinicWeekday } from "../clinicTime";

/**
 * A patient's booking on a schedule: the one bookings table. The slot's list, the patient file's
 * appointment card, the conversation's services and refund card all read it.
 */
export interface MockSchedulePatient {
  patient_id: number;
  name: string;
  sex: string;
  age: number;
  state: string;
  number: string;
  /** The booking's own id: the patient file's card and its refund name it by this. */
  order_id: number;
  /** The patient's request to have the booking's money back (empty: none). */
  refund_id: string;
  refund_reason: string;
}

export interface MockSchedule {
  id: number;
  type: "Offline" | "Online" | "Gratuitous";
  date: string;
  start_time: string;
  end_time: string;
  availidNum: number;
  addr: string;
  unitPrice: string;
  /** "N" once the remaining slots were closed. */
  open: boolean;
  patients: MockSchedulePatient[];
  flag: "processing" | "complete";
}

export interface MockScheduleAddress {
  id: string;
  province_id: string;
  province: string;
  city_id: string;
  city: string;
  zone_id: string;
  zone: string;
  address: string;
}

export const STATE_TEXTS: Record<string, string> = {
  Processing: "进行中",
  Complete: "已完成",
  ApplyRefunding: "退款中",
  Refunded: "已退款",
};

export const SEED_ADDRESSES: MockScheduleAddress[] = [
  {
    id: "501",
    province_id: "330000",
    province: "浙江省",
    city_id: "330100",
    city: "杭州市",
    zone_id: "330106",
    zone: "西湖区",
    address: "文三路90号国医馆",
  },
  {
    id: "502",
    province_id: "330000",
    province: "浙江省",
    city_id: "330100",
    city: "杭州市",
    zone_id: "330102",
    zone: "上城区",
    address: "解放路138号青禾中医门诊部二楼",
  },
];

type Patient = { id: number; name: string; sex: string; age: number };

/**
 * The patients who book the demo's schedules: 李浩然 (30002, who asks his booking's money back,
 * second on the first schedule) and those with no conversation of the default day running
 * (30001 and 30003–30006 have their own services there), none of them blocked (30007, 30012) or
 * gone (30047, 30048).
 */
const NOT_BOOKING = new Set([30001, 30003, 30004, 30005, 30006, 30007, 30012, 30047, 30048]);
const ASKING_BACK = 30002;

function bookingPatients(patients: Patient[]): Patient[] {
  const others = patients.filter((p) => !NOT_BOOKING.has(p.id) && p.id !== ASKING_BACK);
  const asking = patients.filter((p) => p.id === ASKING_BACK);
  return [...others.slice(0, 1), ...asking, ...others.slice(1)];
}

function booked(
  patients: Patient[],
  from: number,
  n: number,
  states: string[],
  nextOrder: () => number,
): MockSchedulePatient[] {
  const out: MockSchedulePatient[] = [];
  for (let i = 0; i < n; i++) {
    const p = patients[(from + i) % Math.max(1, patients.length)];
    if (!p) break;
    out.push({
      patient_id: p.id,
      name: p.name,
      sex: p.sex === "M" ? "男" : "女",
      age: p.age,
      state: states[i % states.length]!,
      number: String(i + 1),
      order_id: nextOrder(),
      refund_id: "",
      refund_reason: "",
    });
  }
  return out;
}

/** 李浩然's request to have his booking's money back, shown in his conversation. */
export const SEAT_REFUND = { refund_id: "9102", refund_reason: "时间冲突，无法按时就诊" };

export function seedSchedules(all: Patient[], now: Date): MockSchedule[] {
  const list: MockSchedule[] = [];
  const patients = bookingPatients(all);
  let order = 8601;
  const nextOrder = () => order++;
  const day = (n: number) => clinicDay(n, now);
  const addr = (a: MockScheduleAddress) => a.province + a.city + a.zone + a.address;
  // 24 offline schedules: a second page of 4. All are still ahead, so nobody on them has been
  // seen yet; 李浩然 asks the refund of his booking on the first.
  for (let i = 0; i < 24; i++) {
    const full = i === 1;
    const patientsOf =
      i === 0
        ? booked(patients, 0, 3, ["Processing", "ApplyRefunding", "Processing"], nextOrder)
        : full
          ? booked(patients, 3, 4, ["Processing"], nextOrder)
          : i % 3 === 0
            ? booked(patients, i, 1, ["Processing"], nextOrder)
            : [];
    for (const p of patientsOf) if (p.state === "ApplyRefunding") Object.assign(p, SEAT_REFUND);
    list.push({
      id: 7001 + i,
      type: "Offline",
      date: `${day(i + 1)} 09:00-11:00`,
      start_time: "09:00",
      end_time: "11:00",
      availidNum: full ? 4 : 8,
      addr: addr(SEED_ADDRESSES[i % 2]!),
      unitPrice: i % 2 === 0 ? "50.00" : "80.00",
      open: i !== 2,
      patients: patientsOf,
      flag: "processing",
    });
  }
  for (let i = 0; i < 3; i++) {
    list.push({
      id: 7101 + i,
      type: "Online",
      date: `${day(i + 1)} 19:00-20:00`,
      start_time: "19:00",
      end_time: "20:00",
      availidNum: 6,
      addr: "",
      unitPrice: "30.00",
      open: true,
      patients: i === 0 ? booked(patients, 10, 2, ["Processing", "Refunded"], nextOrder) : [],
      flag: "processing",
    });
  }
  // Free clinics: two running (one full), one completed; only the completed one's patients were
  // seen.
  const gratuitous = (i: number, flag: "processing" | "complete", n: number, full: boolean) => ({
    id: 7201 + i,
    type: "Gratuitous" as const,
    date: `${day(flag === "complete" ? -7 * (i + 1) : i + 1)} 19:00-21:00`,
    start_time: "19:00",
    end_time: "21:00",
    availidNum: full ? n : 10,
    addr: "",
    unitPrice: "0.00",
    open: flag === "processing",
    patients: booked(
      patients,
      20 + i * 3,
      n,
      flag === "complete" ? ["Complete"] : ["Processing"],
      nextOrder,
    ),
    flag,
  });
  list.push(
    gratuitous(0, "processing", 3, false),
    gratuitous(1, "processing", 2, true),
    gratuitous(2, "complete", 2, false),
  );
  return list;
}

/** The demo doctor's stored free clinic setting: timed, every week on Monday evening. */
export function seedFreeClinicSetting(now: Date): Record<string, unknown> {
  const monday = clinicDay(-((clinicWeekday(now) + 6) % 7), now);
  return {
    id: 31,
    start_date: monday,
    date_value: 1,
    start_time: "19:00",
    end_time: "21:00",
    number: 10,
    is_timing: "Y",
    cycle_type: "Weekly",
    cycle_value: 1,
    state: "Enabled",
  };
}

export const GRATUITOUS_OPTIONS = {
  date_options: [
    { name: "周一", value: 1 },
    { name: "周二", value: 2 },
    { name: "周三", value: 3 },
    { name: "周四", value: 4 },
    { name: "周五", value: 5 },
    { name: "周六", value: 6 },
    { name: "周日", value: 0 },
  ],
  cycle_options: [
    { type: "Weekly", name: "每周", value: 1 },
    { type: "Weekly", name: "每两周", value: 2 },
    { type: "Weekly", name: "每三周", value: 3 },
    { type: "Weekly", name: "每四周", value: 4 },
  ],
};

export interface MockVisitSlot {
  start_time: string;
  end_time: string;
  sh: number;
  sm: number;
  eh: number;
  em: number;
  next_same: string;
}

export interface MockInstitution {
  hospital_id: string;
  hospital_name: string;
  address: string;
  medical_guide: string;
  nature_name: string;
  /** Visiting slots by day (yyyy-MM-dd). */
  days: Record<string, MockVisitSlot[]>;
}

const INSTITUTION_NAMES = [
  "杭州市中医院",
  "浙江省立同德医院",
  "青禾中医门诊部",
  "西湖区社区卫生服务中心",
  "上城区中医诊所",
];

/** 21 institutions (a second page of one); the first has days this week and next. */
export function seedInstitutions(now: Date): MockInstitution[] {
  const day = (n: number) => clinicDay(n, now);
  const slot = (sh: number, eh: number): MockVisitSlot => ({
    start_time: `${String(sh).padStart(2, "0")}:00`,
    end_time: `${String(eh).padStart(2, "0")}:00`,
    sh,
    sm: 0,
    eh,
    em: 0,
    next_same: "N",
  });
  return Array.from({ length: 21 }, (_, i) => ({
    hospital_id: String(601 + i),
    hospital_name:
      i < 5 ? INSTITUTION_NAMES[i]! : `${INSTITUTION_NAMES[i % 5]!}${Math.floor(i / 5) + 1}分院`,
    address: `浙江省杭州市西湖区文三路${90 + i}号`,
    medical_guide:
      i === 0
        ? "请到2号楼3层中医内科诊室复诊，就诊前请携带既往病历和检查报告，便于医生了解病情"
        : i === 1
          ? "门诊三楼"
          : "",
    nature_name: i % 2 === 0 ? "公立三甲" : "私立",
    days: i === 0 ? { [day(1)]: [slot(9, 11)], [day(8)]: [slot(14, 16)] } : {},
  }));
}
