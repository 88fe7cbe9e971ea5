import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";
import { isFlagOn } from "./flags";

/** One page of announcements (also of system notifications). */
export class AnnouncementListEntity extends defineRecord("AnnouncementListEntity", {
  lists: listOf("lists", () => AnnouncementListList),
}) {}

/** One announcement or notification; its id is an integer. */
export class AnnouncementListList extends defineRecord("AnnouncementListList", {
  id: int("id"),
  title: str("title"),
  createdAt: str("created_at"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  type: str("type"),
  isRead: str("is_read"),
  url: str("url"),
}) {
  /** Read only when "is_read" is exactly "Y"; otherwise the row carries the unread dot. */
  get isReadOn(): boolean {
    return isFlagOn(this.isRead);
  }
}

registerRecords(AnnouncementListEntity, AnnouncementListList);
