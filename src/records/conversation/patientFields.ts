import { any, int, str } from "#/records/json";

/** The doctor's free-consultation switches the patient information reply opens with. */
export const freeChatFields = {
  /** "Y" while the doctor's free consultation for all patients is on. */
  allFreeChat: str("all_free_chat"),
  freeChat: str("free_chat"),
  feesChat: str("fees_chat"),
};

/** A group the patient belongs to. */
export const patientGroupFields = {
  groupName: str("group_name"),
  groupId: int("group_id"),
};

/** The counts of the patient's inquiries, prescriptions and service orders. */
export const patientTotalCountFields = {
  inquiryCount: int("inquiryCount"),
  prescriptionCount: int("prescriptionCount"),
  scheduleCount: int("scheduleCount"),
};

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
