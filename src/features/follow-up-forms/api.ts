import { listData, listRows } from "#/core/net/listReply";
import { idText, recordRule } from "#/core/net/recordRule";
import { request, type RequestResult } from "#/core/net/request";
import { FollowUpAddEntity, FollowUpDetailEntity } from "#/records/conversation";
import { isJsonMap, type JsonMap } from "#/records/json";

export const FOLLOW_UP_LIST_PATH = "/api/doctor/follow_up/index/v2";
export const followUpDetailPath = (id: number) => `/api/doctor/follow_up/${id}/show/v2`;
export const FOLLOW_UP_TEMPLATE_PATH = "/api/doctor/inquiry/tpldetail/v3";

/** The row keys the list keeps of each returned form. */
export const ROW_KEYS = [
  "id",
  "name",
  "sex",
  "age",
  "updated_at",
  "doctor_id",
  "patient_id",
] as const;
export type FollowUpRow = Record<(typeof ROW_KEYS)[number], unknown>;

function rowOf(e: unknown): FollowUpRow {
  const m: JsonMap = isJsonMap(e) ? e : {};
  const row = {} as FollowUpRow;
  for (const k of ROW_KEYS) row[k] = m[k] ?? null;
  return row;
}

/**
 * One page of returned forms: the reply's data is the list (or a map holding it as "list"); a
 * reply that holds no list cannot be read. No overlay.
 */
export async function fetchFollowUpList(page: number): Promise<RequestResult<FollowUpRow[]>> {
  const r = await request(
    {
      method: "GET",
      path: FOLLOW_UP_LIST_PATH,
      query: { per_page: "10", page: String(page) },
      read: (d) => (Array.isArray(d["list"]) ? rowsOf(d["list"] as unknown[]) : null),
    },
    { loading: false },
  );
  if (!r.ok || r.value !== null) return r as RequestResult<FollowUpRow[]>;
  const listed = listData(r, (e) => e);
  return listed.ok ? { ...listed, value: rowsOf(listed.value) } : listed;
}

/** A row opens its form by its id: one whose id does not read is no row of the list. */
function rowsOf(list: readonly unknown[]): FollowUpRow[] {
  return listRows(list, "list", { id: "id" }).map(rowOf);
}

/**
 * A returned form: the patient as the form states him (what the page is about), of the form
 * asked for when it names its id (without one it is the route's). Its answers, pictures and
 * state read as sent.
 */
const FOLLOW_UP_DETAIL_RECORD = recordRule({
  name: "FOLLOW_UP_DETAIL_RECORD",
  members: { patient_info: "map" },
  // The page acts for the patient it names (为TA开方, 回复): a form of no patient is no form.
  also: (r) => Number(idText((r["patient_info"] as JsonMap)["id"]) ?? 0) > 0,
  reads: () => FollowUpDetailEntity,
});

/**
 * The template of the form: its questions, with their list under "default" (null: none); a
 * list that is something else is no template, never a form of no questions.
 */
const FOLLOW_UP_TEMPLATE_RECORD = recordRule({
  name: "FOLLOW_UP_TEMPLATE_RECORD",
  members: { questions: "map" },
  also: (r) => {
    const list = (r["questions"] as JsonMap)["default"];
    return list === undefined || list === null || Array.isArray(list);
  },
  reads: () => FollowUpAddEntity,
});

export function fetchFollowUpDetail(id: number) {
  return request({
    method: "GET",
    path: followUpDetailPath(id),
    whose: "record",
    record: FOLLOW_UP_DETAIL_RECORD.forId(id),
    read: (d) => FollowUpDetailEntity.fromJson(d),
  });
}

export function fetchFollowUpTemplate(id: string) {
  return request({
    method: "GET",
    path: FOLLOW_UP_TEMPLATE_PATH,
    query: { follow_up_id: id },
    whose: { cannot: "the template is the one set of questions of every form; none names a form" },
    record: FOLLOW_UP_TEMPLATE_RECORD,
    read: (d) => FollowUpAddEntity.fromJson(d),
  });
}
