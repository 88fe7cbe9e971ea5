import { defineRecord, int, registerRecords, str } from "#/records/json";

/** The share card of an education article. */
export class ShareMessageEntity extends defineRecord("ShareMessageEntity", {
  articleId: int("article_id"),
  title: str("title"),
  imgUrl: str("img_url"),
  desc: str("desc"),
  shareUrl: str("share_url"),
}) {}

registerRecords(ShareMessageEntity);
