import {
  completeAppointment,
  dayTime,
  WAITING_VIDEO_PATIENTS,
  waitingPayTime,
} from "../data/videoConsultationData";
import { placeholderImage } from "../assets";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockOrder, MockPatient } from "../records";
import type { MockArea } from "../types";

export type { MockOrder, MockPatient } from "../records";
import { completeFree, markRefundAnswered, noteInConversation } from "./chatActions";
import { bookingOfOrder, bookingOfRefund, completeSchedulePatient } from "./schedules";
import { clinicTimeText } from "../clinicTime";
import { textOf } from "../inputValues";
import { accountOf } from "../data/patientFileData";
import { groupNameOf, newPatientIdsOf, phoneOf, rightTagsOf, tagsOf } from "../data/patientTable";

/**
 * The doctor's patients as the pickers page through them and search them, and the order actions
 * of the patient file's appointment card (complete, refund, answer a refund request).
 */

export interface PatientsSlice {
  /** The doctor the patients belong to; a doctor who registered on the session has none. */
  doctorId: number;
  patients: MockPatient[];
  orders: MockOrder[];
}

declare module "../types" {
  interface AreaSlices {
    patients: PatientsSlice;
  }
}

const SURNAMES =
  "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁";
/** Given names; a patient's sex is the one his given name is: 王秀英 is a woman, 李浩然 a man. */
const GIVEN = [
  "秀英",
  "桂兰",
  "建国",
  "志强",
  "丽娟",
  "海燕",
  "子涵",
  "浩然",
  "雨桐",
  "俊杰",
  "淑芬",
  "明辉",
  "晓雯",
  "国华",
  "玉梅",
  "思远",
  "嘉怡",
  "文博",
  "慧敏",
  "德福",
];
const WOMEN_S_NAMES = new Set([
  "秀英",
  "桂兰",
  "丽娟",
  "海燕",
  "子涵",
  "雨桐",
  "淑芬",
  "晓雯",
  "玉梅",
  "嘉怡",
  "慧敏",
]);
function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** The patient the doctor gave a remark name. */
const REMARKED = 30010;

/**
 * Ages the rule below would get wrong: 王秀英, the mother on the account she shares with 李浩然
 * (31) and 张玉梅 (44); 林子涵, the clinic's child patient (the rule starts at 18).
 */
const AGES: Record<number, number> = { 30001: 68, 30019: 6 };

/** What a patient is to the one who holds the account, as the account names it. */
function relationOf(sex: string, age: number): string {
  if (age >= 50) return sex === "F" ? "母亲" : "父亲";
  return sex === "F" ? "女儿" : "儿子";
}

/**
 * A patient as a list shows him: under the doctor's remark when there is one, with the name he
 * signed up with beside it only when that is not the name already shown.
 */
function listedPatient<P extends MockPatient>(p: P): Omit<P, "comment_name"> {
  const { comment_name, ...rest } = p;
  const shown = comment_name || p.name;
  return { ...rest, name: shown, real_name: p.real_name === shown ? "" : p.real_name };
}

/**
 * Every third patient has a profile photo; the others show the default avatar. His group, tags
 * and phone are his record's in the patient table; a new patient came in the last hours.
 */
function seedPatients(origin: string, lineage: readonly string[], now: Date): MockPatient[] {
  const fresh = newPatientIdsOf(lineage);
  const list: MockPatient[] = [];
  for (let i = 0; i < 48; i++) {
    const id = 30001 + i;
    const given = GIVEN[(i * 7) % GIVEN.length]!;
    const name = SURNAMES[i % SURNAMES.length]! + given;
    const sex = WOMEN_S_NAMES.has(given) ? "F" : "M";
    const age = AGES[id] ?? 18 + ((i * 13) % 60);
    const day = 1 + (i % 28);
    const month = 1 + (i % 12);
    list.push({
      id,
      name,
      actual_name: i % 5 === 0 ? `${name}（${relationOf(sex, age)}）` : "",
      // The name the patient signed up with: the list shows it under a remark.
      real_name: i % 4 === 0 || id === REMARKED ? name : "",
      phone: phoneOf(id),
      avatar: i % 3 === 1 ? placeholderImage(origin, name.slice(0, 1), { w: 120, h: 120 }) : "",
      sex,
      age,
      // The years, a comma and the months ("35,0"), as the clinic's records keep an age.
      age_month: `${age},${i % 12}`,
      comment_name: id === REMARKED ? "周大爷" : "",
      birthday: `${2026 - age}-${two(month)}-${two(day)}`,
      created_at: fresh.includes(id)
        ? clinicTimeText(new Date(now.getTime() - (fresh.indexOf(id) + 1) * 3_600_000))
        : `2026-${two(1 + (i % 3))}-${two(day)} ${two(8 + (i % 10))}:${two((i * 7) % 60)}:00`,
      updated_at: `2026-03-${two(1 + (i % 20))} 10:00:00`,
      follow_time: `${1 + (i % 20)}天前`,
      follow_text: "",
      follow_tag: accountOf(id).length > 0 ? "同账号家属" : "",
      families_text: "",
      is_follow: i % 2 === 0,
      is_partner_new: null,
      new_patient_time: null,
      dp_deleted_at: null,
      tags: tagsOf({ id, sex, age }, lineage),
      new_tags: rightTagsOf({ id, sex, age }, lineage),
      right_tags: rightTagsOf({ id, sex, age }, lineage),
      source: i % 2 === 0 ? "扫码" : "分享",
      group_name: groupNameOf({ id, sex, age }),
      province_id: "330000",
    });
  }
  return list;
}

/** A video consultation a patient bought and has not yet had. */
function boughtVideo(id: number, patientId: number, boughtAt: string): MockOrder {
  return {
    id,
    patient_id: patientId,
    type: "Facetime",
    type_name: "视频问诊",
    state: "Processing",
    price: "50.00",
    refund_id: "",
    refund_reason: "",
    outcome: "",
    comment: "",
    bought_at: boughtAt,
  };
}

/**
 * The services bought and under way (a booking of a schedule is the schedules area's): 30001's
 * text consultation, 30003's video consultation (8103, a time set) and the twelve video
 * consultations waiting for a time (8201 on, the video area's), each bought before now.
 */
function seedOrders(now: Date, patients: readonly MockPatient[]): MockOrder[] {
  const boughtAt = (hoursAgo: number) =>
    clinicTimeText(new Date(now.getTime() - hoursAgo * 3_600_000));
  return [
    {
      id: 8101,
      patient_id: 30001,
      type: "Online",
      type_name: "图文咨询",
      state: "Processing",
      price: "30.00",
      refund_id: "",
      refund_reason: "",
      outcome: "",
      comment: "",
      bought_at: boughtAt(3),
    },
    // A day ago on the quarter hour: the video list's purchase time, to the second.
    boughtVideo(8103, 30003, `${dayTime(-1, 0, now)}:00`),
    ...WAITING_VIDEO_PATIENTS.filter((id) => patients.some((p) => p.id === id)).map((patientId) => {
      const i = WAITING_VIDEO_PATIENTS.indexOf(patientId);
      return boughtVideo(8201 + i, patientId, `${waitingPayTime(i, now)}:00`);
    }),
  ];
}

export const area: MockArea<PatientsSlice> = {
  name: "patients",

  seed: (scenario, state) => {
    const now = new Date();
    const patients =
      scenario === "unverified" ? [] : seedPatients(state.origin, state.lineage, now);
    return { doctorId: state.doctor.id, patients, orders: seedOrders(now, patients) };
  },

  check: (state) => [
    ...duplicateIds("patients", state.patients.patients),
    ...duplicateIds("orders", state.patients.orders),
  ],

  routes(app, ctx) {
    // One path for the pickers' pages (page, per_page) and their searches (keyword, scene).
    app.get("/api/refactor/doctor/patient/lists", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const input = ctx.input(req);
      const perPage = Math.min(100, Math.max(1, Number(textOf(input.per_page)) || 20));
      const page = Math.max(1, Number(textOf(input.page)) || 1);
      const state = ctx.state(req);
      const all = state.doctor.id === state.patients.doctorId ? state.patients.patients : [];
      const keyword = input.keyword === undefined ? undefined : textOf(input.keyword);
      const found =
        keyword === undefined
          ? all
          : all.filter((p) =>
              [p.name, p.actual_name, p.phone, p.real_name, p.comment_name].some(
                (v) => v !== "" && v.includes(keyword),
              ),
            );
      const lastPage = Math.max(1, Math.ceil(found.length / perPage));
      return ok({
        // A patient the doctor gave a remark is listed under it, as the search lists him.
        list: found.slice((page - 1) * perPage, page * perPage).map(listedPatient),
        total: found.length,
        currentPage: String(page),
        lastPage,
      });
    });

    const orderOf = (req: Parameters<typeof ctx.state>[0], id: unknown) =>
      ctx.state(req).patients.orders.find((o) => String(o.id) === textOf(id));
    const refundOf = (req: Parameters<typeof ctx.state>[0], refundId: unknown) =>
      ctx
        .state(req)
        .patients.orders.find((o) => o.refund_id !== "" && o.refund_id === textOf(refundId));

    app.post("/api/doctor/schedule/complete", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { patient_id, schedules } = ctx.input(req);
      if (!Array.isArray(schedules) || schedules.length === 0)
        return fail(400, "请选择要完成的服务");
      const state = ctx.state(req);
      const ended: string[] = [];
      for (const s of schedules as Record<string, unknown>[]) {
        if (textOf(s?.id) === "-1" && s?.type === "Free") {
          if (!completeFree(state, patient_id)) return fail(400, "免费咨询已结束");
          ended.push("免费咨询");
          continue;
        }
        if (s?.type === "Facetime" && completeAppointment(state, s.id, patient_id)) {
          ended.push("视频问诊");
          continue;
        }
        const booked = completeSchedulePatient(state, patient_id, s?.id);
        if (booked === "ended") return fail(400, "该预约已结束");
        if (booked === "done") {
          ended.push("预约");
          continue;
        }
        const order = orderOf(req, s?.id);
        if (!order || String(order.patient_id) !== textOf(patient_id))
          return fail(400, "服务不存在");
        if (order.outcome !== "") return fail(400, "该服务已结束");
        order.outcome = "completed";
        order.state = "Completed";
        ended.push(order.type_name);
      }
      noteInConversation(state, Number(textOf(patient_id)), `${ended.join("、")}服务已完成`);
      return ok(undefined, "操作成功");
    });

    app.post("/api/doctor/schedule/apply_refund/agree", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const booking = bookingOfRefund(ctx.state(req), ctx.input(req).id);
      if (booking) {
        if (booking.seat.state !== "ApplyRefunding") return fail(400, "退款申请不存在");
        booking.seat.state = "Refunded";
        markRefundAnswered(ctx.state(req), booking.seat.refund_id, "Agreed");
        return ok(undefined, "已同意退款");
      }
      const order = refundOf(req, ctx.input(req).id);
      if (!order || order.state !== "ApplyRefunding") return fail(400, "退款申请不存在");
      order.outcome = "refund_agreed";
      order.state = "Refunded";
      markRefundAnswered(ctx.state(req), order.refund_id, "Agreed");
      return ok(undefined, "已同意退款");
    });

    app.post("/api/doctor/schedule/apply_refund/reject", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { id, reason } = ctx.input(req);
      const booking = bookingOfRefund(ctx.state(req), id);
      if (booking) {
        if (booking.seat.state !== "ApplyRefunding") return fail(400, "退款申请不存在");
        if (textOf(reason).trim() === "") return fail(400, "拒绝原因必填");
        // Refused: the booking stands, as before the request.
        booking.seat.state = "Processing";
        markRefundAnswered(ctx.state(req), booking.seat.refund_id, "Refused", textOf(reason));
        return ok(undefined, "已拒绝退款");
      }
      const order = refundOf(req, id);
      if (!order || order.state !== "ApplyRefunding") return fail(400, "退款申请不存在");
      if (textOf(reason).trim() === "") return fail(400, "拒绝原因必填");
      order.outcome = "refund_rejected";
      order.state = "Processing";
      order.comment = textOf(reason);
      markRefundAnswered(ctx.state(req), order.refund_id, "Refused", textOf(reason));
      return ok(undefined, "已拒绝退款");
    });

    app.get("/api/doctor/patient/refund/apply", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { id, type } = ctx.input(req);
      const booking = bookingOfOrder(ctx.state(req), id);
      if (booking && booking.slot.type === textOf(type))
        return ok({
          data: {
            price: booking.slot.unitPrice,
            type: booking.slot.type,
            schedule_id: booking.slot.id,
            id: booking.seat.order_id,
            patient_id: booking.seat.patient_id,
            is_discount: "N",
            is_free_number_allocation: "N",
            state: booking.seat.state,
          },
        });
      const order = orderOf(req, id);
      if (!order || order.type !== textOf(type)) return fail(400, "服务不存在");
      return ok({
        data: {
          price: order.price,
          type: order.type,
          schedule_id: order.id,
          id: order.id,
          patient_id: order.patient_id,
          is_discount: "N",
          is_free_number_allocation: "N",
          state: order.state,
        },
      });
    });

    app.post("/api/doctor/patient/refund/store", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { id, type, comment } = ctx.input(req);
      const booking = bookingOfOrder(ctx.state(req), id);
      if (booking && booking.slot.type === textOf(type)) {
        if (booking.seat.state !== "Processing") return fail(400, "该服务已结束");
        booking.seat.state = "Refunded";
        return ok(undefined, "申请退款成功");
      }
      const order = orderOf(req, id);
      if (!order || order.type !== textOf(type)) return fail(400, "服务不存在");
      if (order.outcome !== "") return fail(400, "该服务已结束");
      order.outcome = "refunded";
      order.state = "Refunded";
      order.comment = textOf(comment);
      return ok(undefined, "申请退款成功");
    });
  },
};
