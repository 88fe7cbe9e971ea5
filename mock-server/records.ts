/**
 * The records the patient and conversation areas share: a patient, an order of the appointment
 * card (a service bought: a booking of a schedule is the schedules area's), a conversation and
 * its messages, as the stand-in keeps them. Plain types, so that the
 * areas that work on them together need not import one another.
 */

export interface MockPatient {
  id: number;
  name: string;
  actual_name: string;
  real_name: string;
  phone: string;
  avatar: string;
  sex: string;
  age: number;
  /** The years, a comma and the months ("35,0"). */
  age_month: string;
  /**
   * The doctor's remark name for him (empty: none), kept here alone: the patient file, the
   * contacts, the search and the conversation show it in place of his name.
   */
  comment_name: string;
  birthday: string;
  created_at: string;
  updated_at: string;
  follow_time: string;
  follow_text: string;
  follow_tag: string;
  families_text: string;
  is_follow: boolean;
  is_partner_new: unknown;
  new_patient_time: unknown;
  dp_deleted_at: unknown;
  tags: string[];
  new_tags: { name: string; color: string }[];
  right_tags: { name: string; color: string }[];
  source: string;
  group_name: string;
  province_id: string;
}

export interface MockOrder {
  id: number;
  patient_id: number;
  type: string;
  type_name: string;
  state: string;
  price: string;
  refund_id: string;
  refund_reason: string;
  /** Set when the doctor refunds, completes or answers a refund request. */
  outcome: "" | "completed" | "refunded" | "refund_agreed" | "refund_rejected";
  comment: string;
  /** The clinic's time the patient bought the service ("yyyy-MM-dd HH:mm:ss"), before now. */
  bought_at: string;
}

export type MockMessage = Record<string, unknown> & {
  id: number;
  patient_id: number;
  from: "sent" | "received";
  type: string;
  content: string;
  created_at: string;
  unread_by_patient: string;
  unread_by_doctor: string;
};

export interface MockConversation {
  patient: MockPatient;
  messages: MockMessage[];
  /** The newest message id the doctor's app has been given (page 1 or a poll). */
  delivered: number;
  isTop: boolean;
  deleted: boolean;
  /** Set by "标为未读": the row shows one unread message. */
  markedUnread: boolean;
}
