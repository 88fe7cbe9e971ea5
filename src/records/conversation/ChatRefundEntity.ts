import { bool, defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The patient's appointments that the doctor can refund. */
export class ChatRefundEntity extends defineRecord("ChatRefundEntity", {
  list: listOf("list", () => ChatRefundList),
}) {}

/** One refundable appointment. */
export class ChatRefundList extends defineRecord("ChatRefundList", {
  id: int("id"),
  /** "Offline" for an offline appointment; anything else is online. */
  type: str("type"),
  typeName: str("type_name"),
  timeText: str("time_text"),
  timeLabel: str("time_label"),
  /** Client state: the option chosen in the refund panel. */
  isSelect: bool("isSelect"),
}) {
  /**
   * A new option with the same six values. The refund panel works on such copies, so choosing
   * an option never marks the conversation's own list.
   */
  copyWith(): ChatRefundList {
    const c = new ChatRefundList();
    c.id = this.id;
    c.type = this.type;
    c.typeName = this.typeName;
    c.timeText = this.timeText;
    c.timeLabel = this.timeLabel;
    c.isSelect = this.isSelect;
    return c;
  }

  get isOffline(): boolean {
    return this.type === "Offline";
  }
}

registerRecords(ChatRefundEntity, ChatRefundList);
