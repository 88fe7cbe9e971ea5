import { CommonUtil } from "#/core/session/CommonUtil";
import { registerSignOutStep } from "#/core/session/loginToken";
import { SpUtil } from "#/core/util/SpUtil";
import { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";

/** The draft of a new template: the JSON text of the record. */
export const TEMPLATE_DRAFT_KEY = "tem";
/** The doctor who wrote the draft; another doctor signing in on this device never sees it. */
export const TEMPLATE_DRAFT_OWNER_KEY = "tem_doctor";

function currentDoctorId(): number {
  return CommonUtil.getDoctorInfo().doctor.id;
}

/** The signed-in doctor's draft, or nothing (a draft of anybody else is dropped). */
export function readTemplateDraft(): TemplateDetailPt | undefined {
  const json = SpUtil.getObject(TEMPLATE_DRAFT_KEY);
  if (json === undefined) return undefined;
  if (SpUtil.getInt(TEMPLATE_DRAFT_OWNER_KEY) !== currentDoctorId()) {
    removeTemplateDraft();
    return undefined;
  }
  const read = TemplateDetailPt.tryFromJson(json);
  return read.ok ? read.value : undefined;
}

export function saveTemplateDraft(template: TemplateDetailPt): void {
  void SpUtil.putObject(TEMPLATE_DRAFT_KEY, template.toJson());
  void SpUtil.putInt(TEMPLATE_DRAFT_OWNER_KEY, currentDoctorId());
}

export function removeTemplateDraft(): void {
  void SpUtil.remove(TEMPLATE_DRAFT_KEY);
  void SpUtil.remove(TEMPLATE_DRAFT_OWNER_KEY);
}

// What one doctor left unfinished must not open for the next one who signs in here.
registerSignOutStep(removeTemplateDraft);
