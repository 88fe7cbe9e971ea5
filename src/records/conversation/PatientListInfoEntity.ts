import {
  any,
  bool,
  defineRecord,
  int,
  list,
  listOf,
  registerRecords,
  str,
  type RecordClass,
} from "#/records/json";
import { readAgeMonth, type AgeMonthParts } from "./ageMonth";
import { parseTagColor } from "./tagColor";

/** One page of the patient list or of the patient search. */
export class PatientListInfoEntity extends defineRecord("PatientListInfoEntity", {
  list: listOf("list", () => PatientListInfoList),
  total: int("total"),
  currentPage: str("currentPage"),
  lastPage: int("lastPage"),
}) {}

/** A row of the contacts list and of the searches. */
export class PatientListInfoList extends defineRecord("PatientListInfoList", {
  id: int("id"),
  name: str("name"),
  phone: str("phone"),
  avatar: str("avatar"),
  sex: str("sex"),
  /** Years, as text. */
  age: str("age"),
  birthday: str("birthday"),
  updatedAt: str("updated_at"),
  createdAt: str("created_at"),
  isPartnerNew: any("is_partner_new"),
  newPatientTime: any("new_patient_time"),
  isFollow: bool("is_follow"),
  dpDeletedAt: any("dp_deleted_at"),
  followText: str("follow_text"),
  ageMonth: str("age_month"),
  tags: list("tags", "String"),
  /** Tags beside the name. */
  newTags: listOf("new_tags", () => PatientListInfoListNewTags),
  source: str("source"),
  groupName: str("group_name"),
  realName: str("real_name"),
  actualName: str("actual_name"),
  followTag: str("follow_tag"),
  followTime: str("follow_time"),
  familiesText: str("families_text"),
  /** Tags at the right end of the line; the first is shown. */
  rightTags: listOf("right_tags", () => PatientListInfoListNewTags),
  /** The other patients of the same account. */
  members: listOf("members", (): RecordClass => PatientListInfoList),
}) {
  declare members: PatientListInfoList[];

  /** The lists read the months after the last comma (see `readAgeMonth`). */
  get ageParts(): AgeMonthParts {
    return readAgeMonth(this.ageMonth, "afterLastComma");
  }
}

/** A coloured tag of a list row. */
export class PatientListInfoListNewTags extends defineRecord("PatientListInfoListNewTags", {
  name: str("name"),
  /** Six hexadecimal digits (eight with alpha first), optionally led by "#". */
  color: str("color"),
}) {
  /** The CSS colour, or null when the text is no colour and the tag is hidden. */
  get cssColor(): string | null {
    return parseTagColor(this.color);
  }
}

registerRecords(PatientListInfoEntity, PatientListInfoList, PatientListInfoListNewTags);
