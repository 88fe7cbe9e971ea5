import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The doctor's assistant accounts. */
export class AssistantInfoEntity extends defineRecord("AssistantInfoEntity", {
  list: listOf("list", () => AssistantInfoList),
}) {}

/** One assistant account; also the data of the assistant detail reply. */
export class AssistantInfoList extends defineRecord("AssistantInfoList", {
  id: int("id"),
  name: str("name"),
  realName: str("real_name"),
  idcard: str("idcard"),
  phone: str("phone"),
}) {}

registerRecords(AssistantInfoEntity, AssistantInfoList);
