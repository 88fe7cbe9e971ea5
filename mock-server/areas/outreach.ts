/*
 * Answers the outreach side of the app: notices with a notification quota, system notifications,
 * an education library with search, posters, and the HTML pages for articles and their editor.
 * Notices, quota, search words and own articles are kept per doctor, while library articles,
 * posters and the notice counter are shared by all doctors in the slice. JSON requests pass a
 * sign-in guard and then read or change the current doctor's object, which is created empty on
 * first use. Both ways of publishing a notice end in the same store function, so the quota rule
 * lives there alone.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea, MockContext } from "../types";
import {
  articleParagraphs,
  CATEGORIES,
  HOT_WORDS,
  POSTER_TYPES,
  seedArticles,
  seedBriefings,
  seedNotices,
  seedOwnArticles,
  seedPosters,
  type MockArticle,
  type MockBriefing,
  type MockNotice,
  type MockOwnArticle,
  type MockPoster,
} from "../data/outreachData";
import { clinicTimeText } from "../clinicTime";
import { escapeHtml, sendServicePage, servicePage } from "../servicePage";
import { textOf } from "../inputValues";

/** One doctor's side of the outreach: notices and quota, notifications, own articles, history. */
interface DoctorOutreach {
  /**
   * New notices go to the front, so the list shows the latest published first.
   */
  notices: MockNotice[];
  /**
   * Notifications left this month. Publishing with a notify type other than 0 takes one; at 0 such
   * a notice is refused.
   */
  notifyTimes: number;
  briefings: MockBriefing[];
  /** Whether the service's announcements are shown (the seeded doctor) or none (a new one). */
  withAnnouncements: boolean;
  /**
   * Ids are text here, unlike the numeric ids of the library articles, so lookups compare them
   * with the route's text directly.
   */
  ownArticles: MockOwnArticle[];
  /**
   * Recent search words, latest first, in one list each for posters, library articles and own
   * articles.
   */
  history: { image: string[]; Common: string[]; My: string[] };
  /**
   * Messages sent to patients through the fallback route, with both id lists kept as received.
   */
  sent: { type: string; patient_ids: unknown; ids: unknown }[];
  posterUploads: { id: string; url: string }[];
}

export interface OutreachSlice {
  doctorId: number;
  doctors: Record<string, DoctorOutreach>;
  articles: MockArticle[];
  posters: MockPoster[];
  /**
   * One counter for all doctors, so a notice id is unique across the slice and not just within one
   * doctor's list.
   */
  nextNoticeId: number;
}

declare module "../types" {
  interface AreaSlices {
    outreach: OutreachSlice;
  }
}

function emptyDoctor(): DoctorOutreach {
  // Built anew on each call, because handlers change the arrays and the history object in place.
  return {
    notices: [],
    notifyTimes: 3,
    briefings: [],
    withAnnouncements: false,
    ownArticles: [],
    history: { image: [], Common: [], My: [] },
    sent: [],
    posterUploads: [],
  };
}

/**
 * Cuts one page out of a list with unchecked request values. The size falls back to def when
 * missing or not a number and is held between 1 and 50; the page is at least 1. A size of "80"
 * becomes 50, so page 2 starts at position 50. A page past the end gives an empty list.
 */
function page<T>(all: T[], pageValue: unknown, sizeValue: unknown, def: number): T[] {
  const size = Math.max(1, Math.min(50, Number(sizeValue) || def));
  const p = Math.max(1, Number(pageValue) || 1);
  return all.slice((p - 1) * size, p * size);
}

/**
 * Turns a notice into the record the client expects. With null it gives the same shape with blank
 * values, which the create route uses for an empty form. The images are copied, so the result does
 * not share the stored array.
 */
function articleRecord(n: MockNotice | null) {
  return {
    id: n?.id ?? 0,
    title: n?.title ?? "",
    content: n?.content ?? "",
    images: n ? [...n.images] : [],
    notify_type: n?.notify_type ?? 0,
    notify_patients: n?.notify_patients ?? "",
    notify_patient_groups: null,
    business_type: n?.business_type ?? null,
    business_type_id: n?.business_type_id ?? null,
    business_type_uuid: null,
    updated_at: n?.updated_at ?? "",
    created_at: n?.created_at ?? "",
  };
}

function now(): string {
  return clinicTimeText();
}

/**
 * Puts a search word at the front of the list passed in, changing that list itself, so callers
 * must hand over the stored array. A repeated word moves instead of appearing twice: ["冬至", "失眠"]
 * with "失眠" becomes ["失眠", "冬至"]. Blank words are skipped.
 */
function remember(list: string[], word: string): void {
  if (word.trim() === "") return;
  const i = list.indexOf(word);
  if (i >= 0) list.splice(i, 1);
  list.unshift(word);
  // Shortening the length drops the oldest words beyond twenty.
  if (list.length > 20) list.length = 20;
}

/** Publishes: a notify type of 1 or 2 spends one of the month's notifications. */
function store(
  d: DoctorOutreach,
  s: OutreachSlice,
  origin: string,
  doctorId: number,
  input: Record<string, unknown>,
): { error: string } | { notice: MockNotice } {
  // The checks return before anything is changed, so a refused notice costs neither an id nor a
  // notification.
  const title = textOf(input.title);
  if (title === "") return { error: "请输入标题" };
  const notifyType = Number(input.notify_type) || 0;
  // Type 2 addresses chosen patients, so it needs a patient list.
  if (notifyType === 2 && textOf(input.notify_patients) === "") return { error: "请选择患者" };
  // Type 0 notifies nobody and can still be published when the quota is used up.
  if (notifyType !== 0 && d.notifyTimes < 1) return { error: "本月通知次数已用完" };
  const images = Array.isArray(input.images) ? input.images.map(textOf) : [];
  // NaN stands for "not an edit" and makes the test below fail, so the code goes on to create a
  // new notice.
  const editId = textOf(input.is_edit) === "1" ? Number(input.article_id) : NaN;
  if (Number.isFinite(editId)) {
    const found = d.notices.find((n) => n.id === editId);
    if (!found) return { error: "公告不存在" };
    // An edit replaces title, content, images and update time. The id, creation time, notify
    // settings and share address stay, and no notification is spent.
    Object.assign(found, { title, content: textOf(input.content), images, updated_at: now() });
    return { notice: found };
  }
  // Reached only for a new notice: a quota of 3 becomes 2 for type 1 or 2 and stays 3 for type 0.
  if (notifyType !== 0) d.notifyTimes -= 1;
  const id = s.nextNoticeId++;
  // The patient list is kept for type 2 alone. A missing business type is stored as null, which
  // differs from one sent as empty text.
  const notice: MockNotice = {
    id,
    doctor_id: doctorId,
    title,
    content: textOf(input.content),
    images,
    notify_type: notifyType,
    notify_patients: notifyType === 2 ? textOf(input.notify_patients) : "",
    business_type: input.business_type === undefined ? null : textOf(input.business_type),
    business_type_id: input.business_type_id === undefined ? null : textOf(input.business_type_id),
    created_at: now(),
    updated_at: now(),
    share_url: `${origin}/doctor2/notice/${id}`,
  };
  d.notices.unshift(notice);
  return { notice };
}

/** The service's page of one article: its own title and text, and the share button. */
function articlePage(title: string, paragraphs: readonly string[]): string {
  // Title and paragraphs are escaped one by one before being joined into markup. The button passes
  // the page's address to the app, and does nothing where AppBridge is absent.
  return servicePage(
    title,
    `<h2 id="article-title">${escapeHtml(title)}</h2>` +
      `<div id="article-content">${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join("")}</div>` +
      `<p><button id="share-article">分享文章</button></p>`,
    `document.getElementById("share-article").addEventListener("click", function () {
  if (window.AppBridge) window.AppBridge.callHandler("saveArticleImage", location.href);
});`,
  );
}

/**
 * The article editor: empty for a new article ("创建文章"), the article's own title and text for
 * one of the doctor's ("编辑文章"). The app calls `checkTeachingArticleBack` on its back and
 * "保存" ("1" and "0"), and the page goes back to the index.
 */
function editorPage(article?: { title: string; paragraphs: readonly string[] }): string {
  const heading = article ? "编辑文章" : "创建文章";
  // The stored title lands inside an attribute and the text inside a textarea, so both are
  // escaped; a quote in the title would otherwise end the value early. Paragraphs are joined with
  // line breaks, one per line. The script function stays global because the app calls it by name,
  // and it shows the flag it was given.
  return servicePage(
    heading,
    `<h1 id="editor">${heading}</h1>
<label>标题<input id="article-title-input" maxlength="40" placeholder="请输入文章标题（40字以内）" value="${escapeHtml(article?.title ?? "")}" /></label>
<label>正文<textarea id="article-body-input" rows="8" placeholder="请输入正文">${escapeHtml(article?.paragraphs.join("\n") ?? "")}</textarea></label>
<p class="muted">封面：默认使用文章首张图片；点右上角“保存”后，患者可在“患教文章”中查看。</p>
<p id="last-flag" class="muted"></p>`,
    `function checkTeachingArticleBack(flag) {
  document.getElementById("last-flag").textContent = flag;
  if (window.AppBridge) window.AppBridge.callHandler("navigateBackIndex");
}`,
  );
}

function routes(app: FastifyInstance, ctx: MockContext): void {
  // Returns the stored object of the current doctor and creates it when absent, so each handler
  // may call it several times and still change the same object.
  const mine = (req: FastifyRequest): DoctorOutreach => {
    const state = ctx.state(req);
    return (state.outreach.doctors[String(state.doctor.id)] ??= emptyDoctor());
  };
  // Runs the handler only for a signed-in request. An async handler works too, since the wrapper
  // is async and its promise is resolved before the reply is sent.
  const guard =
    (handler: (req: FastifyRequest) => Promise<unknown> | unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) =>
      ctx.isSignedIn(req) ? handler(req) : ctx.unauthorized(reply);
  const origin = (req: FastifyRequest) => ctx.state(req).origin;

  // ---- notices ----
  app.get(
    "/api/refactor/doctor/article/lists",
    guard((req) => {
      const { page: p, per_page } = ctx.input(req);
      const all = mine(req).notices;
      // The total counts all notices, not the page. With 23 notices and ten per page the last page
      // is 3; an empty list still reports 1.
      return ok({
        lists: page(all, p, per_page, 10),
        total: all.length,
        per_size: Number(per_page) || 10,
        current_page: Number(p) || 1,
        last_page: Math.max(1, Math.ceil(all.length / (Number(per_page) || 10))),
        system_date: now(),
        doctor_name: ctx.state(req).doctor.name,
      });
    }),
  );
  app.get(
    "/api/doctor/article/create",
    guard((req) =>
      ok({
        article: articleRecord(null),
        groups: [],
        notify_times: mine(req).notifyTimes,
        share_url: "",
      }),
    ),
  );
  app.get<{ Params: { id: string } }>(
    "/api/doctor/article/:id/show",
    guard((req) => {
      const id = Number((req.params as { id: string }).id);
      // Searched in the current doctor's notices only, so another doctor's id gives the not-found
      // answer.
      const found = mine(req).notices.find((n) => n.id === id);
      if (!found) return fail(404, "公告不存在");
      return ok({ article: articleRecord(found), groups: [], notify_times: mine(req).notifyTimes });
    }),
  );
  app.post(
    "/api/refactor/doctor/article",
    guard((req) => {
      const s = ctx.state(req);
      // The result is either an error text or the notice, and testing for the "error" key tells
      // the two apart.
      const r = store(mine(req), s.outreach, origin(req), s.doctor.id, ctx.input(req));
      return "error" in r ? fail(400, r.error) : ok({ id: r.notice.id }, "发布成功");
    }),
  );
  app.post(
    "/api/doctor/article/store",
    guard((req) => {
      const s = ctx.state(req);
      const input = ctx.input(req);
      // This path also demands content. The test comes before store, so a refusal here leaves the
      // quota untouched.
      if (textOf(input.content) === "") return fail(400, "请输入内容");
      const r = store(mine(req), s.outreach, origin(req), s.doctor.id, input);
      return "error" in r ? fail(400, r.error) : ok({ id: r.notice.id }, "发布成功");
    }),
  );
  app.post<{ Params: { id: string } }>(
    "/api/refactor/doctor/article/:id/delete",
    guard((req) => {
      const id = Number((req.params as { id: string }).id);
      const d = mine(req);
      const i = d.notices.findIndex((n) => n.id === id);
      if (i < 0) return fail(404, "公告不存在");
      // Only the notice goes; a notification it has already spent is not given back.
      d.notices.splice(i, 1);
      return ok(undefined, "删除成功");
    }),
  );

  // ---- system notifications ----
  app.get(
    "/api/refactor/doctor/announcement/system/lists",
    guard((req) => {
      const { page: p, page_size } = ctx.input(req);
      const d = mine(req);
      // A doctor without announcements sees the briefings alone. The content is left out of each
      // row, as this is only the list.
      const announcements = d.withAnnouncements
        ? ctx.state(req).workspace.announcements.map(({ content: _c, ...rest }) => rest)
        : [];
      // The spread creates a new array, so sorting does not reorder the stored briefings. Start
      // times are compared as text, latest first, which needs both sources to write them in the
      // same sortable format.
      const all = [...d.briefings, ...announcements].sort((a, b) =>
        b.start_time.localeCompare(a.start_time),
      );
      return ok({ lists: page(all, p, page_size, 10) });
    }),
  );
  app.get<{ Params: { id: string } }>("/doctor2/briefing/:id", async (req, reply) => {
    // The briefing is read once opened; the page holds fixed text only.
    if (ctx.isSignedIn(req)) {
      // The route gives the id as text, so the stored id is converted before comparing; an unknown
      // id marks nothing and the page is still sent.
      const b = mine(req).briefings.find((x) => String(x.id) === req.params.id);
      if (b) b.is_read = "Y";
    }
    // With no-store the browser keeps no copy, so opening the page again reaches this route
    // instead of a cache.
    return reply
      .type("text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><title>服务简报</title><script src="/doctor2/bridge.js"></script></head><body style="font-family:sans-serif;margin:16px"><h3>服务简报</h3><p>本月您的工作室共接诊患者 128 人次，复诊率 46%。</p></body></html>`,
      );
  });

  // ---- education library ----
  app.get(
    "/api/doctor/teaching/article/index",
    guard((req) => {
      const articles = ctx.state(req).outreach.articles;
      // The short form shared by the recommended list and the category lists, which keeps both
      // free of fields the index does not need.
      const item = (a: MockArticle) => ({
        id: a.id,
        title: a.title,
        summary: a.summary,
        is_exclusive: a.is_exclusive,
      });
      // Recommended takes articles with more than 800 clicks, so exactly 800 is left out. Each
      // category shows its first three articles at most, and one article may appear in both parts.
      return ok({
        recommended: articles
          .filter((a) => a.click_number > 800)
          .map((a) => ({ ...item(a), click_number: a.click_number, is_hot: a.is_hot })),
        list: CATEGORIES.map((c) => ({
          ...c,
          article: articles
            .filter((a) => a.category === c.id)
            .slice(0, 3)
            .map(item),
        })),
      });
    }),
  );
  app.get<{ Params: { id: string } }>(
    "/api/doctor/teaching/article/:id/list",
    guard((req) => {
      const id = Number((req.params as { id: string }).id);
      const { page: p, per_page } = ctx.input(req);
      // Filters by category before paging, so total is the size of the category; an unknown
      // category gives an empty page.
      const all = ctx.state(req).outreach.articles.filter((a) => a.category === id);
      const data = page(all, p, per_page, 10).map((a) => ({
        id: a.id,
        title: a.title,
        summary: a.summary,
        is_exclusive: a.is_exclusive,
      }));
      return ok({ current_page: Number(p) || 1, data, total: all.length, per_page: 10 });
    }),
  );
  // Returns the stored array itself, which remember needs in order to change it; routes that send
  // the history spread it into a copy.
  const historyOf = (req: FastifyRequest, kind: "image" | "Common" | "My") =>
    mine(req).history[kind];
  app.get(
    "/api/doctor/teaching/image/search_info",
    guard((req) => ok({ hot: HOT_WORDS, history: [...historyOf(req, "image")], list: [] })),
  );
  app.get(
    "/api/doctor/teaching/article/search/keyword",
    guard((req) => {
      // Only "My" selects the doctor's own articles; a missing or different type falls back to
      // "Common". Hot words are offered for the library only.
      const kind = textOf(ctx.input(req).type) === "My" ? "My" : "Common";
      return ok({
        hot: kind === "My" ? [] : HOT_WORDS,
        history: [...historyOf(req, kind)],
        list: [],
      });
    }),
  );
  app.get(
    "/api/doctor/teaching/image/del_search_history",
    guard((req) => {
      mine(req).history.image = [];
      return ok(undefined, "删除成功");
    }),
  );
  app.get(
    "/api/doctor/teaching/article/delete/keyword",
    guard((req) => {
      const kind = textOf(ctx.input(req).type) === "My" ? "My" : "Common";
      // Clears the one list that was asked for and leaves the other histories as they are.
      mine(req).history[kind] = [];
      return ok(undefined, "删除成功");
    }),
  );
  app.get(
    "/api/refactor/doctor/teaching_image/search",
    guard((req) => {
      const word = textOf(ctx.input(req).key_word);
      remember(historyOf(req, "image"), word);
      // Matches in both directions: a poster tagged "失眠" is found by "失" and by "失眠调理". An empty
      // search matches each poster that has a tag, though the blank word is not remembered. The
      // tags are removed from the result.
      const list = ctx
        .state(req)
        .outreach.posters.filter((p) => p.words.some((w) => w.includes(word) || word.includes(w)))
        .map(({ words: _w, ...rest }) => rest);
      return ok({ hot: [], history: [], list });
    }),
  );
  app.get(
    "/api/refactor/doctor/teaching_article/search",
    guard((req) => {
      const { search, type } = ctx.input(req);
      const word = textOf(search);
      const kind = textOf(type) === "My" ? "My" : "Common";
      remember(historyOf(req, kind), word);
      // Own articles are searched by title, library articles by title or summary. Library ids
      // become text to match the own ones, and edit_enable is false because only the doctor's own
      // articles open in the editor.
      const list =
        kind === "My"
          ? mine(req).ownArticles.filter((a) => a.title.includes(word))
          : ctx
              .state(req)
              .outreach.articles.filter((a) => a.title.includes(word) || a.summary.includes(word))
              .map((a) => ({
                id: String(a.id),
                title: a.title,
                summary: a.summary,
                edit_enable: false,
              }));
      return ok({ list });
    }),
  );
  app.get(
    "/api/refactor/doctor/teaching_article/mine",
    guard((req) => {
      const { page: p, page_size } = ctx.input(req);
      // The default page here is 20 articles, twice that of the other lists.
      return ok({ list: page(mine(req).ownArticles, p, page_size, 20) });
    }),
  );
  app.post<{ Params: { id: string } }>(
    "/api/doctor/teaching/article/:id/delete",
    guard((req) => {
      const id = (req.params as { id: string }).id;
      const d = mine(req);
      // Own article ids are text, so the route's value is compared without conversion.
      const i = d.ownArticles.findIndex((a) => a.id === id);
      if (i < 0) return fail(404, "文章不存在");
      d.ownArticles.splice(i, 1);
      return ok(undefined, "删除成功");
    }),
  );
  // The article page the library, the search and the doctor's own articles open.
  app.get<{ Querystring: { articleId?: string } }>(
    "/doctor2/patient/display/",
    async (req, reply) => {
      const id = textOf(req.query.articleId);
      // The library is searched first, then the doctor's own articles, so one address serves both
      // kinds.
      const found =
        ctx.state(req).outreach.articles.find((a) => String(a.id) === id) ??
        mine(req).ownArticles.find((a) => a.id === id);
      // An article without stored paragraphs shows its summary as the only one. The value is
      // undefined exactly when no article was found, and both cases end in the 404 page.
      const paragraphs = found ? (articleParagraphs(id) ?? [found.summary]) : undefined;
      if (!found || !paragraphs)
        return sendServicePage(
          reply,
          servicePage("患教文章", '<p id="article-missing">该文章不存在或已删除</p>'),
          404,
        );
      return sendServicePage(reply, articlePage(found.title, paragraphs));
    },
  );
  app.get<{ Querystring: Record<string, unknown> }>(
    "/doctor2/refactor/doctor/patientTeachEdit",
    async (req, reply) => {
      const id = req.query.id === undefined ? "" : textOf(req.query.id);
      // No id means a new article. A given id is looked up among the doctor's own articles only,
      // so a library id ends in the 404 page instead of an editor.
      const own = id === "" ? undefined : mine(req).ownArticles.find((a) => a.id === id);
      if (id !== "" && !own)
        return sendServicePage(
          reply,
          servicePage("编辑文章", '<p id="article-missing">该文章不存在或已删除</p>'),
          404,
        );
      // Stays undefined for a new article, which makes editorPage choose the empty form and the
      // create heading.
      const article = own && {
        title: own.title,
        paragraphs: articleParagraphs(own.id) ?? [own.summary],
      };
      return reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .send(editorPage(article));
    },
  );

  // ---- posters ----
  app.get(
    "/api/refactor/doctor/teaching_image/lists",
    guard((req) => {
      // The search tags are stripped once here, before the posters are split up. Type 0 goes to
      // recommend, and the others are grouped under their own type.
      const posters = ctx.state(req).outreach.posters.map(({ words: _w, ...rest }) => rest);
      return ok({
        recommend: posters.filter((p) => p.type_id === 0),
        type: POSTER_TYPES.map((t) => ({
          ...t,
          selectIndex: 0,
          images: posters.filter((p) => p.type_id === t.id),
        })),
      });
    }),
  );

  // ---- the prescription poster ----
  app.get<{ Params: { id: string } }>(
    "/api/doctor/prescription/V2/:id/secret_pr_page",
    guard((req) => {
      const id = (req.params as { id: string }).id;
      // Only the form of the id is tested: digits are enough to get a placeholder image labelled
      // with that number, and no prescription is looked up.
      if (!/^\d+$/.test(id)) return fail(404, "药方不存在");
      return ok({
        secret_pr_prescription_qrcode: ctx.placeholderImage(origin(req), `方${id}`, {
          bg: "333333",
          w: 200,
          h: 200,
        }),
      });
    }),
  );
  app.post(
    "/api/refactor/doctor/prescription/poster/upload",
    guard(async (req) => {
      const { files, fields } = await ctx.form(req);
      // Takes the first file sent under the field name "image"; files under other names are
      // ignored.
      const file = files.find((f) => f.field === "image");
      if (!file) return fail(400, "请选择图片");
      const url = ctx.storeFile(req, {
        filename: file.filename,
        mimetype: file.mimetype,
        data: file.data,
      });
      // Recorded after the file is stored, since the entry needs the address that storeFile
      // returns.
      mine(req).posterUploads.push({ id: textOf(fields["id"]), url });
      return ok({ url });
    }),
  );

  // Sending a notice to patients belongs to the messaging area; answered here only while no
  // other area answers it (registered after every area's own routes).
  void app.register(async (child) => {
    // Fastify runs this plugin after the surrounding setup code has finished, so the other routes
    // can already be seen. Without the test, declaring the same method and path twice would make
    // Fastify throw at startup.
    if (child.hasRoute({ method: "POST", url: "/api/message/send2patient" })) return;
    child.post(
      "/api/message/send2patient",
      guard((req) => {
        const { type, patient_ids, ids } = ctx.input(req);
        // At least one patient is required, so an empty list is refused and nothing is recorded.
        if (!Array.isArray(patient_ids) || patient_ids.length === 0) return fail(400, "请选择患者");
        mine(req).sent.push({ type: textOf(type), patient_ids, ids });
        return ok(undefined, "发送成功");
      }),
    );
  });
}

export const area: MockArea<OutreachSlice> = {
  name: "outreach",
  dependsOn: ["workspace"],

  seed(scenario, state) {
    const origin = state.origin;
    // In the busyClinicDay scenario the quota starts at 0, so publishing with a notification is
    // refused from the start; other scenarios begin with 3.
    const seeded: DoctorOutreach = {
      notices: seedNotices(origin, state.doctor.id),
      notifyTimes: scenario === "busyClinicDay" ? 0 : 3,
      briefings: seedBriefings(origin),
      withAnnouncements: true,
      ownArticles: seedOwnArticles(),
      history: { image: ["冬至", "失眠"], Common: ["便秘", "脾胃"], My: ["作息"] },
      sent: [],
      posterUploads: [],
    };
    // The seeded object is stored under the same text key that the routes look up. The first
    // notice published gets id 7100, as the counter is read before it is raised.
    return {
      doctorId: state.doctor.id,
      doctors: { [String(state.doctor.id)]: seeded },
      articles: seedArticles(),
      posters: seedPosters(origin),
      nextNoticeId: 7100,
    };
  },

  check(state) {
    const o = state.outreach;
    // Notices of all doctors are checked together because they draw their ids from one counter,
    // while articles and posters are each checked within their own list.
    return [
      ...duplicateIds(
        "outreach notices",
        Object.values(o.doctors).flatMap((d) => d.notices),
      ),
      ...duplicateIds("outreach articles", o.articles),
      ...duplicateIds("outreach posters", o.posters),
    ];
  },

  routes,
};
