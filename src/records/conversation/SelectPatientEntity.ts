import {
  any,
  bool,
  defineRecord,
  int,
  list,
  listAny,
  listOf,
  registerRecords,
  str,
} from "#/records/json";
import { readAgeMonth, type AgeMonthParts } from "./ageMonth";
import type { PatientListInfoList } from "./PatientListInfoEntity";

/** One page of picker rows. */
export class SelectPatientEntity extends defineRecord("SelectPatientEntity", {
  list: listOf("list", () => SelectPatientList),
  total: int("total"),
  currentPage: str("currentPage"),
  lastPage: int("lastPage"),
}) {}

/**
 * What features read of a patient whose record kind they do not know. Only picker rows offer
 * `displayRealName`, so pickers hand a chosen patient over as a `SelectPatientList`.
 */
export interface PatientSummary {
  readonly id: number;
  readonly displayRealName: string;
  readonly sex: string;
  readonly age: number;
  /** Readers take the part after the last comma. */
  readonly ageMonth: string;
  readonly phone: string;
}

/** A picker row, and the patient that features hand to one another. */
export class SelectPatientList
  extends defineRecord("SelectPatientList", {
    id: int("id"),
    name: str("name"),
    /** Preferred for display. */
    actualName: str("actual_name"),
    phone: str("phone"),
    avatar: str("avatar"),
    sex: str("sex"),
    /** Years. */
    age: int("age"),
    birthday: str("birthday"),
    updatedAt: str("updated_at"),
    followTime: str("follow_time"),
    createdAt: str("created_at"),
    isPartnerNew: any("is_partner_new"),
    newPatientTime: any("new_patient_time"),
    isFollow: bool("is_follow"),
    dpDeletedAt: any("dp_deleted_at"),
    followText: str("follow_text"),
    ageMonth: str("age_month"),
    tags: list("tags", "String"),
    /** Kept as they came and written back unchanged. */
    newTags: listAny("new_tags"),
    source: str("source"),
    groupName: str("group_name"),
    provinceId: str("province_id"),
    /** Client state: the pickers' selection mark. */
    clicked: bool("clicked"),
  })
  implements PatientSummary
{
  /** "actual_name" when there is one, else "name"; derived, never written. */
  get displayRealName(): string {
    return this.actualName !== "" ? this.actualName : this.name;
  }

  /** Pickers and lists read the months after the last comma (see `readAgeMonth`). */
  get ageParts(): AgeMonthParts {
    return readAgeMonth(this.ageMonth, "afterLastComma");
  }

  /**
   * A picker row for a list row chosen in a search: the values under the keys the two rows
   * share, the text age read as an integer (its whole part; 0 when it is no number). The list
   * row's tag records are not taken over: "new_tags" keeps its default, like "province_id"
   * and "clicked".
   */
  static fromListRow(row: PatientListInfoList): SelectPatientList {
    const json = row.toJson();
    delete json["new_tags"];
    return SelectPatientList.fromJson(json);
  }
}

registerRecords(SelectPatientEntity, SelectPatientList);
