import { defineRecord, listOf, registerRecords, str } from "#/records/json";

/** The categories of the doctor's reply templates. */
export class CommonPhrasesDirectoryEntity extends defineRecord("CommonPhrasesDirectoryEntity", {
  list: listOf("list", () => CommonPhrasesDirectoryList),
}) {}

/** One category of reply templates; an empty "value" stands for no chosen category. */
export class CommonPhrasesDirectoryList extends defineRecord("CommonPhrasesDirectoryList", {
  /** The category's key, sent as "classes". */
  value: str("value"),
  /** The category's name as shown. */
  explain: str("explain"),
}) {}

registerRecords(CommonPhrasesDirectoryEntity, CommonPhrasesDirectoryList);
