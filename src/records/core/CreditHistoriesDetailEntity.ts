/*
 * Describes one points or withdrawal line in full, with the person it came from nested inside.
 * Amounts are texts and must be parsed before any arithmetic; a missing one reads as the empty
 * text, except `schedulePrice`, which falls back to "0.00". `headUser` is not late, so a reply
 * without it gives a blank person rather than undefined. `depositState` and `parentPrId` keep the
 * JSON value as it came, be it a number or a text.
 */
import { any, bool, defineRecord, int, rec, registerRecords, str } from "#/records/json";

/** The detail of one points or withdrawal line. */
export class CreditHistoriesDetailEntity extends defineRecord("CreditHistoriesDetailEntity", {
  credit: str("credit"),
  showHerbPriceAmount: int("show_herb_price_amount"),
  herbPriceAmount: str("herb_price_amount"),
  medicinePriceAmount: str("medicine_price_amount"),
  productPriceAmount: str("product_price_amount"),
  manufacturePrice: str("manufacture_price"),
  consultingFee: str("consulting_fee"),
  diagnosePrice: str("diagnose_price"),
  showHeadUser: int("show_head_user"),
  headUser: rec("head_user", () => CreditHistoriesDetailHeadUser),
  objectName: str("object_name"),
  objectId: str("object_id"),
  creditExplain: str("credit_explain"),
  type: str("type"),
  typeId: int("type_id"),
  depositState: any("deposit_state"),
  depositStateText: str("deposit_state_text"),
  createdAt: str("created_at"),
  creditNew: str("credit_new"),
  schedulePrice: str("schedule_price").def("0.00"),
  prescriptionId: int("prescription_id"),
  parentPrId: any("parent_pr_id"),
  showPrDetail: bool("show_pr_detail"),
  price: str("price"),
  patientName: str("patient_name"),
}) {}

/** The person a detail line came from. */
export class CreditHistoriesDetailHeadUser extends defineRecord("CreditHistoriesDetailHeadUser", {
  id: int("id"),
  name: str("name"),
  phone: str("phone"),
  avatar: str("avatar"),
  createdAt: str("created_at"),
}) {}

registerRecords(CreditHistoriesDetailEntity, CreditHistoriesDetailHeadUser);
