import { bool, defineRecord, listOf, registerRecords } from "#/records/json";
import { DoctorInfoDoctorToDo } from "./DoctorInfoEntity";

/** The pending-items badges and the doctor's to-do list. */
export class HomeRedPointEntity extends defineRecord("HomeRedPointEntity", {
  systemNotify: bool("system_notify"),
  kefuNotify: bool("kefu_notify"),
  serviceComment: bool("service_comment"),
  facetime: bool("facetime"),
  appointmentApply: bool("appointment_apply"),
  toDo: listOf("to_do", () => DoctorInfoDoctorToDo),
}) {
  /** A "secret_pr_lack_adjust" entry also puts a dot on the secret-prescription tool. */
  get hasSecretPrLackAdjust(): boolean {
    return this.toDo.some((t) => t.key === "secret_pr_lack_adjust");
  }
}

registerRecords(HomeRedPointEntity);
