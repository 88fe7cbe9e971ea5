import { registerSignOutStep } from "#/core/session/loginToken";
import { SpUtil } from "#/core/util/SpUtil";

// The draft's keys and its removal at sign-out live apart from the draft's reading and writing,
// so the start registers the sign-out step without loading the prescription records.

/** The draft of a new template: the JSON text of the record. */
export const TEMPLATE_DRAFT_KEY = "tem";
/** The doctor who wrote the draft; another doctor signing in on this device never sees it. */
export const TEMPLATE_DRAFT_OWNER_KEY = "tem_doctor";

export function removeTemplateDraft(): void {
  void SpUtil.remove(TEMPLATE_DRAFT_KEY);
  void SpUtil.remove(TEMPLATE_DRAFT_OWNER_KEY);
}

// What one doctor left unfinished must not open for the next one who signs in here.
registerSignOutStep(removeTemplateDraft);
