/*
 * Describes one page of published notices, the rows together with the paging numbers. No member is
 * late, so a reply with missing keys reads with defaults; without "lists", for example, the page
 * has an empty list.
 */
import { any, defineRecord, int, list, listOf, registerRecords, str } from "#/records/json";

/** One page of the doctor's published notices. */
export class ArticleListEntity extends defineRecord("ArticleListEntity", {
  lists: listOf("lists", () => ArticleListArticles),
  total: int("total"),
  perSize: int("per_size"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  systemDate: str("system_date"),
  doctorName: str("doctor_name"),
}) {}

/**
 * One row of the page. Its images are declared as a list of texts, unlike the editor's notice,
 * which takes elements of any kind. Members declared with `any` may hold null.
 */
export class ArticleListArticles extends defineRecord("ArticleListArticles", {
  id: int("id"),
  doctorId: int("doctor_id"),
  title: str("title"),
  content: str("content"),
  lastUpdaterId: int("last_updater_id"),
  lastUpdaterName: str("last_updater_name"),
  lastUpdaterType: str("last_updater_type"),
  state: str("state"),
  deletedAt: any("deleted_at"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  notifyType: int("notify_type"),
  notifyPatients: str("notify_patients"),
  viewsNum: int("views_num"),
  businessType: any("business_type"),
  businessTypeId: any("business_type_id"),
  images: list("images", "String"),
  shareUrl: str("share_url"),
  notifyPatientGroups: any("notify_patient_groups"),
}) {}

registerRecords(ArticleListEntity, ArticleListArticles);
