/*
 * Mocks the doctor's shared prescriptions over one in-memory slice that the handlers change in
 * place, so a later list shows an earlier write. Handlers take rows through `slice`, which yields
 * no rows when the current doctor is not the one seeded, and through `byId`, which passes over
 * ignored rows. Draft, store, load and repeat share their paths with ordinary prescriptions, so a
 * preHandler hook answers the shared kind and lets other requests go on to their routes.
 */
import type { FastifyRequest } from "fastify";
import {
  EFFECT_DETAILS,
  matchesShared,
  seedSharedPrescriptions,
  sharedRow,
  type MockSharedPrescription,
} from "../data/sharedPrescriptionsData";
import { seedPatientsOf } from "../data/prescriptionsData";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea } from "../types";

/**
 * The prescriptions the doctor publishes for sale (their list, lack adjustment, switches and
 * simple-consultation questions), the ready-made effect texts, and photo prescribing (the
 * patient's default address and the upload). Detail and delete go through the history area,
 * which finds these rows too. A doctor who has just registered has none.
 */

export interface SharedPrescriptionsSlice {
  doctorId: number;
  /**
   * Newly stored rows go to the front. Ignored rows stay in the array, so readers have to filter
   * them out.
   */
  items: MockSharedPrescription[];
  /** Photo prescriptions received, in order. */
  uploads: Record<string, unknown>[];
  /** The server draft of a new shared prescription, when one was saved. */
  draft?: Record<string, unknown>;
}

declare module "../types" {
  interface AreaSlices {
    sharedPrescriptions: SharedPrescriptionsSlice;
  }
}

const ADJUST_PAGE_SIZE = 10;

/**
 * Values other than strings and numbers become "", so a boolean `true` does not count as "Y" in
 * the switches below.
 */
function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/**
 * `parseInt` reads leading digits: "3.7" gives 3 and "12abc" gives 12, while "" gives NaN and so
 * the fallback.
 */
function int(v: unknown, fallback: number): number {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Herbs arrive as a list or as JSON text. Malformed text, or JSON that is not a list, ends as an
 * empty list, which the store step refuses with a 400 instead of throwing.
 */
function parseHerbs(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v !== "string" || v === "") return [];
  try {
    const list: unknown = JSON.parse(v);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** One page of the shared list; `secret_pr_adjust_num` is the count of all lacking rows. */
export function sharedListPage(
  slice: SharedPrescriptionsSlice,
  input: Record<string, unknown>,
  web: string,
): Record<string, unknown> {
  const page = Math.max(1, int(input.page, 1));
  const perPage = Math.max(1, int(input.per_page, 20));
  const keyword = text(input.keyword);
  const live = slice.items.filter((p) => !p.ignored);
  const rows = live.filter((p) => keyword === "" || matchesShared(p, keyword));
  // Page 2 at 20 per page takes indexes 20 to 39, and a page past the end is an empty list. The
  // lacking count is taken from `live`, so neither keyword nor page changes it.
  return {
    lists: rows.slice((page - 1) * perPage, page * perPage).map((p) => sharedRow(web, p)),
    secret_pr_adjust_num: live.filter((p) => p.lacking && p.state === "SecretPr").length,
  };
}

export const area: MockArea<SharedPrescriptionsSlice> = {
  name: "sharedPrescriptions",
  dependsOn: ["patients"],

  seed: (scenario, state) => ({
    doctorId: state.doctor.id,
    items:
      scenario === "unverified" || state.lineage.includes("unverified")
        ? []
        : seedSharedPrescriptions(
            state.origin,
            seedPatientsOf(state.patients?.patients),
            state.doctor,
          ),
    uploads: [],
  }),

  // Ids must be unique because `byId` takes the first match; a second row with the same id could
  // not be reached.
  check: (state) => duplicateIds("sharedPrescriptions", state.sharedPrescriptions.items),

  routes(app, ctx) {
    const slice = (req: FastifyRequest): SharedPrescriptionsSlice => {
      const state = ctx.state(req);
      const s = state.sharedPrescriptions;
      // For another doctor the rows are a new empty array on each call, so lookups find nothing.
      // `uploads` is still the seeded array, so photo uploads are kept whoever sends them.
      return s.doctorId === state.doctor.id ? s : { doctorId: -1, items: [], uploads: s.uploads };
    };
    // An unreadable id becomes -1, and the callers then treat the row as not found.
    const byId = (req: FastifyRequest, raw: unknown) => {
      const id = int(raw, -1);
      return slice(req).items.find((p) => p.id === id && !p.ignored);
    };
    const idParam = (req: FastifyRequest) => (req.params as { id: string }).id;

    // The filter is the same as the one behind `secret_pr_adjust_num`, so that number is the total
    // over the pages of this list.
    app.get("/api/doctor/prescription/secret_pr/adjust_list", async (req) => {
      const page = Math.max(1, int(ctx.input(req).page, 1));
      const rows = slice(req).items.filter(
        (p) => !p.ignored && p.lacking && p.state === "SecretPr",
      );
      return ok({
        list: rows
          .slice((page - 1) * ADJUST_PAGE_SIZE, page * ADJUST_PAGE_SIZE)
          .map((p) => sharedRow(ctx.webOrigin(req), p)),
      });
    });

    app.post("/api/doctor/prescription/V2/:id/change_secret_pr_state", async (req) => {
      const p = byId(req, idParam(req));
      if (!p) return fail(404, "处方不存在");
      const on = text(ctx.input(req).is_secret_pr) === "Y";
      // Closing a lacking row also takes it out of the adjustment list and its count, since both
      // require "SecretPr".
      p.state = on ? "SecretPr" : "SecretPrClosed";
      return ok(null, on ? "已允许购买" : "已禁止购买");
    });

    app.post("/api/doctor/prescription/V2/:id/change_is_publish_home", async (req) => {
      const p = byId(req, idParam(req));
      if (!p) return fail(404, "处方不存在");
      p.is_publish_home = text(ctx.input(req).is_publish_home) === "Y" ? "Y" : "N";
      return ok(null);
    });

    app.post("/api/refactor/doctor/prescription/switch/show_on_payment_success", async (req) => {
      const input = ctx.input(req);
      const p = byId(req, input.id);
      if (!p) return fail(404, "处方不存在");
      p.show_on_payment_success = text(input.value) === "Y" ? "Y" : "N";
      return ok(null);
    });

    app.post("/api/doctor/prescription/:id/simple_consultation/update", async (req) => {
      const p = byId(req, idParam(req));
      if (!p) return fail(404, "处方不存在");
      const list = ctx.input(req).simple_consultations;
      if (!Array.isArray(list)) return fail(400, "参数错误");
      p.simple_consultations = list.map((e: unknown) => {
        // A null entry is read as an empty object and becomes key "" with `is_check` 0 instead of
        // throwing.
        const m = (e ?? {}) as Record<string, unknown>;
        return { key: text(m.key), is_check: int(m.is_check, 0) };
      });
      return ok(null);
    });

    // The editor's load and repeat answer a patient's prescription; for the shared kind (a
    // load of type "SecretPr", a repeat of a shared id) this area answers before them.
    app.addHook("preHandler", async (req, reply) => {
      // The query string is cut off so that paths compare exactly. In this hook `reply.send` ends
      // the request before the route handler runs, while a plain return lets the route answer.
      const path = req.url.split("?")[0];
      const input = ctx.input(req);
      if (req.method === "POST" && text(input.prescription_type) === "SecretPr") {
        const s = slice(req);
        if (path === "/api/refactor/doctor/prescription/draft/save") {
          // There is one draft with a fixed id, so each save replaces the last. Herbs are stored
          // parsed, so loading gives back a list.
          s.draft = { ...input, id: 71900, herbs: parseHerbs(input.herbs) };
          return reply.send(ok());
        }
        if (path === "/api/refactor/doctor/prescription/store") {
          const herbs = parseHerbs(input.herbs);
          if (herbs.length === 0) return reply.send(fail(400, "处方内容不能为空"));
          // A found row proves the list is not empty, so the "cannot save" answer below cannot
          // follow once `lacking` has been cleared.
          const adjusted = byId(req, input.adjust_pr_id);
          if (adjusted) adjusted.lacking = false;
          const from = byId(req, input.from_pr_id) ?? s.items[0];
          if (!from) return reply.send(fail(400, "无法保存"));
          const id = 71101 + s.items.length;
          // The source row supplies every field not overridden here. It is cloned so the two rows
          // share no nested objects, and the overrides must come after the spread to win.
          s.items.unshift({
            ...structuredClone(from),
            id,
            h_id: `FX2026${String(id)}`,
            prescription_name: text(input.prescription_name),
            effect: text(input.effect_function),
            effect_function: text(input.effect_function),
            effect_adverse_reaction: text(input.effect_adverse_reaction),
            effect_forbidden: text(input.effect_forbidden),
            diagnoses: text(input.diagnoses),
            is_publish_home: text(input.is_publish_home) === "Y" ? "Y" : "N",
            poster_image: "",
            has_poster_image: false,
            sales_num: 0,
            state: "SecretPr",
            lacking: false,
            ignored: false,
          });
          if (text(input.draft_id) !== "") delete s.draft;
          return reply.send(ok({ prescription: { id } }));
        }
        return;
      }
      if (req.method !== "GET") return;
      if (path === "/api/refactor/doctor/prescription/load" && text(input.type) === "SecretPr") {
        const s = slice(req);
        const draft = s.draft;
        return reply.send(
          ok({
            patient: { province_id: 0 },
            prescription: draft ?? { id: 0, herbs: [], simple_consultations: [] },
          }),
        );
      }
      if (path === "/api/refactor/doctor/prescription/again") {
        const p = byId(req, input.id);
        // An id that is not a shared row falls through to the route for ordinary prescriptions.
        if (!p) return;
        // `rest` is a new object, so the stored row keeps the fields left out of the answer.
        const {
          subPres: _s,
          ignored: _i,
          pay_remind_closed: _c,
          lacking: _l,
          statusText: _t,
          ...rest
        } = p;
        return reply.send(ok({ patient: { province_id: 0 }, prescription: rest }));
      }
    });

    // The id in the path is the draft's fixed one. Fastify prefers a static segment to a
    // parameter, so this route wins over one with `:id` in that place.
    app.get("/api/doctor/prescription/71900/ignore", async (req) => {
      delete slice(req).draft;
      return ok(null);
    });

    app.get("/api/doctor/effectDetails", async () => ok(EFFECT_DETAILS));

    app.get("/api/doctor/patient/default/address", async (req) => {
      const id = int(ctx.input(req).patient_id, -1);
      const patient = (ctx.state(req).patients?.patients ?? []).find((p) => p.id === id);
      if (!patient) return fail(404, "患者不存在");
      // Even patient ids have no default address and odd ones have a fixed one: 12 answers null,
      // 13 answers the address.
      if (id % 2 === 0) return ok({ province_id: null });
      return ok({ province_id: 330000, city_id: 330100, zone_id: 330106 });
    });

    app.post("/api/refactor/doctor/prescription/upload", async (req) => {
      const body = ctx.input(req);
      const images = body.images;
      if (
        !Array.isArray(images) ||
        images.length === 0 ||
        images.some((i) => typeof i !== "string" || i === "")
      )
        return fail(400, "请上传处方照片");
      // The push must come first, because the id is read from the new length: the first upload
      // gets 72001.
      slice(req).uploads.push(body);
      return ok({ id: 72000 + slice(req).uploads.length });
    });
  },
};
