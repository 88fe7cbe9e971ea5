import { fail, ok } from "../envelope";
import { placeholderImage } from "../assets";
import { duplicateIds } from "../scenarios/check";
import type { MockPrescription } from "../data/prescriptionsData";
import type { MockArea, MockState } from "../types";
import { earlierPrescriptions, findPrescription } from "./prescriptions";
import { clinicTimeText } from "../clinicTime";
import { pictureImage } from "../pictures";

/**
 * The doctor's conversation with customer service: its messages in pages of 10 (page 1 the
 * newest), the poll of what arrived since, the doctor's text, pictures and order cards, and the
 * prescriptions and service orders the order pickers page through (10 a page). The
 * prescriptions are the doctor's own, the prescription history's one seed: its cards open the
 * conversation with one of them, and the order cards name them.
 */

export interface CsMessage {
  id: number;
  type: string;
  content: string;
  image: string;
  from: "sent" | "received";
  avatar: string;
  created_at: string;
  last_created_at: string;
  doctor_id: number;
}

export interface CustomerServiceSlice {
  messages: CsMessage[];
  /** Ids the doctor has not been handed by a poll yet. */
  unpolled: number[];
  nextId: number;
}

declare module "../types" {
  interface AreaSlices {
    customerService: CustomerServiceSlice;
  }
}

const timeText = clinicTimeText;

/** A prescription as the order pickers list it. */
function pickerRow(origin: string, p: MockPrescription): Record<string, unknown> {
  return {
    id: p.id,
    patient_id: p.patient_id,
    patient_name: p.patient_name,
    state: p.state,
    patient_sex: p.patient_sex,
    patient_age: String(p.patient_age),
    patient_birthday: "",
    total_price: p.total_price,
    create_time: p.created_at.slice(0, 16),
    patient_avatar: p.avatar || placeholderImage(origin, p.patient_name, { w: 100, h: 100 }),
    state_text: p.statusText,
  };
}

/** A delivery can be asked about once the order has left the pharmacy. */
const shipped = (p: MockPrescription) =>
  p.shipping_info !== null && (p.state === "Shipped" || p.state === "Received");

/** The lines of an order card: the prescription's number and its patient. */
function orderLines(p: MockPrescription): string[] {
  return [`处方编号：${String(p.id)}`, `患者：${p.patient_name} ${String(p.patient_age)}岁`];
}

/**
 * The doctor's schedules the conversation can send: those still open of the schedules area (the
 * one list of them), with the slots released and the patients booked on each.
 */
function schedulesOf(state: MockState): Record<string, unknown>[] {
  const slots = state.schedules?.doctorId === state.doctor.id ? state.schedules.schedules : [];
  return slots
    .filter((s) => s.flag === "processing" && (s.type === "Offline" || s.type === "Online"))
    .map((s) => ({
      id: s.id,
      type: s.type,
      time: s.date,
      name: s.type === "Online" ? "线上图文问诊" : "线下门诊",
      // As the slot list counts them ("预约人数").
      buy_num: s.patients.length,
      sche_num: s.availidNum,
      state_text: "进行中",
    }));
}

/** The parcel of the order on its way, as the staff's message and photo show it. */
const PARCEL_NUMBER = "SF1234567890";

/** The lines of a schedule card: what, when, the slots released and the patients booked. */
function scheduleLines(s: Record<string, unknown>): string[] {
  return [
    String(s.name),
    String(s.time),
    `放号数：${String(s.sche_num)}`,
    `预约人数：${String(s.buy_num)}`,
  ];
}

function seedMessages(
  origin: string,
  doctorId: number,
  now: Date,
  prescriptions: readonly MockPrescription[],
  schedules: readonly Record<string, unknown>[],
): CsMessage[] {
  // The cards name the doctor's own prescriptions: one to adjust, one on its way.
  const adjusted = prescriptions.find((p) => p.patient_id !== 0);
  const delivered = prescriptions.find(shipped);
  const card = (p: MockPrescription | undefined) => JSON.stringify(p ? orderLines(p) : []);
  const staff = placeholderImage(origin, "客服", { bg: "12926F", w: 100, h: 100 });
  const doctor = placeholderImage(origin, "医", { bg: "3E7BFA", w: 100, h: 100 });
  // The schedule the doctor asks about: the first of his coming ones.
  const asked = schedules[0];
  const rows: [string, "sent" | "received", string][] = [
    ["DoctorTip", "received", "您好，客服中心服务时间为09:00-21:00"],
    ["Text", "received", "李医生您好，请问有什么可以帮您？"],
    ["Text", "sent", "我有一张处方需要调整剂量"],
    ["Prescription", "sent", card(adjusted)],
    ["Text", "received", "好的，已为您转交药房，稍后会有药师联系您。"],
    ["PrescriptionLogistics", "sent", card(delivered)],
    ["Text", "received", `该订单已发货，快递单号 ${PARCEL_NUMBER}，预计明天送达。`],
    ["Schedule", "sent", JSON.stringify(asked ? scheduleLines(asked) : [])],
    ["Image", "received", ""],
    ["Text", "received", "如还有问题，可随时联系我们，祝您工作顺利！"],
    ["Text", "sent", "好的，谢谢"],
    ["Text", "received", "不客气"],
  ];
  const start = now.getTime() - rows.length * 5 * 60_000;
  return rows.map(([type, from, content], i) => ({
    id: 701 + i,
    type,
    content,
    image:
      type === "Image"
        ? pictureImage(origin, "parcel", { carrier: "顺丰速运", number: PARCEL_NUMBER })
        : "",
    from,
    avatar: from === "sent" ? doctor : staff,
    created_at: timeText(new Date(start + i * 5 * 60_000)),
    last_created_at: "",
    doctor_id: doctorId,
  }));
}

const PAGE = 10;

export const area: MockArea<CustomerServiceSlice> = {
  name: "customerService",
  dependsOn: ["prescriptions", "schedules"],

  seed: (scenario, state) => {
    const messages =
      scenario === "unverified"
        ? []
        : seedMessages(
            state.origin,
            state.doctor.id,
            new Date(),
            earlierPrescriptions(state as MockState),
            schedulesOf(state as MockState),
          );
    return { messages, unpolled: [], nextId: 2001 };
  },

  check: (state) => duplicateIds("customerService", state.customerService.messages),

  routes(app, ctx) {
    const page = (v: unknown) => Math.max(1, Number(v ?? 1) || 1);

    app.get("/api/refactor/doctor/consult_message/lists", async (req) => {
      const input = ctx.input(req);
      const slice = ctx.state(req).customerService;
      if (input.is_timer === "1") {
        const lists = slice.messages.filter((m) => slice.unpolled.includes(m.id));
        slice.unpolled = [];
        return ok({ lists });
      }
      const p = page(input.page);
      const end = slice.messages.length - (p - 1) * PAGE;
      const lists = end <= 0 ? [] : slice.messages.slice(Math.max(0, end - PAGE), end);
      return ok({ lists });
    });

    const pageOf = <T>(rows: T[], p: number) => rows.slice((p - 1) * PAGE, p * PAGE);

    app.get("/api/doctor/message/cm/prescriptions", async (req) => {
      const input = ctx.input(req);
      const state = ctx.state(req);
      const all = earlierPrescriptions(state);
      const rows = input.type === "PrescriptionLogistics" ? all.filter(shipped) : all;
      return ok({ list: pageOf(rows, page(input.page)).map((p) => pickerRow(state.origin, p)) });
    });

    app.get("/api/doctor/message/cm/schedules", async (req) => {
      return ok({
        list: pageOf(schedulesOf(ctx.state(req)), page(ctx.input(req).page)),
      });
    });

    const append = (req: Parameters<typeof ctx.state>[0], m: Omit<CsMessage, "id">): CsMessage => {
      const slice = ctx.state(req).customerService;
      const stored = { ...m, id: slice.nextId++ };
      slice.messages.push(stored);
      return stored;
    };
    const now = () => timeText(new Date());

    app.post("/api/doctor/message/cm/cs/text", async (req) => {
      const { content } = ctx.input(req);
      if (typeof content !== "string" || content === "") return fail(400, "不能发送空内容");
      const state = ctx.state(req);
      const m = append(req, {
        type: "Text",
        content,
        image: "",
        from: "sent",
        avatar: ctx.state(req).doctor.avatar,
        created_at: now(),
        last_created_at: "",
        doctor_id: state.doctor.id,
      });
      return ok({ msg: m });
    });

    app.post("/api/doctor/message/cm/cs/image", async (req) => {
      const { files } = await ctx.form(req);
      const file = files[0];
      if (!file) return fail(400, "请选择图片");
      const url = ctx.storeFile(req, {
        filename: file.filename,
        mimetype: file.mimetype,
        data: file.data,
      });
      const m = append(req, {
        type: "Image",
        content: "",
        image: url,
        from: "sent",
        avatar: ctx.state(req).doctor.avatar,
        created_at: now(),
        last_created_at: "",
        doctor_id: ctx.state(req).doctor.id,
      });
      // The message stored, its doctor with it.
      return ok({ msg: m });
    });

    app.post("/api/doctor/message/cm/cs/send", async (req) => {
      const { type, content } = ctx.input(req);
      const id = Number(content);
      let lines: string[] | undefined;
      if (type === "Schedule") {
        const s = schedulesOf(ctx.state(req)).find((x) => x.id === id);
        if (s) lines = scheduleLines(s);
      } else if (type === "Prescription" || type === "PrescriptionLogistics") {
        const p = findPrescription(ctx.state(req), id);
        if (p) lines = orderLines(p);
      } else return fail(400, "订单类型错误");
      if (!lines) return fail(404, "订单不存在");
      append(req, {
        type: String(type),
        content: JSON.stringify(lines),
        image: "",
        from: "sent",
        avatar: ctx.state(req).doctor.avatar,
        created_at: now(),
        last_created_at: "",
        doctor_id: ctx.state(req).doctor.id,
      });
      return ok({}, "发送成功");
    });

    /** Test control: customer service answers; the next poll hands the message out. */
    app.post("/__mock/customerService/reply", async (req) => {
      const { content } = ctx.input(req);
      const m = append(req, {
        type: "Text",
        content: typeof content === "string" ? content : "您好",
        image: "",
        from: "received",
        avatar: placeholderImage(ctx.state(req).origin, "客服", { bg: "12926F", w: 100, h: 100 }),
        created_at: now(),
        last_created_at: "",
        doctor_id: ctx.state(req).doctor.id,
      });
      ctx.state(req).customerService.unpolled.push(m.id);
      return ok(m);
    });
  },
};
