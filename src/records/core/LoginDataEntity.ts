/*
 * Describes a login reply whose doctor record is put together from shared field tables and members
 * of its own. The position of each spread matters: service_duration stands between the certificate
 * and studio runs, so the table keeps the wire order. The doctor is a late member, and its class
 * is named inside an arrow function because it is declared further down.
 */
import { any, bool, defineRecord, int, rec, registerRecords, str } from "#/records/json";
import { doctorCertificateFields, doctorProfileFields, doctorStudioFields } from "./doctorFields";

/** An older login reply, kept for the registry; nothing reads it. */
export class LoginDataEntity extends defineRecord("LoginDataEntity", {
  token: str("token"),
  userId: int("userId"),
  doctor: rec("doctor", () => LoginDataDoctor).late(),
  wildDogToken: any("wildDogToken"),
}) {}

/** An older form of the doctor record. */
export class LoginDataDoctor extends defineRecord("LoginDataDoctor", {
  ...doctorProfileFields,
  ...doctorCertificateFields,
  serviceDuration: any("service_duration"),
  ...doctorStudioFields,
  isPartner: bool("is_partner"),
  bean: int("bean"),
  verifyState: str("verify_state"),
  verifyRejectReason: str("verify_reject_reason"),
  isHaveSilverBean: bool("is_have_silver_bean"),
  isShowActivityHall: bool("is_show_activity_hall"),
  isShowSignature: bool("is_show_signature"),
  inquVersion: str("inqu_version"),
}) {}

// Runs on import, so both names are known to the registry once this module has loaded.
registerRecords(LoginDataEntity, LoginDataDoctor);
