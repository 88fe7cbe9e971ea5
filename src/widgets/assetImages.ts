/**
 * Every picture of the app's own under public/assets/images, by its asset name (the path below
 * that folder without the extension), with the format of its file. A screen names an asset only
 * through this table, so a name without a file is a type error; the table and the folder are
 * held equal by a test.
 */
export const ASSET_IMAGES = {
  case_detail_top: "svg",
  "chat/icon_chat_appointment_offline": "png",
  "chat/icon_chat_chu_fang": "png",
  "chat/icon_chat_consult_close": "png",
  "chat/icon_chat_consult_next": "png",
  "chat/icon_chat_contact_photo": "png",
  "chat/icon_chat_follow_up": "png",
  "chat/icon_chat_off_line": "png",
  "chat/icon_chat_received_1": "png",
  "chat/icon_chat_received_2": "png",
  "chat/icon_chat_received_3": "png",
  "chat/icon_chat_received_4": "png",
  "chat/icon_chat_send_1": "png",
  "chat/icon_chat_send_2": "png",
  "chat/icon_chat_send_3": "png",
  "chat/icon_chat_send_4": "png",
  "chat/icon_chat_share_article": "png",
  "chat/icon_chat_sui_fang": "png",
  "chat/icon_chat_video_inquiry": "png",
  "chat/icon_chat_video_play": "png",
  "chat/icon_list_no_data": "svg",
  ic_doctor_poster_default: "png",
  ic_keyboard_del: "png",
  ic_keyboard_hide: "png",
  ic_patient_default: "png",
  ic_patient_detail_list_empty: "png",
  icon_avatar_default: "png",
  icon_none_data: "svg",
  icon_photo_save: "png",
  icon_placeholder: "png",
  icon_right_black: "png",
  icon_share_pic: "png",
  icon_sign_back: "svg",
  icon_upload_work: "svg",
  "my/icon_main_keyboard_back": "png",
  "my/icon_mine_off": "png",
  "my/icon_mine_on": "png",
  "prescribe/pic_prescription_example": "svg",
} as const satisfies Record<string, "png" | "svg">;

export type AssetName = keyof typeof ASSET_IMAGES;

/** True for a text that names one of the app's pictures. */
export function isAssetName(text: string): text is AssetName {
  return Object.hasOwn(ASSET_IMAGES, text);
}
