/**
 * The values of a conversation message's "type" that the app knows. The type decides the cell
 * and what "content" holds: plain text, or a JSON object written as text for the card types.
 */
export const MessageType = {
  /** A text; "quote_message" when it quotes another message. */
  Text: "Text",
  /** The doctor's automatic reply, plain text. */
  DoctorAutoReply: "DoctorAutoReply",
  /** A picture in "image"; "imagePath" while one made here is being sent. */
  Image: "Image",
  /** A recording: "mp3_path", "voice_sec", "voice_text", "showVoiceText". */
  Voice: "Voice",
  /** A video in "video", with "image" as its cover. */
  Video: "Video",
  /** A system notice, plain text. */
  DoctorTip: "DoctorTip",
  /** A prescription card: JSON content, "media_id" the prescription's id. */
  CreatePrescription: "CreatePrescription",
  ScheduleOffline: "ScheduleOffline",
  ScheduleOnline: "ScheduleOnline",
  ScheduleGratuitous: "ScheduleGratuitous",
  VisitingSpecialist: "VisitingSpecialist",
  Article: "Article",
  /** A patient's refund request: JSON content, "type_state" "Applying" or "Agreed". */
  ScheduleApplyRefund: "ScheduleApplyRefund",
  OnlineSchedulePaySuccess: "OnlineSchedulePaySuccess",
  OfflineSchedulePaySuccess: "OfflineSchedulePaySuccess",
  GratuitousSchedulePaySuccess: "GratuitousSchedulePaySuccess",
  FacetimeTimePending: "FacetimeTimePending",
  /** A follow-up form card: "media_id" the form's id, "patient_info". */
  FollowUp: "FollowUp",
  /** A consultation form card: "media_id", "patient_info". */
  Mixed: "Mixed",
  GiveMessageTimes: "GiveMessageTimes",
  CommentInvitation: "CommentInvitation",
  /** A video consultation with a set time: JSON content, "type_state" tested for "Completed". */
  FacetimeTimeConfirmed: "FacetimeTimeConfirmed",
  FacetimeOperate: "FacetimeOperate",
  /** An electronic medical record: JSON content with "complaint" and "diagnosis". */
  ElectronicCase: "ElectronicCase",
} as const;

export type MessageTypeName = (typeof MessageType)[keyof typeof MessageType];

/** What a cell shows for a type it does not know. */
export const UNSUPPORTED_MESSAGE_TEXT = "此版本暂不支持该消息类型";

/** Shown with fixed titles and texts per type. */
export const FIXED_CARD_TYPES: readonly string[] = [
  MessageType.ScheduleOffline,
  MessageType.ScheduleOnline,
  MessageType.ScheduleGratuitous,
  MessageType.VisitingSpecialist,
  MessageType.Article,
];

/**
 * Notices whose content is either a JSON object (shown as a service card) or plain text (shown
 * as a notice); see `isJsonObjectContent`.
 */
export const SERVICE_NOTICE_TYPES: readonly string[] = [
  MessageType.OnlineSchedulePaySuccess,
  MessageType.OfflineSchedulePaySuccess,
  MessageType.GratuitousSchedulePaySuccess,
  MessageType.FacetimeTimePending,
];

/** Types whose cells read "patient_info". */
export const PATIENT_INFO_TYPES: readonly string[] = [MessageType.FollowUp, MessageType.Mixed];

const ALL_TYPES: ReadonlySet<string> = new Set(Object.values(MessageType));

/** Whether the conversation page has a cell for the type. */
export function isKnownMessageType(type: string): boolean {
  return ALL_TYPES.has(type);
}

/** The read-only conversation shown while prescribing knows every type but electronic records. */
export function isKnownInReadOnlyView(type: string): boolean {
  return type !== MessageType.ElectronicCase && ALL_TYPES.has(type);
}

/** How a quoted message is shown: any quoted type but these three shows as a quoted voice. */
export function quotedKind(type: string): "text" | "image" | "voice" {
  if (type === MessageType.Text || type === MessageType.DoctorAutoReply) return "text";
  if (type === MessageType.Image) return "image";
  return "voice";
}

/** Whether "content" decodes to a JSON object (a service card rather than a plain notice). */
export function isJsonObjectContent(content: string): boolean {
  try {
    const v: unknown = JSON.parse(content);
    return v !== null && typeof v === "object" && !Array.isArray(v);
  } catch {
    return false;
  }
}
