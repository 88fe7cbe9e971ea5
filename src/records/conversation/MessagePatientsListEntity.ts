import {
  any,
  bool,
  defineRecord,
  int,
  isJsonMap,
  jsonConvert,
  listOf,
  rec,
  registerRecords,
  str,
} from "#/records/json";
import { parseTagColor } from "./tagColor";

/** The doctor's consultations: the data of the consultation-list request. */
export class MessagePatientsListEntity extends defineRecord("MessagePatientsListEntity", {
  tips: str("tips"),
  /** Unread messages of all consultations. */
  unreadCount: int("unread_count"),
  /** Rows pinned to the top, shown first. */
  topList: listOf("top_list", () => MessagePatientsListBottomList),
  bottomList: listOf("bottom_list", () => MessagePatientsListBottomList),
  tags: listOf("tags", () => MessagePatientsListTags),
}) {
  /**
   * The unread count of a reply, or undefined when the reply does not carry the key: a reply
   * without it must leave the badge as it is rather than reset it to 0.
   */
  static unreadCountIn(data: unknown): number | undefined {
    if (!isJsonMap(data) || !Object.prototype.hasOwnProperty.call(data, "unread_count"))
      return undefined;
    return jsonConvert.convert<number>(data["unread_count"], "int") ?? 0;
  }
}

/** The fixed preview of the last message's type; other types show "message_content". */
export const MESSAGE_PREVIEWS: ReadonlyMap<string, string> = new Map([
  ["Image", "[图片]"],
  ["Voice", "[语音]"],
  ["Mixed", "[问诊单]"],
  ["VideoClose", "[视频问诊]"],
  ["VideoConsultTip", "[视频问诊]"],
  ["OnlineAliHealthyMedicalInfo", "[病情描述]"],
  ["DoctorTip", "[系统消息]"],
  ["PatientTip", "[系统消息]"],
]);

/** One consultation row: a patient with the conversation's last message. */
export class MessagePatientsListBottomList extends defineRecord("MessagePatientsListBottomList", {
  /** The patient's id. */
  id: int("id"),
  messageId: int("message_id"),
  messageContent: str("message_content"),
  unread: str("unread"),
  /** Type of the last message. */
  type: str("type"),
  senderType: str("sender_type"),
  recalledAt: any("recalled_at"),
  /** Client state. */
  isClick: bool("isClick"),
  phone: str("phone"),
  avatar: str("avatar"),
  name: str("name"),
  mCreatedAt: str("m_created_at"),
  dpDeletedAt: any("dp_deleted_at"),
  pIsSubscribe: any("p_is_subscribe"),
  isPartnerNew: any("is_partner_new"),
  newPatientMark: str("new_patient_mark"),
  source: str("source"),
  topTime: any("top_time"),
  rightTags: listOf("right_tags", () => MessagePatientsListBottomListRightTags),
  messageDate: str("message_date"),
  currentChatText: str("current_chat_text"),
  unreadCount: int("unread_count"),
  messageTime: int("message_time"),
  groupName: str("group_name"),
  /** "Y" when pinned to the top. */
  isTop: str("is_top"),
  canSetUnread: bool("can_set_unread"),
  /** The tag over the avatar. */
  leftTag: rec("left_tag", () => MessagePatientsListBottomListRightTags),
  nameTags: listOf("name_tags", () => MessagePatientsListBottomListNameTags),
}) {
  /** The row's preview of the last message. */
  get previewText(): string {
    return MESSAGE_PREVIEWS.get(this.type) ?? this.messageContent;
  }

  get isPinned(): boolean {
    return this.isTop === "Y";
  }

  get hasUnreadBadge(): boolean {
    return this.unreadCount >= 1;
  }
}

/** One tab of the consultations tab. */
export class MessagePatientsListTags extends defineRecord("MessagePatientsListTags", {
  key: str("key"),
  name: str("name"),
  newCount: int("new_count"),
}) {}

/** Colours of a tag drawn beside a preview or over an avatar, or null when it is hidden. */
export interface TagStyle {
  /** The tag's text colour. */
  color: string;
  /** Border of a right tag and of a name tag. */
  borderColor?: string;
  /** Fill of the left tag. */
  background?: string;
}

/** A coloured tag: an element of "right_tags", and the "left_tag" record. */
export class MessagePatientsListBottomListRightTags extends defineRecord(
  "MessagePatientsListBottomListRightTags",
  {
    name: str("name"),
    color: str("color"),
    /** Text colour of the left tag; right tags do not use it. */
    textColor: str("text_color"),
  },
) {
  /** As a right tag: "color" is its border and text colour. */
  get rightTagStyle(): TagStyle | null {
    const c = parseTagColor(this.color);
    return c === null ? null : { color: c, borderColor: c };
  }

  /** As the left tag: "color" fills it, "text_color" writes it; hidden without a name. */
  get leftTagStyle(): TagStyle | null {
    if (this.name === "") return null;
    const background = parseTagColor(this.color);
    const color = parseTagColor(this.textColor);
    return background === null || color === null ? null : { color, background };
  }
}

/** A tag beside the patient's name. */
export class MessagePatientsListBottomListNameTags extends defineRecord(
  "MessagePatientsListBottomListNameTags",
  {
    name: str("name"),
    /** Used where "border_color" or "text_color" is empty. */
    color: str("color"),
    borderColor: str("border_color"),
    textColor: str("text_color"),
  },
) {
  get style(): TagStyle | null {
    const borderColor = parseTagColor(this.borderColor !== "" ? this.borderColor : this.color);
    const color = parseTagColor(this.textColor !== "" ? this.textColor : this.color);
    return borderColor === null || color === null ? null : { color, borderColor };
  }
}

/** Registered, though no member holds one. */
export class MessagePatientsListTopListNewTags extends defineRecord(
  "MessagePatientsListTopListNewTags",
  {
    name: str("name"),
    color: str("color"),
  },
) {}

registerRecords(
  MessagePatientsListEntity,
  MessagePatientsListBottomList,
  MessagePatientsListTags,
  MessagePatientsListBottomListRightTags,
  MessagePatientsListBottomListNameTags,
  MessagePatientsListTopListNewTags,
);
