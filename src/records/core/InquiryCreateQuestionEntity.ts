import { defineRecord, listOf, rec, registerRecords } from "#/records/json";
import { InquiryDefaultQuestionEntity } from "./InquiryDefaultQuestionEntity";

/** The form editor's model; its writer's map is the "questions" value of the form save requests. */
export class InquiryCreateQuestionEntity extends defineRecord("InquiryCreateQuestionEntity", {
  defData: rec("default", () => InquiryDefaultQuestionEntity),
  customize: listOf("customize", () => InquiryDefaultQuestionEntity),
}) {
  /** The compact JSON text of the writer's map: equal models give identical texts. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerRecords(InquiryCreateQuestionEntity);
