import { any, bool, defineRecord, int, listOf, registerRecords, str } from "#/records/json";
import { isFlagOn } from "./flags";

/** The name of the general form, which is sent to a patient by the key "common" instead of its id. */
export const GENERAL_INQUIRY_TPL_NAME = "通用问诊单";

/** The doctor's inquiry forms with the forced-filling switch. */
export class ConsultationOrdersInquiryEntity extends defineRecord(
  "ConsultationOrdersInquiryEntity",
  {
    fillInquiry: str("fill_inquiry"),
    inquiryTpl: listOf("inquiry_tpl", () => ConsultationOrdersInquiryInquiryTpl),
    openSystemAssistant: str("open_system_assistant"),
    isSetDefault: bool("isSetDefault"),
  },
) {
  /** Forced filling is on only when "fill_inquiry" is exactly "Y". */
  get isFillInquiryOn(): boolean {
    return isFlagOn(this.fillInquiry);
  }
}

/** One form of the list. */
export class ConsultationOrdersInquiryInquiryTpl extends defineRecord(
  "ConsultationOrdersInquiryInquiryTpl",
  {
    id: int("id"),
    tplName: str("tpl_name"),
    isDefault: str("is_default"),
    isEdit: str("is_edit"),
    canEdit: str("can_edit"),
    canDelete: str("can_delete"),
    abbr: str("abbr"),
    questionsCount: int("questions_count"),
    icon: str("icon"),
    type: str("type"),
    isPatientDefault: bool("is_patient_default"),
    markType: str("mark_type"),
    version: any("version"),
    sort: int("sort"),
  },
) {
  /** Editable only when "can_edit" is exactly "Y". */
  get isEditable(): boolean {
    return isFlagOn(this.canEdit);
  }

  /** Deletable unless "can_delete" is exactly "N". */
  get isDeletable(): boolean {
    return this.canDelete !== "N";
  }
}

registerRecords(ConsultationOrdersInquiryEntity, ConsultationOrdersInquiryInquiryTpl);
