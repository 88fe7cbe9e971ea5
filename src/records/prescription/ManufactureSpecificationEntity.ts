/*
 * Reads a one-key wrapper whose nested object carries packing and mesh choices as string lists,
 * limits and rates as integers, and a few flags and texts. The two "tip" fields differ in type:
 * singleDoseNotEditTip is text that can be shown, while cancelSpecialManufactureTip is a boolean.
 */
import { bool, defineRecord, int, list, rec, registerRecords, str } from "#/records/json";

/** The packing rules of one dosage form at one pharmacy. */
export class ManufactureSpecificationSpecification extends defineRecord(
  "ManufactureSpecificationSpecification",
  {
    packingSpecification: list("packing_specification", "String"),
    powderMeshSpecification: list("powder_mesh_specification", "String"),
    minFinishedWeight: int("min_finished_weight"),
    maxFinishedWeight: int("max_finished_weight"),
    finishedProductRate: int("finished_product_rate"),
    perDosePack: int("per_dose_pack"),
    singleDoseNotEditTip: str("single_dose_not_edit_tip"),
    doubleDoseMaxPack: int("double_dose_max_pack"),
    canSpecialManufacture: bool("can_special_manufacture"),
    cancelSpecialManufactureTip: bool("cancel_special_manufacture_tip"),
  },
) {}

/**
 * The rules sit one level down, so callers read them through "specification" and not from this
 * record directly.
 */
export class ManufactureSpecificationEntity extends defineRecord("ManufactureSpecificationEntity", {
  specification: rec("specification", () => ManufactureSpecificationSpecification),
}) {}

registerRecords(ManufactureSpecificationSpecification, ManufactureSpecificationEntity);
