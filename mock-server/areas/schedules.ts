/*
 * Keeps clinic schedules, visiting institutions, saved addresses and the free clinic setting in
 * the session's state and answers the routes that read and change them. A request first passes the
 * sign-in guard, then works on the part of the slice that belongs to the signed-in doctor.
 * Bookings have no store of their own: the exported booking functions derive them from the
 * patients inside each schedule and hand out the stored objects. A state changed through a booking
 * therefore shows in the schedule lists too. The patients slice supplies the phones, names and
 * avatars that a schedule or an application does not carry.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { inviteQrCode } from "../assets";
import {
  GRATUITOUS_OPTIONS,
  SEED_ADDRESSES,
  seedFreeClinicSetting,
  seedInstitutions,
  type MockInstitution,
  STATE_TEXTS,
  seedSchedules,
  type MockSchedule,
  type MockScheduleAddress,
  type MockSchedulePatient,
} from "../data/schedulesData";
import { addDays, clinicDay, clinicWeekday, weekdayOf } from "../clinicTime";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea, MockState } from "../types";
import { textOf } from "../inputValues";

/**
 * Clinic schedules: the release of offline and online slots, the schedule lists with their
 * booked patients (and the search over them), closing the remaining slots, the patients'
 * extra-number requests (the applications of the consultation actions area), sending a
 * schedule to patients, the share picture and the saved clinic addresses. A doctor before
 * certification has none of it.
 */

/** One doctor's schedules, institutions, addresses and setting. */
export interface DoctorSchedules {
  /**
   * A release goes in at the front, so the latest one comes first in the lists.
   */
  schedules: MockSchedule[];
  /**
   * Newest first: the release form takes its default place from the first entry.
   */
  addresses: MockScheduleAddress[];
  /** What POST /api/message/send2patient received, oldest first. */
  sent: { type: string; patient_ids: unknown[]; ids: unknown[] }[];
  /**
   * Each holds its slots in days, keyed by the date text, such as "2030-01-07".
   */
  institutions: MockInstitution[];
  /** The stored free clinic setting; null when none was saved. */
  gratuitous: Record<string, unknown> | null;
  /**
   * One counter for schedules, addresses, institutions and the free clinic setting, so a number is
   * not handed out twice within a doctor's part. Each part counts on its own, so two parts can
   * hold the same id; look ids up inside one part.
   */
  nextId: number;
}

/** The seeded doctor's part at the top; a doctor who registered on the session starts empty. */
export interface SchedulesSlice extends DoctorSchedules {
  /**
   * The doctor signed in when the slice was seeded; partOf compares against it to choose the part.
   */
  doctorId: number;
  /**
   * Parts of the other doctors, keyed by doctor id as text and filled by partOf on first use.
   */
  others: Record<string, DoctorSchedules>;
}

/**
 * Builds new arrays on every call. The routes change these in place, so a shared constant would
 * mix the data of different doctors.
 */
function emptyPart(): DoctorSchedules {
  return {
    schedules: [],
    addresses: [],
    sent: [],
    institutions: [],
    gratuitous: null,
    nextId: 20001,
  };
}

/** The signed-in doctor's part of the slice. */
function partOf(state: MockState): DoctorSchedules {
  // The seeded doctor's part is the slice itself, so assigning to a field of the result changes
  // the slice.
  const s = state.schedules;
  if (state.doctor.id === s.doctorId) return s;
  // The assignment stores the new part as well as returning it, so even a read creates the entry.
  // Without storing it, a registered doctor's first release would be lost after the request.
  return (s.others[String(state.doctor.id)] ??= emptyPart());
}

declare module "../types" {
  interface AreaSlices {
    schedules: SchedulesSlice;
  }
}

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Cuts one page out of the rows; pages count from 1. Page 2 of size 20 is slice(20, 40). A
 * missing, unreadable or zero value falls back to page 1 and size 20, a negative one is raised to
 * 1, and a page past the end is empty.
 */
const pageOf = <T>(rows: T[], page: unknown, size: unknown) => {
  const p = Math.max(1, Number.parseInt(textOf(page), 10) || 1);
  const n = Math.max(1, Number.parseInt(textOf(size), 10) || 20);
  return rows.slice((p - 1) * n, p * n);
};

/**
 * Turns a stored schedule into the shape the lists send. A patient state without an entry in
 * STATE_TEXTS is shown as its raw key.
 */
function scheduleJson(s: MockSchedule) {
  // Counts the patients of the object passed in, whatever their state. The search passes copies
  // holding just the matching patients, so there the number and the total cover the matches alone:
  // two of them at "30.00" give 60.
  const appointNum = s.patients.length;
  return {
    id: s.id,
    type: s.type,
    type_text: s.type === "Offline" ? "线下预约" : s.type === "Online" ? "线上预约" : "图文义诊",
    date: s.date,
    availidNum: s.availidNum,
    addr: s.addr,
    comment: null,
    unitPrice: s.unitPrice,
    appointNum,
    totalPrice: Math.round(Number(s.unitPrice) * appointNum),
    startTime: 0,
    show_button: s.open ? "Y" : "N",
    patients: s.patients.map((p) => ({
      schedule_id: s.id,
      patient_id: p.patient_id,
      name: p.name,
      sex: p.sex,
      age: p.age,
      avatar: "",
      state: p.state,
      number: p.number,
      is_logout: false,
      state_text: STATE_TEXTS[p.state] ?? p.state,
    })),
  };
}

/** A booking of one of the signed-in doctor's schedules, with its schedule. */
export interface Booking {
  /**
   * The stored schedule, not a copy, as is the seat below: writing to either changes the slice.
   */
  slot: MockSchedule;
  seat: MockSchedulePatient;
}

/** Every booking of the signed-in doctor's schedules (the one bookings table). */
export function bookingsOf(state: MockState): Booking[] {
  // Without a schedules slice there are no bookings, so callers need no check of their own.
  if (!state.schedules) return [];
  return partOf(state).schedules.flatMap((slot) => slot.patients.map((seat) => ({ slot, seat })));
}

/**
 * Names for the patient file and the conversation. They are kept apart from the texts in
 * scheduleJson, which calls an Offline schedule "线下预约" rather than "门诊预约".
 */
const BOOKED_NAMES: Record<MockSchedule["type"], string> = {
  Offline: "门诊预约",
  Online: "线上预约",
  Gratuitous: "图文义诊",
};

/** A patient's bookings not yet seen, on schedules still ahead: under way or asked back. */
export function openBookingsOf(state: MockState, patientId: number): Booking[] {
  // Both conditions are needed: the flag belongs to the whole schedule, the state to the single
  // patient, and a completed patient can sit on a schedule that is still processing.
  return bookingsOf(state).filter(
    (b) =>
      b.seat.patient_id === patientId &&
      b.slot.flag === "processing" &&
      (b.seat.state === "Processing" || b.seat.state === "ApplyRefunding"),
  );
}

/** A booking as the patient file's appointment card and the conversation's services show it. */
export function bookingService(b: Booking) {
  // The id is the booking's order_id, not the schedule's id, and it is what bookingOfOrder looks
  // up again. The refund price is the full unit price of the schedule.
  return {
    id: b.seat.order_id,
    type: b.slot.type,
    type_name: BOOKED_NAMES[b.slot.type],
    state: b.seat.state,
    price: b.slot.unitPrice,
    refund_id: b.seat.refund_id,
    refund_reason: b.seat.refund_reason,
    refund_price: b.slot.unitPrice,
    // The schedule's own day and hours: the slot list, the card and the refund card agree.
    schedule_time: b.slot.date,
    schedule_num: b.seat.number,
    address: b.slot.addr,
    is_free: b.slot.type === "Gratuitous",
    is_free_number_allocation: "N",
  };
}

/** The booking of this id (the booking's own, as the file names it). */
export function bookingOfOrder(state: MockState, orderId: unknown): Booking | undefined {
  // The stored id is turned into text first, so a numeric order_id can match an id that arrives as
  // text.
  return bookingsOf(state).find((b) => String(b.seat.order_id) === textOf(orderId));
}

/** The booking whose money the patient asked back with this refund request. */
export function bookingOfRefund(state: MockState, refundId: unknown): Booking | undefined {
  const id = textOf(refundId);
  // An empty id names no refund request. Without this return it would match a booking whose
  // refund_id is itself empty.
  if (id === "") return undefined;
  return bookingsOf(state).find((b) => b.seat.refund_id === id);
}

/**
 * Completes a booked patient of one of the doctor's schedules, named by the schedule (as the
 * schedule lists send it) or by the booking (as the patient file does); "missing" when none.
 */
export function completeSchedulePatient(
  state: MockState,
  patientId: unknown,
  scheduleId: unknown,
): "done" | "missing" | "ended" {
  // The same value is tried as a schedule id and as an order id, since the two callers send
  // different ones. The patient must match in both cases, and the first booking found in list
  // order is taken.
  const id = textOf(scheduleId);
  const b = bookingsOf(state).find(
    (x) =>
      String(x.seat.patient_id) === textOf(patientId) &&
      (String(x.slot.id) === id || String(x.seat.order_id) === id),
  );
  if (!b) return "missing";
  // Only a booking under way can be completed. One already completed or waiting for a refund is
  // reported as "ended" and left as it is.
  if (b.seat.state !== "Processing") return "ended";
  // Writes to the stored seat, so the schedule lists and the patient file show the new state on
  // their next read.
  b.seat.state = "Complete";
  return "done";
}

/**
 * The seed reads the patients slice to fill the schedules, which is why this area depends on
 * patients.
 */
export const area: MockArea<SchedulesSlice> = {
  name: "schedules",
  dependsOn: ["patients"],
  seed: (scenario, state) => {
    // Only the "unverified" scenario starts without data; doctors registering later get their
    // empty part from partOf.
    const empty = scenario === "unverified";
    const patients = (state as MockState).patients?.patients ?? [];
    // The seed addresses are copied one by one, so a change to a session's address cannot reach
    // the shared constant. The counter starts at 9501 here and at 20001 in an empty part.
    return {
      schedules: empty ? [] : seedSchedules(patients, new Date()),
      addresses: empty ? [] : SEED_ADDRESSES.map((a) => ({ ...a })),
      sent: [],
      institutions: empty ? [] : seedInstitutions(new Date()),
      gratuitous: empty ? null : seedFreeClinicSetting(new Date()),
      nextId: 9501,
      doctorId: state.doctor.id,
      others: {},
    };
  },
  // Looks at the seeded doctor's schedules alone; the parts under others are not included.
  check: (state) => duplicateIds("schedules", state.schedules.schedules),

  routes(app, ctx) {
    type Req = FastifyRequest<{ Params: { id: string } }>;
    // Wraps a handler so that it runs only for a signed-in request; otherwise the reply is the
    // unauthorized one. A new route needs this wrapper too, because the handlers pick their data
    // by the signed-in doctor.
    const guard =
      (handler: (req: Req, reply: FastifyReply) => Promise<unknown>) =>
      async (req: Req, reply: FastifyReply) =>
        ctx.isSignedIn(req) ? handler(req, reply) : ctx.unauthorized(reply);
    // Resolved anew for each request, since the part depends on who is signed in.
    const slice = (req: FastifyRequest) => partOf(ctx.state(req));

    app.get(
      "/api/refactor/doctor/schedule/add/init",
      guard(async (req) => {
        const type = textOf(ctx.input(req).type);
        // The address saved last, as new ones are put at the front; undefined when none is saved,
        // and the place fields are then empty.
        const last = slice(req).addresses[0];
        // An online schedule has no place, so its address fields stay blank even when addresses
        // are saved. It also starts from a price of 30.00 instead of 50.00.
        const online = type === "Online";
        return ok({
          patient_id: 0,
          patient_name: "",
          type,
          action: "add",
          schedule: {
            date: "",
            currentDate: clinicDay(),
            price: online ? "30.00" : "50.00",
            start_time: "",
            end_time: "",
            province_id: online ? "" : (last?.province_id ?? ""),
            province: online ? "" : (last?.province ?? ""),
            city_id: online ? "" : (last?.city_id ?? ""),
            city: online ? "" : (last?.city ?? ""),
            zone_id: online ? "" : (last?.zone_id ?? ""),
            zone: online ? "" : (last?.zone ?? ""),
            address: online ? "" : (last?.address ?? ""),
            people_count: "",
          },
        });
      }),
    );

    // All checks come before the first write, so a refused release leaves no schedule behind, even
    // when it names several dates. The first check that fails decides the message.
    app.post(
      "/api/doctor/schedule/add",
      guard(async (req) => {
        const input = ctx.input(req);
        const type = textOf(input.type);
        if (type !== "Offline" && type !== "Online") return fail(422, "放号类型错误");
        // Several days can be released at once as a comma-separated list; empty pieces, such as
        // the one after a trailing comma, are dropped.
        const dates = textOf(input.date)
          .split(",")
          .filter((d) => d !== "");
        if (dates.length === 0 || dates.some((d) => !/^\d{4}-\d{2}-\d{2}$/.test(d)))
          return fail(422, "请选择放号日期");
        const hours = [input.sh, input.eh].map((h) => Number(textOf(h)));
        const minutes = [input.sm, input.em].map((m) => Number(textOf(m)));
        // Hours run from 0 to 23, so a slot ending at "24" is refused. Text that is not a number
        // becomes NaN and fails the integer test.
        if (hours.some((h) => !Number.isInteger(h) || h < 0 || h > 23))
          return fail(422, "请选择时间段");
        if (minutes.some((m) => !Number.isInteger(m) || m < 0 || m > 59))
          return fail(422, "请选择时间段");
        // Digits only, because ".00" is appended when the schedule is stored: "30" becomes
        // "30.00", while "30.5" is refused.
        if (!/^\d+$/.test(textOf(input.price))) return fail(422, "请设置问诊费用");
        const people = Number(textOf(input.peopleCount));
        if (!Number.isInteger(people) || people <= 0) return fail(422, "请设置人数");
        const s = slice(req);
        // Rebuilt from the checked numbers, so "9" and "09" both end up as "09". The arrays hold
        // exactly a start and an end, which is what the non-null marks rely on.
        const start = `${two(hours[0]!)}:${two(minutes[0]!)}`;
        const end = `${two(hours[1]!)}:${two(minutes[1]!)}`;
        const addr =
          type === "Offline"
            ? (() => {
                // A saved address is recognised by its zone and detail text together and gives the
                // full place, province first. Without a match, the detail text is stored alone.
                const a = s.addresses.find(
                  (x) => x.zone_id === textOf(input.zone_id) && x.address === textOf(input.address),
                );
                return a ? a.province + a.city + a.zone + a.address : textOf(input.address);
              })()
            : "";
        // Makes one schedule per date, each with its own id. As each goes in at the front, the
        // last date named ends up on top: with the counter at 20001, two dates get 20001 and
        // 20002, and 20002 is listed first.
        for (const d of dates) {
          s.schedules.unshift({
            id: s.nextId++,
            type,
            date: `${d} ${start}-${end}`,
            start_time: start,
            end_time: end,
            availidNum: people,
            addr,
            unitPrice: `${textOf(input.price)}.00`,
            open: true,
            patients: [],
            flag: "processing",
          });
        }
        return ok({}, "放号成功");
      }),
    );

    app.get(
      "/api/refactor/doctor/schedule/lists",
      guard(async (req) => {
        const input = ctx.input(req);
        const type = textOf(input.type);
        // A request without a flag means the schedules still under way.
        const flag = textOf(input.flag_tag) || "processing";
        const key = textOf(input.search_key).trim();
        const state = ctx.state(req);
        let rows = slice(req).schedules.filter((s) => s.type === type && s.flag === flag);
        // A search replaces the paged answer: it returns all matching schedules at once, under
        // processing, with no types.
        if (key !== "") {
          // A booking carries the name but not the phone, so the phone comes from the patients
          // slice. An unknown patient gives an empty text, which cannot contain the non-empty key.
          const phoneOf = (id: number) =>
            state.patients.patients.find((p) => p.id === id)?.phone ?? "";
          // Works on copies, since narrowing the stored patients would delete bookings. Schedules
          // left without a matching patient are dropped.
          rows = rows
            .map((s) => ({
              ...s,
              patients: s.patients.filter(
                (p) => p.name.includes(key) || phoneOf(p.patient_id).includes(key),
              ),
            }))
            .filter((s) => s.patients.length > 0);
          return ok({ processing: rows.map(scheduleJson), types: [] });
        }
        const page = pageOf(rows, input.page, input.per_page);
        // The rows already have a single flag, so at most one of the two lists is filled.
        return ok({
          processing: flag === "processing" ? page.map(scheduleJson) : [],
          complete: flag === "complete" ? page.map(scheduleJson) : [],
          types: [
            { key: "Offline", name: "线下预约" },
            { key: "Online", name: "线上预约" },
          ],
        });
      }),
    );

    app.get(
      "/api/doctor/schedule/:id/deleteOtherSchedule",
      guard(async (req) => {
        const s = slice(req).schedules.find((x) => String(x.id) === req.params.id);
        if (!s) return fail(404, "排班不存在");
        // Closing works once; a repeated call is refused instead of reported as done.
        if (!s.open) return fail(400, "剩余号已关闭");
        s.open = false;
        // The offered number shrinks to the seats taken, leaving none free: 10 offered with 3
        // booked becomes 3. The bookings themselves stay.
        s.availidNum = s.patients.length;
        return ok({}, "关闭成功");
      }),
    );

    app.get(
      "/api/doctor/appointment/list/v3",
      guard(async (req) => {
        const input = ctx.input(req);
        const state = ctx.state(req);
        // Any other state, or none, lists the answered applications along with the waiting ones.
        const waiting = textOf(input.state) === "Processing";
        // The applications are the seeded doctor's; a doctor who registered has none.
        const own = state.doctor.id === state.schedules.doctorId;
        // An empty outcome marks an application still waiting. The list is also empty when the
        // applications' slice is absent.
        const rows = (own ? (state.chatActions?.applications ?? []) : [])
          .filter((a) => (waiting ? a.outcome === "" : true))
          .map((a) => {
            // An application holds just the patient's id. If that patient is not found, the row is
            // still sent, with blank details and age 0.
            const p = state.patients.patients.find((x) => x.id === a.patient_id);
            return {
              id: a.id,
              type: a.type,
              state: a.outcome === "" ? "Processing" : "Complete",
              price: a.price,
              patient_id: a.patient_id,
              name: p?.name ?? "",
              avatar: p?.avatar ?? "",
              age: p?.age ?? 0,
              sex: p ? (p.sex === "M" ? "男" : "女") : "",
              appointment_time: `${a.appointment_time} ${a.start_time}`.trim(),
              // When the patient sent it, as its detail says.
              apply_time: a.created_at.slice(0, 16),
              state_name:
                a.outcome === "" ? "待处理" : a.outcome === "approved" ? "已同意" : "已拒绝",
            };
          });
        // The total counts all rows that passed the filter, not the page, so the caller can tell
        // whether more follow.
        return ok({ list: pageOf(rows, input.page, input.page_size), total: rows.length });
      }),
    );

    app.get(
      "/api/refactor/doctor/share_image",
      guard(async (req) => {
        const state = ctx.state(req);
        const d = state.doctor;
        // Title, hospital and department fall back to fixed texts when the doctor has none, so the
        // card has no blank lines.
        return ok({
          doctor: {
            id: d.id,
            name: d.name,
            avatar: d.avatar,
            title: textOf(d["title"]) || "主治医师",
            hospital: textOf(d["hospital"]) || "杭州市中医院",
            department: textOf(d["department"]) || "中医内科",
          },
          image: "",
          need_refresh: true,
          // The card invites a patient to consult the doctor: its code is his invite address.
          qrcode: inviteQrCode(state.origin, d.id),
        });
      }),
    );

    app.post(
      "/api/message/send2patient",
      guard(async (req) => {
        const { type, patient_ids, ids } = ctx.input(req);
        // At least one patient is required, whereas ids need only be an array and may be empty.
        if (!Array.isArray(patient_ids) || patient_ids.length === 0) return fail(422, "请选择患者");
        if (!Array.isArray(ids)) return fail(422, "参数错误");
        slice(req).sent.push({ type: textOf(type), patient_ids, ids });
        return ok({}, "发送成功");
      }),
    );

    // Searches the signed-in doctor's part alone, so another doctor's institution counts as not
    // found.
    const institutionOf = (req: FastifyRequest, id: unknown) =>
      slice(req).institutions.find((h) => h.hospital_id === textOf(id));
    // Indexed by weekday number with Sunday as 0, so the order must stay as it is.
    const WEEK = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

    app.get(
      "/api/refactor/doctor/schedule/visiting_specialist/calendar",
      guard(async (req) => {
        const input = ctx.input(req);
        // The id is the row's position on this page and starts at 1 again on the next; hospital_id
        // is the lasting key. Dates whose slot list is empty are left out, as a day can be stored
        // with no slots.
        const rows = pageOf(slice(req).institutions, input.page, input.page_size).map((h, i) => ({
          id: i + 1,
          hospital_id: h.hospital_id,
          hospital_name: h.hospital_name,
          address: h.address,
          medical_guide: h.medical_guide,
          province_name: "浙江省",
          city_name: "杭州市",
          zone_name: "西湖区",
          full_address: h.address,
          nature_name: h.nature_name,
          schedules: Object.keys(h.days).filter((d) => h.days[d]!.length > 0),
        }));
        return ok({ list: rows });
      }),
    );

    app.get(
      "/api/refactor/doctor/schedule/visiting_specialist/date",
      guard(async (req) => {
        const { hospital_id, date } = ctx.input(req);
        const h = institutionOf(req, hospital_id);
        if (!h) return fail(404, "机构不存在");
        const d = textOf(date);
        const day = weekdayOf(d);
        // Weekday 0 is a valid Sunday, so the test must be for null and not for a falsy value.
        if (day === null) return fail(422, "日期错误");
        const weekday = WEEK[day]!;
        // A date without stored slots is answered with an empty list, not an error.
        return ok({
          hospital_name: h.hospital_name,
          show_time: `${d} ${weekday}`,
          lock_schedules: [],
          unlock_schedules: h.days[d] ?? [],
        });
      }),
    );

    app.post(
      "/api/refactor/doctor/schedule/visiting_specialist/batchcreate",
      guard(async (req) => {
        const { hospital_id, date, times } = ctx.input(req);
        const h = institutionOf(req, hospital_id);
        if (!h) return fail(404, "机构不存在");
        if (!Array.isArray(times)) return fail(422, "参数错误");
        // Keeps just the known fields, with the times as numbers. Anything but "Y" in next_same is
        // stored as "N".
        const slots = (times as Record<string, unknown>[]).map((t) => ({
          start_time: textOf(t.start_time),
          end_time: textOf(t.end_time),
          sh: Number(t.sh),
          sm: Number(t.sm),
          eh: Number(t.eh),
          em: Number(t.em),
          next_same: textOf(t.next_same) === "Y" ? "Y" : "N",
        }));
        // Replaces the whole day, so the request must carry all of its slots; an empty array
        // clears the day.
        h.days[textOf(date)] = slots;
        const next = addDays(textOf(date), 7);
        if (next !== null) {
          // The copies are set to "N", so a slot is carried forward one week and not on from
          // there.
          const repeated = slots
            .filter((x) => x.next_same === "Y")
            .map((x) => ({ ...x, next_same: "N" }));
          // Added behind the slots that day already has, unlike the posted day, which is replaced.
          // A slot marked "Y" on 2030-01-07 also appears on 2030-01-14.
          if (repeated.length > 0) h.days[next] = [...(h.days[next] ?? []), ...repeated];
        }
        return ok({});
      }),
    );

    app.post(
      "/api/refactor/doctor/schedule/visiting_specialist/patient/send",
      guard(async (req) => {
        const { hospital_id, patient_ids } = ctx.input(req);
        if (!institutionOf(req, hospital_id)) return fail(404, "机构不存在");
        if (!Array.isArray(patient_ids) || patient_ids.length === 0) return fail(422, "请选择患者");
        return ok({}, "发送成功");
      }),
    );

    app.post(
      "/api/refactor/system/medical_guide/update",
      guard(async (req) => {
        const { hospital_id, medical_guide } = ctx.input(req);
        const h = institutionOf(req, hospital_id);
        if (!h) return fail(404, "机构不存在");
        // Longer text is cut to its first 50 characters rather than refused.
        h.medical_guide = textOf(medical_guide).slice(0, 50);
        return ok({});
      }),
    );

    app.post(
      "/api/refactor/system/hospitals/delete",
      guard(async (req) => {
        const s = slice(req);
        const id = textOf(ctx.input(req).hospital_id);
        if (!s.institutions.some((h) => h.hospital_id === id)) return fail(404, "机构不存在");
        // The list is replaced by a filtered one, so it has to be assigned back to the doctor's
        // part.
        s.institutions = s.institutions.filter((h) => h.hospital_id !== id);
        return ok({});
      }),
    );

    app.post(
      "/api/refactor/system/hospitals/update",
      guard(async (req) => {
        const input = ctx.input(req);
        const name = textOf(input.hospital_name).trim();
        if (name === "") return fail(422, "请选择机构名称");
        if (textOf(input.address).trim() === "") return fail(422, "请填写机构地址");
        const s = slice(req);
        // Without an id this adds an institution under a new number; with one, the entry of that
        // id is removed below and the new entry takes the front place.
        const id = textOf(input.hospital_id) || String(s.nextId++);
        s.institutions = s.institutions.filter((h) => h.hospital_id !== id);
        s.institutions.unshift({
          hospital_id: id,
          hospital_name: name,
          address: textOf(input.address),
          medical_guide: textOf(input.medical_guide),
          nature_name:
            { Private: "私立", Public: "公立非三甲", PublicSj: "公立三甲" }[
              textOf(input.nature_key)
            ] ?? "",
          days: {},
        });
        return ok({});
      }),
    );

    // With nothing saved, the answer says the timing is off. The options are spread last, so they
    // win over a stored field of the same name.
    app.get(
      "/api/refactor/doctor/schedule/gratuitous/setting",
      guard(async (req) =>
        ok({ ...(slice(req).gratuitous ?? { is_timing: "N" }), ...GRATUITOUS_OPTIONS }),
      ),
    );

    app.post(
      "/api/refactor/doctor/schedule/gratuitous/save",
      guard(async (req) => {
        const input = ctx.input(req);
        // Turns a clock text into minutes after midnight, so "08:30" is 510; text of another shape
        // gives -1.
        const minutes = (t: unknown) => {
          const m = /^(\d{1,2}):(\d{2})$/.exec(textOf(t));
          return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
        };
        const [start, end] = [minutes(input.start_time), minutes(input.end_time)];
        // The clinic must lie between 08:00 (480) and 23:00 (1380) and end after it starts. An
        // unreadable time is caught too: -1 as start is below 480, and -1 as end is below any
        // valid start.
        if (start < 480 || end > 1380 || start >= end) return fail(422, "请选择时间段");
        const number = Number(textOf(input.number));
        if (!Number.isInteger(number) || number < 1) return fail(422, "人数需至少填写1人");
        const day = Number(textOf(input.date_value));
        if (!Number.isInteger(day) || day < 0 || day > 6) return fail(422, "请选择下期时间");
        const s = slice(req);
        const today = clinicWeekday();
        // Days until the chosen weekday, from 1 to 7. Sunday counts as 7 on both sides. On a
        // Wednesday, Monday gives (1 - 3 + 7) % 7 = 5 and Sunday gives (7 - 3 + 7) % 7 = 4. The
        // same weekday gives 0, which becomes 7, so the clinic starts next week and not today.
        const k = ((day === 0 ? 7 : day) - (today === 0 ? 7 : today) + 7) % 7 || 7;
        // Saving again keeps the id of the current setting; after a close there is none to keep,
        // and a new number is taken.
        s.gratuitous = {
          id: s.gratuitous?.id ?? s.nextId++,
          start_date: clinicDay(k),
          date_value: day,
          start_time: textOf(input.start_time),
          end_time: textOf(input.end_time),
          number,
          is_timing: textOf(input.is_timing) === "Y" ? "Y" : "N",
          cycle_type: textOf(input.cycle_type),
          cycle_value: input.cycle_value ?? null,
          state: "Enabled",
        };
        return ok({}, "放号成功");
      }),
    );

    app.post(
      "/api/doctor/setting/gratuitous/close",
      guard(async (req) => {
        const s = slice(req);
        if (s.gratuitous === null) return fail(400, "义诊未开启");
        // Null is what marks the free clinic as closed, both for the check above and for the
        // setting route.
        s.gratuitous = null;
        return ok({}, "关闭成功");
      }),
    );

    app.get(
      "/api/doctor/schedule/address/index",
      guard(async (req) => ok(slice(req).addresses)),
    );

    app.post(
      "/api/doctor/schedule/address/create",
      guard(async (req) => {
        const input = ctx.input(req);
        // The id is taken before the checks below, so a refused address uses up a number and gaps
        // in the ids are normal.
        const a: MockScheduleAddress = {
          id: String(slice(req).nextId++),
          province_id: textOf(input.province_id),
          province: textOf(input.province),
          city_id: textOf(input.city_id),
          city: textOf(input.city),
          zone_id: textOf(input.zone_id),
          zone: textOf(input.zone),
          address: textOf(input.address),
        };
        if (a.province === "") return fail(422, "请选择所在地区");
        if (a.address.length < 2) return fail(422, "详细地址不能少于2个字符");
        // Put at the front, which makes it the default place of the next offline release form.
        slice(req).addresses.unshift(a);
        return ok({});
      }),
    );

    // The pasted-address identification is the patients area's (one path, one matcher).
  },
};
