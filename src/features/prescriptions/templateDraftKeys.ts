import type { PreferenceKey } from "#/core/util/preferenceKeys";
import { Preferences } from "#/core/util/Preferences";

// The draft's keys live apart from its reading and writing, which load the prescription
// records. A sign-out drops both keys (see `preferenceKeys`).

/** The draft of a new template: the JSON text of the record. */
export const TEMPLATE_DRAFT_KEY = "tem" satisfies PreferenceKey;
/** The doctor who wrote the draft; another doctor signing in on this device never sees it. */
export const TEMPLATE_DRAFT_OWNER_KEY = "tem_doctor" satisfies PreferenceKey;

export function removeTemplateDraft(): void {
  void Preferences.remove(TEMPLATE_DRAFT_KEY);
  void Preferences.remove(TEMPLATE_DRAFT_OWNER_KEY);
}
