/*
 * Models one page of articles together with its paging position. The page numbers are integers,
 * but perPage is text and the two neighbouring page URLs are untyped, so convert or check those
 * before use.
 */
import { any, defineRecord, int, listOf, registerRecords, str } from "#/records/json";
import { isFlagOn } from "./flags";

/** One page of a category's articles. */
export class EducationMoreArticleEntity extends defineRecord("EducationMoreArticleEntity", {
  currentPage: int("current_page"),
  data: listOf("data", () => EducationMoreArticleData),
  from: int("from"),
  lastPage: int("last_page"),
  nextPageUrl: any("next_page_url"),
  path: str("path"),
  perPage: str("per_page"),
  prevPageUrl: any("prev_page_url"),
  to: int("to"),
  total: int("total"),
}) {}

export class EducationMoreArticleData extends defineRecord("EducationMoreArticleData", {
  id: int("id"),
  title: str("title"),
  summary: str("summary"),
  isExclusive: str("is_exclusive"),
}) {
  /**
   * On only for an exact "Y"; an empty text gives false.
   */
  get isExclusiveOn(): boolean {
    return isFlagOn(this.isExclusive);
  }
}

registerRecords(EducationMoreArticleEntity, EducationMoreArticleData);
