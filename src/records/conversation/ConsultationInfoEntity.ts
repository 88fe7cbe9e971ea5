import {
  any,
  bool,
  defineRecord,
  int,
  list,
  listOf,
  rec,
  registerRecords,
  str,
} from "#/records/json";

/** What the conversation needs to know about the patient's consultation. */
export class ConsultationInfoEntity extends defineRecord("ConsultationInfoEntity", {
  countdown: any("countdown"),
  consultId: any("consult_id"),
  lastPrId: any("last_pr_id"),
  isShowSendInquiry: bool("is_show_send_inquiry"),
  videoCallEnable: bool("video_call_enable"),
  perfectInfoRemind: bool("perfect_info_remind"),
  /** The patient's appointment applications. */
  applyAppointments: listOf("apply_appointments", () => ConsultationInfoApplyAppointments),
  /** Unset while the reply has no readable object under "send_video". */
  sendVideo: rec("send_video", () => ConsultationInfoSendVideo).late(),
}) {}

export class ConsultationInfoApplyAppointments extends defineRecord(
  "ConsultationInfoApplyAppointments",
  {
    id: int("id"),
    type: str("type"),
    appointmentTime: str("appointment_time"),
  },
) {}

export class ConsultationInfoSendVideo extends defineRecord("ConsultationInfoSendVideo", {
  enable: bool("enable"),
  max: int("max"),
  mime: list("mime", "String"),
}) {}

registerRecords(
  ConsultationInfoEntity,
  ConsultationInfoApplyAppointments,
  ConsultationInfoSendVideo,
);
