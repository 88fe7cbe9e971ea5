/*
 * Holds the service settings as they arrive and adds getters that turn their "Y"/"N" texts into
 * booleans. The raw text stays in the field, and a getter computes its answer on each read, so
 * changing the field changes the switch at once. Most switches go through isFlagOn; the privacy
 * switch and the two apply switches go through isOnWhenN, because there "N" is the text that turns
 * them on. Nested records are named through arrow functions, since their classes are declared
 * further down and do not exist yet when the first class is built.
 */
import {
  any,
  defineRecord,
  int,
  list,
  listAny,
  listOf,
  real,
  rec,
  registerRecords,
  str,
} from "#/records/json";
import { isFlagOn, isOnWhenN } from "./flags";

/** The studio's service settings: the data of the doctor-settings reply. */
export class DoctorSettingEntity extends defineRecord("DoctorSettingEntity", {
  appointmentPrice: rec("appointment_price", () => DoctorSettingAppointmentPrice),
  prescriptionPrice: rec("prescription_price", () => DoctorSettingPrescriptionPrice),
  serviceDuration: any("service_duration"),
  autoFollow: str("auto_follow"),
  autoReply: str("auto_reply"),
  canSearch: str("can_search"),
  logisticsCompany: str("logistics_company"),
  presSecret: str("pres_secret"),
  isForcePerfectInfo: str("is_force_perfect_info"),
  doctorHelper: rec("doctor_helper", () => DoctorSettingDoctorHelper),
  freeNumberRefundDuration: int("free_number_refund_duration"),
  isPresProtocolAgree: any("is_pres_protocol_agree"),
  openPatientComment: str("open_patient_comment"),
  isAgreeUserServProt: str("is_agree_user_serv_prot"),
  followUpRemindDisable: str("follow_up_remind_disable"),
  onlineApplyDisable: str("online_apply_disable"),
  onlineApplyNum: int("online_apply_num"),
  offlineApplyDisable: str("offline_apply_disable"),
  offlineApplyNum: int("offline_apply_num"),
  telephoneConsultationEnable: any("telephone_consultation_enable"),
  telephoneConsultationPrice: str("telephone_consultation_price"),
  telephoneConsultationLimit: any("telephone_consultation_limit"),
  hasVideoCallConsultation: str("has_facetime_consultation"),
  facetimeConsultationEnable: str("facetime_consultation_enable"),
  facetimeConsultationPrice: str("facetime_consultation_price"),
  facetimeConsultationLimit: any("facetime_consultation_limit"),
  followUpRemindDay: int("follow_up_remind_day"),
  followUpRemindDayValues: list("follow_up_remind_day_values", "int"),
  simpleConsultations: listOf("simple_consultations", () => DoctorSettingSimpleConsultations),
  scheduleAutoShowPatientsEnable: str("schedule_auto_show_patients_enable"),
  presLocationRemindDisable: str("pres_location_remind_disable"),
  presLocationRemindTips: str("pres_location_remind_tips"),
  onlineFocusReplyTimes: listAny("online_focus_reply_times"),
  onlineFocusReplyTimeRanges: list("online_focus_reply_time_ranges", "String"),
  commentAutoShowHomeEnable: str("comment_auto_show_home_enable"),
  herbNationalWeightConvertEnable: str("herb_national_weight_convert_enable"),
  herbNationalGuideUrl: str("herb_national_guide_url"),
  privateStudioEnable: str("private_studio_enable"),
  herbDefaultSpecManuEnable: str("herb_default_spec_manu_enable"),
  commonUseDrugShow: str("common_use_drug_show"),
  presAddressEnable: str("pres_address_enable"),
  dailyConsultationsLimit: any("daily_consultations_limit"),
  presServChargeType: str("pres_serv_charge_type"),
  presServRate: real("pres_serv_rate"),
  presServRateSelects: list("pres_serv_rate_selects", "double"),
  presServPriceShow: str("pres_serv_price_show"),
  sharePresServChargeType: str("share_pres_serv_charge_type"),
  sharePresServRate: real("share_pres_serv_rate"),
  sharePresServRateSelects: list("share_pres_serv_rate_selects", "double"),
  sharePresServPriceShow: str("share_pres_serv_price_show"),
}) {
  /** The privacy switch: on only when "can_search" is exactly "N". */
  get isPrivacyOn(): boolean {
    // The sense is inverted: "Y" gives false, and so does an empty text, so privacy reads as off
    // when the key is absent.
    return isOnWhenN(this.canSearch);
  }

  /** Extra-number requests of online appointments: allowed only when the flag is exactly "N". */
  get isOnlineApplyAllowed(): boolean {
    // The key is a "disable" flag, so "N" means allowed. An absent value is not "N" and therefore
    // refuses requests; onlineApplyNum is not consulted here.
    return isOnWhenN(this.onlineApplyDisable);
  }

  /** Extra-number requests of offline appointments: allowed only when the flag is exactly "N". */
  get isOfflineApplyAllowed(): boolean {
    // Uses the same inverted test on its own key, so online and offline requests can be allowed
    // independently.
    return isOnWhenN(this.offlineApplyDisable);
  }

  /**
   * The comparison is case-sensitive: "Y" is on, while "y" and an empty text are off.
   */
  get isAutoFollowOn(): boolean {
    return isFlagOn(this.autoFollow);
  }

  /**
   * Independent of auto-follow: either can be on without the other.
   */
  get isAutoReplyOn(): boolean {
    return isFlagOn(this.autoReply);
  }

  /**
   * Reads the raw presSecret text; without a "Y" from the reply it is off.
   */
  get isPresSecretOn(): boolean {
    return isFlagOn(this.presSecret);
  }

  /**
   * Here "N" means off, the opposite of the apply switches above, so the two helpers must not be
   * swapped.
   */
  get isPatientCommentOn(): boolean {
    return isFlagOn(this.openPatientComment);
  }

  /**
   * Reads has_facetime_consultation, a different key from the enable flag used by isVideoCallOn.
   */
  get hasVideoCallSection(): boolean {
    return isFlagOn(this.hasVideoCallConsultation);
  }

  /**
   * Does not check hasVideoCallSection, so this can be true while that is false; a caller that
   * needs both must test both.
   */
  get isVideoCallOn(): boolean {
    return isFlagOn(this.facetimeConsultationEnable);
  }

  /**
   * Looks at the enable flag alone; herbNationalGuideUrl may still be empty when this is true.
   */
  get isNationalWeightConvertOn(): boolean {
    return isFlagOn(this.herbNationalWeightConvertEnable);
  }

  /**
   * An absent key counts as off, since the empty text is not "Y".
   */
  get isPrivateStudioOn(): boolean {
    return isFlagOn(this.privateStudioEnable);
  }

  get isHerbDefaultSpecManuOn(): boolean {
    return isFlagOn(this.herbDefaultSpecManuEnable);
  }

  /**
   * Decides from the text flag alone; to change it, assign "Y" or "N" to commonUseDrugShow, as the
   * getter has no setter.
   */
  get isCommonUseDrugShown(): boolean {
    return isFlagOn(this.commonUseDrugShow);
  }

  get isPresAddressOn(): boolean {
    return isFlagOn(this.presAddressEnable);
  }

  /**
   * Tells only whether the price is shown; the charge type and presServRate play no part in the
   * result.
   */
  get isPresServPriceShown(): boolean {
    return isFlagOn(this.presServPriceShow);
  }

  /**
   * Has its own key and does not fall back to presServPriceShow: with that one "Y" and this one
   * empty, the result is false.
   */
  get isSharePresServPriceShown(): boolean {
    return isFlagOn(this.sharePresServPriceShow);
  }
}

/** Prices of appointments and of the text-and-image consultation, as decimal texts in yuan. */
export class DoctorSettingAppointmentPrice extends defineRecord("DoctorSettingAppointmentPrice", {
  onlinePrice: str("online_price"),
  outlinePrice: str("outline_price"),
  appointmentPrice: str("appointment_price"),
  appointmentPlusPrice: str("appointment_plus_price"),
  canChat: any("can_chat"),
  freeNumberPrice: str("free_number_price"),
  isFirstFree: str("is_first_free"),
  isFreeNumberAllocation: str("is_free_number_allocation"),
  isOnlineSchedule: str("is_online_schedule"),
}) {
  /**
   * Neither the price nor isFirstFree is consulted. A default record holds an empty text here, so
   * a reply without appointment_price gives false.
   */
  get isFreeNumberOn(): boolean {
    return isFlagOn(this.isFreeNumberAllocation);
  }
}

/** The fees of a prescription, as decimal texts in yuan. */
export class DoctorSettingPrescriptionPrice extends defineRecord("DoctorSettingPrescriptionPrice", {
  prescriptionConsultationPrice: str("prescription_consultation_price"),
  expPrescriptionAdditionalPrice: str("exp_prescription_additional_price"),
  diagnosePrice: str("diagnose_price"),
  markupFactor: any("markup_factor"),
}) {}

/** The rights of the doctor's assistants, as flags. */
export class DoctorSettingDoctorHelper extends defineRecord("DoctorSettingDoctorHelper", {
  scheduleAdd: str("schedule_add"),
  announcementRelease: str("announcement_release"),
  studioSetting: str("studio_setting"),
  showDoctorHelper: str("show_doctor_helper"),
  secretPrVisible: str("secret_pr_visible"),
  secretPrEdit: str("secret_pr_edit"),
}) {
  /**
   * Does not look at secretPrVisible, so the edit right can read as on while the visible flag is
   * not "Y".
   */
  get isSecretPrEditOn(): boolean {
    return isFlagOn(this.secretPrEdit);
  }
}

/** One question of the doctor's own simple-consultation list. */
export class DoctorSettingSimpleConsultations extends defineRecord(
  "DoctorSettingSimpleConsultations",
  {
    key: str("key"),
    isCheck: int("is_check"),
  },
) {}

// Names the classes directly, not through arrow functions, so the call must stay below the last
// declaration.
registerRecords(
  DoctorSettingEntity,
  DoctorSettingAppointmentPrice,
  DoctorSettingPrescriptionPrice,
  DoctorSettingDoctorHelper,
  DoctorSettingSimpleConsultations,
);
