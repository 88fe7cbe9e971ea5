import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** Counts of video consultations already set per slot, for rescheduling. */
export class VideoCallProcessingEntity extends defineRecord("VideoCallProcessingEntity", {
  /** "yyyy-MM-dd HH:mm": the picker offers three days from here. */
  payTime: str("pay_time"),
  processing: listOf("processing", () => VideoCallProcessingList),
}) {}

/** One slot's count. */
export class VideoCallProcessingList extends defineRecord("VideoCallProcessingList", {
  /** The day and the time of day, one space apart. */
  time: str("time"),
  count: int("count"),
}) {}

registerRecords(VideoCallProcessingEntity, VideoCallProcessingList);
