import { defineRecord, list, rec, registerRecords } from "#/records/json";

/**
 * The leaflet of a formula or medicine. Every entry is a list of texts: the first is the label
 * as the server words it, the last the value.
 */
export class PrescriptionAgreeInfoDetail extends defineRecord("PrescriptionAgreeInfoDetail", {
  id: list("id", "String"),
  name: list("name", "String"),
  pinyin: list("pinyin", "String"),
  image: list("image", "String"),
  component: list("component", "String"),
  function: list("function", "String"),
  character: list("character", "String"),
  taboo: list("taboo", "String"),
  adverseReactions: list("adverse_reactions", "String"),
  commonName: list("common_name", "String"),
  drugInteraction: list("drug_interaction", "String"),
  validPeriod: list("valid_period", "String"),
  usage: list("usage", "String"),
  notes: list("notes", "String"),
  presSong: list("pres_song", "String"),
  approvalNum: list("approval_num", "String"),
  executiveStandard: list("executive_standard", "String"),
  standard: list("standard", "String"),
  storage: list("storage", "String"),
  package: list("package", "String"),
  merchant: list("merchant", "String"),
}) {}

export class PrescriptionAgreeInfoEntity extends defineRecord("PrescriptionAgreeInfoEntity", {
  detail: rec("detail", () => PrescriptionAgreeInfoDetail),
}) {}

registerRecords(PrescriptionAgreeInfoDetail, PrescriptionAgreeInfoEntity);
