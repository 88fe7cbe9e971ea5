import { defineRecord, list, registerRecords } from "#/records/json";

/** The feedback categories the feedback page offers. */
export class FeedInfoListEntity extends defineRecord("FeedInfoListEntity", {
  categories: list("categories", "String"),
}) {}

registerRecords(FeedInfoListEntity);
