/*
 * Answers the doctor's list of video consultations: the count for each tab plus one page of the
 * wanted tab. A request's consultations first take on the outcome of their orders, then pass the
 * tab filter and the paging, and only the rows left are joined to their patients. The route writes
 * nothing back, so a changed order outcome shows on the next request.
 */
import { parseClinicTime } from "../clinicTime";
import { ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea, MockState } from "../types";
import {
  doctorAppointments,
  seedVideoAppointments,
  type MockVideoAppointment,
  type VideoConsultationSlice,
} from "../data/videoConsultationData";

declare module "../types" {
  interface AreaSlices {
    videoConsultation: VideoConsultationSlice;
  }
}

const PER_PAGE = 10;

/** Whose tab a consultation shows in: refunded ones go with the finished ones. */
function tabOf(a: MockVideoAppointment): string {
  return a.state === "Refunded" ? "Complete" : a.state;
}

/** The running consultation of the patients area's order follows that order's outcome. */
function current(state: MockState, a: MockVideoAppointment): MockVideoAppointment {
  // Orders and consultations are matched by equal id; with no patients slice or no matching order,
  // the consultation keeps its own state.
  const order = state.patients?.orders.find((o) => o.id === a.id);
  if (!order || order.outcome === "") return a;
  // The copy leaves the appointment passed in unchanged. An outcome that is set but is not
  // "completed" counts as a refund.
  return { ...a, state: order.outcome === "completed" ? "Complete" : "Refunded" };
}

const STATE_TEXT: Record<MockVideoAppointment["state"], string> = {
  Pending: "待视频",
  Processing: "预约视频",
  Complete: "已完成",
  Refunded: "已退款",
};

function countdownOf(startTime: string): string {
  const at = parseClinicTime(startTime);
  if (at === null) return "";
  // Rounds to the nearest hour: 90 minutes ahead gives 2, while 20 minutes ahead gives 0 and so no
  // text, as does a time already past.
  const hours = Math.round((at.getTime() - Date.now()) / 3_600_000);
  return hours > 0 ? `${hours}小时后开始` : "";
}

export const area: MockArea<VideoConsultationSlice> = {
  name: "videoConsultation",
  dependsOn: ["patients"],
  seed: (_scenario, state) => ({
    doctorId: state.doctor.id,
    appointments: seedVideoAppointments(state as MockState),
  }),
  check: (state) => duplicateIds("video appointments", state.videoConsultation.appointments),

  routes(app, ctx) {
    app.get("/api/doctor/schedule/facetime/index", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const state = ctx.state(req);
      const input = ctx.input(req);
      // Text that is no number, and 0, become page 1 through the fallback; -3 does so through
      // Math.max.
      const page = Math.max(1, Number.parseInt(String(input.page ?? "1"), 10) || 1);
      // Each doctor's own consultations only: another doctor of the clinic sees none of hers.
      const all = doctorAppointments(state).map((a) => current(state, a));
      const wanted = String(input.state ?? "Pending");
      const inTab = all.filter((a) => tabOf(a) === wanted);
      const patients = state.patients?.patients ?? [];
      // Page 2 takes indexes 10 to 19; a page past the end gives an empty list.
      const list = inTab.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((a) => {
        const p = patients.find((x) => x.id === a.patient_id);
        return {
          id: a.id,
          patient_id: a.patient_id,
          patient_avatar: p?.avatar ?? "",
          patient_name: p?.name ?? "",
          patient_age: p?.age ?? 0,
          patient_sex: p?.sex ?? "",
          used_second: a.used_second,
          start_time: a.start_time,
          state: a.state,
          state_text: STATE_TEXT[a.state],
          pay_time: a.pay_time,
          message_chat: a.message_chat,
          facetime_chat: a.facetime_chat,
          countdown: a.state === "Processing" ? countdownOf(a.start_time) : "",
          refund_time: a.refund_time,
        };
      });
      const states = (["Pending", "Processing", "Complete"] as const).map((key) => ({
        key,
        name: STATE_TEXT[key],
        count: all.filter((a) => a.state === key).length,
      }));
      return ok({ states, list });
    });
  },
};
