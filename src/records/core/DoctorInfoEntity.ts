import { bool, defineRecord, int, list, listAny, rec, registerRecords, str } from "#/records/json";
import { doctorCertificateFields, doctorProfileFields, doctorStudioFields } from "./doctorFields";

/** The signed-in doctor: the data of the doctor-information reply. A fresh one means no doctor is known. */
export class DoctorInfoEntity extends defineRecord("DoctorInfoEntity", {
  doctor: rec("doctor", () => DoctorInfoDoctor),
  secretProductCount: int("secret_product_count"),
}) {}

/** The certification states that keep the doctor out of the studio's features. */
export const RESTRICTED_VERIFY_STATES: readonly string[] = [
  "UnVerify",
  "InVerify",
  "NotPass",
  "UnOpenStudio",
];

export class DoctorInfoDoctor extends defineRecord("DoctorInfoDoctor", {
  ...doctorProfileFields,
  scheduleCount: int("schedule_count"),
  ...doctorCertificateFields,
  serviceDuration: int("service_duration"),
  ...doctorStudioFields,
  isOnlineSchedule: str("is_online_schedule"),
  isPresProtocolAgree: bool("is_pres_protocol_agree"),
  passwordInit: bool("password_init"),
  liveAuthToken: str("liveAuthToken"),
  wildDogToken: str("wildDogToken"),
  annualSummary: str("annual_summary"),
  shareHospitalList: listAny("share_hospital_list"),
  skillData: list("skill_data", "String"),
  hospitalNatureName: str("hospital_nature_name"),
  province: str("province"),
  provinceId: int("province_id"),
  city: str("city"),
  cityId: int("city_id"),
  zone: str("zone"),
  zoneId: int("zone_id"),
  isPartner: bool("is_partner"),
  bean: int("bean"),
  verifyState: str("verify_state"),
  verifyRejectReason: str("verify_reject_reason"),
  showNoviceGuideTip: int("show_novice_guide_tip"),
  isNewVerify: bool("is_new_verify"),
  recDepartmentId: int("rec_department_id"),
  isShowPriDocEnt: bool("is_show_pri_doc_ent"),
  isHaveSilverBean: bool("is_have_silver_bean"),
  isShowActivityHall: bool("is_show_activity_hall"),
  activityType: str("activity_type"),
  historySilverBeanNum: int("history_silver_bean_num"),
  silverBeanNum: int("silver_bean_num"),
  level: str("level"),
  signInSilverBean: int("sign_in_silver_bean"),
  isSignIn: int("is_sign_in"),
  inquVersion: str("inqu_version"),
  needHidephone: bool("need_hidephone"),
  isShowSignature: bool("is_show_signature"),
  certificateState: str("certificate_state"),
}) {
  /** True while the certification state keeps the studio's features closed (any other text is the normal state). */
  get isVerifyRestricted(): boolean {
    return RESTRICTED_VERIFY_STATES.includes(this.verifyState);
  }
}

/** One entry of the workspace's to-do list. */
export class DoctorInfoDoctorToDo extends defineRecord("DoctorInfoDoctorToDo", {
  key: str("key"),
  text: str("text"),
  data: rec("data", () => DoctorInfoDoctorToDoData),
}) {}

/** The target of a to-do entry; only the "deposit" kind reads it. */
export class DoctorInfoDoctorToDoData extends defineRecord("DoctorInfoDoctorToDoData", {
  id: str("id"),
  type: str("type"),
  typeId: str("type_id"),
}) {}

registerRecords(DoctorInfoEntity, DoctorInfoDoctor, DoctorInfoDoctorToDo, DoctorInfoDoctorToDoData);
