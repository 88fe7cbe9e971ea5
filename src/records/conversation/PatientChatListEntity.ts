import {
  any,
  bool,
  defineRecord,
  int,
  list,
  listOf,
  rec,
  registerRecords,
  str,
  textOf,
  type JsonMap,
  type ReadResult,
} from "#/records/json";
import { readAgeMonth, type AgeMonthParts } from "./ageMonth";
import { MessageType } from "./messageTypes";
import { copyUnsetAsNull, writeUnsetAsNull } from "./unsetAsNull";

/**
 * A page of a patient conversation: the data of the "chat" request (earlier messages) and of
 * its polled "timer" twin (messages since the last poll).
 */
export class PatientChatListEntity extends defineRecord("PatientChatListEntity", {
  messages: listOf("messages", () => PatientChatListMessages),
  patient: rec("patient", () => PatientChatListPatient),
  /** Ids of the doctor's messages the patient has not read yet. */
  patientUnread: list("patient_unread", "double"),
  blacklisted: any("blacklisted"),
  applyAppointment: any("apply_appointment"),
  currentChatText: str("current_chat_text"),
  phoneChat: str("phone_chat"),
  messageChat: str("message_chat"),
  facetimeChat: str("facetime_chat"),
  facetimeId: str("facetime_id"),
}) {}

/** The signed-in doctor as a message made here names its sender. */
export interface MessageSender {
  id: number;
  name: string;
  avatar: string;
}

export interface DeviceMessageContext {
  doctor: MessageSender;
  /** The last message already shown, if any: its "created_at" becomes "lastCreatedAt". */
  lastShown?: PatientChatListMessages | undefined;
  /** Defaults to the current time. */
  now?: Date;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Local time as the server writes it: "2026-03-05 09:07:03". */
export function localTimeText(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, "0")}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

// "patient_info" is absent from every message made here and from most messages of the server;
// those messages must still be written and copied, so an unset value is written as null (which
// reads back as unset).
const LENIENT_LATE = ["patientInfo"] as const;

/** One message of a patient conversation. */
export class PatientChatListMessages extends defineRecord("PatientChatListMessages", {
  id: int("id"),
  patientId: int("patient_id"),
  doctorId: int("doctor_id"),
  assistantId: any("assistant_id"),
  csId: any("cs_id"),
  senderType: str("sender_type"),
  content: str("content"),
  unreadByDoctor: str("unread_by_doctor"),
  unreadByPatient: str("unread_by_patient"),
  unreadByAssistant: str("unread_by_assistant"),
  unreadByCs: str("unread_by_cs"),
  createdAt: str("created_at"),
  /** Client state: the "created_at" of the message before it in the shown list. */
  lastCreatedAt: str("lastCreatedAt"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  image: str("image"),
  voice: str("voice"),
  /** Client state: the local file of a picture being sent. */
  imagePath: str("imagePath"),
  voiceCreatedAt: any("voice_created_at"),
  mediaId: str("media_id"),
  type: str("type"),
  voiceSec: int("voice_sec"),
  imageWidth: any("image_width"),
  imageHeight: any("image_height"),
  mediaType: str("media_type"),
  recalledAt: any("recalled_at"),
  doctorHelperId: int("doctor_helper_id"),
  unreadByDoctorHelper: str("unread_by_doctor_helper"),
  mp3Path: any("mp3_path"),
  typeState: str("type_state"),
  voiceText: str("voice_text"),
  /** Client state: the voice cell shows "voice_text". */
  showVoiceText: bool("showVoiceText"),
  isShowDoctorHelper: any("is_show_doctor_helper"),
  isDoctorInvisible: str("is_doctor_invisible"),
  isPatientInvisible: str("is_patient_invisible"),
  patientIgnoredAt: any("patient_ignored_at"),
  quoteMessageId: any("quote_message_id"),
  video: any("video"),
  ignoreByDoctor: any("ignore_by_doctor"),
  name: str("name"),
  expired: bool("expired"),
  t: str("t"),
  avatarTag: str("avatar_tag"),
  avatar: str("avatar"),
  from: str("from"),
  withdrawMsg: any("withdraw_msg"),
  eventText: str("event_text"),
  lastTime: str("last_time"),
  patientInfo: rec("patient_info", () => PatientChatListPatientInfo).late(),
  /** The quoted message; id 0 means none. */
  quoteMessage: rec("quote_message", () => PatientChatListQuoteMessage),
}) {
  override toJson(): JsonMap {
    return writeUnsetAsNull(this, LENIENT_LATE);
  }

  override toJSON(): JsonMap {
    return writeUnsetAsNull(this, LENIENT_LATE);
  }

  // Callers that must not throw ask here; they must see the same map as toJson, not the
  // unset-member error the generic writer would give a message without "patient_info".
  override tryToJson(): ReadResult<JsonMap> {
    try {
      return { ok: true, value: this.toJson() };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e : new Error(String(e)) };
    }
  }

  override copy(): this {
    return copyUnsetAsNull(this, LENIENT_LATE);
  }

  /** The patient of a form card; blank texts and age 0 when the message carries none. */
  get shownPatientInfo(): PatientChatListPatientInfo {
    return this.patientInfo ?? new PatientChatListPatientInfo();
  }

  /** The doctor's own message. */
  get isSent(): boolean {
    return this.from === "sent";
  }

  /** A text sent by the doctor, before the server has stored it. */
  static madeText(
    text: string,
    ctx: DeviceMessageContext,
    quoted?: QuotedMessage,
  ): PatientChatListMessages {
    const m = PatientChatListMessages.made(ctx);
    m.content = text;
    m.type = MessageType.Text;
    if (quoted) {
      const quote = PatientChatListQuoteMessage.quoting(quoted.message, quoted.patientName);
      if (quote) m.quoteMessage = quote;
    }
    return m;
  }

  /** One picture sent by the doctor, while its upload runs. */
  static madeImage(localPath: string, ctx: DeviceMessageContext): PatientChatListMessages {
    const m = PatientChatListMessages.made(ctx);
    m.type = MessageType.Image;
    m.content = "[图片]";
    m.imagePath = localPath;
    m.image = "";
    return m;
  }

  /** A recording sent by the doctor, while its upload runs. */
  static madeVoice(
    localPath: string,
    seconds: number,
    ctx: DeviceMessageContext,
  ): PatientChatListMessages {
    const m = PatientChatListMessages.made(ctx);
    m.type = MessageType.Voice;
    m.content = "[语音]";
    m.voiceSec = Math.trunc(seconds);
    m.mp3Path = localPath;
    m.image = "";
    m.imagePath = "";
    return m;
  }

  /**
   * A message pushed to the open conversation as a JSON object. Throws `RecordReadError` when
   * the object does not fit.
   */
  static fromPushed(json: unknown, lastShown?: PatientChatListMessages): PatientChatListMessages {
    const m = PatientChatListMessages.fromJson(json);
    m.from = "sent";
    m.lastCreatedAt = lastShown ? lastShown.createdAt : m.createdAt;
    return m;
  }

  private static made(ctx: DeviceMessageContext): PatientChatListMessages {
    const m = new PatientChatListMessages();
    const now = localTimeText(ctx.now ?? new Date());
    m.from = "sent";
    m.unreadByPatient = "Y";
    m.createdAt = now;
    m.lastCreatedAt = ctx.lastShown ? ctx.lastShown.createdAt : now;
    m.doctorId = ctx.doctor.id;
    m.name = ctx.doctor.name;
    m.avatar = ctx.doctor.avatar;
    return m;
  }
}

/** The message the input bar quotes, with the conversation's patient name for a nameless one. */
export interface QuotedMessage {
  message: PatientChatListMessages;
  patientName: string;
}

/** The message that a message quotes. */
export class PatientChatListQuoteMessage extends defineRecord("PatientChatListQuoteMessage", {
  /** 0 means nothing is quoted. */
  id: int("id"),
  content: str("content"),
  type: str("type"),
  image: str("image"),
  voice: str("voice"),
  name: str("name"),
  /** Seconds as text here, an integer in the message itself. */
  voiceSec: str("voice_sec"),
}) {
  /** The quote of a text that quotes `message`; undefined when the message has no id yet. */
  static quoting(
    message: PatientChatListMessages,
    patientName: string,
  ): PatientChatListQuoteMessage | undefined {
    if (message.id <= 0) return undefined;
    const q = new PatientChatListQuoteMessage();
    q.id = message.id;
    q.name = message.name !== "" ? message.name : patientName;
    q.type = message.type;
    if (message.type === MessageType.Voice) {
      q.voiceSec = String(message.voiceSec);
      q.voice = message.mp3Path === null ? "" : textOf(message.mp3Path);
      q.content = "[语音]";
    } else if (message.type === MessageType.Image) {
      q.image = message.image;
      q.content = "[图片]";
    } else {
      q.content = message.content;
    }
    return q;
  }
}

/** The patient's name, sex and age on form cards. */
export class PatientChatListPatientInfo extends defineRecord("PatientChatListPatientInfo", {
  name: str("name"),
  sex: str("sex"),
  age: int("age"),
}) {}

/** The patient of the conversation. */
export class PatientChatListPatient extends defineRecord("PatientChatListPatient", {
  id: int("id"),
  openId: any("open_id"),
  name: str("name"),
  phone: str("phone"),
  avatar: any("avatar"),
  age: int("age"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  sex: str("sex"),
  deletedAt: any("deleted_at"),
  defaultAddressId: any("default_address_id"),
  isSubscribe: any("is_subscribe"),
  qrcode: any("qrcode"),
  showTip: str("show_tip"),
  namePinyin: any("name_pinyin"),
  nameFirstLetter: any("name_first_letter"),
  siteId: int("site_id"),
  unionId: any("union_id"),
  rrypId: any("rryp_id"),
  wechatGroupId: any("wechat_group_id"),
  credit: str("credit"),
  freezeCredit: str("freeze_credit"),
  totalDeposit: str("total_deposit"),
  password: any("password"),
  rememberToken: any("remember_token"),
  deviceToken: any("device_token"),
  oldOpenId: any("old_open_id"),
  phoneCountry: str("phone_country"),
  birthday: str("birthday"),
  type: int("type"),
  depositApplyAt: any("deposit_apply_at"),
  depositApproveAt: any("deposit_approve_at"),
  depositApply: any("deposit_apply"),
  depositCount: str("deposit_count"),
  externalSite: any("external_site"),
  mpOpenId: any("mp_open_id"),
  points: int("points"),
  freezePoints: int("freeze_points"),
  totalPoints: int("total_points"),
  depositPoints: int("deposit_points"),
  pointsDepositApply: any("points_deposit_apply"),
  pointsDepositApplyAt: any("points_deposit_apply_at"),
  pointsDepositApproveAt: any("points_deposit_approve_at"),
  ysscMpOpenId: any("yssc_mp_open_id"),
  masterPatientId: any("master_patient_id"),
  source: any("source"),
  cleanupStep: any("cleanup_step"),
  searchKey: any("search_key"),
  frontSearchKey: any("front_search_key"),
  alipayTransferUid: any("alipay_transfer_uid"),
  nowIllness: any("now_illness"),
  peopleIdcardId: any("people_idcard_id"),
  idcard: any("idcard"),
  realName: any("real_name"),
  privacyPolicyAgreeTime: any("privacy_policy_agree_time"),
  accountLogoutTime: any("account_logout_time"),
  agreeInformedConsentTime: any("agree_informed_consent_time"),
  preventRealnameCheck: any("prevent_realname_check"),
  sourceDoctorId: any("source_doctor_id"),
  sourceClientInfo: any("source_client_info"),
  accountId: int("account_id"),
  height: any("height"),
  weight: any("weight"),
  diseaseHistory: any("disease_history"),
  relationship: any("relationship"),
  supplement: any("supplement"),
  deletedUserType: any("deleted_user_type"),
  ageMonth: str("age_month"),
  /** The patient's login account; unset when the reply has none. */
  account: rec("account", () => PatientChatListPatientAccount).late(),
}) {
  /** The conversation's age display reads "age_month" in its own way (see `readAgeMonth`). */
  get ageParts(): AgeMonthParts {
    return readAgeMonth(this.ageMonth, "conversation");
  }
}

/** The login account behind a patient. */
export class PatientChatListPatientAccount extends defineRecord("PatientChatListPatientAccount", {
  id: int("id"),
  phone: str("phone"),
  unionId: str("union_id"),
  avatar: any("avatar"),
  defaultPatientId: int("default_patient_id"),
  defaultAddressId: int("default_address_id"),
  source: str("source"),
  privacyPolicyAgreeTime: str("privacy_policy_agree_time"),
  accountLogoutTime: any("account_logout_time"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  loginPatientId: int("login_patient_id"),
}) {}

registerRecords(
  PatientChatListEntity,
  PatientChatListMessages,
  PatientChatListPatient,
  PatientChatListPatientAccount,
  PatientChatListPatientInfo,
  PatientChatListQuoteMessage,
);
