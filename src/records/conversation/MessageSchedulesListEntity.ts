import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The doctor's consultation service orders that can be sent to customer service. */
export class MessageSchedulesListEntity extends defineRecord("MessageSchedulesListEntity", {
  list: listOf("list", () => MessageSchedulesListList),
}) {}

/** A service order; id 0 means none is chosen. */
export class MessageSchedulesListList extends defineRecord("MessageSchedulesListList", {
  id: int("id"),
  type: str("type"),
  time: str("time"),
  name: str("name"),
  buyNum: int("buy_num"),
  scheNum: int("sche_num"),
  stateText: str("state_text"),
}) {}

registerRecords(MessageSchedulesListEntity, MessageSchedulesListList);
