/*
 * Describes the question library as a tree: the library holds sections, a section holds its
 * questions, and each of those wraps the full question record. That inner record is the type
 * declared for the default inquiry questions, so a change to it also changes what the library
 * reads and writes. A section's `count` comes from the reply and is not worked out from
 * `questionList`, so the two need not agree.
 */
import { defineRecord, int, listOf, rec, registerRecords, str } from "#/records/json";
import { InquiryDefaultQuestionQuestions } from "./InquiryDefaultQuestionEntity";

/** The name of the library section that holds every question. */
export const ALL_QUESTIONS_SECTION = "全部";

/** The question library, by sections. */
export class ConsultationQuestionLibraryEntity extends defineRecord(
  "ConsultationQuestionLibraryEntity",
  {
    department: listOf("department", () => ConsultationOrdersInquiryDepartment),
  },
) {}

/** One section (tab) of the library. */
export class ConsultationOrdersInquiryDepartment extends defineRecord(
  "ConsultationOrdersInquiryDepartment",
  {
    key: str("key"),
    value: str("value"),
    count: int("count"),
    questionList: listOf("question_list", () => ConsultationOrdersInquiryDepartmentQuestionList),
  },
) {}

/** One library question. */
export class ConsultationOrdersInquiryDepartmentQuestionList extends defineRecord(
  "ConsultationOrdersInquiryDepartmentQuestionList",
  {
    id: int("id"),
    title: str("title"),
    type: str("type"),
    tips: str("tips"),
    question: rec("question", () => InquiryDefaultQuestionQuestions),
  },
) {}

registerRecords(
  ConsultationQuestionLibraryEntity,
  ConsultationOrdersInquiryDepartment,
  ConsultationOrdersInquiryDepartmentQuestionList,
);
