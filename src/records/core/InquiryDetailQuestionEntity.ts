/*
 * Describes a stored form as a record of text members plus a list of question groups, whose items
 * use the record class imported from the default-question module.
 */
import { defineRecord, listOf, registerRecords, str } from "#/records/json";
import { InquiryDefaultQuestionEntity } from "./InquiryDefaultQuestionEntity";

/** The content of one stored form, as question groups. */
export class InquiryDetailQuestionEntity extends defineRecord("InquiryDetailQuestionEntity", {
  inqtplId: str("inqtpl_id"),
  isDefault: str("is_default"),
  inquiryName: str("inquiry_name"),
  type: str("type"),
  markType: str("mark_type"),
  questions: listOf("questions", () => InquiryDefaultQuestionEntity),
}) {}

registerRecords(InquiryDetailQuestionEntity);
