/** The argument key of the template detail page. */
export enum TemplatePrescriptionDetailKey {
  id = "id",
}

/** The argument key of the template edit page. */
export enum TemplatePrescriptionEditKey {
  templateData = "templateData",
}

/**
 * What the edit page hands back after a save whose reply carries no template to show: the
 * server has it, so the detail asks for it again.
 */
export const TEMPLATE_SAVED = "templateSaved";

/** Keys of the template herb entry's argument and result. */
export enum SelectHerbKey {
  selectHerbs = "selectHerbs",
  returnHerbs = "returnHerbs",
}

/** Which keyboard the herb entry shows. */
export enum HerbKeyBoardType {
  none = "none",
  letter = "letter",
  num = "num",
  system = "system",
}
