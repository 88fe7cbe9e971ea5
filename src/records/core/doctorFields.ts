import { any, int, list, listAny, str } from "#/records/json";

// Every form of the doctor record the server sends starts alike; the tables below are those
// shared runs, in wire order, spread into each record's own table.

/** Who the doctor is. */
export const doctorIdentityFields = {
  id: int("id"),
  name: str("name"),
  phone: str("phone"),
  avatar: str("avatar"),
  hospital: str("hospital"),
  department: str("department"),
  title: str("title"),
};

/** The doctor's balance and chat settings. */
export const doctorAccountFields = {
  sex: str("sex"),
  qrcode: str("qrcode"),
  credit: str("credit"),
  stock: int("stock"),
  canChat: any("can_chat"),
  freezeCredit: str("freeze_credit"),
  totalDeposit: str("total_deposit"),
  depositCount: str("deposit_count"),
  messageReminderTime: any("message_reminder_time"),
  autoReply: str("auto_reply"),
  canRecommend: str("can_recommend"),
};

/** The signed-in doctor's profile up to the counts (doctor information and login replies). */
export const doctorProfileFields = {
  ...doctorIdentityFields,
  skill: any("skill"),
  description: str("description"),
  ...doctorAccountFields,
  departmentId: int("department_id"),
  patientCount: int("patient_count"),
  appointmentCount: int("appointment_count"),
  prescriptionCount: int("prescriptionCount"),
  prescriptionCountAlt: int("prescription_count"),
};

/** The follow-up and unread counts and the certificates. */
export const doctorCertificateFields = {
  followUpCount: int("follow_up_count"),
  unreadCount: int("unread_count"),
  working: listAny("working"),
  doctorPracticing: list("doctor_practicing", "String"),
  doctorQualification: list("doctor_qualification", "String"),
  professionalQualification: list("professional_qualification", "String"),
  doctorPracticingNum: str("doctor_practicing_num"),
  doctorQualificationNum: str("doctor_qualification_num"),
  professionalQualificationNum: str("professional_qualification_num"),
  myQuestionsNum: int("my_questions_num"),
  isPersonal: str("is_personal"),
};

/** The studio's switches, prices and hospital. */
export const doctorStudioFields = {
  canSearch: str("can_search"),
  autoFollow: str("auto_follow"),
  presSecret: str("pres_secret"),
  signaturePic: str("signature_pic"),
  onlinePrice: str("online_price"),
  outlinePrice: str("outline_price"),
  appointmentPrice: str("appointment_price"),
  userType: str("user_type"),
  hospitalId: int("hospital_id"),
  isFreeNumberAllocation: str("is_free_number_allocation"),
  idCardPic: listAny("id_card_pic"),
};
