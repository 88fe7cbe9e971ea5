import { defineRecord, registerRecords, str } from "#/records/json";

/** What is needed to share a case. */
export class MedicalShareInfoEntity extends defineRecord("MedicalShareInfoEntity", {
  title: str("title"),
  mnpgPath: str("mnpg_path"),
  mnpgId: str("mnpg_id"),
  /** The page that is shared. */
  url: str("url"),
  shareImageUrl: str("share_image_url"),
}) {}

registerRecords(MedicalShareInfoEntity);
