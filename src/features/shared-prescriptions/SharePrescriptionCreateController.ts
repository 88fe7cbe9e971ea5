import { makeObservable, observable, runInAction } from "mobx";
import { exclusive } from "#/core/base/concurrency";
import { LoadState, type LoadResult } from "#/core/base/LoadState";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { plainFeeText } from "#/core/util/feeText";
import type { RequestResult } from "#/core/net/request";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import {
  FollowPrescriptionController,
  SECRET_PR,
  type StoreCallbacks,
  prescriptionEditorApi,
} from "#/features/prescription-editor";
import { CONFIG_FAILED, configOrSay } from "#/features/photo-prescribing";
import type { ConfigSimpleConsultations } from "#/records/core/ConfigEntity";
import { PrescriptionDetailPrescription } from "#/records/prescription/PrescriptionDetailEntity";
import type { PrescriptionLoadEntity } from "#/records/prescription/PrescriptionLoadEntity";
import { PrescriptionSimpleConsultationEntity } from "#/records/prescription/PrescriptionSimpleConsultationEntity";
import type { JsonMap } from "#/records/json";
import {
  deleteDraft,
  loadSharePrescription,
  loadSharePrescriptionAgain,
  type ShareLoaded,
} from "./api";

export const SHARE_FOLLOW_CONTROLLER_TAG = "share_prescription_create_follow_controller";
export const CLEAR_FAILED_TEXT = "清空失败，请重试";

/** The members whose change makes leaving ask first (JSON keys). */
export const LEAVE_CHECK_KEYS = [
  "prescription_name",
  "effect_function",
  "diagnoses",
  "effect_forbidden",
  "effect_adverse_reaction",
  "is_publish_home",
  "simple_consultations",
  "herbs",
  "medicines",
  "cpms",
  "is_secret",
  "symptom",
  "usage_others",
  "manufacture_id",
  "pharmacy_id",
  "packing_specification",
  "usage_medicine_timing",
  "price",
  "service_comment",
  "comment",
  "herb_usage",
  "dose",
  "interval_day",
  "daily_dose",
  "dose_times",
  "daily_times",
  "everytimes_usage",
  "estimate_day",
  "per_dose_pack",
  // Also entered on the page, so also lost by leaving.
  "powder_mesh_num",
  "subsidiary_materials",
  "doctor_remark",
] as const;

/** Whether any compared member differs, by the value it has on the wire. */
export function prescriptionChanged(
  now: PrescriptionDetailPrescription,
  before: PrescriptionDetailPrescription,
): boolean {
  const a = now.toJson();
  const b = before.toJson();
  return LEAVE_CHECK_KEYS.some(
    (k) => JSON.stringify(a[k] ?? null) !== JSON.stringify(b[k] ?? null),
  );
}

const deepCopy = (p: PrescriptionDetailPrescription): PrescriptionDetailPrescription =>
  PrescriptionDetailPrescription.fromJson(JSON.parse(JSON.stringify(p.toJson())) as JsonMap);

const everyQuestionTicked = (
  config: readonly ConfigSimpleConsultations[],
): PrescriptionSimpleConsultationEntity[] =>
  config.map((q) => {
    const e = new PrescriptionSimpleConsultationEntity();
    e.key = q.key;
    e.isCheck = 1;
    return e;
  });

/**
 * The shared-prescription editor: the follow-up editor with the kind "SecretPr", no patient,
 * the four descriptive texts, the home-page flag and the simple-consultation questions.
 */
export class SharePrescriptionCreateController extends FollowPrescriptionController {
  static override typeName = "SharePrescriptionCreateController";

  readonly arguments: unknown;
  oldPrescription = new PrescriptionDetailPrescription();
  isPublishHome = false;
  isAgreePrescriptionRule = false;
  simpleConsultationConfig: ConfigSimpleConsultations[] = [];
  /** The configuration was obtained (its list may still be empty). */
  configLoaded = false;
  /** Bumped by every load and clear, so the page's inputs refill. */
  loadVersion = 0;
  /** The editor's prescription: until it is loaded nothing is stored or saved. */
  readonly entryLoad = new LoadState();

  constructor(args?: unknown) {
    super();
    this.arguments = args;
    makeObservable(this, {
      oldPrescription: observable.ref,
      isPublishHome: observable,
      isAgreePrescriptionRule: observable,
      simpleConsultationConfig: observable.ref,
      loadVersion: observable,
    });
  }

  override get prescriptionType(): string {
    return SECRET_PR;
  }

  private get args(): Record<string, unknown> | undefined {
    const a = this.arguments;
    return typeof a === "object" && a !== null ? (a as Record<string, unknown>) : undefined;
  }

  get isAgainEntry(): boolean {
    const a = this.args;
    return a !== undefined && a["id"] != null && a["isLack"] != null;
  }

  override onInit(): void {
    super.onInit();
    void this.loadEntry();
  }

  get loaded(): boolean {
    return this.entryLoad.loaded;
  }

  /** The page's own load (again from the failure view); one asked while another runs does nothing. */
  readonly loadEntry = exclusive((): Promise<boolean> => {
    const a = this.args;
    if (this.isAgainEntry)
      return this.getSharePrescriptionAgain(String(a!["id"]), a!["isLack"] === true);
    return this.initSharePrescription();
  });

  /** A store of a prescription that never loaded would publish the empty defaults. */
  override canPrescriptionStore(cb: StoreCallbacks): boolean {
    if (!this.loaded) return false;
    return super.canPrescriptionStore(cb);
  }

  private provinceFromPatient(e: PrescriptionLoadEntity): void {
    const id = Number.parseInt(String(e.patient.provinceId), 10);
    const province = Number.isFinite(id) ? id : 0;
    this.prescription.shippingInfo.provinceId = province;
    if (province !== 0) runInAction(() => (this.selectProvinceId = String(province)));
  }

  /** A new shared prescription (or the server's draft of one). */
  initSharePrescription(): Promise<boolean> {
    return this.loadPrescription(() => loadSharePrescription(SECRET_PR), {
      loaded: async () => {
        if (this.prescription.id === 0 && this.prescription.herbs.length === 0)
          await this.clearWithoutDraft();
      },
    });
  }

  /** An existing shared prescription, prescribed again or adjusted for a lacking pharmacy. */
  getSharePrescriptionAgain(id: string, isLack: boolean): Promise<boolean> {
    return this.loadPrescription(() => loadSharePrescriptionAgain(id), {
      received: (p) => {
        if (p.herbs.length === 0) p.pharmacyId = 0;
        p.isAgain = true;
        p.isSecret = this.doctorSetting.presSecret;
        p.isSecretPrLack = isLack;
      },
    });
  }

  /**
   * Loads the editor's prescription under the overlay: `received` adjusts the prescription as it
   * came, `loaded` runs once the editor is set up from it, before the baseline of "untouched".
   */
  private async loadPrescription(
    load: () => Promise<RequestResult<ShareLoaded>>,
    steps: {
      received?: (p: PrescriptionDetailPrescription) => void;
      loaded?: () => Promise<void>;
    },
  ): Promise<boolean> {
    const release = LoadingUtil.hold();
    runInAction(() => (this.loadFailed = false));
    try {
      return await this.entryLoad.run(async (): Promise<LoadResult<void>> => {
        await Promise.all([this.fetchDoctorSetting(), this.fetchManufactureList()]);
        const r = await load();
        if (!r.ok) return r;
        const { entity, hasPrescription } = r.value;
        this.initServRateFromLoad(hasPrescription ? entity.prescription : null);
        const p = entity.prescription;
        // The stored fee is shown and sent back as one plain text, or said to be unreadable.
        p.price = plainFeeText(p.price);
        runInAction(() => (this.prescription = p));
        steps.received?.(p);
        this.provinceFromPatient(entity);
        await this.finishLoad();
        await steps.loaded?.();
        this.takeBaseline();
        // Without its dosage forms or pharmacy the editor would be an empty form as well.
        return this.loadFailed ? { ok: false } : { ok: true, value: undefined };
      });
    } finally {
      release();
      LoadingUtil.dismissUnlessHeld();
      this.notify();
    }
  }

  private async finishLoad(): Promise<void> {
    this.restoreHerbWeightFromOrigin();
    await this.init();
    this.initPrescriptionData();
    void this.loadSimpleConsultationConfig();
    await this.refreshPrice({ skipResetPharmacy: true });
  }

  /** An empty shared prescription on the first dosage form and its default pharmacy. */
  private async clearWithoutDraft(): Promise<void> {
    await this.clearPrescription(false);
    this.prescription.isSecret = this.doctorSetting.presSecret;
    this.initPrescriptionData();
    await this.loadSimpleConsultationConfig();
  }

  private takeBaseline(): void {
    runInAction(() => {
      this.oldPrescription = deepCopy(this.prescription);
      this.loadVersion++;
    });
  }

  initPrescriptionData(): void {
    runInAction(() => (this.isPublishHome = this.prescription.isPublishHome === "Y"));
  }

  /**
   * The configuration's questions. A list that arrives after the baseline was taken ticks the
   * same questions in the baseline, so an untouched page still leaves without asking.
   */
  async loadSimpleConsultationConfig(): Promise<boolean> {
    const config = await configOrSay(null);
    if (!config) return false;
    runInAction(() => {
      this.configLoaded = true;
      this.simpleConsultationConfig = config.simpleConsultations;
      if (this.prescription.simpleConsultations.length === 0) {
        this.prescription.simpleConsultations = everyQuestionTicked(config.simpleConsultations);
        if (this.oldPrescription.simpleConsultations.length === 0) {
          const base = deepCopy(this.oldPrescription);
          base.simpleConsultations = everyQuestionTicked(config.simpleConsultations);
          this.oldPrescription = base;
        }
      }
    });
    this.notify();
    return true;
  }

  /** Before the store: the questions must be known, or the store would publish without any. */
  async ensureSimpleConsultations(): Promise<boolean> {
    if (this.configLoaded) return true;
    if (await this.loadSimpleConsultationConfig()) return true;
    Overlay.toast(CONFIG_FAILED);
    return false;
  }

  changePrescriptionName(text: string): void {
    this.prescription.prescriptionName = text;
  }

  changeDiagnoses(text: string): void {
    this.prescription.diagnoses = text;
  }

  changePublishHome(on: boolean): void {
    this.prescription.isPublishHome = on ? "Y" : "N";
    runInAction(() => (this.isPublishHome = on));
    this.notify();
  }

  toggleAgreePrescriptionRule(): void {
    runInAction(() => (this.isAgreePrescriptionRule = !this.isAgreePrescriptionRule));
  }

  private async openEffect(type: string, value: string, take: (text: string) => void) {
    const r = await Nav.toNamed<unknown>("/share_effect_input_page", { type, value });
    if (typeof r !== "string") return;
    take(r);
    this.notify();
  }

  openEffectFunctionPage(): Promise<void> {
    return this.openEffect("typeEffect", this.prescription.effectFunction, (t) => {
      this.prescription.effectFunction = t;
    });
  }

  openAdverseReactionPage(): Promise<void> {
    return this.openEffect("AdverseReactions", this.prescription.effectAdverseReaction, (t) => {
      this.prescription.effectAdverseReaction = t;
    });
  }

  openForbiddenPage(): Promise<void> {
    return this.openEffect("BannedMatter", this.prescription.effectForbidden, (t) => {
      this.prescription.effectForbidden = t;
    });
  }

  async openSimpleConsultationPage(): Promise<void> {
    const r = await Nav.toNamed<unknown>("/share_simple_consultation_page", {
      source: this.simpleConsultationConfig,
      selectedItems: this.prescription.simpleConsultations,
    });
    if (!Array.isArray(r) || !r.every((e) => e instanceof PrescriptionSimpleConsultationEntity))
      return;
    this.prescription.simpleConsultations = r;
    this.notify();
  }

  canShowDialog(): boolean {
    if (!this.loaded) return false;
    return prescriptionChanged(this.prescription, this.oldPrescription);
  }

  /** Empties the editor; a loaded server draft is deleted first (failing, nothing changes). */
  async clearDraftAndReset(): Promise<void> {
    if (!this.loaded) return;
    const p = this.prescription;
    if (!p.isAgain && p.id !== 0) {
      Overlay.showLoading();
      const r = await deleteDraft(p.id);
      if (!r.ok) {
        Overlay.dismissLoading();
        Overlay.toast(CLEAR_FAILED_TEXT);
        return;
      }
      await this.initSharePrescription();
      Overlay.dismissLoading();
      return;
    }
    const { isAgain, isSecretPrLack } = p;
    await this.clearWithoutDraft();
    if (isAgain) {
      this.prescription.isAgain = true;
      this.prescription.isSecretPrLack = isSecretPrLack;
    }
    this.takeBaseline();
    this.notify();
  }

  /**
   * The leave dialog's "保存": the draft is awaited, so a failed save keeps the page (and the
   * prescription) instead of closing after a promise it could not keep.
   */
  async saveDraftAwaited(): Promise<boolean> {
    if (!this.loaded) return false;
    const r = await prescriptionEditorApi.draft(this.senderBody(false));
    return r.ok;
  }

  /** Every body of this editor: the base's, without the fee and reminder of a patient. */
  override postData(full: boolean): JsonMap {
    const body = super.postData(full);
    delete body["diagnose_price"];
    delete body["remind_days"];
    return body;
  }
}
