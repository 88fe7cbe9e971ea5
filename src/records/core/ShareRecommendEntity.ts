/*
 * Reads an invitation whose doctor joins the shared identity and account tables with members of
 * its own. skill, description and image_compress sit between the two spreads to keep the wire
 * order.
 */
import { defineRecord, int, rec, registerRecords, str } from "#/records/json";
import { doctorAccountFields, doctorIdentityFields } from "./doctorFields";

/** The invitation of other doctors. */
export class ShareRecommendEntity extends defineRecord("ShareRecommendEntity", {
  doctor: rec("doctor", () => ShareRecommendDoctor),
}) {}

export class ShareRecommendDoctor extends defineRecord("ShareRecommendDoctor", {
  ...doctorIdentityFields,
  skill: str("skill"),
  description: str("description"),
  imageCompress: str("image_compress"),
  ...doctorAccountFields,
  recommendNum: int("recommend_num"),
  recommendUrl: str("recommend_url"),
}) {}

registerRecords(ShareRecommendEntity, ShareRecommendDoctor);
