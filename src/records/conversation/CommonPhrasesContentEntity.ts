import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The reply templates of one category, or those matching a search. */
export class CommonPhrasesContentEntity extends defineRecord("CommonPhrasesContentEntity", {
  list: listOf("list", () => CommonPhrasesContentList),
}) {}

/** One reply template. */
export class CommonPhrasesContentList extends defineRecord("CommonPhrasesContentList", {
  id: int("id"),
  content: str("content"),
  /** The "value" of its category. */
  classes: str("classes"),
}) {}

registerRecords(CommonPhrasesContentEntity, CommonPhrasesContentList);
