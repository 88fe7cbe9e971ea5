import { defineRecord, list, listOf, registerRecords, str } from "#/records/json";

/** A page of the inquiry forms a patient filled in. */
export class InquiryRecordEntity extends defineRecord("InquiryRecordEntity", {
  list: listOf("list", () => InquiryRecordList),
}) {}

/** One filled inquiry form. */
export class InquiryRecordList extends defineRecord("InquiryRecordList", {
  /** Held as text. */
  id: str("id"),
  createTime: str("create_time"),
  name: str("name"),
  sex: str("sex"),
  age: str("age"),
  symptoms: str("symptoms"),
  inqver: str("inqver"),
  images: list("images", "String"),
}) {}

registerRecords(InquiryRecordEntity, InquiryRecordList);
