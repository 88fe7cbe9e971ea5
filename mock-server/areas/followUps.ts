/*
 * Serves the signed-in doctor's returned follow-up forms as a paged list, one form in detail, and
 * the blank template. Seeding builds the forms from the patients slice, with an empty list
 * standing in when that slice is absent, and the list and detail routes then read them through one
 * ownership filter. A form holds only its patient's id, so names, sex and age are joined in from
 * the patients slice on each request.
 */
import { fail, ok } from "../envelope";
import { placeholderImage } from "../assets";
import { duplicateIds } from "../scenarios/check";
import type { MockArea, MockState } from "../types";
import {
  followUpTemplate,
  seedFollowUps,
  type FollowUpSlice,
  type MockFollowUp,
} from "../data/followUpData";
import { textOf } from "../inputValues";

declare module "../types" {
  interface AreaSlices {
    followUps: FollowUpSlice;
  }
}

/** The follow-up forms patients sent back, and the template they fill in. */
export const area: MockArea<FollowUpSlice> = {
  name: "followUps",
  dependsOn: ["patients"],
  seed: (_scenario, state) => ({
    doctorId: state.doctor.id,
    forms: seedFollowUps(state.lineage, state.patients?.patients ?? [], (t) =>
      placeholderImage(state.origin, t, { w: 300, h: 300 }),
    ),
  }),
  check: (state) => duplicateIds("follow-up forms", state.followUps.forms),

  routes(app, ctx) {
    // Each doctor's own patients' forms only: another doctor of the clinic sees none of hers.
    const mine = (state: MockState): MockFollowUp[] =>
      state.followUps.doctorId === state.doctor.id ? state.followUps.forms : [];
    app.get("/api/doctor/follow_up/index/v2", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const input = ctx.input(req);
      // Zero and unreadable text fall back to 10 through `||`, while a negative number gets past
      // that and is raised by Math.max: "0" gives 10 rows a page, "-5" gives 1.
      const perPage = Math.max(1, Number.parseInt(textOf(input.per_page), 10) || 10);
      const page = Math.max(1, Number.parseInt(textOf(input.page), 10) || 1);
      const state = ctx.state(req);
      const patients = state.patients?.patients ?? [];
      const list = mine(state)
        .slice((page - 1) * perPage, page * perPage)
        .map((f) => {
          // A form whose patient is not found stays in the list with blank details, so the row
          // count still matches the page.
          const p = patients.find((x) => x.id === f.patient_id);
          return {
            id: f.id,
            name: p?.name ?? "",
            sex: p?.sex ?? "",
            age: p?.age ?? 0,
            updated_at: f.updated_at,
            doctor_id: state.doctor.id,
            patient_id: f.patient_id,
          };
        });
      return ok(list);
    });

    app.get("/api/doctor/follow_up/:id/show/v2", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const state = ctx.state(req);
      const id = textOf((req.params as Record<string, unknown>).id);
      // Searching within `mine` makes another doctor's form answer 404 exactly like an unknown id.
      // The ids are compared as text because the route parameter is a string.
      const form = mine(state).find((f) => String(f.id) === id);
      if (!form) return fail(404, "随访单不存在");
      const p = state.patients?.patients.find((x) => x.id === form.patient_id);
      return ok({
        id: form.id,
        state: "Done",
        patient_info: {
          id: form.patient_id,
          name: p?.name ?? "",
          sex: p?.sex ?? "",
          age: p?.age ?? 0,
          age_month: p?.age_month ?? "",
          phone: p?.phone ?? "",
          updated_at: form.updated_at,
        },
        default: form.answers,
        questions: [],
      });
    });

    app.get("/api/doctor/inquiry/tpldetail/v3", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      // Only the presence of the id is tested; the same template answers whichever form is named.
      if (textOf(ctx.input(req).follow_up_id) === "") return fail(400, "缺少随访单");
      return ok(
        followUpTemplate(placeholderImage(ctx.state(req).origin, "示例", { w: 300, h: 300 })),
      );
    });
  },
};
