import { any, bool, defineRecord, int, listOf, registerRecords, str } from "#/records/json";
import { localTimeText, type MessageSender } from "./PatientChatListEntity";

/** A page of the customer-service conversation. */
export class NotificationListEntity extends defineRecord("NotificationListEntity", {
  lists: listOf("lists", () => NotificationListMsg),
}) {}

export interface ServiceMessageContext {
  doctor: Pick<MessageSender, "id" | "avatar">;
  /** The last message already shown, if any. */
  lastShown?: NotificationListMsg | undefined;
  /** Defaults to the current time. */
  now?: Date;
}

/** One message of the customer-service conversation. */
export class NotificationListMsg extends defineRecord("NotificationListMsg", {
  /** 0 on a picture made here until its upload answers. */
  id: int("id"),
  patientId: any("patient_id"),
  csId: int("cs_id"),
  csName: str("cs_name"),
  senderType: str("sender_type"),
  /** The text; a JSON array of texts, written as text, for orders and prescriptions. */
  content: str("content"),
  unreadByPatient: any("unread_by_patient"),
  unreadByCs: str("unread_by_cs"),
  image: str("image"),
  voice: any("voice"),
  voiceCreatedAt: any("voice_created_at"),
  mediaId: any("media_id"),
  type: str("type"),
  target: str("target"),
  title: str("title"),
  /** Client state: the local file of a picture being sent (any JSON value here). */
  imagePath: any("imagePath"),
  voiceSec: any("voice_sec"),
  createdAt: str("created_at"),
  /** The "created_at" of the message before it. */
  lastCreatedAt: str("last_created_at"),
  updatedAt: str("updated_at"),
  doctorId: int("doctor_id"),
  unreadByDoctor: str("unread_by_doctor"),
  version: any("version"),
  expired: bool("expired"),
  t: str("t"),
  avatar: str("avatar"),
  /** "sent" on the doctor's messages, "received" on the staff's. */
  from: str("from"),
}) {
  /**
   * Gives every message of a page or poll whose "last_created_at" is empty the "created_at" of
   * the message before it in the list; the first one gets the empty text.
   */
  static fillLastCreatedAt(messages: readonly NotificationListMsg[]): void {
    for (let i = 0; i < messages.length; i++) {
      const m = messages[i]!;
      if (m.lastCreatedAt === "") m.lastCreatedAt = i === 0 ? "" : messages[i - 1]!.createdAt;
    }
  }

  /** A text sent by the doctor, before the server has stored it. */
  static madeText(text: string, ctx: ServiceMessageContext): NotificationListMsg {
    const m = NotificationListMsg.made(ctx);
    m.content = text;
    m.type = "Text";
    return m;
  }

  /** One picture sent by the doctor, while its upload runs. */
  static madeImage(localPath: string, ctx: ServiceMessageContext): NotificationListMsg {
    const m = NotificationListMsg.made(ctx);
    m.type = "Image";
    m.imagePath = localPath;
    m.image = "";
    return m;
  }

  private static made(ctx: ServiceMessageContext): NotificationListMsg {
    const m = new NotificationListMsg();
    const now = localTimeText(ctx.now ?? new Date());
    m.from = "sent";
    m.createdAt = now;
    m.lastCreatedAt = ctx.lastShown ? ctx.lastShown.createdAt : now;
    m.doctorId = ctx.doctor.id;
    m.avatar = ctx.doctor.avatar;
    return m;
  }
}

registerRecords(NotificationListEntity, NotificationListMsg);
