import { bool, defineRecord, listOf, rec, registerRecords, str } from "#/records/json";

/** One herb of a herb-price activity, with its regular and activity prices. */
export class PrescriptionReviewHerb extends defineRecord("PrescriptionReviewHerb", {
  herbId: str("herb_id"),
  name: str("name"),
  weight: str("weight"),
  unit: str("unit"),
  originUnitPrice: str("origin_unit_price"),
  originTotalPrice: str("origin_total_price"),
  activityUnitPrice: str("activity_unit_price"),
  activityTotalPrice: str("activity_total_price"),
}) {}

/** The fee totals of an activity. */
export class PrescriptionReviewSummary extends defineRecord("PrescriptionReviewSummary", {
  herbPrice: str("herb_price"),
  manufacturePrice: str("manufacture_price"),
  servicePrice: str("service_price"),
  diagnosePrice: str("diagnose_price"),
  medicinePrice: str("medicine_price"),
  productPrice: str("product_price"),
  totalPrice: str("total_price"),
  hasManufactureActivity: bool("has_manufacture_activity"),
}) {}

/** The review's notice for the doctor; an empty "title" means there is nothing to show. */
export class PrescriptionReviewActivity extends defineRecord("PrescriptionReviewActivity", {
  type: str("type"),
  title: str("title"),
  desc: str("desc"),
  herbs: listOf("herbs", () => PrescriptionReviewHerb),
  summary: rec("summary", () => PrescriptionReviewSummary),
  originName: str("origin_name"),
  discountName: str("discount_name"),
  originPrice: str("origin_price"),
  discountPrice: str("discount_price"),
}) {}

export class PrescriptionReviewEntity extends defineRecord("PrescriptionReviewEntity", {
  activity: rec("activity", () => PrescriptionReviewActivity),
}) {}

registerRecords(
  PrescriptionReviewHerb,
  PrescriptionReviewSummary,
  PrescriptionReviewActivity,
  PrescriptionReviewEntity,
);
