import { defineRecord, list, registerRecords } from "#/records/json";

/** Ready-made texts for a shared prescription's effect, adverse reactions and prohibitions. */
export class EffectDetailEntity extends defineRecord("EffectDetailEntity", {
  medicalEffect: list("MedicalEffect", "String"),
  adverseReactions: list("AdverseReactions", "String"),
  bannedMatter: list("BannedMatter", "String"),
}) {}

registerRecords(EffectDetailEntity);
