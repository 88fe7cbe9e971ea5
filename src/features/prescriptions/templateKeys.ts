/** The argument key of the template detail page. */
export enum TemplatePrescriptionDetailKey {
  id = "id",
}

/** The argument key of the template edit page. */
export enum TemplatePrescriptionEditKey {
  templateData = "templateData",
}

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
