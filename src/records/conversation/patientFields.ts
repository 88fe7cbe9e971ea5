import { any, int, str } from "#/records/json";

/**
 * The run of members the patient information reply's "patient" has in the conversation's reading
 * and in the patient file's alike, in wire order.
 */
export const patientDetailFields = {
  id: int("id"),
  accountId: int("account_id"),
  dpDeletedAt: any("dp_deleted_at"),
  pIsSubscribe: any("p_is_subscribe"),
  province: str("province"),
  city: str("city"),
  zone: str("zone"),
  address: str("address"),
  doctorGroupId: int("doctor_group_id"),
  /** The doctor's remark name for the patient. */
  commentName: str("comment_name"),
  birthday: str("birthday"),
  updatedAt: str("updated_at"),
  blacklisted: str("blacklisted"),
  type: int("type"),
  source: any("source"),
  description: str("description"),
  nowIllness: any("now_illness"),
  liverUnusual: any("liver_unusual"),
  renalUnusual: any("renal_unusual"),
  pregnancyLactation: any("pregnancy_lactation"),
};
