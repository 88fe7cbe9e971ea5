import { defineRecord, registerRecords, str } from "#/records/json";

/** The content of one announcement; `content` is an HTML fragment from the server. */
export class AnnouncementsInfoEntity extends defineRecord("AnnouncementsInfoEntity", {
  title: str("title"),
  content: str("content"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  createdAt: str("created_at"),
}) {}

registerRecords(AnnouncementsInfoEntity);
