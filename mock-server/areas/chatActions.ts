import type { FastifyReply, FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea, MockState } from "../types";
import type { MockConversation, MockMessage, MockOrder } from "../records";
import { clinicDay, clinicTimeText } from "../clinicTime";
import { textOf } from "../inputValues";
import { bookingOfRefund, bookingService, openBookingsOf } from "./schedules";

/**
 * The state of each conversation's consultation: the open services (the patient file's
 * orders in progress), the free consultation, what the doctor has done (phone call, video
 * call), the patient's extra-number applications and their approval or refusal, the services
 * the doctor may refund, and the notes the conversation gets when a service ends.
 *
 * The default day, by patient: 30001 one service (and two applications); 30002 a refund
 * request; 30003 a video consultation; 30004 two services (one a phone call never made);
 * 30005 the free consultation; 30006 nothing running.
 */

export interface MockApplication {
  id: number;
  patient_id: number;
  type: "Online" | "Offline" | "Gratuitous";
  appointment_time: string;
  price: string;
  remark: string;
  address: string;
  /** Set when the doctor approved ("approved") or refused it. */
  outcome: "" | "approved" | "refused";
  refuse_reason: string;
  start_time: string;
  end_time: string;
  /** The clinic's time the patient sent it ("yyyy-MM-dd HH:mm:ss"), before now. */
  created_at: string;
}

export interface MockConsultationState {
  patient_id: number;
  all_free_chat: "Y" | "N";
  phone_chat: "Y" | "N";
  facetime_chat: "Y" | "N";
  facetime_id: string;
  blacklisted: string;
}

export interface ChatActionsSlice {
  consultations: MockConsultationState[];
  applications: MockApplication[];
}

declare module "../types" {
  interface AreaSlices {
    chatActions: ChatActionsSlice;
  }
}

const timeText = clinicTimeText;

const EXTRA_ORDERS: Omit<MockOrder, "bought_at">[] = [
  {
    id: 8104,
    patient_id: 30004,
    type: "Online",
    type_name: "图文咨询",
    state: "Processing",
    price: "30.00",
    refund_id: "",
    refund_reason: "",
    outcome: "",
    comment: "",
  },
  {
    id: 8105,
    patient_id: 30004,
    type: "Telephone",
    type_name: "电话咨询",
    state: "Processing",
    price: "80.00",
    refund_id: "",
    refund_reason: "",
    outcome: "",
    comment: "",
  },
];

function seed(state: MockState): ChatActionsSlice {
  const slice: ChatActionsSlice = { consultations: [], applications: [] };
  const conversations = state.chat?.conversations ?? [];
  if (conversations.length === 0) return slice;
  const ids = new Set(state.patients.orders.map((o) => o.id));
  // Bought this morning, before the clinic's now.
  const boughtAt = clinicTimeText(new Date(Date.now() - 2 * 3_600_000));
  for (const o of EXTRA_ORDERS)
    if (!ids.has(o.id)) state.patients.orders.push({ ...o, bought_at: boughtAt });
  for (const c of conversations) {
    const id = c.patient.id;
    slice.consultations.push({
      patient_id: id,
      all_free_chat: id === 30005 ? "Y" : "N",
      phone_chat: "N",
      facetime_chat: "N",
      facetime_id: id === 30003 ? "8103" : "",
      blacklisted: "",
    });
  }
  const tomorrow = clinicDay(1);
  // Sent within the last hours, whatever the time of day the demo starts at.
  const sentAgo = (minutes: number) => timeText(new Date(Date.now() - minutes * 60_000));
  slice.applications.push(
    {
      id: 88,
      patient_id: 30001,
      type: "Online",
      appointment_time: tomorrow,
      price: "30.00",
      remark: "希望尽快复诊",
      address: "",
      outcome: "",
      refuse_reason: "",
      start_time: "",
      end_time: "",
      created_at: sentAgo(95),
    },
    {
      id: 89,
      patient_id: 30001,
      type: "Offline",
      appointment_time: tomorrow,
      price: "50.00",
      remark: "",
      address: "浙江省杭州市西湖区文三路90号国医馆",
      outcome: "",
      refuse_reason: "",
      start_time: "",
      end_time: "",
      created_at: sentAgo(40),
    },
  );
  // The patient of 30002 asked for his booking's money back: the card is of that booking.
  const asking = conversations.find((c) => c.patient.id === 30002);
  const booking = bookingOfRefund(state, "9102");
  if (asking && booking) {
    const order = bookingService(booking);
    const last = asking.messages[asking.messages.length - 1];
    const m: MockMessage = {
      ...(last ?? ({} as MockMessage)),
      id: state.chat.nextMessageId++,
      patient_id: asking.patient.id,
      from: "received",
      type: "ScheduleApplyRefund",
      type_state: "Applying",
      name: asking.patient.name,
      content: JSON.stringify({
        id: Number(order.refund_id),
        type: order.type,
        type_name: order.type_name,
        // His booking's schedule, as the slot list and his file show it.
        schedule_time: order.schedule_time,
        refund_price: order.refund_price,
        refund_reason: order.refund_reason,
      }),
      created_at: timeText(new Date(Date.now() - 60_000)),
      // Read already: the day keeps its five unread messages.
      unread_by_doctor: "N",
      unread_by_patient: "N",
    };
    asking.messages.push(m);
  }
  return slice;
}

function consultationOf(state: MockState, patientId: unknown): MockConsultationState | undefined {
  return state.chatActions?.consultations.find((c) => String(c.patient_id) === textOf(patientId));
}

const running = (o: MockOrder) => o.outcome === "" && o.state === "Processing";

/** The services in progress, as the conversation lists them for completion: his bookings too. */
export function processingServices(state: MockState, patientId: number) {
  const bought = state.patients.orders
    .filter((o) => o.patient_id === patientId && running(o))
    .map((o) => ({ id: o.id, type: o.type, name: o.type_name }));
  const booked = openBookingsOf(state, patientId)
    .filter((b) => b.seat.state === "Processing")
    .map(bookingService)
    .map((b) => ({ id: b.id, type: b.type, name: b.type_name }));
  return [...bought, ...booked];
}

/** The consultation's flags of a conversation page or poll. */
export function consultationFlags(state: MockState, c: MockConversation) {
  const s = consultationOf(state, c.patient.id);
  return {
    phone_chat: s?.phone_chat ?? "N",
    message_chat: c.messages.some((m) => m.from === "sent" && m.type === "Text") ? "Y" : "N",
    facetime_chat: s?.facetime_chat ?? "N",
    facetime_id: s?.facetime_id ?? "",
  };
}

/** The conversation whose video consultation has this id, if one runs. */
export function videoConsultationOf(state: MockState, facetimeId: string) {
  if (facetimeId === "") return undefined;
  return state.chatActions?.consultations.find((c) => c.facetime_id === facetimeId);
}

export function freeChatOf(state: MockState, patientId: number): "Y" | "N" {
  return consultationOf(state, patientId)?.all_free_chat ?? "N";
}

export function blacklistedOf(state: MockState, patientId: number): string {
  return consultationOf(state, patientId)?.blacklisted ?? "";
}

export function pendingApplications(state: MockState, patientId: unknown) {
  return (state.chatActions?.applications ?? [])
    .filter((a) => String(a.patient_id) === textOf(patientId) && a.outcome === "")
    .map((a) => ({ id: a.id, type: a.type, appointment_time: a.appointment_time }));
}

/** A note in the conversation, as the server writes one when something ended. */
export function noteInConversation(state: MockState, patientId: number, content: string): void {
  const c = state.chat?.conversations.find((x) => x.patient.id === patientId);
  if (!c) return;
  const last = c.messages[c.messages.length - 1];
  c.messages.push({
    ...(last ?? ({} as MockMessage)),
    id: state.chat.nextMessageId++,
    patient_id: patientId,
    from: "sent",
    type: "DoctorTip",
    content,
    created_at: timeText(new Date()),
    unread_by_patient: "N",
    unread_by_doctor: "N",
    quote_message: { id: 0 },
  });
}

/** Ends the free consultation of `patientId`; false when none runs. */
export function completeFree(state: MockState, patientId: unknown): boolean {
  const s = consultationOf(state, patientId);
  if (!s || s.all_free_chat !== "Y") return false;
  s.all_free_chat = "N";
  return true;
}

/** The refund request's card shows how it was answered. */
export function markRefundAnswered(
  state: MockState,
  refundId: string,
  answer: "Agreed" | "Refused",
  reason = "",
) {
  for (const c of state.chat?.conversations ?? [])
    for (const m of c.messages) {
      if (m.type !== "ScheduleApplyRefund") continue;
      try {
        const content = JSON.parse(m.content) as Record<string, unknown>;
        if (String(content["id"]) !== refundId) continue;
        m.type_state = answer;
        if (reason !== "") m.content = JSON.stringify({ ...content, reject_reason: reason });
      } catch {
        // Not a card of ours.
      }
    }
}

export const area: MockArea<ChatActionsSlice> = {
  name: "chatActions",
  dependsOn: ["patients", "chat", "schedules"],
  seed: (_scenario, state) => seed(state as MockState),
  check: (state) => duplicateIds("extra-number applications", state.chatActions.applications),

  routes(app, ctx) {
    type Req = FastifyRequest<{ Params: { id: string } }>;
    const guard =
      (handler: (req: Req, reply: FastifyReply) => Promise<unknown>) =>
      async (req: Req, reply: FastifyReply) =>
        ctx.isSignedIn(req) ? handler(req, reply) : ctx.unauthorized(reply);
    const applicationOf = (req: FastifyRequest, id: string) =>
      ctx.state(req).chatActions.applications.find((a) => String(a.id) === id);

    app.get(
      "/api/refactor/doctor/patient/schedule/refundable",
      guard(async (req) => {
        const state = ctx.state(req);
        const id = Number.parseInt(textOf(ctx.input(req).patient_id), 10);
        if (!Number.isFinite(id) || id <= 0) return fail(400, "患者不存在");
        const bought = state.patients.orders
          .filter((o) => o.patient_id === id && running(o))
          .map((o) => ({
            id: o.id,
            type: o.type,
            type_name: o.type_name,
            time_label: "购买时间",
            time_text: o.bought_at,
          }));
        // A booking is named by its schedule's time, as its card shows it.
        const booked = openBookingsOf(state, id)
          .filter((b) => b.seat.state === "Processing")
          .map(bookingService)
          .map((b) => ({
            id: b.id,
            type: b.type,
            type_name: b.type_name,
            time_label: "预约时间",
            time_text: b.schedule_time,
          }));
        return ok({ list: [...bought, ...booked] });
      }),
    );

    app.get(
      "/api/doctor/appointment/:id/detail/v2",
      guard(async (req) => {
        const a = applicationOf(req, req.params.id);
        if (!a) return fail(404, "申请不存在");
        const p = ctx.state(req).patients.patients.find((x) => x.id === a.patient_id);
        return ok({
          id: a.id,
          patient_id: a.patient_id,
          type: a.type,
          appointment_time: a.appointment_time,
          price: a.price,
          remark: a.remark,
          address: a.address,
          state: a.outcome === "" ? "Applying" : a.outcome,
          state_name: a.outcome === "" ? "申请中" : a.outcome === "approved" ? "已放号" : "已拒绝",
          start_time: a.start_time,
          end_time: a.end_time,
          name: p?.name ?? "",
          sex: p ? (p.sex === "M" ? "男" : "女") : "",
          age: p?.age ?? 0,
          avatar: p?.avatar ?? "",
          created_at: a.created_at,
        });
      }),
    );

    app.post(
      "/api/doctor/appointment/:id/complete/v2",
      guard(async (req) => {
        const a = applicationOf(req, req.params.id);
        if (!a) return fail(404, "申请不存在");
        if (a.outcome !== "") return fail(400, "该申请已处理");
        const { date, start_time, end_time, remark, address } = ctx.input(req);
        if (!/^\d{4}-\d{2}-\d{2}$/.test(textOf(date))) return fail(422, "请选择放号日期");
        if (textOf(start_time) === "" || textOf(end_time) === "") return fail(422, "请选择时间段");
        a.outcome = "approved";
        a.appointment_time = textOf(date);
        a.start_time = textOf(start_time);
        a.end_time = textOf(end_time);
        a.remark = textOf(remark);
        if (address !== undefined) a.address = textOf(address);
        noteInConversation(
          ctx.state(req),
          a.patient_id,
          `已为患者单独放号：${a.appointment_time} ${a.start_time}-${a.end_time}`,
        );
        return ok({}, "放号成功");
      }),
    );

    app.get(
      "/api/doctor/appointment/:id/refused",
      guard(async (req) => {
        const a = applicationOf(req, req.params.id);
        if (!a) return fail(404, "申请不存在");
        if (a.outcome !== "") return fail(400, "该申请已处理");
        const reason = textOf(ctx.input(req).refuse_reason);
        if (reason.trim() === "") return fail(422, "请选择拒绝原因");
        a.outcome = "refused";
        a.refuse_reason = reason;
        noteInConversation(ctx.state(req), a.patient_id, `已拒绝患者的加号申请：${reason}`);
        return ok({});
      }),
    );
  },
};
