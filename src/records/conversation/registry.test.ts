/*
 * Guards the list of record classes that the conversation index exports and the JSON converter can
 * look up by type name. The expected names are held once, as text, and compared in both
 * directions: each must be registered with the exported class, and no further record class may be
 * exported. The remaining tables pin the number of JSON keys for selected records and the pairs of
 * classes that must write identical output. Adding, renaming or removing a record class therefore
 * means changing the name list and its count together.
 */
import { jsonConvert, readRecord, type RecordClass } from "#/records/json";
import * as conversation from "./index";

// The type names of subsystem 8, as the converter registry must know them.
const SUBSYSTEM_8 =
  `AppointmentDetailEntity AppointmentListEntity AppointmentListList ChatRefundEntity
ChatRefundList CommonPhrasesContentEntity CommonPhrasesContentList CommonPhrasesDirectoryEntity
CommonPhrasesDirectoryList ConsultationInfoEntity ConsultationInfoApplyAppointments
ConsultationInfoSendVideo ConsultationVideoEntity ConsultationVideoStates ConsultationVideoList
VideoCallCheckEntity VideoCallProcessingEntity VideoCallProcessingList FollowUpAddEntity
FollowUpAddQuestions FollowUpAddQuestionsDefault FollowUpAddQuestionsDefaultOptions
FollowUpAddQuestionsDefaultDemo FollowUpDetailEntity FollowUpDetailImages FollowUpDetailPatientInfo
FollowUpDetailDefault InquiryRecordEntity InquiryRecordList MedicalCaseEntity MedicalCaseList
MedicalCaseImageEntity MedicalCaseImageList MedicalCategoryEntity MedicalCategoryList
MedicalDetailEntity MedicalDetailPrescriptions MedicalDetailRevisits MedicalRecordEntity
MedicalRecordList MedicalRecordListList MedicalShareInfoEntity MessagePatientsListEntity
MessagePatientsListTopListNewTags MessagePatientsListBottomList
MessagePatientsListBottomListRightTags MessagePatientsListBottomListNameTags
MessagePatientsListTags MessagePrescriptionsListEntity MessagePrescriptionsListList
MessageSchedulesListEntity MessageSchedulesListList NotificationListEntity NotificationListMsg
PatientChatInfoEntity PatientChatInfoPatient PatientChatInfoSchedules PatientChatInfoTotalCount
PatientChatInfoGroups PatientChatInfoScheduleToBeDone PatientChatInfoPrescriptions
PatientChatInfoPrescriptionsHerbs PatientChatInfoPrescriptionsMedicines
PatientChatInfoProcessingScheduleList PatientChatInfoAllPatients PatientChatListEntity
PatientChatListMessages PatientChatListPatient PatientChatListPatientAccount
PatientChatListPatientInfo PatientChatListQuoteMessage PatientInfoEntity PatientInfoPatient
PatientInfoTotalCount PatientInfoGroups PatientInfoAllPatients PatientListInfoEntity
PatientListInfoList PatientListInfoListNewTags PatientsGroupDetailEntity PatientsGroupEntity
PatientsGroupDoctorGroups PatientsGroupSystemGroups PatientsGroupSystemEntity
ReceivingAddressEntity ReceivingAddressDefault ScheduleEditEntity ScheduleEditSchedule
ScheduleEntity ScheduleIndexListEntity ScheduleIndexListProcessing
ScheduleIndexListProcessingPatients ScheduleIndexListTypes ScheduleRefundEntity
SearchScheduleListEntity SearchScheduleListProcessing SearchScheduleListProcessingPatients
SearchScheduleListTypes SelectHistoryEntity SelectHistoryPrescriptions
SelectHistoryPrescriptionsHerbs SelectHistoryPrescriptionsHerbsPivot SelectHistoryPatients
SelectPatientEntity SelectPatientList SpecialistDateEntity SpecialistDateSelectEntity`
    .split(/\s+/)
    .filter((s) => s !== "");

/**
 * The module is viewed as a plain map so that classes can be fetched by the names in the tables;
 * the compiler no longer checks those names, and a misspelt one gives undefined at run time.
 */
const exported = conversation as unknown as Record<string, unknown>;

describe("the records of conversations, patients and schedules", () => {
  it("registers all 107 type names, each with its exported class", () => {
    // The set drops repeats, so a name listed twice would bring the size below 107 and show that
    // the list itself is wrong.
    expect(new Set(SUBSYSTEM_8).size).toBe(107);
    // Collecting the absent names first makes a failure show all of them at once, before the loop
    // compares any class.
    const missing = SUBSYSTEM_8.filter((name) => !jsonConvert.classes.containsKey(name));
    expect(missing).toEqual([]);
    // `toBe` compares identity: a different class registered under the right name fails, even if
    // its fields are the same.
    for (const name of SUBSYSTEM_8) expect(jsonConvert.classes.classOf(name)).toBe(exported[name]);
  });

  it("registers nothing under these modules beyond those names", () => {
    // Record classes are recognised by shape: a function with static fields and typeName. Plain
    // helper functions and constants exported from the index do not match and are passed over.
    const ours = Object.values(exported).filter(
      (v): v is RecordClass => typeof v === "function" && "fields" in v && "typeName" in v,
    );
    // Both sides are sorted because export order does not matter. Repeats are kept, so one class
    // exported under two names would fail too. The expected list is copied before sorting, since
    // `sort` works in place and the constant is shared.
    expect(ours.map((c) => c.typeName).sort()).toEqual([...SUBSYSTEM_8].sort());
  });

  // Key counts the records are specified with; a missing or doubled key shows up here.
  it.each([
    ["PatientChatListEntity", 10],
    ["PatientChatListMessages", 50],
    ["PatientChatListQuoteMessage", 7],
    ["PatientChatListPatient", 69],
    ["PatientChatListPatientAccount", 13],
    ["MessagePatientsListEntity", 5],
    ["MessagePatientsListBottomList", 28],
    ["NotificationListMsg", 27],
    ["MessagePrescriptionsListList", 11],
    ["MessageSchedulesListList", 7],
    ["PatientChatInfoEntity", 19],
    ["PatientChatInfoPatient", 32],
    ["PatientChatInfoScheduleToBeDone", 17],
    ["PatientChatInfoSchedules", 15],
    ["PatientChatInfoPrescriptions", 19],
    ["PatientInfoEntity", 23],
    ["PatientInfoPatient", 33],
    ["PatientListInfoList", 26],
    ["SelectPatientList", 23],
    ["ReceivingAddressDefault", 20],
    ["ScheduleIndexListProcessing", 17],
    ["SearchScheduleListProcessing", 17],
    ["ScheduleIndexListProcessingPatients", 10],
    ["ScheduleEditSchedule", 13],
    ["ScheduleEntity", 17],
    ["ScheduleRefundEntity", 8],
    ["AppointmentListList", 21],
    ["AppointmentDetailEntity", 30],
    ["SpecialistDateSelectEntity", 7],
    ["ConsultationVideoList", 20],
    ["VideoCallCheckEntity", 7],
    ["FollowUpDetailPatientInfo", 14],
    ["MedicalRecordListList", 18],
    ["MedicalDetailEntity", 22],
    ["SelectHistoryPrescriptions", 24],
  ])("%s has %i keys, none twice", (name, count) => {
    const cls = exported[name] as RecordClass;
    // What counts is the JSON key of each field, not the member's name, because two members could
    // be mapped to one key by mistake.
    const keys = Object.values(cls.fields).map((f) => f.key);
    expect(keys).toHaveLength(count);
    // The length alone would miss a doubled key: seven fields of which two share a key still have
    // length 7, but the set has 6.
    expect(new Set(keys).size).toBe(count);
  });

  it.each([
    ["ScheduleIndexListProcessing", "SearchScheduleListProcessing"],
    ["ScheduleIndexListProcessingPatients", "SearchScheduleListProcessingPatients"],
    ["ScheduleIndexListTypes", "SearchScheduleListTypes"],
    ["PatientChatInfoGroups", "PatientInfoGroups"],
    ["PatientChatInfoTotalCount", "PatientInfoTotalCount"],
  ])("%s and %s write the same object", (a, b) => {
    // One input serves the five pairs, each class taking the keys it knows. The numbers in id,
    // group_id and age are sent as text, so if one class of a pair held an integer and the other a
    // text, the outputs would differ, as 3 against "3".
    const json = {
      id: "3",
      key: "k",
      name: "n",
      group_id: "4",
      inquiryCount: 2,
      patients: [{ age: "5" }],
    };
    const ra = readRecord(exported[a] as RecordClass, json).toJson();
    const rb = readRecord(exported[b] as RecordClass, json).toJson();
    // Comparing the serialised texts also catches a different key order, which a deep equality
    // check would let through.
    expect(JSON.stringify(ra)).toBe(JSON.stringify(rb));
  });
});
