/*
 * Keeps one template draft in the preferences under a fixed key, so a new save replaces the last.
 * The record goes in through `toJson` and comes back through `tryFromJson`; key and removal are
 * passed on from the lighter key module.
 */
import { Preferences } from "#/core/util/Preferences";
import { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";
import { removeTemplateDraft, TEMPLATE_DRAFT_KEY } from "./templateDraftKeys";

export { removeTemplateDraft, TEMPLATE_DRAFT_KEY };

/** The draft, or nothing (none stored, or not readable as a template). */
export function readTemplateDraft(): TemplateDetailPt | undefined {
  const json = Preferences.getObject(TEMPLATE_DRAFT_KEY);
  if (json === undefined) return undefined;
  const read = TemplateDetailPt.tryFromJson(json);
  return read.ok ? read.value : undefined;
}

export function saveTemplateDraft(template: TemplateDetailPt): void {
  void Preferences.putObject(TEMPLATE_DRAFT_KEY, template.toJson());
}
