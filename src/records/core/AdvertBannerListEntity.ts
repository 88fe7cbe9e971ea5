import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The workspace's banners. */
export class AdvertBannerListEntity extends defineRecord("AdvertBannerListEntity", {
  list: listOf("list", () => AdvertBannerListList),
}) {}

/** One banner; `url` is a web address (starting with "http") or an in-app target code. */
export class AdvertBannerListList extends defineRecord("AdvertBannerListList", {
  id: int("id"),
  url: str("url"),
  image: str("image"),
  activityName: str("activity_name"),
  sort: int("sort"),
  createdAt: str("created_at"),
  visibleType: str("visible_type"),
}) {}

registerRecords(AdvertBannerListEntity, AdvertBannerListList);
