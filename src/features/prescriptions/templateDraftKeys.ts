import type { PreferenceKey } from "#/core/util/preferenceKeys";
import { Preferences } from "#/core/util/Preferences";

// The draft's key lives apart from its reading and writing, which load the prescription
// records. It is the doctor's, as everything he leaves on the device (see `preferenceKeys`):
// a sign-out, or another account signing in, drops it.

/** The draft of a new template: the JSON text of the record. */
export const TEMPLATE_DRAFT_KEY = "tem" satisfies PreferenceKey;

export function removeTemplateDraft(): void {
  void Preferences.remove(TEMPLATE_DRAFT_KEY);
}
