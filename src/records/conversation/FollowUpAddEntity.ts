import {
  defineRecord,
  int,
  list,
  listAny,
  listOf,
  rec,
  registerRecords,
  str,
} from "#/records/json";

/** A follow-up form template. */
export class FollowUpAddEntity extends defineRecord("FollowUpAddEntity", {
  tplid: int("tplid"),
  isDefault: str("is_default"),
  inquiryName: str("inquiry_name"),
  /** Unset until a reply carries a readable object. */
  questions: rec("questions", () => FollowUpAddQuestions).late(),
  type: str("type"),
  markType: str("mark_type"),
}) {}

/** The question lists of a template. */
export class FollowUpAddQuestions extends defineRecord("FollowUpAddQuestions", {
  /** The questions that are shown. */
  defData: listOf("default", () => FollowUpAddQuestionsDefault),
  questions: listAny("questions"),
}) {}

/** One question of a template. */
export class FollowUpAddQuestionsDefault extends defineRecord("FollowUpAddQuestionsDefault", {
  /** The pages keep each answer's state under it. */
  key: str("key"),
  /** "radio", "textarea" or "image". */
  type: str("type"),
  title: str("title"),
  options: listOf("options", () => FollowUpAddQuestionsDefaultOptions),
  /** "Y" when it must be answered. */
  require: str("require"),
  tip: str("tip"),
  demo: rec("demo", () => FollowUpAddQuestionsDefaultDemo),
  uploadCount: int("upload_count"),
}) {}

/** The sample that goes with an "image" question. */
export class FollowUpAddQuestionsDefaultDemo extends defineRecord(
  "FollowUpAddQuestionsDefaultDemo",
  {
    tip: str("tip"),
    image: list("image", "String"),
  },
) {}

/** One choice of a "radio" question. */
export class FollowUpAddQuestionsDefaultOptions extends defineRecord(
  "FollowUpAddQuestionsDefaultOptions",
  {
    label: str("label"),
  },
) {}

registerRecords(
  FollowUpAddEntity,
  FollowUpAddQuestions,
  FollowUpAddQuestionsDefault,
  FollowUpAddQuestionsDefaultOptions,
  FollowUpAddQuestionsDefaultDemo,
);
