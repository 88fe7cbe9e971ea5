import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The name of the category the poster page makes of the day's recommended pictures. */
export const DAILY_RECOMMEND_TYPE_NAME = "每日推荐";

/** The poster library: the day's recommended pictures and the poster categories. */
export class PosterEntity extends defineRecord("PosterEntity", {
  recommend: listOf("recommend", () => PosterTypeListImages),
  type: listOf("type", () => PosterTypeList),
}) {
  /**
   * The categories as the poster page shows them: when there are recommended pictures, a
   * category of their own ("每日推荐", id 0) comes first; then those of "type" as they came.
   */
  shownCategories(): PosterTypeList[] {
    if (this.recommend.length === 0) return [...this.type];
    const daily = new PosterTypeList();
    daily.id = 0;
    daily.typeName = DAILY_RECOMMEND_TYPE_NAME;
    daily.selectIndex = 0;
    daily.images = this.recommend;
    return [daily, ...this.type];
  }
}

/** One poster category; "selectIndex" is set by the app and travels with the JSON too. */
export class PosterTypeList extends defineRecord("PosterTypeList", {
  id: int("id"),
  typeName: str("type_name"),
  selectIndex: int("selectIndex"),
  images: listOf("images", () => PosterTypeListImages),
}) {}

/** One poster picture. */
export class PosterTypeListImages extends defineRecord("PosterTypeListImages", {
  id: int("id"),
  typeId: int("type_id"),
  image: str("image"),
  thumbnail: str("thumbnail"),
  style: str("style"),
  h5Url: str("h5_url"),
}) {}

registerRecords(PosterEntity, PosterTypeList, PosterTypeListImages);
