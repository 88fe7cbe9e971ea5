import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** Counts of video consultations already set per slot, for rescheduling. */
export class FacetimeProcessingEntity extends defineRecord("FacetimeProcessingEntity", {
  /** "yyyy-MM-dd HH:mm": the picker offers three days from here. */
  payTime: str("pay_time"),
  processing: listOf("processing", () => FacetimeProcessingList),
}) {}

/** One slot's count. */
export class FacetimeProcessingList extends defineRecord("FacetimeProcessingList", {
  /** The day and the time of day, one space apart. */
  time: str("time"),
  count: int("count"),
}) {}

registerRecords(FacetimeProcessingEntity, FacetimeProcessingList);
