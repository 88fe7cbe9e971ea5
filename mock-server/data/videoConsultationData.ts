import { callTokenOf } from "../access";
import { clinicMinuteText } from "../clinicTime";
import type { MockState } from "../types";

/** One video consultation a patient bought, as the appointment list sends it. */
export interface MockVideoAppointment {
  id: number;
  patient_id: number;
  state: "Pending" | "Processing" | "Complete" | "Refunded";
  start_time: string;
  pay_time: string;
  used_second: number;
  message_chat: "Y" | "N";
  facetime_chat: "Y" | "N";
  refund_time: string;
  /** Non-empty: the pre-call check asks to remind the patient by SMS instead. */
  call_fail: string;
}

export interface VideoConsultationSlice {
  /** The doctor whose consultations these are: another doctor of the clinic has none of them. */
  doctorId: number;
  appointments: MockVideoAppointment[];
}

/** The signed-in doctor's video consultations: the seeded ones are their doctor's alone. */
export function doctorAppointments(state: MockState): MockVideoAppointment[] {
  const s = state.videoConsultation;
  return s && s.doctorId === state.doctor.id ? s.appointments : [];
}

/** The clinic's "yyyy-MM-dd HH:mm" of a moment `days` and `hours` from now, on a quarter hour. */
export function dayTime(days: number, hours = 0, base = new Date()): string {
  const quarter = 15 * 60_000;
  const at = base.getTime() + (days * 24 + hours) * 3_600_000;
  return clinicMinuteText(new Date(Math.floor(at / quarter) * quarter));
}

/**
 * The patients of the twelve consultations still waiting for a time (8201 on): bought by
 * patients who can reach the doctor, none of them blocked (30007, 30012) nor gone.
 */
export const WAITING_VIDEO_PATIENTS: readonly number[] = [
  30023, 30008, 30009, 30010, 30011, 30024, 30013, 30014, 30015, 30016, 30017, 30018,
];

/** When the `i`th waiting consultation was bought: over the last days, an hour apart. */
export function waitingPayTime(i: number, base = new Date()): string {
  return dayTime(-(i % 3), -i, base);
}

/**
 * The demo doctor's video consultations: 8103 is the running one of the consultation actions
 * (patient 30003, a time set), a dozen wait for a time (one patient is not signed in, so the
 * call asks to remind by SMS), two are done and one was refunded. A new doctor has none.
 */
export function seedVideoAppointments(state: {
  lineage: string[];
  patients: { patients: unknown[]; orders: readonly { id: number; bought_at: string }[] };
}): MockVideoAppointment[] {
  if (state.lineage.includes("unverified") || state.patients.patients.length === 0) return [];
  const base = {
    start_time: "",
    used_second: 0,
    message_chat: "Y" as const,
    facetime_chat: "N" as const,
    refund_time: "",
    call_fail: "",
  };
  // Each one is an order the patient bought (the patients area's, seeded with the patients):
  // paid when the order says.
  const paidAt = (id: number) =>
    state.patients.orders.find((o) => o.id === id)!.bought_at.slice(0, 16);
  const list: MockVideoAppointment[] = [
    {
      ...base,
      id: 8103,
      patient_id: 30003,
      state: "Processing",
      start_time: dayTime(0, 2),
      pay_time: paidAt(8103),
    },
  ];
  for (let i = 0; i < 12; i++)
    list.push({
      ...base,
      id: 8201 + i,
      patient_id: WAITING_VIDEO_PATIENTS[i]!,
      state: "Pending",
      pay_time: paidAt(8201 + i),
      message_chat: i % 4 === 1 ? "N" : "Y",
      call_fail: i === 2 ? "患者当前未登录，是否发送短信提醒患者上线？" : "",
    });
  list.push(
    {
      ...base,
      id: 8301,
      patient_id: 30020,
      state: "Complete",
      pay_time: dayTime(-6),
      start_time: dayTime(-5),
      used_second: 1325,
      facetime_chat: "Y",
    },
    {
      ...base,
      id: 8302,
      patient_id: 30021,
      state: "Complete",
      pay_time: dayTime(-9),
      start_time: dayTime(-8),
      used_second: 3725,
      facetime_chat: "Y",
    },
    {
      ...base,
      id: 8303,
      patient_id: 30022,
      state: "Refunded",
      pay_time: dayTime(-4),
      refund_time: dayTime(-3),
    },
  );
  return list;
}

/** The appointment of an id whose consultation is still open, if any. */
export function openAppointmentOf(state: MockState, id: unknown): MockVideoAppointment | undefined {
  const a = doctorAppointments(state).find((x) => String(x.id) === String(id));
  return a && (a.state === "Pending" || a.state === "Processing") ? a : undefined;
}

/** The pre-call check of an open appointment; undefined for ids that are not appointments. */
export function appointmentCheckOf(state: MockState, id: unknown) {
  const a = openAppointmentOf(state, id);
  if (!a) return undefined;
  return {
    has_processing: true,
    call_fail: a.call_fail,
    patient_login: a.call_fail === "",
    token: callTokenOf(state.token),
    account_id: 900000 + a.patient_id,
    patient_id: a.patient_id,
    scene: "facetime",
  };
}

/** The picker's input: three days from the purchase, with the times already taken. */
export function processingCountsOf(state: MockState, id: unknown) {
  const mine = doctorAppointments(state);
  const a = mine.find((x) => String(x.id) === String(id));
  if (!a) return { pay_time: "", processing: [] };
  const taken = new Map<string, number>();
  for (const x of mine)
    if (x.state === "Processing" && x.start_time !== "")
      taken.set(x.start_time, (taken.get(x.start_time) ?? 0) + 1);
  return {
    pay_time: a.pay_time,
    processing: [...taken].map(([time, count]) => ({ time, count })),
  };
}

/** Sets the video time of an open appointment; answers whether it was one. */
export function setVideoTime(state: MockState, id: unknown, startTime: unknown): boolean {
  const a = openAppointmentOf(state, id);
  if (!a || typeof startTime !== "string" || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(startTime))
    return false;
  a.start_time = startTime;
  a.state = "Processing";
  return true;
}

/** Completes an open appointment that is not one of the patients area's orders. */
export function completeAppointment(state: MockState, id: unknown, patientId: unknown): boolean {
  if (state.patients?.orders.some((o) => String(o.id) === String(id))) return false;
  const a = openAppointmentOf(state, id);
  if (!a || String(a.patient_id) !== String(patientId)) return false;
  a.state = "Complete";
  return true;
}
