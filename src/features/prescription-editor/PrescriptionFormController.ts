/*
 * Holds a prescription being edited and keeps its dosage form, pharmacy, packing rules, usage and
 * price in step. A load fetches the doctor's settings and the dosage forms, then the patient or
 * earlier prescription, and `init()` then settles form, pharmacy, specification and usage in that
 * order, since each step reads what the one before it chose. Controller fields are observable by
 * reference while the records behind them change in place, so methods finish with `notify()` to
 * have the views redrawn. Prices are asked for separately, and an answer overtaken by a newer
 * request is dropped. Closing cancels the load's token, the pending dose refresh and the price
 * request.
 */
import { moneyText } from "#/core/util/moneyText";
import { action, makeObservable, observable, runInAction } from "mobx";
import { latestOnly } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { CancelToken } from "#/core/net/CancelToken";
import { CommonUtil } from "#/core/session/CommonUtil";
import { DebounceHelper } from "#/core/util/DebounceHelper";
import { HerbUsageUtil } from "#/core/util/HerbUsageUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Log } from "#/core/util/Log";
import { toInt, toIntString } from "#/core/util/TextConvert";
import { DoctorInfoDoctor } from "#/records/core/DoctorInfoEntity";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import { realText, type JsonMap } from "#/records/json";
import {
  ExcipientsItems,
  HerbEntity,
  ManufactureSpecificationSpecification,
  ManufactureUsageEntity,
  PharmacyLackInfoEntity,
  PharmacyLackInfoPharmacies,
  PrescriptionCalculatePriceEntity,
  PrescriptionDetailPrescription,
  PrescriptionInfoManufactures,
  PrescriptionLoadPatient,
  PrescriptionReviewActivity,
  PrescriptionReviewEntity,
  ShippingInfoEntity,
} from "#/records/prescription";
import { prescriptionEditorApi as api, refusedPrices, type Failure, type Result } from "./api";
import { BasePrescriptionController, type HerbCheckCode } from "./BasePrescriptionController";
import { IncompatibilityCheck } from "./IncompatibilityCheck";
import { type EditType, type UsageErrorType } from "./storeCheck";
import {
  herbsEncodeToJson,
  herbsEncodeToJsonSimplified,
  postData,
  senderBody,
  type BodyContext,
} from "./prescriptionBody";
import { estimateTypeOf } from "./prescriptionRules";
import { feeField, type FeeField } from "./editorFee";
import { plainFeeText, settingFeeText } from "#/core/util/feeText";

export type { EditType, UsageErrorType } from "./storeCheck";

export type { ServFeeRateOption } from "./serviceFee";

/** The herb picker's result. */
export interface SelectHerbsResult {
  currentManufacture: PrescriptionInfoManufactures;
  currentPharmacy: PharmacyLackInfoPharmacies;
  herbs: HerbEntity[];
  prescription: PrescriptionDetailPrescription;
}

/**
 * How the check before storing tells the view what is wrong. The first four must be given; the
 * others may be left out, so code that calls them has to allow for undefined.
 */
export interface StoreCallbacks {
  emptyDiagnoses: () => void;
  emptyPrescription: () => void;
  /**
   * `focus` may be null, so a view must not count on having a field to move to.
   */
  usageError: (message: string, focus: EditType | null, type: UsageErrorType) => void;
  herbCheck: (code: HerbCheckCode) => void;
  emptyPatientNameCallback?: () => void;
  emptyPatientAgeCallback?: () => void;
  emptyPatientMonthCallback?: () => void;
  emptyPatientPhoneCallback?: () => void;
  invalidPatientPhoneCallback?: () => void;
  emptyPrescriptionNameCallback?: () => void;
  emptyEffectFunctionCallback?: () => void;
  emptyAdverseReactionCallback?: () => void;
  emptyForbiddenCallback?: () => void;
}

/**
 * `init()` remembers the key of the step it is in, and its catch turns that key into the toast.
 * The two dosage form stages share one text and differ in the log alone. A failure in stage
 * "usage", for example, shows "服用方式加载失败，请稍后重试".
 */
const LOAD_STAGES = {
  start: "开方数据加载失败",
  manufacture_request: "制法数据加载失败",
  manufacture_parse: "制法数据加载失败",
  pharmacy_init: "药房数据加载失败",
  usage: "服用方式加载失败",
} as const;
/**
 * Derived from the table, so a stage without a message does not compile.
 */
type LoadStage = keyof typeof LOAD_STAGES;

/**
 * Shown when a failure carries no message of its own, or when a successful answer holds no data.
 */
const LOAD_FAILED = "开方数据加载失败，请稍后重试";

/**
 * A new instance for each call: records are changed in place, so a shared one would carry edits
 * from one editor into another.
 */
export function freshManufacture(): PrescriptionInfoManufactures {
  return new PrescriptionInfoManufactures();
}

/**
 * The activity is filled in here, so a fresh review has one before any answer arrives.
 */
export function freshReview(): PrescriptionReviewEntity {
  const review = new PrescriptionReviewEntity();
  review.activity = new PrescriptionReviewActivity();
  return review;
}

export function freshShipping(): ShippingInfoEntity {
  return new ShippingInfoEntity();
}

/**
 * The editor's state and its first half: the prescription being written, its dosage form,
 * pharmacy, packing rules and usage, the staged load and the price. The service fee, the
 * checks before storing, the store, the draft and the delivery address are the follow-up
 * controller's, which extends this one.
 */
export abstract class PrescriptionFormController extends BasePrescriptionController {
  static override typeName = "PrescriptionFormController";

  /**
   * One token for the controller's whole life. It is not renewed after `onClose`, so a closed
   * controller cannot load again.
   */
  readonly cancelToken = new CancelToken();

  manufactureList: PrescriptionInfoManufactures[] = [];
  pharmacyInfo = new PharmacyLackInfoEntity();
  prescription = new PrescriptionDetailPrescription();
  specification = new ManufactureSpecificationSpecification();
  currentPharmacy = new PharmacyLackInfoPharmacies();
  currentManufacture = freshManufacture();
  reviewEntity = freshReview();
  manufactureUsage = new ManufactureUsageEntity();
  /**
   * A position in `manufactureUsage.detail`. It can outlast a change of dosage form, which is why
   * `setPrescriptionUsage` checks its range again.
   */
  usageIndex = 0;
  packingOptions: string[] = [];
  meshOptions: string[] = [];
  /**
   * -1 means nothing is selected, which is also what `indexOf` gives for a stored choice that the
   * current options lack.
   */
  packingIndex = -1;
  meshIndex = -1;
  selectProvinceId = "";
  /**
   * The doctor's default, kept apart from the record because a loaded prescription replaces the
   * one the settings were written to; `takePatient` copies it across.
   */
  presSecret = "";
  isUsageVisible = false;
  patientId = "";
  /**
   * Null means no rate is in force. A price answer without a charge type then leaves the fee as it
   * stands instead of setting it to "0".
   */
  presServRate: number | null = null;
  lastFixedServFee: string | null = null;
  /**
   * Turned on once a price answer has been applied, and passed on with the context of the request
   * bodies.
   */
  isServRateInit = false;
  useSettingServFee = false;
  patient = new PrescriptionLoadPatient();
  againData: string[] = [];
  poisonData: string[] = [];
  doctorSetting = new DoctorSettingEntity();
  doctor = new DoctorInfoDoctor();
  readonly debounceHelper = new DebounceHelper(800);
  estimateType: 0 | 1 | 2 = 0;
  /**
   * Comes from the pharmacy query with `all_herb_must` set to 1. It is refreshed when some herb is
   * lacking and keeps its earlier value when that query fails, so it can be older than
   * `replaceList`.
   */
  allHerbPharmacies: PharmacyLackInfoPharmacies[] = [];
  /**
   * Lacking herbs that have at least one candidate. A herb without candidates is still marked
   * `isLack` but does not appear here.
   */
  replaceList: HerbEntity[] = [];
  /** False until a load failed: the page then says so instead of an editor without a form. */
  loadFailed = false;
  /**
   * The last store got no answer (time-out, dropped connection): the prescription may have been
   * stored. The next submit asks before sending again; a stored answer clears it.
   */
  storeResultUnknown = false;

  constructor() {
    super();
    // `observable.ref` notices a new reference, not a changed field behind it: assigning
    // `prescription` redraws, while setting `prescription.dose` needs `notify()`. The call sits
    // after `super()` because the class fields are initialised at that point and have to exist
    // before they are annotated.
    makeObservable(this, {
      manufactureList: observable.ref,
      pharmacyInfo: observable.ref,
      prescription: observable.ref,
      specification: observable.ref,
      currentPharmacy: observable.ref,
      currentManufacture: observable.ref,
      reviewEntity: observable.ref,
      manufactureUsage: observable.ref,
      usageIndex: observable,
      packingOptions: observable.ref,
      meshOptions: observable.ref,
      packingIndex: observable,
      meshIndex: observable,
      selectProvinceId: observable,
      isUsageVisible: observable,
      presServRate: observable,
      againData: observable.ref,
      poisonData: observable.ref,
      estimateType: observable,
      allHerbPharmacies: observable.ref,
      replaceList: observable.ref,
      loadFailed: observable,
      storeResultUnknown: observable,
      // The synchronous changes; the asynchronous ones write through runInAction.
      setUsageVisible: action,
      updateHerbData: action,
      checkEstimatedDays: action,
      refreshSpecifications: action,
      changeManufactureUsage: action,
      setPrescriptionUsage: action,
      changeTakeTypeNum: action,
      setAgainData: action,
      setPoisonData: action,
      changeSubsidiaryMaterials: action,
      selectPackSpecification: action,
      selectPowderSpecification: action,
      changeSelectAddress: action,
    });
  }

  /** The kind: empty here, "SecretPr" in the shared-prescription editor. */
  get prescriptionType(): string {
    // A subclass overrides this to change the body's kind and how the fee field is judged.
    return "";
  }

  /** Records change in place; this asks the views to draw them again. */
  notify(): void {
    this.update();
  }

  /** Whether the fee held is the doctor's typing (else the settings' or the record's). */
  private feeTyped = false;

  /** The doctor typed in "诊金": held as typed, and sent when it reads as an amount. */
  typeDiagnosePrice(text: string): void {
    // The text is not parsed here, so a half-typed amount stays as the doctor left it;
    // `diagnoseFee` judges it when read. The loads reset the flag when they write the settings'
    // fee.
    this.prescription.diagnosePrice = text;
    this.feeTyped = true;
    this.notify();
  }

  /** What "诊金" shows, and why the fee cannot go out (the review and the store wait). */
  get diagnoseFee(): FeeField {
    return feeField(this.prescription.diagnosePrice, this.feeTyped, this.prescriptionType);
  }

  setUsageVisible(visible: boolean): void {
    this.isUsageVisible = visible;
  }

  /**
   * Stops whatever could still write after closing. The debounce needs its own cancel, because a
   * waiting dose change would otherwise start a new price request on a closed controller.
   */
  override onClose(): void {
    if (!this.cancelToken.isCancelled)
      this.cancelToken.cancel("prescription initialization closed");
    this.debounceHelper.cancel();
    this.priceRequest.cancel();
    // This does not use the "unless held" form: a cancelled load may keep its hold until its
    // finally block has run.
    LoadingUtil.dismissLoading();
  }

  // ---- loading -----------------------------------------------------------------------------

  private applyDoctorSetting(setting: DoctorSettingEntity): void {
    // Stored before the fee getter below is read, so an implementation working from
    // `doctorSetting` sees the new values. Everything written to `p` belongs to the record current
    // at this moment and is lost when a load replaces it.
    this.doctorSetting = setting;
    const p = this.prescription;
    p.remindDays = String(setting.followUpRemindDay);
    // Reminders are on from one day upwards: a setting of 0 gives the text "0" and the switch off.
    p.followUpRemindOn = setting.followUpRemindDay >= 1;
    p.price = this.defaultServFeePriceBySetting;
    p.diagnosePrice = settingFeeText(setting.prescriptionPrice.diagnosePrice);
    this.feeTyped = false;
    p.isSecret = setting.presSecret;
    this.presSecret = setting.presSecret;
    this.doctor = CommonUtil.getDoctorInfo().doctor;
  }

  /**
   * Turns the callback interface into a promise that resolves on an error too. The loads await it
   * through `Promise.all`, so failed settings leave the defaults in place and do not stop the
   * prescription from loading.
   */
  fetchDoctorSetting(): Promise<void> {
    return new Promise((resolve) => {
      CommonUtil.refreshDoctorSetting(
        (setting) => {
          this.applyDoctorSetting(setting);
          resolve();
        },
        { cancelToken: this.cancelToken, scene: "Prescription", onError: () => resolve() },
      );
    });
  }

  /** The dosage forms with their pharmacies, without overlay or toast. */
  getPrescriptionManufacture(cancelToken?: CancelToken) {
    return api.manufactures(cancelToken);
  }

  /**
   * A failure is merely logged, because `init()` asks for the forms again, with messages, when the
   * list is still empty. True means at least one form is held.
   */
  async fetchManufactureList(): Promise<boolean> {
    const result = await this.getPrescriptionManufacture(this.cancelToken);
    if (!result.ok) {
      if (result.kind !== "cancelled") Log.e(`dosage forms prefetch failed: ${result.kind}`);
      return false;
    }
    if (!result.value) return false;
    const forms = result.value.manufactures;
    runInAction(() => (this.manufactureList = forms));
    return this.manufactureList.length > 0;
  }

  /** A new prescription, for a patient id or (empty) a patient still to be entered. */
  async initPatientModel(patientId: string): Promise<void> {
    this.patientId = patientId;
    // While this hold lasts, the inner steps' `dismissUnlessHeld` leaves the loading overlay up.
    // The finally block therefore has to release first and dismiss afterwards; the other order
    // would leave the overlay standing.
    const release = LoadingUtil.hold();
    try {
      this.useSettingServFee = true;
      // The two do not depend on each other and run together, but both must finish first: the
      // settings give the defaults below, and `init()` reuses the forms.
      await Promise.all([this.fetchDoctorSetting(), this.fetchManufactureList()]);
      if (patientId === "") {
        this.initServRateFromLoad(null);
        await this.init();
        const company = this.doctorSetting.logisticsCompany;
        // Set after `init()`, and only when the settings name a company, so an empty setting does
        // not wipe the comment.
        if (company !== "") this.prescription.serviceComment = company;
        this.notify();
        return;
      }
      const result = await api.load(patientId, this.cancelToken);
      // An answer without data counts as a failure. The return ends the load, and the finally
      // block still lets go of the overlay.
      if (!result.ok || !result.value) return this.loadFailedWith(result);
      const p = result.value.prescription;
      runInAction(() => (this.prescription = p));
      this.patient = result.value.patient;
      this.initServRateFromLoad(null);
      // The loaded record has replaced the one `applyDoctorSetting` wrote to, so the secrecy,
      // reminder and fee defaults are applied again from here on.
      this.takePatient(false);
      this.applyRemindDefault();
      p.price = this.defaultServFeePriceBySetting;
      p.diagnosePrice = settingFeeText(this.doctorSetting.prescriptionPrice.diagnosePrice);
      this.feeTyped = false;
      const company = this.doctorSetting.logisticsCompany;
      // The settings' company goes to a prescription with no herbs, medicines or cpms. One that
      // already has contents keeps the comment it was loaded with.
      if (p.herbs.length === 0 && p.medicines.length === 0 && p.cpms.length === 0 && company !== "")
        p.serviceComment = company;
      await this.showLoaded();
    } finally {
      release();
      LoadingUtil.dismissUnlessHeld();
    }
  }

  /** A repeat of an earlier prescription. */
  async getPrescriptionAgain(id: string): Promise<void> {
    const release = LoadingUtil.hold();
    try {
      await Promise.all([this.fetchDoctorSetting(), this.fetchManufactureList()]);
      const result = await api.again(id, this.cancelToken);
      if (!result.ok || !result.value) return this.loadFailedWith(result);
      // The repeat's rule holds the prescription asked for: an "ok" without it never gets here.
      const p = result.value.prescription;
      this.initServRateFromLoad(p);
      runInAction(() => (this.prescription = p));
      // 0 stands for no pharmacy. Without herbs there is nothing tied to the old one, so the
      // list's default is taken without the notice that the pharmacy was replaced.
      if (p.herbs.length === 0) p.pharmacyId = 0;
      this.patient = result.value.patient;
      p.isAgain = true;
      // The stored fee is shown and sent back as one plain text, or said to be unreadable.
      p.price = plainFeeText(p.price);
      // Passing true copies the patient's number into `phone` as well, which a new prescription's
      // load leaves alone.
      this.takePatient(true);
      this.applyRemindDefault();
      await this.showLoaded();
    } finally {
      release();
      LoadingUtil.dismissUnlessHeld();
    }
  }

  /** The last steps of every load: the pharmacies' province, the weights, then the price. */
  private async showLoaded(): Promise<void> {
    runInAction(() => (this.selectProvinceId = this.provinceIdForPharmacies()));
    // Done before `init()`, so that the pharmacy's conversion is worked out from the original
    // weights and not from converted ones in the record.
    this.restoreHerbWeightFromOrigin();
    this.notify();
    await this.init();
    // `init()` has just loaded the pharmacy list, so a second request for it is skipped.
    await this.refreshPrice({ skipResetPharmacy: true });
    this.notify();
  }

  /**
   * Stores what the herb section works out from the rest (packs per dose, estimated days,
   * finished weights); the views are drawn again only when something changed.
   */
  applyHerbSectionValues(v: {
    perDosePack: number;
    estimateDay?: string;
    minFinishedWeight?: string;
    maxFinishedWeight?: string;
  }): void {
    // The comparison below also ends a loop: drawing the herb section produces these values,
    // storing them may redraw it, and the second pass finds them equal and stops.
    const p = this.prescription;
    let changed = false;
    const set = <K extends keyof PrescriptionDetailPrescription>(
      key: K,
      value: PrescriptionDetailPrescription[K] | undefined,
    ) => {
      // Undefined means the section has no value to give, so the stored one stays.
      if (value === undefined || p[key] === value) return;
      p[key] = value;
      changed = true;
    };
    set("perDosePack", v.perDosePack);
    set("estimateDay", v.estimateDay);
    set("minFinishedWeight", v.minFinishedWeight);
    set("maxFinishedWeight", v.maxFinishedWeight);
    if (changed) this.notify();
  }

  /** Before the load runs again from the failure view. */
  retryLoad(): void {
    // Clears the flag and nothing else; the caller starts the load again.
    runInAction(() => (this.loadFailed = false));
  }

  private loadFailedWith(result: Failure | Result<unknown>): void {
    // A cancelled load belongs to a closed page, so it neither sets the flag nor shows a toast.
    if (!result.ok && result.kind === "cancelled") return;
    runInAction(() => (this.loadFailed = true));
    const message = !result.ok && result.message !== "" ? result.message : LOAD_FAILED;
    Overlay.toast(message);
  }

  /**
   * Copies the patient's details over those in the record, so a repeat shows the patient as now
   * known. `this.patient` must already be set.
   */
  private takePatient(isAgain: boolean): void {
    const p = this.prescription;
    const patient = this.patient;
    p.isSecret = this.presSecret;
    p.patientId = patient.id;
    p.patientName = patient.name;
    p.patientSex = patient.sex;
    p.ageMonth = patient.ageMonth;
    p.patientPhone = patient.phone;
    if (isAgain) p.phone = patient.phone;
  }

  /**
   * A stored number of days is kept, while the switch follows the setting and is not turned off
   * here. With a setting of 7, an empty record becomes "7" and one holding "14" stays "14"; both
   * end with reminders on.
   */
  private applyRemindDefault(): void {
    const p = this.prescription;
    const day = this.doctorSetting.followUpRemindDay;
    if (p.remindDays === "") p.remindDays = String(day);
    if (day >= 1) p.followUpRemindOn = true;
  }

  /**
   * The delivery address goes before the patient's own province, in the same order the pharmacy
   * query uses. 0 means unknown, and an empty text is returned when neither is known.
   */
  protected provinceIdForPharmacies(): string {
    const shipping = this.prescription.shippingInfo.provinceId;
    if (shipping !== 0) return String(shipping);
    if (this.patient.provinceId !== 0) return String(this.patient.provinceId);
    return "";
  }

  /**
   * An original weight of 0 means none was recorded, so the herb keeps its present weight.
   */
  restoreHerbWeightFromOrigin(): void {
    for (const h of this.prescription.herbs) if (h.originWeight > 0) h.weight = h.originWeight;
  }

  /** The staged load: dosage forms, then pharmacy and specification, then the usage preset. */
  async init(): Promise<void> {
    // Moved on just before each step, so that the catch can name the one that failed.
    let stage: LoadStage = "start";
    try {
      if (this.manufactureList.length === 0) {
        stage = "manufacture_request";
        const result = await this.getPrescriptionManufacture(this.cancelToken);
        if (!result.ok) {
          // The page has closed, so nothing is shown; the finally block still runs.
          if (result.kind === "cancelled") return;
          // Thrown so that a connection failure gets the log entry and stage text of the catch
          // below, whereas a refusal shows the message it came with.
          if (result.kind === "transport") throw new Error(result.message);
          runInAction(() => (this.loadFailed = true));
          Overlay.toast(result.message !== "" ? result.message : "制法和药房加载失败");
          return;
        }
        stage = "manufacture_parse";
        if (!result.value) {
          runInAction(() => (this.loadFailed = true));
          Overlay.toast("制法数据加载失败，请稍后重试");
          return;
        }
        const forms = result.value.manufactures;
        runInAction(() => (this.manufactureList = forms));
      } else {
        Log.i(`dosage forms reused: ${this.manufactureList.length}`);
      }
      // A successful answer can still hold no forms, and the later steps need at least one.
      if (this.manufactureList.length === 0) {
        runInAction(() => (this.loadFailed = true));
        Overlay.toast("暂无可用制法和药房，请稍后重试");
        return;
      }
      stage = "pharmacy_init";
      // The steps inside have their own messages, so false just sets the flag here. A cancelled
      // load is not counted as a failure.
      if (!(await this.initPharmacy(this.cancelToken))) {
        if (!this.cancelToken.isCancelled) runInAction(() => (this.loadFailed = true));
        return;
      }
      stage = "usage";
      // Throws when no usage presets are cached; the catch then reports stage "usage".
      this.changeManufactureUsage();
      this.notify();
      Log.i(`prescription loaded with pharmacy ${this.currentPharmacy.id}`);
    } catch (e) {
      if (!this.cancelToken.isCancelled) {
        const name = e instanceof Error ? e.name : typeof e;
        Log.e(
          `Prescription init failed at [${stage}]: ${name} ${e instanceof Error ? e.message : String(e)}`,
        );
        Overlay.toast(`${LOAD_STAGES[stage]}，请稍后重试`);
      }
    } finally {
      LoadingUtil.dismissUnlessHeld();
    }
  }

  async initPharmacy(cancelToken: CancelToken): Promise<boolean> {
    if (this.manufactureList.length === 0) return false;
    const id = this.prescription.manufactureId;
    // An id of 0, or one the list no longer holds, falls back to the first form. The non-null
    // assertion rests on the empty check above.
    const form =
      (id !== 0 ? this.manufactureList.find((m) => m.id === id) : undefined) ??
      this.manufactureList[0]!;
    // Has to come before `resetPharmacy`, whose query sends the current form's id.
    runInAction(() => (this.currentManufacture = form));
    // `changePharmacy` will overwrite this id, so it is taken beforehand. If 12 was stored and the
    // list leads to 5, the packing choices are cleared; if 12 is found again, or nothing was
    // stored (0), they are kept.
    const stored = this.prescription.pharmacyId;
    if (!(await this.resetPharmacy({ cancelToken }))) return false;
    return this.changePharmacy(this.currentManufacture, this.currentPharmacy, {
      cancelToken,
      isShowLoading: false,
      // The stored choices belong to the stored pharmacy; another one starts without them.
      isClearSpecifications: stored !== 0 && this.currentPharmacy.id !== stored,
    });
  }

  // ---- dosage form, pharmacy, specification and usage ---------------------------------------

  private get convertEnabled(): boolean {
    // Any value other than exactly "Y", including an empty one, leaves conversion off.
    return this.doctorSetting.herbNationalWeightConvertEnable === "Y";
  }

  /** Makes the dosage form and pharmacy current and brings the herbs and packing rules in line. */
  async changePharmacy(
    manufacture: PrescriptionInfoManufactures,
    pharmacy: PharmacyLackInfoPharmacies,
    {
      cancelToken,
      isClearSpecifications = true,
      isShowLoading = true,
    }: { cancelToken?: CancelToken; isClearSpecifications?: boolean; isShowLoading?: boolean } = {},
  ): Promise<boolean> {
    // Kept so that a refused specification can put both back.
    const previousManufacture = this.currentManufacture;
    const previousPharmacy = this.currentPharmacy;
    // Undoes the old pharmacy's conversion first; otherwise the next one would start from an
    // already converted weight.
    for (const h of this.prescription.herbs) if (h.isNeedConvert) h.weight = h.originWeight;
    runInAction(() => (this.currentManufacture = manufacture));
    runInAction(() => (this.currentPharmacy = pharmacy));
    const release = isShowLoading ? LoadingUtil.hold() : undefined;
    try {
      const result = await api.specification(manufacture.id, pharmacy.id, cancelToken);
      if (!result.ok) {
        // A message appears for callers that passed a token. Without one, the false result is the
        // only sign of failure.
        if (cancelToken && result.kind !== "cancelled" && result.message !== "")
          Overlay.toast(result.message);
        // The header and the body must name one pharmacy: the previous one stays current,
        // with its conversion restored.
        runInAction(() => (this.currentManufacture = previousManufacture));
        runInAction(() => (this.currentPharmacy = previousPharmacy));
        // Runs after the rollback because it reads the rate from `currentPharmacy`.
        for (const h of this.prescription.herbs) this.setNeedConvert(h);
        this.notify();
        return false;
      }
      const p = this.prescription;
      // An answer without a specification gives an empty one, and so no packing or mesh options.
      const specification =
        result.value?.specification ?? new ManufactureSpecificationSpecification();
      runInAction(() => (this.specification = specification));
      // The record takes the new ids after the specification has arrived, so a refused change
      // leaves them as they were.
      p.manufactureId = manufacture.id;
      p.pharmacyId = pharmacy.id;
      p.manufactureName = manufacture.name;
      // The days were estimated for the previous form and pharmacy and no longer hold.
      p.estimateDay = "";
      if (isClearSpecifications) this.changeSubsidiaryMaterials([]);
      // Awaited: when herbs are lacking, this sends two more requests before the steps below go
      // on.
      await this.updateLackInfo(cancelToken);
      this.checkEstimatedDays();
      this.refreshSpecifications(isClearSpecifications);
      this.updateHerbData();
      this.notify();
      return true;
    } finally {
      // A hold is released only if this call took one; with `isShowLoading` false the overlay is
      // the caller's concern.
      if (release) {
        release();
        LoadingUtil.dismissUnlessHeld();
      }
    }
  }

  getPharmacyInfo(cancelToken?: CancelToken, { allHerbMust = 0 }: { allHerbMust?: number } = {}) {
    const p = this.prescription;
    const query: JsonMap = {};
    // Values that are 0 or empty are left out of the query instead of being sent.
    if (p.dose !== 0) query["dose"] = p.dose;
    // Pairs of id and weight joined by commas. The original weight is sent, because `weight` may
    // be converted for the current pharmacy.
    if (p.herbs.length > 0)
      query["herbIds"] = p.herbs.map((h) => `${h.id}:${realText(h.originWeight)}`).join(",");
    query["manufacture_id"] = this.currentManufacture.id;
    // The address being delivered to wins over the patient's own province; the city comes from the
    // delivery address alone.
    const province =
      p.shippingInfo.provinceId !== 0 ? p.shippingInfo.provinceId : this.patient.provinceId;
    if (province !== 0) query["province_id"] = province;
    if (p.shippingInfo.cityId !== 0) query["city_id"] = p.shippingInfo.cityId;
    query["all_herb_must"] = allHerbMust;
    return api.pharmacies(query, cancelToken);
  }

  /** Reloads the pharmacy list and makes the prescription's pharmacy (or the default) current. */
  async resetPharmacy({ cancelToken }: { cancelToken?: CancelToken } = {}): Promise<boolean> {
    return (await this.resetPharmacyOutcome(cancelToken)) === "ok";
  }

  /** `resetPharmacy`, telling a refused or empty list from no reply at all. */
  private async resetPharmacyOutcome(
    cancelToken?: CancelToken,
  ): Promise<"ok" | "failed" | "transport"> {
    if (cancelToken) Log.i(`pharmacies for dosage form ${this.currentManufacture.id}`);
    const result = await this.getPharmacyInfo(cancelToken);
    if (!result.ok) {
      // Callers without a token, such as the refresh after a dose change, hear nothing about a
      // failed request. A missing or empty list is announced to everyone further down.
      if (cancelToken && result.kind !== "cancelled")
        Overlay.toast(result.message !== "" ? result.message : "药房加载失败");
      // Kept apart from a refusal because `refreshPrice` gives up when there was no reply but
      // still asks for the price after "failed".
      return result.kind === "transport" ? "transport" : "failed";
    }
    if (!result.value) {
      Overlay.toast("药房数据加载失败，请稍后重试");
      return "failed";
    }
    const info = result.value;
    runInAction(() => (this.pharmacyInfo = info));
    const list = result.value.pharmacies;
    if (list.length === 0) {
      // A blank pharmacy replaces the old one, so the page does not go on naming a pharmacy that
      // is not in the list.
      runInAction(() => (this.currentPharmacy = new PharmacyLackInfoPharmacies()));
      Overlay.toast("暂无可用药房，请稍后重试");
      return "failed";
    }
    // Suppose the prescription holds 8 and the list offers 3 and 5, with 5 the default: the doctor
    // is told and 5 becomes current. An id of 0 picks the default without the notice. The record's
    // own id is not touched here; `changePharmacy` writes it.
    const id = this.prescription.pharmacyId;
    if (id !== 0) {
      const same = list.find((ph) => ph.id === id);
      if (same) {
        runInAction(() => (this.currentPharmacy = same));
        return "ok";
      }
      Overlay.toast("原药房不可用，已更换药房");
    }
    // With no default marked, the first entry is taken; the empty list has returned above.
    runInAction(() => (this.currentPharmacy = list.find((ph) => ph.isDefault === "Y") ?? list[0]!));
    return "ok";
  }

  updateHerbData(): void {
    const herbs = this.prescription.herbs;
    for (const h of herbs) {
      // The Chinese gram unit is turned into "g" so that a herb's units read the same whichever
      // form they arrived in.
      if (h.unit === "克") h.unit = "g";
      if (h.packUnit === "克") h.packUnit = "g";
    }
    // Remembers which herbs the pharmacy had details for; the rest still need their conversion
    // worked out after the loop.
    const matched = new Set<HerbEntity>();
    for (const entry of this.currentPharmacy.selectedHerbs) {
      // `find` returns the first herb with the id. Should the list hold the herb twice, the second
      // counts as unmatched and gets the conversion step without the pack details.
      const herb = herbs.find((h) => h.id === entry.id);
      if (!herb) continue;
      matched.add(herb);
      herb.packUnit = entry.packUnit;
      herb.packSize = entry.packSize;
      herb.pharmacyHerbId = entry.pharmacyHerbId;
      herb.keliStandard = entry.keliStandard;
      this.setNeedConvert(herb);
      herb.keliStandardDesc = entry.keliStandardDesc;
      herb.keliStandardConvert = entry.keliStandardConvert;
      herb.keliStandardConvertDesc = entry.keliStandardConvertDesc;
      herb.packNum = entry.packNum;
    }
    // The rate belongs to the pharmacy as a whole, so herbs missing from its details are converted
    // by it too.
    for (const h of herbs) if (!matched.has(h)) this.setNeedConvert(h);
    this.setAgainData();
  }

  setNeedConvert(herb: HerbEntity): void {
    herb.setNeedConvert(this.currentPharmacy.nationalRate, this.convertEnabled);
  }

  async updateLackInfo(cancelToken?: CancelToken): Promise<void> {
    const herbs = this.prescription.herbs;
    // All marks are cleared first, so that a herb the new pharmacy does stock loses the one from
    // the old.
    for (const h of herbs) h.isLack = false;
    const lackInfo = this.currentPharmacy.lackInfo;
    if (lackInfo.length === 0) {
      runInAction(() => (this.replaceList = []));
      return;
    }
    const lacking: HerbEntity[] = [];
    for (const entry of lackInfo) {
      // The lack entry's id is made a string before the strict comparison, as herb ids are
      // strings.
      const herb = herbs.find((h) => h.id === String(entry.id));
      if (herb) {
        herb.isLack = true;
        lacking.push(herb);
      }
    }
    await this.updateReplaceInfo(cancelToken, lacking);
  }

  async updateReplaceInfo(cancelToken: CancelToken | undefined, list: HerbEntity[]): Promise<void> {
    // Emptied before the requests, so the previous pharmacy's suggestions are not on offer while
    // the new ones load or if they fail.
    runInAction(() => (this.replaceList = []));
    // An empty list means "go by the marks on the prescription's herbs". The filter applies in
    // both cases, so an unmarked herb is not asked about.
    const lacking = (list.length > 0 ? list : this.prescription.herbs).filter((h) => h.isLack);
    if (lacking.length === 0) return;
    // The two requests run together and are judged one by one: the list of complete pharmacies is
    // stored even when the replacements fail.
    const [groups, complete] = await Promise.all([
      this.requestReplaceHerbs(lacking, cancelToken),
      this.getPharmacyInfo(cancelToken, { allHerbMust: 1 }),
    ]);
    if (complete.ok && complete.value) {
      const pharmacies = complete.value.pharmacies;
      runInAction(() => (this.allHerbPharmacies = pharmacies));
    }
    if (!groups.ok || !groups.value) return;
    const replaceList: HerbEntity[] = [];
    for (const group of groups.value.herbs) {
      const herb = lacking.find((h) => h.id === String(group.herbId));
      if (!herb) continue;
      // Candidates get the same conversion as the prescription's herbs, so their weights compare
      // on equal terms.
      for (const candidate of group.herbs) this.setNeedConvert(candidate);
      herb.replaceHerbs = group.herbs;
      herb.relations = group.relations;
      // Groups without candidates are still written to the herb but are not offered for
      // replacement.
      if (group.herbs.length > 0) replaceList.push(herb);
    }
    runInAction(() => (this.replaceList = replaceList));
  }

  requestReplaceHerbs(herbs: readonly HerbEntity[], cancelToken?: CancelToken) {
    return api.replaceHerbs(
      {
        mid: this.currentManufacture.id,
        pharmacy_id: this.currentPharmacy.id,
        herbs: herbs.map((h) => h.id),
      },
      cancelToken,
    );
  }

  checkEstimatedDays(): void {
    // Reads the current form's name, so it has to run after the form has been changed.
    this.estimateType = estimateTypeOf(this.currentManufacture.name);
  }

  refreshSpecifications(clear: boolean): void {
    const p = this.prescription;
    // Old positions mean nothing in the new option lists and are dropped before those are read.
    this.packingIndex = -1;
    this.meshIndex = -1;
    if (clear) {
      p.packingSpecification = "";
      p.powderMeshNum = "";
    }
    this.packingOptions = [...this.specification.packingSpecification];
    // A choice cannot outlive its options: without any, the stored text is emptied even when
    // `clear` is false.
    if (this.packingOptions.length === 0) p.packingSpecification = "";
    this.meshOptions = [...this.specification.powderMeshSpecification];
    if (this.meshOptions.length === 0) p.powderMeshNum = "";
    // A single option leaves nothing to choose, so it is selected for the doctor.
    if (this.packingOptions.length === 1) {
      this.packingIndex = 0;
      p.packingSpecification = this.packingOptions[0]!;
      return;
    }
    // Finds the stored choice again. With options "A" and "B", a stored "B" gives 1 and a stored
    // "C" gives -1, so nothing shows as selected.
    if (this.packingOptions.length > 1)
      this.packingIndex = this.packingOptions.indexOf(p.packingSpecification);
    if (this.meshOptions.length === 1) {
      this.meshIndex = 0;
      p.powderMeshNum = this.meshOptions[0]!;
    } else if (this.meshOptions.length > 1) {
      this.meshIndex = this.meshOptions.indexOf(p.powderMeshNum);
    }
  }

  changeManufactureUsage({
    index,
    keepUsage = false,
  }: { index?: number; keepUsage?: boolean } = {}): void {
    const p = this.prescription;
    // Applying a preset replaces the basis of the estimate, so the doctor's own number of days no
    // longer counts as chosen.
    p.isSelfChangeEstimateDay = false;
    const cached = HerbUsageUtil.getManufactureUsage();
    // A form without presets of its own borrows the first cached group; with nothing cached at all
    // the method throws.
    const group = cached.find((g) => g.manufactureId === this.currentManufacture.id) ?? cached[0];
    if (!group) throw new Error("no usage presets cached");
    this.manufactureUsage = group;
    if (index === undefined) {
      // A usage already in the record is kept and merely located among the presets. A text not
      // found gives -1, which `Math.max` turns into 0, so the first preset shows as selected while
      // the stored text stays.
      if (p.herbUsage === "") this.setPrescriptionUsage({ keepUsage });
      else
        this.usageIndex = Math.max(
          0,
          group.detail.findIndex((d) => d.usages === p.herbUsage),
        );
    } else {
      this.usageIndex = index;
      this.setPrescriptionUsage({ keepUsage });
    }
    this.notify();
  }

  /**
   * `changeManufactureUsage` outside the load: without usage presets (their start-up load
   * failed) the doctor is told instead of the action failing half-way.
   */
  applyUsagePreset(index: number): boolean {
    // Catches both errors the call can throw, no cached group and a group without presets. False
    // tells the caller that the preset did not go through.
    try {
      this.changeManufactureUsage({ index });
      return true;
    } catch (e) {
      Log.e(`usage preset not applied: ${e instanceof Error ? e.message : String(e)}`);
      Overlay.toast(`${LOAD_STAGES.usage}，请稍后重试`);
      return false;
    }
  }

  setPrescriptionUsage({ keepUsage = false }: { keepUsage?: boolean } = {}): void {
    const details = this.manufactureUsage.detail;
    // A preset index kept from another dosage form may lie beyond this form's presets.
    if (this.usageIndex < 0 || this.usageIndex >= details.length) this.usageIndex = 0;
    const preset = details[this.usageIndex];
    // Reached when the group has no presets at all, since the index has already been brought into
    // range.
    if (!preset) throw new Error("no usage preset for the dosage form");
    const p = this.prescription;
    p.herbUsage = preset.usages;
    p.usage = preset.usages;
    // Keeps the amounts the doctor set: the usage text and its unit change, and dose, times and
    // packs stay.
    if (keepUsage) {
      p.usageUnit = preset.usageUnit;
      return;
    }
    // A dose already entered survives a change of usage, unlike the values below, which the preset
    // overwrites. With 7 entered and a preset of 5, the dose stays 7.
    if (p.dose === 0) p.dose = preset.dose;
    p.intervalDay = 1;
    p.dailyDose = preset.dailyDose;
    p.doseTimes = preset.doseTimes;
    p.dailyTimes = preset.dailyTimes;
    p.everytimesUsage = preset.everytimesUsage;
    p.usageUnit = preset.usageUnit;
    // Comes from the pharmacy's specification and not from the preset, so the specification has to
    // be loaded first, as `init()` does.
    p.perDosePack = this.specification.perDosePack;
  }

  changeTakeTypeNum(text: string, type: EditType): Promise<void> {
    const n = toInt(text);
    const p = this.prescription;
    // The other values feed the estimate, so changing one gives up the number of days the doctor
    // entered.
    if (type !== "day") p.isSelfChangeEstimateDay = false;
    switch (type) {
      case "dose":
        p.dose = n;
        // The one case that refreshes the price from here.
        this.changeDose();
        break;
      case "dailNum":
        // One input stands for both fields, so they are written together and stay equal.
        p.dailyDose = n;
        p.dailyTimes = n;
        break;
      case "everyTimes":
        p.everytimesUsage = n;
        break;
      case "doseTimes":
        p.doseTimes = n;
        break;
      case "perDosePack":
        p.perDosePack = n;
        break;
      case "day":
        // The text is kept as typed, not as a parsed number, and marked as the doctor's own.
        p.estimateDay = text;
        p.isSelfChangeEstimateDay = true;
        break;
    }
    this.notify();
    return Promise.resolve();
  }

  changeDose(): void {
    // Quick typing ends in one refresh: going from 1 to 14 asks once, with 14. The pharmacy list
    // is reloaded too, because its query carries the dose.
    this.debounceHelper.run(() => this.refreshPrice());
  }

  setAgainData(): string[] {
    // Stored for the views and returned for callers that want the result at once.
    this.againData = IncompatibilityCheck.checkHerbs18againstAnd19fear(this.prescription.herbs);
    return this.againData;
  }

  setPoisonData(): string[] {
    // The marks come from the price answer, so this has to run after they have been written to the
    // herbs.
    this.poisonData = this.prescription.herbs.filter((h) => h.isPoison === "Y").map((h) => h.name);
    return this.poisonData;
  }

  changeSubsidiaryMaterials(items: ExcipientsItems[]): void {
    // The list is replaced as a whole, so callers pass every material to keep; an empty list
    // removes them all.
    this.prescription.subsidiaryMaterials = items;
    this.notify();
  }

  selectPackSpecification(index: number): void {
    // A position outside the options changes nothing, so passing -1 does not clear the choice.
    if (index < 0 || index >= this.packingOptions.length) return;
    this.packingIndex = index;
    this.prescription.packingSpecification = this.packingOptions[index]!;
    this.notify();
  }

  selectPowderSpecification(index: number): void {
    if (index < 0 || index >= this.meshOptions.length) return;
    this.meshIndex = index;
    this.prescription.powderMeshNum = this.meshOptions[index]!;
    this.notify();
  }

  changeSelectAddress(provinceId: string): void {
    // Changes the selected province and nothing in the record; the pharmacy query takes its
    // province from the delivery address or the patient.
    this.selectProvinceId = provinceId;
    this.notify();
  }

  // ---- request bodies and price ---------------------------------------------------------------

  private bodyContext(full: boolean): BodyContext {
    // Collected anew for each body, so a request describes the form, pharmacy and rate current
    // when it is built. The two option flags come from the specification, not from what the doctor
    // picked.
    return {
      kind: this.prescriptionType,
      full,
      manufactureName: this.currentManufacture.name,
      pharmacy: this.currentPharmacy,
      hasPackingOptions: this.specification.packingSpecification.length > 0,
      hasMeshOptions: this.specification.powderMeshSpecification.length > 0,
      presServRate: this.presServRate,
      isServRateInit: this.isServRateInit,
      addressEnabled: this.doctorSetting.presAddressEnable === "Y",
    };
  }

  /** The body of every send, "herbs" in its full form. */
  postData(full: boolean): JsonMap {
    return postData(this.prescription, this.bodyContext(full));
  }

  /** What a sender puts on the wire: simplified herbs and the kind's removals. */
  senderBody(full: boolean): JsonMap {
    return senderBody(this.prescription, this.bodyContext(full));
  }

  herbsEncodeToJson(): string {
    return herbsEncodeToJson(this.prescription.herbs, this.currentManufacture.name);
  }

  herbsEncodeToJsonSimplified(): string {
    return herbsEncodeToJsonSimplified(this.prescription.herbs, this.currentManufacture.name);
  }

  requestPrescriptionCalculatePrice() {
    // The price is asked with the same simplified body a sender uses, in its full variant, so it
    // is worked out from what would be sent.
    return api.calculatePrice(this.senderBody(true));
  }

  // Only the answer of the latest request is written: an older one would roll back newer edits.
  private readonly priceRequest = latestOnly(() => this.requestPrescriptionCalculatePrice());

  async postPrescriptionCalculatePrice(): Promise<void> {
    const latest = await this.priceRequest();
    // A newer request has been started meanwhile; its answer will fill in the prices.
    if (!latest.current) return;
    const result = latest.value;
    let answer: PrescriptionCalculatePriceEntity | null | undefined;
    let listsSent: { medicines: boolean; cpms: boolean };
    if (result.ok) {
      answer = result.value;
      listsSent = { medicines: true, cpms: true };
    } else {
      // A refusal can still carry prices. When it does not, the earlier prices stay on the page.
      const refused = refusedPrices(result);
      if (!refused) return;
      answer = refused.answer;
      // A refusal without the lists says nothing about them: the editor's stay.
      listsSent = refused.lists;
    }
    if (!answer) return;
    const p = this.prescription;
    // An amount that cannot be read becomes "0.0", so these fields hold a text in either case.
    p.herbPrice = moneyText(answer.herbPrice) ?? "0.0";
    p.medicinePrice = moneyText(answer.medicinePrice) ?? "0.0";
    p.productPrice = moneyText(answer.cpmPrice) ?? "0.0";
    p.manufacturePrice = moneyText(answer.manuPrice) ?? "0.0";
    p.servPriceInfo = answer.servPriceInfo;
    this.isServRateInit = true;
    const info = answer.servPriceInfo;
    // A charge type brings its rate along, and type "Rate" also sets the fee: a `ratePrice` of 25
    // gives "25". Any other type leaves the fee text alone.
    if (info.chargeType !== "") {
      runInAction(() => (this.presServRate = info.presServRate));
      if (info.chargeType === "Rate" && info.ratePrice !== null)
        p.price = toIntString(String(info.ratePrice));
    } else if (this.presServRate !== null) {
      // A rate was in force but the answer no longer charges by one, so the fee worked out from it
      // is dropped. Without an earlier rate the fee stays.
      p.price = "0";
    }
    // The answer's lists replace the editor's, but only when they were really sent; otherwise an
    // absent list would empty the prescription.
    if (listsSent.cpms) p.cpms = answer.cpmAry;
    if (listsSent.medicines) p.medicines = answer.medicineAry;
    for (const entry of answer.herbAry) {
      const herb = p.herbs.find((h) => h.id === entry.id);
      if (herb) herb.isPoison = entry.isPoison;
    }
    // Runs after the loop above, which has just refreshed the marks it filters by.
    this.setPoisonData();
    // The marks go on after the lists were replaced; set earlier, they would be lost with the old
    // entries. Flags are turned on here and not off, so an entry kept from before retains its
    // earlier marks.
    if (!result.ok) {
      const usageErrors = new Set(answer.medicineUsageErrors.map((e) => e.id));
      const lacking = new Set(answer.medicineErrIdAry.map((e) => e.id));
      const changed = new Set(answer.replacePharmacyMedicines.map((e) => e.id));
      const cpmErrors = new Set(answer.cpmErrIdAry);
      for (const m of p.medicines) {
        if (usageErrors.has(m.id)) m.usageError = true;
        if (lacking.has(m.id)) m.lack = true;
        if (changed.has(m.id)) m.change = true;
      }
      // The error list is compared by text, so the numeric id is converted first.
      for (const c of p.cpms) if (cpmErrors.has(String(c.id))) c.lack = true;
    }
    this.notify();
  }

  /**
   * A fresh pharmacy list (unless skipped), then a price calculation that is not awaited. A
   * list that no longer holds the prescription's pharmacy switches to the one chosen before
   * the price is asked, so the price is that of the pharmacy shown.
   */
  async refreshPrice({
    skipResetPharmacy = false,
  }: { skipResetPharmacy?: boolean } = {}): Promise<void> {
    if (!skipResetPharmacy) {
      // Taken before the reset, to compare with the pharmacy the new list leads to.
      const before = this.prescription.pharmacyId;
      const reset = await this.resetPharmacyOutcome();
      // Without a connection the price request would hardly fare better, so the prices shown stay.
      if (reset === "transport") return;
      if (reset === "ok" && this.currentPharmacy.id !== before) {
        // Brings the specification, pack details and lack marks in line with the new pharmacy. It
        // also clears the old packing choices, as that option defaults to true.
        await this.changePharmacy(this.currentManufacture, this.currentPharmacy, {
          isShowLoading: false,
        });
      }
    }
    void this.postPrescriptionCalculatePrice();
  }

  async refreshAll(): Promise<void> {
    await LoadingUtil.during(async () => {
      const before = this.prescription.pharmacyId;
      const ok = await this.resetPharmacy();
      // Runs even when the pharmacy is the same, unlike in `refreshPrice`: after herb changes the
      // lack marks, replacements and conversions have to be worked out again.
      await this.changePharmacy(this.currentManufacture, this.currentPharmacy, {
        isShowLoading: false,
        // A pharmacy forced by the list takes its own packing choices.
        isClearSpecifications: ok && this.currentPharmacy.id !== before,
      });
      // Awaited, so the loading overlay stays until the price has been written.
      await this.postPrescriptionCalculatePrice();
    });
    this.notify();
  }

  // What the second half provides, called from the load and the pharmacy changes.
  abstract initServRateFromLoad(prescription: PrescriptionDetailPrescription | null): void;
  /**
   * Read while the settings are being applied and again when a patient's prescription loads. The
   * result goes straight into `price`, so it must already be the text to show and send.
   */
  abstract get defaultServFeePriceBySetting(): string;
}

/**
 * Excludes null and arrays, for which `typeof` also says "object": `{}` gives true, `[]` and null
 * give false.
 */
export function isObject(v: unknown): boolean {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
