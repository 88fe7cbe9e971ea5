/*
 * Describes the server configuration as one wide record with nested records for advertisements,
 * template categories, consultation questions, the doctor and the poster backgrounds. Absent
 * members read as defaults, except the doctor and the config inside it: both are late and stay
 * undefined, so readers must check for them, and writing fails until both are set. Nested classes
 * are named through functions because they are declared further down. Getters derive the choice of
 * push service and a question's label from the raw texts.
 */
import {
  any,
  bool,
  defineRecord,
  int,
  list,
  listAny,
  listOf,
  rec,
  registerRecords,
  str,
} from "#/records/json";

/** The server configuration: the data of the configuration reply. */
export class ConfigEntity extends defineRecord("ConfigEntity", {
  advertisement: listOf("advertisement", () => ConfigAdvertisement),
  guestPoster: list("guest_poster", "String"),
  h5Domain: str("h5_domain"),
  addressLastUtime: str("address_last_utime"),
  the18anti19aweLastUtime: int("the_18anti_19awe_last_utime"),
  h5PayEnable: bool("h5_pay_enable"),
  prescriptionTemplateCategories: listOf(
    "prescription_template_categories",
    () => ConfigPrescriptionTemplateCategories,
  ),
  silverShopBannerImg: str("silver_shop_banner_img"),
  the18anti19aweRule: listAny("the_18anti_19awe_rule"),
  simpleConsultations: listOf("simpleConsultations", () => ConfigSimpleConsultations),
  isShowKd: bool("is_show_kd"),
  doctor: rec("doctor", () => ConfigDoctor).late(),
  presVersion: str("pres_version"),
  kefuTelephone: str("kefu_telephone"),
  pushChannel: str("push_channel"),
  websocketEnable: bool("websocket_enable"),
  sharePresPoster: rec("share_pres_poster", () => ConfigSharePresPoster),
  isPersonal: bool("is_personal"),
  doctorMarkupFactor: any("doctor_markup_factor"),
  groupPurchaseEnable: bool("group_purchase_enable"),
  originMessageConsultApiEnable: bool("origin_message_consult_api_enable"),
  testOptApiEnable: bool("test_opt_api_enable"),
  zfbOpenHost: str("zfb_open_host"),
  zfbAuthHost: str("zfb_auth_host"),
  zfbAuthRedirectUrl: str("zfb_auth_redirect_url"),
  wxAuthHost: str("wx_auth_host"),
  salePhone: str("sale_phone"),
  csWorkTip: str("cs_work_tip"),
  prescriptionSurvey: any("prescription_survey"),
  consultSurvey: any("consult_survey"),
  forceEditPassword: any("force_edit_password"),
  sharePresPosters: listAny("share_pres_posters"),
  homeFloatEntrance: any("home_float_entrance"),
  canImageOcrPres: bool("can_image_ocr_pres"),
  presDose: int("pres_dose"),
}) {
  /** Exactly "Jpush" selects JPush; any other value (the empty text too) the Tencent push service. */
  get usesJPush(): boolean {
    // The comparison heeds case, so "jpush" gives false and selects the other service.
    return this.pushChannel === "Jpush";
  }
}

/**
 * One advertisement. `isShow`, `isActivity` and `activityStatus` are kept as texts, so compare
 * them with an exact value: as a plain condition, any text but the empty one counts as true. The
 * start and end times are texts too and are not parsed here.
 */
export class ConfigAdvertisement extends defineRecord("ConfigAdvertisement", {
  id: int("id"),
  image: str("image"),
  url: str("url"),
  sortOrder: int("sort_order"),
  isShow: str("is_show"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  tag: str("tag"),
  activityName: str("activity_name"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  isActivity: str("is_activity"),
  activityStatus: str("activity_status"),
  deletedAt: any("deleted_at"),
  position: str("position"),
}) {}

/**
 * One template category, a key with its name; an entry that lacks either still reads, with the
 * empty text in its place.
 */
export class ConfigPrescriptionTemplateCategories extends defineRecord(
  "ConfigPrescriptionTemplateCategories",
  {
    key: str("key"),
    name: str("name"),
  },
) {}

/** One simple-consultation question that the service offers. */
export class ConfigSimpleConsultations extends defineRecord("ConfigSimpleConsultations", {
  key: str("key"),
  value: str("value"),
  click: bool("click"),
  select: bool("select"),
}) {
  /** What the question shows: its label, or its key while the label is empty. */
  get label(): string {
    // With key "age" and an empty value this gives "age"; once a value is there, the key no longer
    // shows. The label is worked out on each call and is not part of what the writer puts out.
    return this.value === "" ? this.key : this.value;
  }
}

/**
 * The doctor's part of the configuration. A reply of {"doctor": {}} gives a doctor whose config is
 * undefined, so a reader has to check both levels.
 */
export class ConfigDoctor extends defineRecord("ConfigDoctor", {
  config: rec("config", () => ConfigDoctorConfig).late(),
}) {}

/**
 * The flag is not late: once a config object is present, a missing "is_show_pres_old" reads as
 * false.
 */
export class ConfigDoctorConfig extends defineRecord("ConfigDoctorConfig", {
  isShowPresOld: bool("is_show_pres_old"),
}) {}

/** The backgrounds of the prescription posters. */
export class ConfigSharePresPoster extends defineRecord("ConfigSharePresPoster", {
  common: listOf("common", () => ConfigSharePresPosterCommon),
  epidprev: listOf("epidprev", () => ConfigSharePresPosterCommon),
}) {}

/**
 * One poster background. Both lists of ConfigSharePresPoster use this type, so a change here
 * affects both. The colours are plain texts, not checked or converted on reading.
 */
export class ConfigSharePresPosterCommon extends defineRecord("ConfigSharePresPosterCommon", {
  title: str("title"),
  titleColor: str("title_color"),
  shadowColor: str("shadow_color"),
  image: str("image"),
}) {}

// Runs as the module loads, so it has to stay below the last class it names.
registerRecords(
  ConfigEntity,
  ConfigAdvertisement,
  ConfigPrescriptionTemplateCategories,
  ConfigSimpleConsultations,
  ConfigDoctor,
  ConfigDoctorConfig,
  ConfigSharePresPoster,
  ConfigSharePresPosterCommon,
);
