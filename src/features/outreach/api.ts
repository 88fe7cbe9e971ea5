import { DOCTOR_MEMBERS } from "#/core/net/owners";
import { listReply } from "#/core/net/listReply";
import { pathSegment } from "#/core/net/pathSegment";
import { recordRule } from "#/core/net/recordRule";
import { forgetUnanswered, request, unansweredBefore, type RequestShow } from "#/core/net/request";
import { ports } from "#/core/platform/ports";
import { AnnouncementListEntity } from "#/records/core/AnnouncementListEntity";
import {
  ArticleDetailShowArticle,
  ArticleDetailShowEntity,
} from "#/records/core/ArticleDetailShowEntity";
import { ArticleEntity } from "#/records/core/ArticleEntity";
import { ArticleListEntity } from "#/records/core/ArticleListEntity";
import { EducationArticleEntity } from "#/records/core/EducationArticleEntity";
import { EducationHotEntity } from "#/records/core/EducationHotEntity";
import { EducationMoreArticleEntity } from "#/records/core/EducationMoreArticleEntity";
import { PosterEntity } from "#/records/core/PosterEntity";
import { ShareMessageEntity } from "#/records/core/ShareMessageEntity";
import { SelectPatientEntity } from "#/records/conversation/SelectPatientEntity";
import { RecordReadError, textOf, type JsonMap } from "#/records/json";
import {
  SEND_TO_PATIENTS_PATH,
  fetchPatientListPage,
  namesAnotherDoctor,
} from "#/core/util/sharedRequests";
import { IMAGE_UPLOAD_PATH, UPLOAD_WHOSE } from "#/core/net/RequestUtil";

export const ARTICLE_LISTS_PATH = "/api/refactor/doctor/article/lists";
export const ARTICLE_CREATE_PATH = "/api/doctor/article/create";
export const ARTICLE_PUBLISH_PATH = "/api/refactor/doctor/article";
export const SYSTEM_NOTIFICATIONS_PATH = "/api/refactor/doctor/announcement/system/lists";
export const TEACHING_INDEX_PATH = "/api/doctor/teaching/article/index";
export const IMAGE_SEARCH_INFO_PATH = "/api/doctor/teaching/image/search_info";
export const ARTICLE_SEARCH_KEYWORD_PATH = "/api/doctor/teaching/article/search/keyword";
export const ARTICLE_SEARCH_PATH = "/api/refactor/doctor/teaching_article/search";
export const IMAGE_SEARCH_PATH = "/api/refactor/doctor/teaching_image/search";
export const IMAGE_HISTORY_DELETE_PATH = "/api/doctor/teaching/image/del_search_history";
export const ARTICLE_HISTORY_DELETE_PATH = "/api/doctor/teaching/article/delete/keyword";
export const MY_ARTICLES_PATH = "/api/refactor/doctor/teaching_article/mine";
export const POSTER_LISTS_PATH = "/api/refactor/doctor/teaching_image/lists";
export const PRESCRIPTION_POSTER_UPLOAD_PATH = "/api/refactor/doctor/prescription/poster/upload";
export const SHARE_CARD_PATH = "/api/doctor/teaching/article/get/share";
export const ARTICLE_STORE_PATH = "/api/doctor/article/store";

/** The paths that carry an id, the id as one path segment. */
export const OUTREACH_ID_PATHS = {
  /** POST */
  deleteArticle: (id: string): string => `/api/refactor/doctor/article/${pathSegment(id)}/delete`,
  /** GET */
  categoryArticles: (id: string): string => `/api/doctor/teaching/article/${pathSegment(id)}/list`,
  /** POST */
  deleteTeachingArticle: (id: string): string =>
    `/api/doctor/teaching/article/${pathSegment(id)}/delete`,
  /** GET */
  prescriptionQrCode: (id: string): string =>
    `/api/doctor/prescription/V2/${pathSegment(id)}/secret_pr_page`,
} as const;

/** "/api/doctor/article/" + id + "/show", the id as one path segment. */
export function articleShowPath(id: string): string {
  return `/api/doctor/article/${encodeURIComponent(id)}/show`;
}

const quiet = { loading: false } as const;

/**
 * A notice's publish. A new notice names no record: its texts tell one from another (their hash
 * joins the mark of a publish whose answer never came).
 */
const publishDistinct = (body: JsonMap): string =>
  `${textOf(body["title"])}\n${textOf(body["content"])}`;
const publishSpec = (body: JsonMap) => ({
  method: "POST" as const,
  path: ARTICLE_PUBLISH_PATH,
  data: body,
  distinct: publishDistinct(body),
});

/**
 * A notice as the editor reads it: the stored notice, under "article", of the id asked for (an
 * edit publishes over it). Its texts, pictures and recipients read as sent: a notice without
 * pictures (null, or none sent) is edited like any other.
 */
const NOTICE_RULE = recordRule({
  name: "NOTICE_RULE",
  key: "article",
  members: { id: "id" },
  reads: () => ArticleDetailShowArticle,
});

/**
 * The new notice's create reply: the month's quota the editor shows and keeps to (null or none
 * is no notice left: "0"). The frame of the new notice is a new notice: without one (or without
 * its id) the editor starts empty. A frame that names a doctor names the signed-in one.
 */
const NOTICE_CREATE_RULE = recordRule({
  name: "NOTICE_CREATE_RULE",
  idKey: "doctor.id",
  nameKeys: ["doctor.name"],
  members: {},
  reads: () => ArticleDetailShowEntity,
});

/** The poster library: its categories (a list when there), and the day's recommended posters. */
const POSTER_LIBRARY_RULE = recordRule({
  name: "POSTER_LIBRARY_RULE",
  members: { type: "list?" },
  reads: () => PosterEntity,
});

/** An article's WeChat card: the one asked for, with the link it shares. */
const SHARE_CARD_RULE = recordRule({
  name: "SHARE_CARD_RULE",
  idKey: "article_id",
  members: { article_id: "id", share_url: "filledText" },
  reads: () => ShareMessageEntity,
});

function readPath(key: string) {
  return (data: JsonMap): string => {
    const v = data[key];
    return typeof v === "string" ? v : v == null ? "" : String(v);
  };
}

/** The search kind's "type" value: the doctor's own articles are "My". */
export function searchTypeValue(type: number): string {
  return type === 2 ? "My" : "Common";
}

function pngForm(png: Uint8Array, filename: string): FormData {
  const form = new FormData();
  form.append("image", new Blob([png.slice()], { type: "image/png" }), filename);
  return form;
}

/** The requests of the notices, notifications, education library and posters. */
export const outreachApi = {
  articleList: (page: number) =>
    request(
      {
        method: "GET",
        path: ARTICLE_LISTS_PATH,
        query: { per_page: "10", page: String(page) },
        read: listReply(
          "lists",
          (d) => {
            // The doctor's own notices: a row of another doctor's is no page of his.
            if ((d["lists"] as unknown[]).some((row) => namesAnotherDoctor(row, DOCTOR_MEMBERS)))
              throw new RecordReadError("ArticleListEntity", "a notice of another doctor");
            return ArticleListEntity.fromJson(d);
          },
          // A notice is opened, edited and deleted by its id: a row without one is none.
          { id: "id" },
        ),
      },
      { loading: true },
    ),

  patientList: (page: number) =>
    fetchPatientListPage(
      { page, per_page: 10 },
      // A recipient is sent by his id: a row whose id does not read is no recipient.
      listReply("list", (d) => SelectPatientEntity.fromJson(d), { id: "id" }),
      quiet,
    ),

  articleCreate: () =>
    request(
      {
        repeatHarmless:
          "reads the new notice's blank form and the month's quota: it creates nothing",
        method: "GET",
        path: ARTICLE_CREATE_PATH,
        // The new notice's editor draws its quota and fresh record from it: without them the
        // editor has not loaded.
        record: NOTICE_CREATE_RULE.forDoctor(),
        whose: "doctor",
        read: (d) => ArticleDetailShowEntity.fromJson(d),
      },
      quiet,
    ),

  articleShow: (id: string, show?: RequestShow) =>
    request(
      {
        method: "GET",
        path: articleShowPath(id),
        query: { is_edit: "1" },
        // Another notice's text would be published under this notice's id.
        record: NOTICE_RULE.forId(id),
        whose: "record",
        read: (d) => {
          // The notice is the doctor's own: one that names another doctor is not edited here.
          if (namesAnotherDoctor(d, { id: "doctor.id", names: ["doctor.name"] }))
            throw new RecordReadError("ArticleDetailShowEntity", "a notice of another doctor");
          return ArticleDetailShowEntity.fromJson(d);
        },
      },
      { ...quiet, ...show },
    ),

  publishArticle: (body: JsonMap) =>
    request(
      {
        method: "POST",
        path: ARTICLE_PUBLISH_PATH,
        data: body,
        read: () => undefined,
        creates: true,
        distinct: publishDistinct(body),
      },
      // The editor asks in its own words before it publishes again.
      { askAgain: false },
    ),

  /** Whether the last publish of a notice of these texts got no answer (until sign-out). */
  publishUnanswered: (body: JsonMap): boolean => unansweredBefore(publishSpec(body)),

  /** The list showed what became of the publish of these texts: the next one goes unasked. */
  publishSettled: (body: JsonMap): void => forgetUnanswered(publishSpec(body)),

  /** Reads the picked file and uploads it; a file that cannot be read is a failure too. */
  uploadArticleImage: async (path: string) => {
    let form: FormData;
    try {
      const blob = await ports().fileStore.readBlob(path);
      form = new FormData();
      form.append("image", blob, path.slice(path.lastIndexOf("/") + 1));
      form.append("type", "Article");
    } catch {
      return { ok: false as const };
    }
    return request(
      {
        method: "POST",
        path: IMAGE_UPLOAD_PATH,
        data: form,
        whose: UPLOAD_WHOSE,
        repeatHarmless:
          "an upload only stores a file and returns its address: a second one leaves an unused copy",
        read: readPath("path"),
      },
      { loading: false, closeLoading: false },
    );
  },

  deleteArticle: (id: string, show?: RequestShow) =>
    request(
      {
        repeatHarmless: "deletes one notice by its id: a second delete finds it gone",
        method: "POST",
        path: OUTREACH_ID_PATHS.deleteArticle(id),
        read: () => undefined,
      },
      show,
    ),

  sendToPatients: (id: string, patientIds: readonly number[]) =>
    request({
      method: "POST",
      path: SEND_TO_PATIENTS_PATH,
      data: { type: "Article", patient_ids: [...patientIds], ids: [id] },
      read: () => undefined,
      creates: true,
    }),

  systemNotifications: (page: number) =>
    request(
      {
        method: "GET",
        path: SYSTEM_NOTIFICATIONS_PATH,
        query: { page_size: "10", page: String(page) },
        // A notice is opened, edited and deleted by its id: a row without one is none.
        read: listReply("lists", (d) => AnnouncementListEntity.fromJson(d).lists, { id: "id" }),
      },
      quiet,
    ),

  teachingIndex: () =>
    request(
      {
        method: "GET",
        path: TEACHING_INDEX_PATH,
        // The index is its two lists: a reply without them is unreadable, never an empty index.
        read: listReply(
          "recommended",
          listReply("list", (d) => EducationArticleEntity.fromJson(d)),
        ),
      },
      quiet,
    ),

  categoryArticles: (categoryId: number, page: number) =>
    request(
      {
        method: "GET",
        path: OUTREACH_ID_PATHS.categoryArticles(String(categoryId)),
        query: { page, per_page: "10" },
        whose: { cannot: "a category's articles carry no category of their own to compare" },
        read: listReply("data", (d) => EducationMoreArticleEntity.fromJson(d).data),
      },
      quiet,
    ),

  hotAndHistory: (type: number) =>
    request(
      {
        method: "GET",
        path: type === 0 ? IMAGE_SEARCH_INFO_PATH : ARTICLE_SEARCH_KEYWORD_PATH,
        query: { type: searchTypeValue(type) },
        whose: { cannot: "the hot words and the doctor's own searches name nobody" },
        read: (d) => EducationHotEntity.fromJson(d),
      },
      quiet,
    ),

  articleSearch: (type: number, keyword: string) =>
    request(
      {
        method: "GET",
        path: ARTICLE_SEARCH_PATH,
        query: { search: keyword, type: searchTypeValue(type) },
        read: listReply("list", (d) => ArticleEntity.fromJson(d).list),
      },
      quiet,
    ),

  imageSearch: (keyword: string) =>
    request(
      {
        method: "GET",
        path: IMAGE_SEARCH_PATH,
        query: { key_word: keyword },
        read: listReply("list", (d) => EducationHotEntity.fromJson(d).list),
      },
      quiet,
    ),

  deleteHistory: (type: number) =>
    request({
      repeatHarmless: "clears the doctor's search history: a second clear finds it empty",
      method: "GET",
      path: type === 0 ? IMAGE_HISTORY_DELETE_PATH : ARTICLE_HISTORY_DELETE_PATH,
      query: { type: searchTypeValue(type) },
      read: () => undefined,
    }),

  myArticles: (page: number) =>
    request(
      {
        method: "GET",
        path: MY_ARTICLES_PATH,
        query: { page, page_size: "20" },
        read: listReply("list", (d) => ArticleEntity.fromJson(d).list),
      },
      quiet,
    ),

  deleteTeachingArticle: (id: string) =>
    request({
      method: "POST",
      path: OUTREACH_ID_PATHS.deleteTeachingArticle(id),
      read: () => undefined,
      repeatHarmless: "deletes one article by its id: a second delete finds it gone",
    }),

  /** The article's WeChat card; silent, only a success is used. */
  shareCard: (articleId: string, doctorId: string) =>
    request(
      {
        method: "GET",
        path: SHARE_CARD_PATH,
        record: SHARE_CARD_RULE.forId(articleId),
        whose: "record",
        query: { article_id: articleId, doctor_id: doctorId },
        read: (d) => ShareMessageEntity.fromJson(d),
      },
      { loading: false, toast: false },
    ),

  posterLists: () =>
    request(
      {
        method: "GET",
        path: POSTER_LISTS_PATH,
        // The categories are the tab: a reply without them is a failure, never a blank tab.
        record: POSTER_LIBRARY_RULE,
        read: (d) => PosterEntity.fromJson(d),
      },
      quiet,
    ),

  prescriptionQrCode: (id: string) =>
    request(
      {
        method: "GET",
        path: OUTREACH_ID_PATHS.prescriptionQrCode(id),
        whose: { cannot: "the reply is only the address of the prescription's QR code" },
        read: readPath("secret_pr_prescription_qrcode"),
      },
      { loading: false, closeLoading: false },
    ),

  savePrescriptionPoster: (png: Uint8Array, id: string) => {
    const form = pngForm(png, "save.png");
    form.append("id", id);
    return request(
      {
        method: "POST",
        path: PRESCRIPTION_POSTER_UPLOAD_PATH,
        data: form,
        whose: UPLOAD_WHOSE,
        read: readPath("url"),
        creates: true,
      },
      { loading: false },
    );
  },

  uploadPoster: (png: Uint8Array) =>
    request(
      {
        repeatHarmless:
          "an upload only stores a file and returns its address: a second one leaves an unused copy",
        method: "POST",
        path: IMAGE_UPLOAD_PATH,
        data: pngForm(png, "poster.png"),
        whose: UPLOAD_WHOSE,
        read: readPath("path"),
      },
      { loading: false, closeLoading: false },
    ),

  /** Its page asks in its own words before a poster whose publish got no answer goes again. */
  publishPrescriptionPoster: (body: JsonMap) =>
    request(
      {
        method: "POST",
        path: ARTICLE_STORE_PATH,
        data: body,
        read: () => undefined,
        creates: true,
      },
      { loading: false, askAgain: false },
    ),
};
