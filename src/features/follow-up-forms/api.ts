import { request } from "#/core/net/request";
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

function rowsOf(data: unknown): FollowUpRow[] {
  const list = Array.isArray(data)
    ? data
    : isJsonMap(data) && Array.isArray(data.list)
      ? data.list
      : [];
  return list.map((e: unknown) => {
    const m: JsonMap = isJsonMap(e) ? e : {};
    const row = {} as FollowUpRow;
    for (const k of ROW_KEYS) row[k] = m[k] ?? null;
    return row;
  });
}

/** One page of returned forms (the reply's data is the list); no overlay. */
export async function fetchFollowUpList(
  page: number,
): Promise<{ ok: true; rows: FollowUpRow[] } | { ok: false }> {
  const r = await request(
    {
      method: "GET",
      path: FOLLOW_UP_LIST_PATH,
      query: { per_page: "10", page: String(page) },
      read: () => undefined,
    },
    { loading: false },
  );
  return r.ok ? { ok: true, rows: rowsOf(r.entity.rawData) } : { ok: false };
}

export function fetchFollowUpDetail(id: number) {
  return request({
    method: "GET",
    path: followUpDetailPath(id),
    read: (d) => FollowUpDetailEntity.fromJson(d),
  });
}

export function fetchFollowUpTemplate(id: string) {
  return request({
    method: "GET",
    path: FOLLOW_UP_TEMPLATE_PATH,
    query: { follow_up_id: id },
    read: (d) => FollowUpAddEntity.fromJson(d),
  });
}
