import { bool, defineRecord, int, list, listOf, rec, registerRecords, str } from "#/records/json";
import { isFlagOn } from "./flags";

/** The name of a form's fixed first group (self-described symptoms). */
export const FIXED_QUESTION_GROUP = "病症自述";

/** One question group (category); also the data of the default-question reply. */
export class InquiryDefaultQuestionEntity extends defineRecord("InquiryDefaultQuestionEntity", {
  isSystem: bool("is_system"),
  group: str("group"),
  questions: listOf("questions", () => InquiryDefaultQuestionQuestions),
}) {
  /** The compact JSON text of the writer's map: editors compare these texts to find unsaved changes. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One question; its writer's JSON text is the "question" value of the question save requests. */
export class InquiryDefaultQuestionQuestions extends defineRecord(
  "InquiryDefaultQuestionQuestions",
  {
    id: str("id"),
    type: str("type"),
    title: str("title"),
    tip: str("tip"),
    require: str("require"),
    key: str("key"),
    uploadCount: int("upload_count"),
    demo: rec("demo", () => InquiryDefaultQuestionQuestionsDemo),
    options: listOf("options", () => InquiryDefaultQuestionQuestionsOptions),
  },
) {
  /** Required only when "require" is exactly "Y". */
  get isRequired(): boolean {
    return isFlagOn(this.require);
  }
}

/** The example shown with an image question. */
export class InquiryDefaultQuestionQuestionsDemo extends defineRecord(
  "InquiryDefaultQuestionQuestionsDemo",
  {
    tip: str("tip"),
    image: list("image", "String"),
  },
) {}

/** One choice of a radio or checkbox question. */
export class InquiryDefaultQuestionQuestionsOptions extends defineRecord(
  "InquiryDefaultQuestionQuestionsOptions",
  {
    image: str("image"),
    label: str("label"),
  },
) {}

registerRecords(
  InquiryDefaultQuestionEntity,
  InquiryDefaultQuestionQuestions,
  InquiryDefaultQuestionQuestionsDemo,
  InquiryDefaultQuestionQuestionsOptions,
);
