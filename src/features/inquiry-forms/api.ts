import { listReply } from "#/core/net/listReply";
import { pathSegment } from "#/core/net/pathSegment";
import { idText, recordRule } from "#/core/net/recordRule";
import { fetchDoctorRecord } from "#/core/util/CommonController";
import { request, type RequestResult, type RequestShow } from "#/core/net/request";
import {
  ConsultationQuestionLibraryEntity,
  DoctorInfoEntity,
  InquiryDefaultQuestionEntity,
  InquiryDetailQuestionEntity,
  InquiryTemplateEntity,
  type InquiryCreateQuestionEntity,
} from "#/records/core";
import { textOf, type JsonMap } from "#/records/json";
import { withoutControls, withoutControlsIn } from "#/core/util/doctorText";

/**
 * The requests of the inquiry forms. The form list and sending a form are the conversation's
 * own requests (`fetchInquiryTemplates`, `postSendInquiry` of the chat feature), shared here.
 */

export const TPL_TYPES_PATH = "/api/refactor/doctor/inquiry_tpl/types";
export const DEFAULT_QUESTION_PATH = "/api/refactor/doctor/inquiry_tpl/default_question";
export const TPL_DETAIL_PATH = "/api/refactor/doctor/inquiry_tpl/detail";
export const TPL_CREATE_PATH = "/api/refactor/doctor/inquiry_tpl/create";
export const TPL_DELETE_PATH = "/api/doctor/inquiry/delete/v2";
export const TPL_SET_DEFAULT_PATH = "/api/doctor/inquiry/setdefault/v2";
export const FILL_TOGGLE_PATH = "/api/doctor/inquiry/filltoggle";
export const QUESTION_CREATE_PATH = "/api/doctor/inquiry/question/create";
export const QUESTION_UPDATE_PATH = "/api/doctor/inquiry/question/update";
export const QUESTION_LIST_PATH = "/api/doctor/inquiry/question/list";

/** The paths of one form, its id as one path segment. */
export const TPL_ID_PATHS = {
  /** GET */
  share: (id: string): string => `/api/refactor/doctor/inquiry_tpl/${pathSegment(id)}/share/h5`,
  /** POST */
  update: (id: string): string => `/api/refactor/doctor/inquiry_tpl/${pathSegment(id)}/update`,
} as const;

// The editor saves a form back whole: questions that came as something else than a list (null
// is none) would be saved as none over the stored ones.

/** A question group: its name and its questions, in order. */
const QUESTION_GROUP_RULE = recordRule({
  name: "QUESTION_GROUP_RULE",
  members: { questions: "list?" },
  reads: () => InquiryDefaultQuestionEntity,
});

/** A stored form as its editor reads it: the one asked for, its name read as sent. */
const FORM_DETAIL_RULE = recordRule({
  name: "FORM_DETAIL_RULE",
  idKey: "inqtpl_id",
  members: { inqtpl_id: "id", questions: "list?" },
  reads: () => InquiryDetailQuestionEntity,
});

/** A form's share link; a reply without one shares an empty link. */
const FORM_SHARE_RULE = recordRule({ name: "FORM_SHARE_RULE", members: {} });

/** A question the library stored: the id it gave it. */
const CREATED_QUESTION_RULE = recordRule({
  name: "CREATED_QUESTION_RULE",
  members: { question_id: "id" },
});

const textOrEmpty = (v: unknown): string => (v === null || v === undefined ? "" : textOf(v));

export function fetchTemplateTypes(): Promise<RequestResult<InquiryTemplateEntity>> {
  return request(
    {
      method: "GET",
      path: TPL_TYPES_PATH,
      read: listReply("inquiry_tpl_type", (d) => InquiryTemplateEntity.fromJson(d)),
    },
    { loading: false },
  );
}

export function fetchDefaultQuestion(): Promise<RequestResult<InquiryDefaultQuestionEntity>> {
  return request(
    {
      method: "GET",
      path: DEFAULT_QUESTION_PATH,
      record: QUESTION_GROUP_RULE,
      read: (d) => InquiryDefaultQuestionEntity.fromJson(d),
    },
    { loading: false },
  );
}

export function fetchInquiryDetail(
  id: string,
): Promise<RequestResult<InquiryDetailQuestionEntity>> {
  return request({
    method: "GET",
    path: TPL_DETAIL_PATH,
    query: { inqtpl_id: id },
    record: FORM_DETAIL_RULE.forId(id),
    whose: "record",
    read: (d) => InquiryDetailQuestionEntity.fromJson(d),
  });
}

/** Patients read the form as it is stored: its texts go without controls and direction marks. */
function formBody(name: string, model: InquiryCreateQuestionEntity): JsonMap {
  return { name: withoutControls(name), questions: withoutControlsIn(model.toJson()) };
}

export function postCreateInquiry(
  name: string,
  model: InquiryCreateQuestionEntity,
): Promise<RequestResult<void>> {
  const body = formBody(name, model);
  return request(
    {
      method: "POST",
      path: TPL_CREATE_PATH,
      data: body,
      read: () => undefined,
      creates: true,
      // A new form names no record: its name tells it from another.
      distinct: textOf(body["name"]),
    },
    { toast: false },
  );
}

export function postUpdateInquiry(
  name: string,
  id: string,
  model: InquiryCreateQuestionEntity,
): Promise<RequestResult<void>> {
  return request({
    repeatHarmless: "stores the form's whole content over itself: a second save stores the same",
    method: "POST",
    path: TPL_ID_PATHS.update(id),
    data: formBody(name, model),
    read: () => undefined,
  });
}

export function postDeleteInquiry(id: string): Promise<RequestResult<void>> {
  return request({
    repeatHarmless: "deletes one form by its id: a second delete finds it gone",
    method: "POST",
    path: TPL_DELETE_PATH,
    data: { tplid: id },
    read: () => undefined,
  });
}

export function postSetDefaultInquiry(id: string, type: string): Promise<RequestResult<void>> {
  return request({
    repeatHarmless: "makes the form the default of its kinds: a second one leaves it the default",
    method: "POST",
    path: TPL_SET_DEFAULT_PATH,
    data: { tplid: id, tpl_type: [type], status: "confirm" },
    read: () => undefined,
  });
}

/** The same body either way: the server flips its stored value. */
export function postFillToggle(): Promise<RequestResult<void>> {
  return request(
    {
      repeatHarmless:
        "a flip, but the list is read again after every answer, so the next tap starts from the stored value",
      method: "POST",
      path: FILL_TOGGLE_PATH,
      data: { toggle: "1" },
      read: () => undefined,
    },
    { loading: false },
  );
}

export function fetchInquiryShare(id: string): Promise<RequestResult<string>> {
  return request(
    {
      method: "GET",
      path: TPL_ID_PATHS.share(id),
      record: FORM_SHARE_RULE,
      whose: { cannot: "a form's share link is its text alone, naming no form" },
      read: (d) => textOrEmpty(d["text"]),
    },
    { loading: false },
  );
}

/** The doctor's record, asked silently: the caller says what a failure means. */
export const fetchDoctorInfo = (): Promise<RequestResult<DoctorInfoEntity>> =>
  fetchDoctorRecord({ loading: false });

/**
 * Create or update of a library question; the value is the reply's "question_id" as text. A
 * created question without its id is no question stored: a later edit would create it again.
 */
export function postSaveQuestion(
  body: { question_id?: string; title: string; type: string; question: string },
  show: RequestShow = {},
): Promise<RequestResult<string>> {
  const creates = body.question_id === undefined;
  return request(
    {
      repeatHarmless:
        "an update stores the question's whole content over itself: a second one stores the same",
      method: "POST",
      path: creates ? QUESTION_CREATE_PATH : QUESTION_UPDATE_PATH,
      data: body,
      // An update's reply may leave the id out: the question keeps its own.
      record: creates ? CREATED_QUESTION_RULE : undefined,
      whose: {
        cannot:
          "a created question's id is new, and an update's reply may leave it out (the question keeps its own)",
      },
      read: (d) => idText(d["question_id"]) ?? "",
      creates,
      // A new question names no record: its title and options tell it from another.
      distinct: creates ? `${body.title}\n${body.question}` : undefined,
    },
    show,
  );
}

export function fetchQuestionLibrary(): Promise<RequestResult<ConsultationQuestionLibraryEntity>> {
  return request({
    method: "GET",
    path: QUESTION_LIST_PATH,
    read: listReply("department", (d) => ConsultationQuestionLibraryEntity.fromJson(d)),
  });
}
