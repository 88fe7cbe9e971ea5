/*
 * Serves a doctor's case library from session memory: the handlers on cases, categories and
 * pictures look up the signed-in doctor's own slice on each request and read or change it in
 * place. The seeded slice belongs to the doctor present at seeding, and other doctors get theirs
 * on first use, so a change of account changes the library too. The two prescription routes bypass
 * the slices and look in the prescription history.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea, MockState } from "../types";
import {
  caseContent,
  seedMedicalCases,
  type MedicalCasesSlice,
  type MockCase,
} from "../data/medicalCasesData";
import { formatLines, treatmentAdviceOf } from "../data/prescriptionsData";
import { findPrescription } from "./prescriptions";
import { textOf } from "../inputValues";

/**
 * The medical case library: cases page by page (by category or keyword), one case's detail,
 * store, update and delete, the categories, the patients' conversation pictures for the picture
 * import, and an earlier prescription (the prescription history's, which also lists them for the
 * import) as a case's text or a record's advice. A doctor who has just registered starts with
 * none of them.
 */

interface MedicalCasesArea {
  /**
   * Set once at seeding and not moved by a later sign-in, so the seeded cases stay with that
   * doctor while another account is active.
   */
  doctorId: number;
  seeded: MedicalCasesSlice;
  /**
   * Keyed by doctor id as text, for example "20301"; an entry appears when that doctor first makes
   * a request that needs the slice.
   */
  others: Record<string, MedicalCasesSlice>;
}

declare module "../types" {
  interface AreaSlices {
    medicalCases: MedicalCasesArea;
  }
}

/** The signed-in doctor's cases (none for a doctor who registered on the session and wrote none). */
export function caseListOf(state: MockState): readonly MockCase[] {
  // Unlike `slice` below, this only reads: a doctor without an entry gets an empty list and no
  // entry is created.
  const a = state.medicalCases;
  if (!a) return [];
  return state.doctor.id === a.doctorId
    ? a.seeded.cases
    : (a.others[String(state.doctor.id)]?.cases ?? []);
}

/**
 * Falls back to `d` for missing, non-numeric, zero or negative input, so "0" and "-2" give the
 * default, while "12abc" gives 12. There is no upper limit.
 */
const int = (v: unknown, d: number) => {
  const n = Number.parseInt(textOf(v), 10);
  return Number.isFinite(n) && n > 0 ? n : d;
};

/**
 * Pages count from 1: page 3 of size 10 over 23 items is slice(20, 30), which gives the last
 * three. A page past the end is empty.
 */
function pageOf<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

// The members the clinic's server stores from a saved case. It is the server's side of the
// contract, kept here rather than read from the app's list, so a key the app stops sending or
// misspells shows up as a case that does not come back as it was typed.
const CASE_KEYS = [
  "title",
  "category_id",
  "patient_id",
  "patient_name",
  "patient_sex",
  "patient_age",
  "patient_age_month",
  "diagnosis_time",
  "curative_effect",
  "is_publish_home",
  "share_title",
  "complaint",
  "diagnosis_content",
  "symptom_images",
  "patient_images",
  "prescriptions",
  "revisits",
] as const;

export const area: MockArea<MedicalCasesArea> = {
  name: "medicalCases",
  dependsOn: ["patients"],
  // The last argument is the same flag that `slice` sets to true for every doctor other than the
  // seeded one.
  seed: (scenario, state) => ({
    doctorId: state.doctor.id,
    seeded: seedMedicalCases(
      state.origin,
      state.patients?.patients ?? [],
      state.lineage.includes("unverified"),
    ),
    others: {},
  }),
  // Covers the seeded cases only; slices in `others` are not checked.
  check: (state) => duplicateIds("medical cases", state.medicalCases.seeded.cases),

  routes(app, ctx) {
    type Req = FastifyRequest<{ Params: { id: string } }>;
    // The handler does not run at all for a signed-out request, so handlers may assume a signed-in
    // doctor.
    const guard =
      (handler: (req: Req) => Promise<unknown>) => async (req: Req, reply: FastifyReply) =>
        ctx.isSignedIn(req) ? handler(req) : ctx.unauthorized(reply);
    // The `??=` stores the new slice as well as returning it. Without that, a case saved by such a
    // doctor would be gone on the next request.
    const slice = (req: FastifyRequest): MedicalCasesSlice => {
      const state: MockState = ctx.state(req);
      const a = state.medicalCases;
      if (state.doctor.id === a.doctorId) return a.seeded;
      return (a.others[String(state.doctor.id)] ??= seedMedicalCases(state.origin, [], true));
    };
    // Ids are compared as text because path parameters arrive as strings. The result is the stored
    // object itself, which the update route relies on.
    const caseOf = (req: FastifyRequest, id: unknown) =>
      slice(req).cases.find((c) => String(c.id) === textOf(id));
    const categoryName = (s: MedicalCasesSlice, id: string) =>
      s.categories.find((c) => String(c.id) === id)?.name ?? "未分类";

    app.get(
      "/api/medical/index",
      guard(async (req) => {
        const { page, psize, category_id, keyword } = ctx.input(req);
        // Both filters apply when both are given. They build new arrays, so the stored list keeps
        // its content and order.
        let list = slice(req).cases;
        if (category_id !== undefined && textOf(category_id) !== "")
          list = list.filter((c) => c.category_id === textOf(category_id));
        if (keyword !== undefined && textOf(keyword) !== "") {
          const k = textOf(keyword);
          list = list.filter((c) =>
            [c.title, c.complaint, c.patient_name].some((v) => v.includes(k)),
          );
        }
        // The total is taken after filtering but before paging, so 23 matches report 23 on every
        // page.
        return ok({
          total: list.length,
          list: pageOf(list, int(page, 1), int(psize, 10)).map((c) => ({
            id: c.id,
            title: c.title,
            patient_name: c.patient_name,
            patient_sex: c.patient_sex,
            patient_age: c.patient_age,
            created_at: c.created_at,
            image_type: "",
            content: caseContent(c),
            images: [...c.symptom_images, ...c.patient_images],
          })),
        });
      }),
    );

    app.get(
      "/api/refactor/doctor/medical/:id/show",
      guard(async (req) => {
        const c = caseOf(req, req.params.id);
        if (!c) return fail(404, "医案不存在");
        // The spread makes a copy, so the added members never reach the stored case. Category "0"
        // or "" shows no name, while an id that matches no category shows 未分类.
        return ok({
          ...c,
          doctor_id: ctx.state(req).doctor.id,
          category_name:
            c.category_id === "0" || c.category_id === ""
              ? ""
              : categoryName(slice(req), c.category_id),
          inputText: "",
        });
      }),
    );

    // Only listed keys are copied, so a body cannot overwrite `id` or `created_at`. An undefined
    // key is skipped and keeps its old value on update, but null is written as sent.
    const readCase = (input: Record<string, unknown>, into: Partial<MockCase>) => {
      for (const k of CASE_KEYS)
        if (input[k] !== undefined) (into as Record<string, unknown>)[k] = input[k];
      return into;
    };

    app.post(
      "/api/refactor/doctor/medical/store",
      guard(async (req) => {
        const input = ctx.input(req);
        if (textOf(input.title) === "") return fail(422, "医案标题不能为空");
        const s = slice(req);
        const c = readCase(input, {
          id: s.nextCaseId++,
          created_at: "2026-03-28 10:00",
        }) as MockCase;
        // The list is served in stored order, so putting the new case in front makes it first on
        // page one.
        s.cases.unshift(c);
        return ok({ id: c.id });
      }),
    );

    app.post(
      "/api/refactor/doctor/medical/:id/update",
      guard(async (req) => {
        const c = caseOf(req, req.params.id);
        if (!c) return fail(404, "医案不存在");
        const input = ctx.input(req);
        if (textOf(input.title) === "") return fail(422, "医案标题不能为空");
        // Writes into the stored object, so the case keeps its id, creation time and place in the
        // list.
        readCase(input, c);
        return ok({ id: c.id });
      }),
    );

    app.delete(
      "/api/medical/:id",
      guard(async (req) => {
        const s = slice(req);
        const c = caseOf(req, req.params.id);
        if (!c) return fail(404, "医案不存在");
        // Compares by identity, which works because `caseOf` returned an object from this same
        // list.
        s.cases = s.cases.filter((x) => x !== c);
        return ok({});
      }),
    );

    app.get(
      "/api/medical/category/index",
      guard(async (req) => {
        const s = slice(req);
        // The total includes cases without a category, so the counts can add up to less than it.
        return ok({
          total: s.cases.length,
          list: s.categories.map((c) => ({
            id: c.id,
            name: c.name,
            count: s.cases.filter((x) => x.category_id === String(c.id)).length,
          })),
        });
      }),
    );

    app.post(
      "/api/medical/category",
      guard(async (req) => {
        const name = textOf(ctx.input(req).name);
        if (name.trim() === "") return fail(422, "请输入分类名称");
        if (name.length > 15) return fail(422, "分类名不能超过15个字");
        const s = slice(req);
        if (s.categories.some((c) => c.name === name)) return fail(422, "分类已存在");
        // The counter only goes up here, so deleting a category does not free its id for a new
        // one.
        s.categories.push({ id: s.nextCategoryId++, name });
        return ok({});
      }),
    );

    app.delete(
      "/api/medical/category/:id",
      guard(async (req) => {
        const s = slice(req);
        const id = req.params.id;
        if (!s.categories.some((c) => String(c.id) === id)) return fail(404, "分类不存在");
        s.categories = s.categories.filter((c) => String(c.id) !== id);
        // Cases outlive their category: they move to "0", which the detail route shows with an
        // empty name and the index can still filter on.
        for (const c of s.cases) if (c.category_id === id) c.category_id = "0";
        return ok({});
      }),
    );

    app.get(
      "/api/doctor/message/:id/image/histories",
      guard(async (req) => {
        const { page, psize } = ctx.input(req);
        // An id with no pictures answers an empty list with total 0, not a 404.
        const list = slice(req).images[req.params.id] ?? [];
        return ok({ total: list.length, list: pageOf(list, int(page, 1), int(psize, 10)) });
      }),
    );

    // An imported prescription is one of the doctor's prescription history, by its id there.
    app.get(
      "/api/medical/prescription/:id/format",
      guard(async (req) => {
        const p = findPrescription(ctx.state(req), req.params.id);
        if (!p) return fail(404, "处方不存在");
        return ok({ id: p.id, info: formatLines(p) });
      }),
    );

    app.get(
      "/api/refactor/doctor/patient/case/import/prescription",
      guard(async (req) => {
        const p = findPrescription(ctx.state(req), ctx.input(req).id);
        if (!p) return fail(404, "处方不存在");
        return ok({ treatment_advice: treatmentAdviceOf(p) });
      }),
    );
  },
};
