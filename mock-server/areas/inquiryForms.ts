/*
 * Lets a signed-in doctor manage inquiry forms and a library of reusable questions, and renders a
 * form as an HTML preview. The handlers reach their data through `inquiryFormsOf` on the request's
 * state and edit the object it returns in place, so they rely on that object being the live one.
 * Creating and updating a form pass the same tests before anything is written: a name, at least
 * one question, and no other form of that name. Consultation types refer to forms by id, which
 * ties deleting a form to the types as well.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import { escapeHtml, sendServicePage, servicePage } from "../servicePage";
import type { MockArea } from "../types";
import {
  defaultGroup,
  inquiryFormsOf,
  seedInquiryForms,
  type InquiryFormsArea,
  type MockQuestion,
  type MockQuestionGroup,
} from "../data/inquiryFormsData";
import { textOf } from "../inputValues";

/**
 * Inquiry forms: the consultation types and their default forms, a form's detail, creating,
 * updating, deleting and sharing forms, the forced-fill switch and the doctor's question
 * library. The form list and sending a form are answered by the conversation's area, from the
 * same state (`inquiryFormsOf`).
 */

declare module "../types" {
  interface AreaSlices {
    inquiryForms: InquiryFormsArea;
  }
}

/**
 * Flattens the submitted `default` group and `customize` list into one list, default first. Null
 * means the model was not an object, and callers refuse null and an empty list alike. Groups
 * without a questions array or with an empty one are dropped, so an empty default plus one custom
 * group of two questions gives a single group. The questions themselves are kept as sent.
 */
function groupsOf(model: unknown): MockQuestionGroup[] | null {
  if (typeof model !== "object" || model === null) return null;
  const m = model as { default?: unknown; customize?: unknown };
  const list = [m.default, ...(Array.isArray(m.customize) ? m.customize : [])];
  const groups = list.filter(
    (g): g is MockQuestionGroup =>
      typeof g === "object" && g !== null && Array.isArray((g as MockQuestionGroup).questions),
  );
  return groups.filter((g) => g.questions.length > 0);
}

const KIND_TEXT: Record<string, string> = {
  radio: "单选",
  checkbox: "多选",
  textarea: "填写",
  image: "上传照片",
};

/**
 * Title, tip, type and option labels can be text a doctor typed, so each is escaped before it goes
 * into the markup. A new text field needs the same treatment.
 */
function questionItem(q: MockQuestion): string {
  const required = q.require === "Y" ? '<span class="req">*</span>' : "";
  // A type without a Chinese label is shown under its raw name.
  const kind = KIND_TEXT[q.type] ?? q.type;
  // Options take precedence over the photo limit. An image question without options and with an
  // upload count of 3 shows 最多3张; with neither, the detail is empty and the colon before it is
  // left out too.
  const detail =
    q.options.length > 0
      ? q.options.map((o) => escapeHtml(o.label)).join(" / ")
      : q.type === "image" && q.upload_count > 0
        ? `最多${q.upload_count}张`
        : "";
  return (
    `<li data-question-type="${escapeHtml(q.type)}">${required}${escapeHtml(q.title)}` +
    `<div class="tip">${escapeHtml(kind)}${detail === "" ? "" : `：${detail}`}</div>` +
    (q.tip === "" ? "" : `<div class="tip">${escapeHtml(q.tip)}</div>`) +
    `</li>`
  );
}

/** The service's preview of a form: its name and its questions, group by group. */
export function formPreviewPage(form: { tpl_name: string; groups: MockQuestionGroup[] }): string {
  // Each group gets its own ordered list, so question numbers start again at 1 in every group.
  const groups = form.groups
    .map((g) => `<h2>${escapeHtml(g.group)}</h2><ol>${g.questions.map(questionItem).join("")}</ol>`)
    .join("\n");
  return servicePage(
    form.tpl_name,
    `<h1 id="form-name">${escapeHtml(form.tpl_name)}</h1>` +
      `<p class="tip">患者按实际情况填写，带<span class="req">*</span>的问题必填。</p>\n${groups}`,
  );
}

export const area: MockArea<InquiryFormsArea> = {
  name: "inquiryForms",
  seed: (scenario, state) => ({
    doctorId: state.doctor.id,
    origin: state.origin,
    seeded: seedInquiryForms(state.origin, state.lineage.includes("unverified")),
    others: {},
  }),
  // Looks at the seeded doctor's forms only; `others` is still empty right after seeding.
  check: (state) => duplicateIds("inquiry forms", state.inquiryForms.seeded.forms),

  routes(app, ctx) {
    type Req = FastifyRequest<{ Params: { id: string } }>;
    // Runs the handler only for a signed-in request. The reply is used just for the refusal, so a
    // wrapped handler returns its answer and never sends one itself.
    const guard =
      (handler: (req: Req) => Promise<unknown>) => async (req: Req, reply: FastifyReply) =>
        ctx.isSignedIn(req) ? handler(req) : ctx.unauthorized(reply);
    const forms = (req: FastifyRequest) => inquiryFormsOf(ctx.state(req));
    // Compares ids as text, since they arrive as strings in paths and queries while stored ids are
    // numbers. Gives undefined when nothing matches, and each caller has to answer that case.
    const formOf = (req: FastifyRequest, id: unknown) =>
      forms(req).forms.find((f) => String(f.id) === textOf(id));

    // The preview the forms page opens (by the form's id) and a sent form's card (the id the
    // message carries): the form's own questions.
    app.get<{ Querystring: { inqtpl_id?: string; inquiry_id?: string } }>(
      "/doctor2/refactor/doctor/inquiry/template",
      async (req, reply) => {
        const f = formOf(req, req.query.inqtpl_id ?? req.query.inquiry_id);
        if (!f)
          return sendServicePage(
            reply,
            servicePage("问诊单", '<p id="form-missing">该问诊单不存在或已删除</p>'),
            404,
          );
        return sendServicePage(reply, formPreviewPage(f));
      },
    );

    app.get(
      "/api/refactor/doctor/inquiry_tpl/types",
      guard(async (req) =>
        ok({
          inquiry_tpl_info: null,
          inquiry_tpl_type: forms(req).types.map((t) => ({
            icon: "",
            type: t.type,
            name: t.name,
            abbr: t.abbr,
            title: "未设置",
            is_default: t.formId > 0 ? "Y" : "N",
          })),
        }),
      ),
    );

    app.get(
      "/api/refactor/doctor/inquiry_tpl/default_question",
      guard(async (req) => ok(defaultGroup(ctx.state(req).origin))),
    );

    app.get(
      "/api/refactor/doctor/inquiry_tpl/detail",
      guard(async (req) => {
        const f = formOf(req, ctx.input(req).inqtpl_id);
        if (!f) return fail(404, "问诊单不存在");
        return ok({
          inqtpl_id: String(f.id),
          is_default: "N",
          inquiry_name: f.tpl_name,
          type: f.type,
          mark_type: "",
          questions: f.groups,
        });
      }),
    );

    app.post(
      "/api/refactor/doctor/inquiry_tpl/create",
      guard(async (req) => {
        const { name, questions } = ctx.input(req);
        const s = forms(req);
        const groups = groupsOf(questions);
        if (textOf(name).trim() === "") return fail(422, "请输入问诊单名称");
        if (!groups || groups.length === 0) return fail(422, "问诊单问题不能为空");
        // The name is compared and stored exactly as sent; trimming serves only the test for a
        // blank one.
        if (s.forms.some((f) => f.tpl_name === textOf(name)))
          return fail(422, "已存在同名问诊单模板");
        // The id is taken after all the checks, so a refused request uses none up. The new form
        // goes to the head of the list, and its two "Y" flags are what let the update and delete
        // routes accept it later.
        const id = s.nextFormId++;
        s.forms.unshift({
          id,
          tpl_name: textOf(name),
          type: "custom",
          can_edit: "Y",
          can_delete: "Y",
          groups,
        });
        return ok({ id });
      }),
    );

    app.post(
      "/api/refactor/doctor/inquiry_tpl/:id/update",
      guard(async (req) => {
        const f = formOf(req, req.params.id);
        // A form that may not be edited is answered as if it did not exist.
        if (!f || f.can_edit !== "Y") return fail(404, "问诊单不存在");
        const { name, questions } = ctx.input(req);
        const groups = groupsOf(questions);
        if (textOf(name).trim() === "") return fail(422, "请输入问诊单名称");
        if (!groups || groups.length === 0) return fail(422, "问诊单问题不能为空");
        // Leaving out the form itself lets it be saved again under its present name. The form is
        // written only after this last check, so a refusal leaves it unchanged.
        if (forms(req).forms.some((o) => o !== f && o.tpl_name === textOf(name)))
          return fail(422, "已存在同名问诊单模板");
        f.tpl_name = textOf(name);
        f.groups = groups;
        return ok({});
      }),
    );

    app.get(
      "/api/refactor/doctor/inquiry_tpl/:id/share/h5",
      guard(async (req) => {
        const f = formOf(req, req.params.id);
        if (!f) return fail(404, "问诊单不存在");
        return ok({
          text: ctx.absoluteUrl(req, `/patient2/inquiry/form?inqtpl_id=${f.id}`),
        });
      }),
    );

    app.post(
      "/api/doctor/inquiry/delete/v2",
      guard(async (req) => {
        const s = forms(req);
        const f = formOf(req, ctx.input(req).tplid);
        if (!f || f.can_delete === "N") return fail(422, "该问诊单不能删除");
        s.forms = s.forms.filter((o) => o !== f);
        // A type's `formId` of 0 means it has no default form, which the types route reports as
        // "N". Without this step the types would keep pointing at a form that is gone.
        for (const t of s.types) if (t.formId === f.id) t.formId = 0;
        return ok({});
      }),
    );

    app.post(
      "/api/doctor/inquiry/setdefault/v2",
      guard(async (req) => {
        const { tplid, tpl_type } = ctx.input(req);
        const f = formOf(req, tplid);
        if (!f) return fail(404, "问诊单不存在");
        // Anything but an array counts as no choice and ends in the 422 below. Unknown types in
        // the array are ignored as long as at least one is known.
        const keys = Array.isArray(tpl_type) ? tpl_type.map(textOf) : [];
        const hit = forms(req).types.filter((t) => keys.includes(t.type));
        if (hit.length === 0) return fail(422, "请选择问诊类型");
        // One form can be the default of several types, but a type holds a single form id, so its
        // earlier default is replaced.
        for (const t of hit) t.formId = f.id;
        return ok({});
      }),
    );

    app.post(
      "/api/doctor/inquiry/filltoggle",
      guard(async (req) => {
        const s = forms(req);
        // Flips the stored value instead of taking one from the request, so sending it twice
        // restores the first state. The answer carries the new value.
        s.fillInquiry = s.fillInquiry === "Y" ? "N" : "Y";
        return ok({ fill_inquiry: s.fillInquiry });
      }),
    );

    // Accepts a question either as an object or as JSON text. Malformed JSON, null and plain
    // values all come back as null, which the callers turn into a 422 instead of a thrown error.
    // The explicit null test is needed because typeof null is "object".
    const readQuestion = (raw: unknown): MockQuestion | null => {
      try {
        const q = typeof raw === "string" ? (JSON.parse(raw) as unknown) : raw;
        return typeof q === "object" && q !== null ? (q as MockQuestion) : null;
      } catch {
        return null;
      }
    };

    app.post(
      "/api/doctor/inquiry/question/create",
      guard(async (req) => {
        const { title, question } = ctx.input(req);
        const q = readQuestion(question);
        if (!q || textOf(title).trim() === "") return fail(422, "标题不能为空");
        const s = forms(req);
        const id = s.nextQuestionId++;
        // The id comes after the spread so that it overrides any id sent with the question. The
        // entry's id is a number while the question's own is the same number as text.
        s.library.push({ id, department: "我的", question: { ...q, id: String(id) } });
        return ok({ question_id: id });
      }),
    );

    app.post(
      "/api/doctor/inquiry/question/update",
      guard(async (req) => {
        const { question_id, title, question } = ctx.input(req);
        const q = readQuestion(question);
        if (!q || textOf(title).trim() === "") return fail(422, "标题不能为空");
        const entry = forms(req).library.find((l) => String(l.id) === textOf(question_id));
        // A question that came with a form (not from the library) is stored anew.
        if (!entry) {
          const s = forms(req);
          const id = s.nextQuestionId++;
          s.library.push({ id, department: "我的", question: { ...q, id: String(id) } });
          return ok({ question_id: id });
        }
        // Replaces the whole question, so fields left out of the request are lost, but the entry
        // keeps its id and department.
        entry.question = { ...q, id: String(entry.id) };
        return ok({ question_id: entry.id });
      }),
    );

    app.get(
      "/api/doctor/inquiry/question/list",
      guard(async (req) => {
        const lib = forms(req).library;
        const row = (l: (typeof lib)[number]) => ({
          id: l.id,
          title: l.question.title,
          type: l.question.type,
          tips: l.question.tip,
          question: l.question,
        });
        // A Set keeps first-seen order, and the keys follow it. Entries of departments A, B, A
        // give d0 for A with 2 questions and d1 for B with 1, next to 3 under "all". The keys are
        // positions, not lasting ids of a department.
        const names = [...new Set(lib.map((l) => l.department))];
        return ok({
          department: [
            { key: "all", value: "全部", count: lib.length, question_list: lib.map(row) },
            ...names.map((n, i) => {
              const rows = lib.filter((l) => l.department === n);
              return { key: `d${i}`, value: n, count: rows.length, question_list: rows.map(row) };
            }),
          ],
        });
      }),
    );
  },
};
