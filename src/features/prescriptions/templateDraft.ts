import { CommonUtil } from "#/core/session/CommonUtil";
import { Preferences } from "#/core/util/Preferences";
import { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";
import {
  removeTemplateDraft,
  TEMPLATE_DRAFT_KEY,
  TEMPLATE_DRAFT_OWNER_KEY,
} from "./templateDraftKeys";

export { removeTemplateDraft, TEMPLATE_DRAFT_KEY, TEMPLATE_DRAFT_OWNER_KEY };

function currentDoctorId(): number {
  return CommonUtil.getDoctorInfo().doctor.id;
}

/** The signed-in doctor's draft, or nothing (a draft of anybody else is dropped). */
export function readTemplateDraft(): TemplateDetailPt | undefined {
  const json = Preferences.getObject(TEMPLATE_DRAFT_KEY);
  if (json === undefined) return undefined;
  if (Preferences.getInt(TEMPLATE_DRAFT_OWNER_KEY) !== currentDoctorId()) {
    removeTemplateDraft();
    return undefined;
  }
  const read = TemplateDetailPt.tryFromJson(json);
  return read.ok ? read.value : undefined;
}

export function saveTemplateDraft(template: TemplateDetailPt): void {
  void Preferences.putObject(TEMPLATE_DRAFT_KEY, template.toJson());
  void Preferences.putInt(TEMPLATE_DRAFT_OWNER_KEY, currentDoctorId());
}
