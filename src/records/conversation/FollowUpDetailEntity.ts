import {
  any,
  defineRecord,
  int,
  list,
  listAny,
  listOf,
  rec,
  registerRecords,
  str,
} from "#/records/json";
import { readAgeMonth, type AgeMonthParts } from "./ageMonth";

/** A follow-up form as the patient filled it in. */
export class FollowUpDetailEntity extends defineRecord("FollowUpDetailEntity", {
  id: int("id"),
  state: str("state"),
  /** Unset until a reply carries a readable object. */
  images: rec("images", () => FollowUpDetailImages).late(),
  /** Unset until a reply carries a readable object. */
  patientInfo: rec("patient_info", () => FollowUpDetailPatientInfo).late(),
  /** The answered questions. */
  defData: listOf("default", () => FollowUpDetailDefault),
  questions: listAny("questions"),
  isPersonal: str("is_personal"),
  lastPrId: int("last_pr_id"),
}) {}

/** Pictures attached to the form. */
export class FollowUpDetailImages extends defineRecord("FollowUpDetailImages", {
  tongue: list("tongue", "String"),
  other: listAny("other"),
}) {}

/** The patient as the form states them. */
export class FollowUpDetailPatientInfo extends defineRecord("FollowUpDetailPatientInfo", {
  id: int("id"),
  name: str("name"),
  /** "M" for male; anything else is shown as female. */
  sex: str("sex"),
  /** Null when the form gives none: an age not given is no age of 0. */
  age: int("age").nullable(),
  ageMonth: str("age_month"),
  phone: str("phone"),
  height: any("height"),
  weight: any("weight"),
  birthday: str("birthday"),
  address: any("address"),
  diseaseHistory: any("disease_history"),
  allergyHistory: any("allergy_history"),
  extra: any("extra"),
  /** When the form was filled in. */
  updatedAt: str("updated_at"),
}) {
  /** Copied into a picker row when prescribing from photos, so read as the pickers read it. */
  get ageParts(): AgeMonthParts {
    return readAgeMonth(this.ageMonth, "afterLastComma");
  }
}

/** One answered question. */
export class FollowUpDetailDefault extends defineRecord("FollowUpDetailDefault", {
  title: str("title"),
  answer: str("answer"),
  /** The question kind: the text is shown for "" and "textarea", the pictures for "image". */
  type: str("type"),
  image: list("image", "String"),
}) {}

registerRecords(
  FollowUpDetailEntity,
  FollowUpDetailImages,
  FollowUpDetailPatientInfo,
  FollowUpDetailDefault,
);
