import { defineRecord, listOf, registerRecords, str } from "#/records/json";

/** The placards currently offered. */
export class AnnouncementPlacardEntity extends defineRecord("AnnouncementPlacardEntity", {
  lists: listOf("lists", () => AnnouncementPlacardLists),
}) {}

/** One placard; its id is text (a number in the reply reads as its decimal text). */
export class AnnouncementPlacardLists extends defineRecord("AnnouncementPlacardLists", {
  id: str("id"),
  title: str("title"),
  startTime: str("start_time"),
  endTime: str("end_time"),
}) {}

registerRecords(AnnouncementPlacardEntity, AnnouncementPlacardLists);
