/*
 * Checks that the declared type of a member, not the form of the incoming value, decides what is
 * read. Numbers become text in text members, digits in text become numbers in integer members, and
 * a boolean member follows its own rule.
 */
import { decodeJson } from "#/records/json";
import { AnnouncementListList } from "./AnnouncementListEntity";
import { AnnouncementPlacardLists } from "./AnnouncementPlacardEntity";
import { ArticleList } from "./ArticleEntity";
import { DepositSettingDataEntity } from "./DepositSettingDataEntity";
import { HospitalsDataList } from "./HospitalsDataEntity";
import { EducationMoreArticleEntity } from "./EducationMoreArticleEntity";
import { ShareRecommendDoctor } from "./ShareRecommendEntity";

// Ids and amounts travel as numbers or texts; a text member reads either as the same text.
describe("numbers read into text members", () => {
  // Each read is wrapped in a function so that it runs inside its own test; an error then fails
  // that case alone. The 100.0 case must go through decodeJson, because in a JavaScript literal
  // 100.0 and 100 are the same number and the fraction would already be gone.
  it.each<[string, () => unknown, unknown]>([
    ["a hospital id 1024", () => HospitalsDataList.fromJson({ id: 1024 }).toJson().id, "1024"],
    ["a placard id 12", () => AnnouncementPlacardLists.fromJson({ id: 12 }).id, "12"],
    ["a teaching article id 35", () => ArticleList.fromJson({ id: 35 }).id, "35"],
    ["a page size 10", () => EducationMoreArticleEntity.fromJson({ per_page: 10 }).perPage, "10"],
    [
      "a withdrawal limit 100",
      () => DepositSettingDataEntity.fromJson({ deposit_limit: 100 }).depositLimit,
      "100",
    ],
    [
      "a withdrawal limit 100.0",
      () => DepositSettingDataEntity.fromJson(decodeJson('{"deposit_limit": 100.0}')).depositLimit,
      "100.0",
    ],
    [
      "an announcement id kept as an integer",
      () => AnnouncementListList.fromJson({ id: "7" }).toJson().id,
      7,
    ],
    [
      "a page number text 2 in an integer member",
      () => EducationMoreArticleEntity.fromJson({ current_page: "2" }).currentPage,
      2,
    ],
    [
      "recommend_num digits",
      () => ShareRecommendDoctor.fromJson({ recommend_num: "15", stock: "3" }).recommendNum,
      15,
    ],
  ])("%s", (_what, read, expected) => {
    // toBe is strict about types, so the number 1024 would not pass for the text "1024".
    expect(read()).toBe(expected);
  });

  // This member is a boolean, not a "Y"/"N" text flag: "1" turns it on, while "Y" reads as false.
  it.each<[unknown, boolean]>([
    ["1", true],
    ["Y", false],
  ])("reads is_support_alipay %j as %s", (value, expected) => {
    expect(DepositSettingDataEntity.fromJson({ is_support_alipay: value }).isSupportAlipay).toBe(
      expected,
    );
  });
});
