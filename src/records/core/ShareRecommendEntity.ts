import { any, defineRecord, int, rec, registerRecords, str } from "#/records/json";

/** The invitation of other doctors. */
export class ShareRecommendEntity extends defineRecord("ShareRecommendEntity", {
  doctor: rec("doctor", () => ShareRecommendDoctor),
}) {}

export class ShareRecommendDoctor extends defineRecord("ShareRecommendDoctor", {
  id: int("id"),
  name: str("name"),
  phone: str("phone"),
  avatar: str("avatar"),
  hospital: str("hospital"),
  department: str("department"),
  title: str("title"),
  skill: str("skill"),
  description: str("description"),
  imageCompress: str("image_compress"),
  sex: str("sex"),
  qrcode: str("qrcode"),
  credit: str("credit"),
  stock: int("stock"),
  canChat: any("can_chat"),
  freezeCredit: str("freeze_credit"),
  totalDeposit: str("total_deposit"),
  depositCount: str("deposit_count"),
  messageReminderTime: any("message_reminder_time"),
  autoReply: str("auto_reply"),
  canRecommend: str("can_recommend"),
  recommendNum: int("recommend_num"),
  recommendUrl: str("recommend_url"),
}) {}

registerRecords(ShareRecommendEntity, ShareRecommendDoctor);
