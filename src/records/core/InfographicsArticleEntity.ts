/*
 * Models an article index with the same shape and wire keys as the EducationArticle records, but
 * through classes of its own, so a change to one set does not reach the other. Recommended
 * articles form a flat list; the rest are nested in categories.
 */
import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";
import { isFlagOn } from "./flags";

/** The index of the patient-education library: recommended articles, then categories. */
export class InfographicsArticleEntity extends defineRecord("InfographicsArticleEntity", {
  recommended: listOf("recommended", () => InfographicsArticleRecommended),
  list: listOf("list", () => InfographicsArticleList),
}) {}

/**
 * Only popularity has a getter here; isExclusive must be compared as text.
 */
export class InfographicsArticleRecommended extends defineRecord("InfographicsArticleRecommended", {
  id: int("id"),
  title: str("title"),
  summary: str("summary"),
  isExclusive: str("is_exclusive"),
  clickNumber: int("click_number"),
  isHot: str("is_hot"),
}) {
  /** Popular ("热门") only when "is_hot" is exactly "Y". */
  get isHotOn(): boolean {
    return isFlagOn(this.isHot);
  }
}

/**
 * The sort number is stored as received and does not reorder the list here.
 */
export class InfographicsArticleList extends defineRecord("InfographicsArticleList", {
  id: int("id"),
  name: str("name"),
  sort: int("sort"),
  article: listOf("article", () => InfographicsArticleListArticle),
}) {}

export class InfographicsArticleListArticle extends defineRecord("InfographicsArticleListArticle", {
  id: int("id"),
  title: str("title"),
  summary: str("summary"),
  isExclusive: str("is_exclusive"),
}) {
  /** Exclusive ("独家") only when "is_exclusive" is exactly "Y". */
  get isExclusiveOn(): boolean {
    return isFlagOn(this.isExclusive);
  }
}

// Stays last, since it uses all four classes as values.
registerRecords(
  InfographicsArticleEntity,
  InfographicsArticleRecommended,
  InfographicsArticleList,
  InfographicsArticleListArticle,
);
