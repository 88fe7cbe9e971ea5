/*
 * Describes the reply behind the notice editor and the notice inside it. Late members have no
 * default: they stay undefined when the reply lacks them, and writing the record then fails, so
 * the whole reply is for reading. The notice itself has no late members, so even a fresh one can
 * be written as a draft. Nested records are named through functions because their classes are
 * declared further down and cannot be used before that.
 */
import { any, defineRecord, int, listAny, listOf, rec, registerRecords, str } from "#/records/json";

/** A notice being written or edited, with the reply's carried extras (all late). */
export class ArticleDetailShowEntity extends defineRecord("ArticleDetailShowEntity", {
  article: rec("article", () => ArticleDetailShowArticle),
  groups: listOf("groups", () => ArticleDetailShowGroups).late(),
  notifyTimes: int("notify_times"),
  doctor: rec("doctor", () => ArticleDetailShowDoctor).late(),
  systemDate: str("system_date").late(),
  shareUrl: str("share_url").late(),
}) {}

/** One notice; its writer's JSON text is also the draft kept in the preferences. */
export class ArticleDetailShowArticle extends defineRecord("ArticleDetailShowArticle", {
  id: int("id"),
  title: str("title"),
  content: str("content"),
  images: listAny("images"),
  notifyType: int("notify_type"),
  notifyPatients: str("notify_patients"),
  notifyPatientGroups: any("notify_patient_groups"),
  businessType: any("business_type"),
  businessTypeId: any("business_type_id"),
  businessTypeUuid: any("business_type_uuid"),
  updatedAt: str("updated_at"),
  createdAt: str("created_at"),
}) {}

/**
 * One entry of the reply's `groups`. All three members are late, so test them for undefined before
 * use.
 */
export class ArticleDetailShowGroups extends defineRecord("ArticleDetailShowGroups", {
  count: int("count").late(),
  groupName: str("group_name").late(),
  groupId: int("group_id").late(),
}) {}

/**
 * The doctor carried beside the notice. Every member is late, so a partly filled doctor can be
 * read but not written.
 */
export class ArticleDetailShowDoctor extends defineRecord("ArticleDetailShowDoctor", {
  id: int("id").late(),
  title: str("title").late(),
  name: str("name").late(),
  avatar: str("avatar").late(),
  department: str("department").late(),
  hospital: str("hospital").late(),
  qrcode: str("qrcode").late(),
  serviceNum: int("service_num").late(),
  reminderRate: str("reminder_rate").late(),
}) {}

// Runs as the module loads and must stay below the classes it names, which do not exist earlier.
registerRecords(
  ArticleDetailShowEntity,
  ArticleDetailShowArticle,
  ArticleDetailShowGroups,
  ArticleDetailShowDoctor,
);
