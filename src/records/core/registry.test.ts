/*
 * Compares the records exported by the index with a fixed list of type names and with the
 * registry. Importing the index loads the record modules, whose registrations run at that moment,
 * so the registry is filled before the tests start. Further cases check that each exported record
 * class accepts an object, rejects a list, and, for the large tables, has the expected number of
 * keys.
 */
import * as core from "./index";
import { jsonConvert, RecordReadError } from "#/records/json";

/**
 * Add a new record's type name here and raise the count of 96 below. Splitting on whitespace lets
 * the names wrap freely, but a space or line break next to either backtick would add an empty
 * name.
 */
const NAMES =
  `AddressEntity AdvertBannerListEntity AdvertBannerListList AllAddressEntity AllAddressItem
AnnouncementListEntity AnnouncementListList AnnouncementPlacardEntity AnnouncementPlacardLists AnnouncementsInfoEntity
ArticleDetailShowEntity ArticleDetailShowArticle ArticleDetailShowGroups ArticleDetailShowDoctor ArticleEntity
ArticleList ArticleListEntity ArticleListArticles AssistantInfoEntity AssistantInfoList AssistantSettingEntity
CheckVersionEntity CheckVersionVersionInfo ConfigEntity ConfigAdvertisement ConfigPrescriptionTemplateCategories
ConfigSimpleConsultations ConfigDoctor ConfigDoctorConfig ConfigSharePresPoster ConfigSharePresPosterCommon
ConsultationOrdersInquiryEntity ConsultationOrdersInquiryInquiryTpl ConsultationQuestionLibraryEntity
ConsultationOrdersInquiryDepartment ConsultationOrdersInquiryDepartmentQuestionList CreditHistoriesDetailEntity
CreditHistoriesDetailHeadUser CreditHistoriesListEntity CreditHistoriesListData CreditHistoriesListDataYyyyMmStatistics
CreditHistoriesListInfo DepositSettingDataEntity DoctorInfoEntity DoctorInfoDoctor DoctorInfoDoctorToDo
DoctorInfoDoctorToDoData DoctorSettingEntity DoctorSettingAppointmentPrice DoctorSettingPrescriptionPrice
DoctorSettingDoctorHelper DoctorSettingSimpleConsultations DoctorSkillsListEntity DoctorSkillsListDoctorSkills
DoctorSkillsListSkills DoctorSkillsListSkillsList FeedInfoListEntity HomeRedPointEntity HospitalsDataEntity
HospitalsDataList EducationArticleEntity EducationArticleRecommended EducationArticleList
EducationArticleListArticle EducationHotEntity EducationMoreArticleEntity EducationMoreArticleData
InquiryCreateQuestionEntity InquiryDefaultQuestionEntity InquiryDefaultQuestionQuestions
InquiryDefaultQuestionQuestionsDemo InquiryDefaultQuestionQuestionsOptions InquiryDetailQuestionEntity
InquiryTemplateEntity InquiryTemplateInquiryTplType LoginDataEntity LoginDataDoctor LoginInfoEntity LoginNewInfoEntity
LoginNewInfoDoctor MainMenuEntity MainMenuCommon MainMenuCommonShow MainMenuSaveEntity MainMenuSaveCommon
MechanismsEntity MechanismsList PosterEntity PosterTypeList PosterTypeListImages ClientInfo ShareImageEntity
ShareImageDoctor ShareMessageEntity ShareRecommendEntity ShareRecommendDoctor`.split(/\s+/);

/**
 * The few static members these tests use, so that classes with different field tables can be
 * handled alike.
 */
interface AnyRecordClass {
  typeName: string;
  fields: Record<string, { key: string }>;
  tryFromJson(json: unknown): { ok: boolean; error?: Error };
}

/**
 * Keeps the exports that are record classes: plain functions have no fields member. The typeof
 * test must come first, because "in" throws on a primitive such as an exported text constant.
 */
const classes = (Object.values(core) as unknown[]).filter(
  (v): v is AnyRecordClass => typeof v === "function" && "fields" in v,
);

describe("the core records", () => {
  it("register all 96 type names, each under its own class", () => {
    // A name listed twice would make the set smaller than 96.
    expect(new Set(NAMES).size).toBe(96);
    // Filtering, rather than checking names one at a time, makes a failure show the missing names.
    expect(NAMES.filter((name) => !jsonConvert.classes.containsKey(name))).toEqual([]);
    // Comparing sorted lists catches a class missing from NAMES as well as a name without a class.
    // NAMES is copied first because sort changes the array it is called on.
    expect(classes.map((c) => c.typeName).sort()).toEqual([...NAMES].sort());
    // Identity matters here: a name registered for some other class would pass the containsKey
    // check above.
    for (const cls of classes) expect(jsonConvert.classes.classOf(cls.typeName)).toBe(cls);
  });

  it.each(classes.map((c) => [c.typeName, c] as const))(
    "%s reads any object and reports a non-object as a failure",
    (_n, cls) => {
      // Unknown keys are ignored and missing ones do not fail the read, even for records with late
      // members.
      expect(cls.tryFromJson({ unknown_key: 1 }).ok).toBe(true);
      const failed = cls.tryFromJson([]);
      expect(failed.ok).toBe(false);
      expect(failed.error).toBeInstanceOf(RecordReadError);
    },
  );

  // For LoginDataDoctor the count is 25 profile keys, 11 certificate keys, service_duration, 11
  // studio keys and 8 of its own, which makes 56. Adding a field to a shared table changes the
  // count of each record that spreads it.
  it.each<[string, number]>([
    ["DoctorInfoDoctor", 84],
    ["LoginDataDoctor", 56],
    ["ConfigEntity", 35],
    ["ClientInfo", 17],
  ])("%s declares %i distinct keys", (name, count) => {
    const cls = classes.find((c) => c.typeName === name)!;
    const keys = Object.values(cls.fields).map((f) => f.key);
    // Counts wire keys, not members, so two members reading the same key would lower the number.
    // prescriptionCount and prescription_count differ as keys and count as two.
    expect(new Set(keys).size).toBe(count);
  });
});
