import { bool, defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** One excipient (辅料) of a paste preparation; "isSelect" is the picker's own mark. */
export class ExcipientsItems extends defineRecord("ExcipientsItems", {
  id: int("id"),
  pharmacyId: int("pharmacy_id"),
  manufactureId: int("manufacture_id"),
  classKey: str("class_key"),
  className: str("class_name"),
  name: str("name"),
  sortOrder: int("sort_order"),
  isSelect: bool("isSelect"),
}) {}

/** One class of excipients. */
export class ExcipientsEntity extends defineRecord("ExcipientsEntity", {
  classKey: str("class_key"),
  className: str("class_name"),
  items: listOf("items", () => ExcipientsItems),
}) {}

registerRecords(ExcipientsItems, ExcipientsEntity);
