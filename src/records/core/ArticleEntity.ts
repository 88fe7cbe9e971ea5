import { bool, defineRecord, listOf, registerRecords, str } from "#/records/json";

/** The doctor's own teaching articles, or those a search found. */
export class ArticleEntity extends defineRecord("ArticleEntity", {
  list: listOf("list", () => ArticleList),
}) {}

/** One teaching article; its id is text. */
export class ArticleList extends defineRecord("ArticleList", {
  id: str("id"),
  title: str("title"),
  summary: str("summary"),
  editEnable: bool("edit_enable"),
}) {}

registerRecords(ArticleEntity, ArticleList);
