import {
  any,
  bool,
  defineRecord,
  int,
  listOf,
  rec,
  registerRecords,
  str,
  type RecordClass,
} from "#/records/json";
import { shallowCopy } from "./recordCopy";
import { ShippingInfoEntity } from "./ShippingInfoEntity";

/** Per-prescription options of a list card, carried and written back. */
export class PrescriptionListInfoOptions extends defineRecord("PrescriptionListInfoOptions", {
  herbNationalWeightConvertDisable: any("herb_national_weight_convert_disable"),
  herbPriceType: str("herb_price_type"),
  noPrCheck: bool("no_pr_check"),
  delayTime: int("delay_time"),
  poisonPresSplitDisable: any("poison_pres_split_disable"),
}) {}

/** One card of the prescription lists, with the sub-prescriptions merged into it. */
export class HomePrescriptionInfoEntity extends defineRecord("HomePrescriptionInfoEntity", {
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  id: int("id"),
  patientId: int("patient_id"),
  patientName: str("patient_name"),
  shipPrice: str("ship_price"),
  totalPrice: str("total_price"),
  state: str("state"),
  hId: str("h_id"),
  isSharedTemplate: str("is_shared_template"),
  isSecretPr: str("is_secret_pr"),
  patientSex: str("patient_sex"),
  patientAge: str("patient_age"),
  effect: str("effect"),
  effectFunction: str("effect_function"),
  effectAdverseReaction: str("effect_adverse_reaction"),
  effectForbidden: str("effect_forbidden"),
  options: rec("options", () => PrescriptionListInfoOptions),
  source: str("source"),
  patientBirthday: str("patient_birthday"),
  manufactureId: int("manufacture_id"),
  dose: int("dose"),
  diagnoses: str("diagnoses"),
  isGroupPurchase: str("is_group_purchase"),
  doctorId: int("doctor_id"),
  doctorName: str("doctor_name"),
  tag: str("tag"),
  shippingInfoId: int("shipping_info_id"),
  isMergePayment: str("is_merge_payment"),
  mergeParentId: int("merge_parent_id"),
  parentId: int("parent_id"),
  canAgain: bool("can_again"),
  isOwn: bool("is_own"),
  createDate: str("create_date"),
  avatar: str("avatar"),
  sourceText: str("source_text"),
  uuid: str("uuid"),
  ageMonth: str("age_month"),
  canViewPatient: bool("can_view_patient"),
  isPatientLogout: bool("is_patient_logout"),
  canRemindPay: bool("can_remind_pay"),
  type: str("type"),
  herbCount: int("herb_count"),
  productCount: int("product_count"),
  medicineCount: int("medicine_count"),
  manufactureName: str("manufacture_name"),
  subPres: listOf("subPres", (): RecordClass => HomePrescriptionInfoEntity),
  statusText: str("statusText"),
  orderStatus: int("orderStatus"),
  isPersonal: str("is_personal"),
  salesNum: int("sales_num"),
  isMerge: str("is_merge"),
  isShowDelivery: str("is_show_delivery"),
  deliveryInfo: any("delivery_info"),
  deliveryUrl: str("delivery_url"),
  weight: str("weight"),
  payUrl: str("pay_url"),
  wechatShareUrl: str("wechat_share_url"),
  shippingInfo: rec("shipping_info", () => ShippingInfoEntity).nullable(),
  prescriptionName: str("prescription_name"),
  posterImage: str("poster_image"),
  hasPosterImage: bool("has_poster_image"),
  isPublishHome: str("is_publish_home"),
  showOnPaymentSuccess: str("show_on_payment_success"),
}) {
  declare subPres: HomePrescriptionInfoEntity[];

  /**
   * A new card with the same values; "options", "shipping_info", "delivery_info" and "subPres"
   * are the receiver's own objects. The payment dialog works on such a copy.
   */
  copyWith(): HomePrescriptionInfoEntity {
    return shallowCopy(this);
  }

  /**
   * Takes a shipping record the server has just saved for this card. The card always takes the
   * record; the total takes the quote's "pr_total_price" when "freights" holds a readable quote
   * with a total, and keeps its old value otherwise (the address is saved either way, so a bad
   * quote must not undo that). Answers whether the quote's total was taken.
   */
  applySavedShipping(shipping: ShippingInfoEntity): boolean {
    this.shippingInfo = shipping;
    const quote = shipping.readFreights();
    if (!quote || quote.prTotalPrice.trim() === "") return false;
    this.totalPrice = quote.prTotalPrice;
    return true;
  }
}

registerRecords(PrescriptionListInfoOptions, HomePrescriptionInfoEntity);
