/*
 * Models the article index as two separate branches: a flat list of recommended articles, and
 * categories that each nest their own articles. The article records of the two branches are
 * distinct classes with different fields.
 */
import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";
import { isFlagOn } from "./flags";

/** The index of the patient-education library: recommended articles, then categories. */
export class EducationArticleEntity extends defineRecord("EducationArticleEntity", {
  recommended: listOf("recommended", () => EducationArticleRecommended),
  list: listOf("list", () => EducationArticleList),
}) {}

/**
 * Unlike a category's article, this one carries the click count and popularity flag; its
 * isExclusive stays raw text without a getter.
 */
export class EducationArticleRecommended extends defineRecord("EducationArticleRecommended", {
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
 * The sort number is only stored; nothing here orders the categories by it.
 */
export class EducationArticleList extends defineRecord("EducationArticleList", {
  id: int("id"),
  name: str("name"),
  sort: int("sort"),
  article: listOf("article", () => EducationArticleListArticle),
}) {}

export class EducationArticleListArticle extends defineRecord("EducationArticleListArticle", {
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

// Must follow the declarations, because the classes are passed as values.
registerRecords(
  EducationArticleEntity,
  EducationArticleRecommended,
  EducationArticleList,
  EducationArticleListArticle,
);
