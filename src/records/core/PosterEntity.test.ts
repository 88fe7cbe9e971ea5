/*
 * Checks the behaviour that the poster, education, sharing, skill and red-point records add to
 * plain reading: derived categories, exact "Y" flags, defaults for a malformed nested record, and
 * selection by id. Most cases start from a small JSON object, so members left out also show their
 * defaults.
 */
import { captureDebugPrint } from "#/records/json/captureDebugPrint";
import { DoctorSkillsListEntity } from "./DoctorSkillsListEntity";
import { HomeRedPointEntity } from "./HomeRedPointEntity";
import { EducationArticleEntity } from "./EducationArticleEntity";
import { EducationHotEntity } from "./EducationHotEntity";
import { PosterEntity, PosterTypeList } from "./PosterEntity";
import { ShareImageEntity } from "./ShareImageEntity";

captureDebugPrint();

describe("poster and library records", () => {
  it("put a daily category first only when there are recommended pictures", () => {
    const withDaily = PosterEntity.fromJson({
      recommend: [{ image: "r.png" }],
      type: [{ id: 4, type_name: "养生" }],
    });
    // The added category comes first with id 0. The category with id 4 has no selectIndex in its
    // JSON, so it reads as 0.
    expect(withDaily.shownCategories().map((c) => [c.id, c.typeName, c.selectIndex])).toEqual([
      [0, "每日推荐", 0],
      [4, "养生", 0],
    ]);
    // The recommended pictures become the images of the added category.
    expect(withDaily.shownCategories()[0]!.images[0]!.image).toBe("r.png");
    const plain = PosterEntity.fromJson({ recommend: [], type: [{ id: 4 }] });
    expect(plain.shownCategories().map((c) => c.id)).toEqual([4]);
  });

  // selectIndex must be part of the field table: a plain property would be lost when a category is
  // written to JSON and read back.
  it("carry selectIndex through JSON", () => {
    const category = PosterTypeList.fromJson({ type_name: "a", images: [{ id: 1 }, { id: 2 }] });
    category.selectIndex = 1;
    expect(PosterTypeList.fromJson(JSON.parse(JSON.stringify(category))).selectIndex).toBe(1);
  });

  it("read the posters a search found", () => {
    expect(
      EducationHotEntity.fromJson({ hot: ["失眠"], list: [{ image: "p.png" }] }).list[0]!.image,
    ).toBe("p.png");
  });

  // The match is exact, so lower-case "y" stays off, and so does "1", although a boolean member
  // would read "1" as true.
  it.each<[string, boolean]>([
    ["Y", true],
    ["y", false],
    ["1", false],
  ])("mark an article popular for is_hot %j: %s", (flag, hot) => {
    const index = EducationArticleEntity.fromJson({
      recommended: [{ is_hot: flag }],
      list: [{ article: [{ is_exclusive: flag }] }],
    });
    expect(index.recommended[0]!.isHotOn).toBe(hot);
    expect(index.list[0]!.article[0]!.isExclusiveOn).toBe(hot);
  });

  it("keep a fresh share doctor when the reply's doctor is not an object", () => {
    // A list is not accepted as a record, so the doctor falls back to a new one with id 0 and
    // empty texts. toMatchObject leaves the members not named here unchecked.
    expect(ShareImageEntity.fromJson({ doctor: [], need_refresh: "1" }).toJson()).toMatchObject({
      doctor: { id: 0, name: "" },
      need_refresh: true,
    });
  });

  it("select every offered skill the doctor has chosen, in every category", () => {
    // Skill 8 arrives selected but was not chosen, so marking has to clear it as well as set
    // others. The id "7" in the second category is read as the number 7 and therefore matches the
    // chosen skill.
    const skills = DoctorSkillsListEntity.fromJson({
      doctor_skills: [{ id: 7, skill: "失眠" }],
      skills: [{ list: [{ id: 7 }, { id: 8, select: true }] }, { list: [{ id: "7" }] }],
    });
    skills.markSelected();
    expect(skills.skills.map((c) => c.list.map((s) => s.select))).toEqual([[true, false], [true]]);
  });

  // An empty reply must still give a complete record, since toEqual lists each switch as false
  // rather than missing.
  it("read a red-point reply without keys as all off with no to-dos", () => {
    const red = HomeRedPointEntity.fromJson({});
    expect(red.toJson()).toEqual({
      system_notify: false,
      kefu_notify: false,
      service_comment: false,
      facetime: false,
      appointment_apply: false,
      to_do: [],
    });
    // The getter looks for a to-do entry by its key; one entry with this key is enough.
    expect(
      HomeRedPointEntity.fromJson({ to_do: [{ key: "secret_pr_lack_adjust" }] })
        .hasSecretPrLackAdjust,
    ).toBe(true);
  });
});
