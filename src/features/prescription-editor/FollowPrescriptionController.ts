/*
 * Carries a follow-up prescription from editing to storing, working on one mutable `prescription`
 * record and state held in the base class. Submission comes in three steps that the caller links:
 * synchronous checks, then price, review and similar-herb check, then the store request. Each step
 * reports through callbacks, toasts or dialogs, and the next one is not started from here. Edits
 * to herbs, pharmacy or address change the record first and ask for prices afterwards, because the
 * requests are built from whatever the record holds at that moment. Longer flows hold the loading
 * overlay and release it when they end.
 */
import { action, makeObservable, runInAction } from "mobx";
import { exclusive } from "#/core/base/concurrency";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { toIntString } from "#/core/util/TextConvert";
import { plainFeeText, readFeeText, servFeeUnreadableText } from "#/core/util/feeText";
import type { FeeField } from "./editorFee";
import { realText, type JsonMap } from "#/records/json";
import {
  HerbEntity,
  ManufactureUsageEntity,
  PharmacyLackInfoEntity,
  PharmacyLackInfoPharmacies,
  PrescriptionDetailPrescription,
} from "#/records/prescription";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { prescriptionEditorApi as api } from "./api";
import { HerbCheck } from "./BasePrescriptionController";
import { hasShippingAddress, writeShipping, type AddressFields } from "./deliveryAddress";
import { getEditorDialogs } from "./editorDialogs";
import {
  defaultServFeePrice,
  feeSettingOf,
  servFeeRateOptionsOf,
  type FeeSetting,
  type ServFeeRateOption,
} from "./serviceFee";
import { storeCheckResult } from "./storeCheck";
import { SECRET_PR } from "./prescriptionBody";
import {
  freshManufacture,
  freshReview,
  freshShipping,
  isObject,
  PrescriptionFormController,
  type SelectHerbsResult,
  type StoreCallbacks,
} from "./PrescriptionFormController";

export { getEditorDialogs, setEditorDialogs, type EditorDialogs } from "./editorDialogs";
export {
  PrescriptionFormController,
  type EditType,
  type SelectHerbsResult,
  type ServFeeRateOption,
  type StoreCallbacks,
  type UsageErrorType,
} from "./PrescriptionFormController";

/**
 * The state of the follow-up prescription editor: the prescription being written, its dosage
 * form, pharmacy, packing rules and usage, the service fee, and the staged load. The
 * shared-prescription editor extends it and changes behaviour only where `prescriptionType`
 * is read.
 */
export class FollowPrescriptionController extends PrescriptionFormController {
  static override typeName = "FollowPrescriptionController";

  constructor() {
    super();
    // The methods listed here write observable state directly, so they have to run as actions. The
    // async methods can't be covered this way, since an action ends at the first `await`; they
    // wrap their assignments in `runInAction` instead.
    makeObservable(this, {
      initServRateFromLoad: action,
      saveFixedServFee: action,
      saveProportionServFee: action,
      syncSpecificationSelection: action,
      applyShippingAddress: action,
      clearShippingAddress: action,
      _syncDeliveryProvinceAndRefresh: action,
    });
  }

  // ---- service fee ----------------------------------------------------------------------------

  get _isShareServFee(): boolean {
    return this.prescriptionType === SECRET_PR;
  }

  /**
   * Read afresh from `doctorSetting` on every access, so a fee derived before the settings were
   * fetched has to be derived again afterwards.
   */
  private get feeSetting(): FeeSetting {
    return feeSettingOf(this.doctorSetting, this._isShareServFee);
  }

  /** The settings' fee, held in its plain form ("20.00" is "20"): the row shows it as sent. */
  get defaultServFeePriceBySetting(): string {
    return plainFeeText(defaultServFeePrice(this.feeSetting));
  }

  /**
   * What the service-fee row shows, and why the fee cannot go out: one the editor started with
   * (the settings', a repeated prescription's) that is no amount shows nothing and says so, and
   * the review and the store wait until the doctor sets one.
   */
  get servFee(): FeeField {
    if (readFeeText(this.prescription.price).kind !== "unreadable")
      return { shown: this.prescription.price, refusal: null };
    return {
      shown: "",
      refusal: servFeeUnreadableText(this._isShareServFee ? "附加金额" : "医事服务费"),
    };
  }

  get isServFeePriceShow(): boolean {
    return this.feeSetting.show === "Y";
  }

  /**
   * A loaded prescription brings its own rate, null included, and the doctor's settings are not
   * consulted. Without one, the settings give a rate only when they charge by "Rate"; otherwise
   * `presServRate` is null, which the rest of the class reads as a fixed fee.
   */
  initServRateFromLoad(prescription: PrescriptionDetailPrescription | null): void {
    this.isServRateInit = true;
    if (prescription) this.presServRate = prescription.presServRate;
    else {
      const fee = this.feeSetting;
      this.presServRate = fee.chargeType === "Rate" ? fee.rate : null;
    }
  }

  get _hasServPriceInfo(): boolean {
    return this.prescription.servPriceInfo.chargeType !== "";
  }

  get servFeeRateOptions(): ServFeeRateOption[] {
    return servFeeRateOptionsOf(this.prescription.servPriceInfo, this.feeSetting);
  }

  get fixedServFeeDefaultPrice(): string {
    return this.feeSetting.fixed;
  }

  /**
   * The order matters. The last fixed fee saved wins, even if it was saved as an empty text,
   * because only null counts as "none yet". Next comes the current price, but only when no rate is
   * set; under a rate the price was worked out from that rate, so the settings' fixed fee is
   * offered instead. For example, after saving "30" and then switching to a rate, the fixed amount
   * still starts at "30".
   */
  get fixedServFeeInitAmount(): string {
    if (this.lastFixedServFee !== null) return this.lastFixedServFee;
    if (this.presServRate === null) return this.prescription.price;
    return this.fixedServFeeDefaultPrice;
  }

  /** The fixed fee the dialog hands over (it refuses one that is no amount), in plain form. */
  saveFixedServFee(amount: string): void {
    const r = readFeeText(amount);
    if (r.kind === "unreadable") return;
    // Text that is readable but holds no amount is kept as an empty price rather than refused.
    // Price, rate and last fixed fee change together: a rate left in place would mark this fee as
    // proportional.
    const held = r.kind === "amount" ? r.amount.toFixed() : "";
    this.prescription.price = held;
    this.presServRate = null;
    this.lastFixedServFee = held;
    this.notify();
  }

  /**
   * `lastFixedServFee` is left alone on purpose of the getter above: it lets the fixed amount come
   * back after a proportional fee was chosen.
   */
  saveProportionServFee(rate: number, price: number): void {
    this.prescription.price = toIntString(String(price));
    this.presServRate = rate;
    this.notify();
  }

  // ---- checks before storing ------------------------------------------------------------------

  isSamePharmacyId(): boolean {
    // With no medicine or just one there is nothing to disagree, so the answer is true; this also
    // keeps `meds[0]` from being read on an empty list.
    const meds = this.prescription.medicines;
    if (meds.length < 2) return true;
    const first = meds[0]!.pharmacyId;
    return meds.every((m) => m.pharmacyId === first);
  }

  /** True only when every check passed; the first failure is reported and ends the checks. */
  canPrescriptionStore(cb: StoreCallbacks): boolean {
    // A fee that is no amount is never sent: the doctor types one first.
    const feeRefusal = this.servFee.refusal ?? this.diagnoseFee.refusal;
    // The service fee's refusal is reported before the diagnosis fee's, so when both are
    // unreadable the doctor sees one message at a time.
    if (feeRefusal !== null) {
      Overlay.toast(feeRefusal);
      return false;
    }
    const p = this.prescription;
    // The check itself only returns a verdict and two corrections; this method applies them. The
    // corrections are written before the verdict is looked at, so a default sex or a dropped
    // special preparation stays on the prescription even when the check then fails.
    const { result, defaultSex, dropSpecial } = storeCheckResult({
      prescriptionType: this.prescriptionType,
      prescription: p,
      specification: this.specification,
      estimateType: this.estimateType,
      packingOptionCount: this.packingOptions.length,
      packingIndex: this.packingIndex,
      meshOptionCount: this.meshOptions.length,
      meshIndex: this.meshIndex,
      minimalWeight: this.currentPharmacy.minimalWeight,
      nationalRate: this.currentPharmacy.nationalRate,
    });
    if (defaultSex) p.patientSex = "M";
    if (dropSpecial.length > 0) this.specialManufacture(dropSpecial);
    switch (result.kind) {
      case "ok":
        return true;
      case "callback": {
        // A handler supplied by the caller takes precedence over the toast, so the two never both
        // appear. With neither, the check still ends with false.
        const callback = cb[result.callback];
        if (callback) callback();
        else if (result.toast !== undefined) Overlay.toast(result.toast);
        return false;
      }
      case "toast":
        Overlay.toast(result.text);
        return false;
      case "usage":
        cb.usageError(result.message, result.focus, result.type);
        return false;
      case "noPrice":
        this.showNoPriceDialog();
        return false;
      case "cancelSpecialTip":
        this.cancelSpecialManufactureTip(result.herbs);
        return false;
      case "startWeight":
        this.showShouldMinWeight(realText(result.limit));
        return false;
      // This check needs the controller's own pharmacy and replacement lists, so it runs here
      // rather than in `storeCheckResult`. Its code goes to the caller, and only `HerbCheck.ok`
      // lets the prescription through.
      case "herbCheck": {
        const code = this.checkHerbs(
          this.allHerbPharmacies,
          this.currentManufacture,
          this.currentPharmacy,
          this.replaceList,
          p.herbs,
        );
        if (code === HerbCheck.ok) return true;
        cb.herbCheck(code);
        return false;
      }
    }
  }

  /**
   * The check that opened this dialog has already returned false. Confirming only sets the price
   * to "0"; it does not resume the store, so the checks have to be started again.
   */
  showNoPriceDialog(): void {
    void getEditorDialogs()
      .confirm({
        title: "提示",
        message: "处方仅含成药，医事服务费自动设为0元",
        cancelText: "",
        sureText: "确定",
      })
      .then((sure) => {
        if (!sure) return;
        this.prescription.price = "0";
        this.notify();
      });
  }

  /**
   * Herbs are matched by name, not by id, so when two rows share a name both lose their special
   * preparation. The text and the "N" flag are changed together to keep them in agreement.
   */
  specialManufacture(herbs: readonly HerbEntity[]): void {
    const names = new Set(herbs.map((h) => h.name));
    for (const h of this.prescription.herbs) {
      if (names.has(h.name)) {
        h.specialManufacture = "";
        h.isspecial = "N";
      }
    }
    this.notify();
  }

  cancelSpecialManufactureTip(herbs: readonly HerbEntity[]): void {
    void getEditorDialogs()
      .confirm({
        title: "颗粒不支持选择特殊制法，处方提交后将自动取消所选特殊制法",
        cancelText: "取消",
        sureText: "确定并不再提醒",
      })
      .then((sure) => {
        // Declining leaves both the herbs and the reminder as they are. On confirmation the herbs
        // are cleared at once, without waiting for the answer to the doctor action.
        if (!sure) return;
        void this.postDoctorAction();
        this.specialManufacture(herbs);
      });
  }

  postDoctorAction() {
    return api.doctorAction("ConfirmCancelSpecManuTip", this.prescription.manufactureId);
  }

  showShouldMinWeight(limit: string): void {
    void getEditorDialogs().confirm({
      title: "提示",
      message: `药材重量需达到${limit}克的方可起做，请增加剂数或重新选择药房`,
      cancelText: "",
      sureText: "确定",
    });
  }

  // ---- review, store and draft ----------------------------------------------------------------

  /**
   * The final price, the review and the similar-herb check, under one overlay. A second tap
   * while one runs does nothing.
   */
  readonly lastCheckPrescriptionStore = exclusive(
    async (
      onSuccess: (ok: true) => void,
      onReviewFailed: (message: string, code: string) => void,
    ) => {
      // Also for a caller that skipped the store checks: such a fee is never reviewed or stored.
      const feeRefusal = this.servFee.refusal ?? this.diagnoseFee.refusal;
      if (feeRefusal !== null) return void Overlay.toast(feeRefusal);
      // The hold keeps the overlay up across all the requests below, and each way out goes through
      // `done` to let it go. A new early return added after this point must call it too.
      const release = LoadingUtil.hold();
      const done = () => {
        release();
        LoadingUtil.dismissUnlessHeld();
      };
      const price = await this.requestPrescriptionCalculatePrice();
      if (!price.ok) return done();
      // The earlier review is wiped before the new request, so a failed one can't leave an
      // outdated result showing. The new result is written only once the similar-herb check lets
      // the flow continue.
      runInAction(() => (this.reviewEntity = freshReview()));
      const review = await this.requestPrescriptionReview();
      if (!review.ok) {
        done();
        onReviewFailed(review.message, review.code ?? "");
        return;
      }
      await this.checkSimilarHerbs(() => {
        const reviewed = review.value;
        if (reviewed) runInAction(() => (this.reviewEntity = reviewed));
        onSuccess(true);
      }, done);
    },
  );

  /**
   * `manufacturePrice` is read when the body is built, which is why the price request has to
   * finish before the review starts.
   */
  requestPrescriptionReview() {
    const body = this.senderBody(true);
    body["manufacture_price"] = this.prescription.manufacturePrice;
    return api.review(body);
  }

  requestSimilarInfo() {
    return api.similarHerbs({ herbs: this.herbsEncodeToJsonSimplified() });
  }

  /**
   * `dismiss` runs as soon as the answer is in, before any dialog opens, so the overlay does not
   * cover the dialog. `keep` means "go on with the herbs as they are": it is called when no
   * similar groups are found or the doctor removes nothing. A failed request ends the flow without
   * it.
   */
  async checkSimilarHerbs(
    keep: () => void,
    dismiss: () => void = () => LoadingUtil.dismissLoading(),
  ): Promise<void> {
    const result = await this.requestSimilarInfo();
    dismiss();
    if (!result.ok) return;
    if (result.value.length === 0) return keep();
    await this.showSimilarHerbsDialog(result.value, keep);
  }

  async showSimilarHerbsDialog(groups: HerbEntity[][], keep: () => void): Promise<void> {
    const removed = await getEditorDialogs().similarHerbs(groups);
    // Three answers are told apart: undefined stops the flow, an empty list continues with it, and
    // a list of herbs changes the prescription. In the last case `keep` is not called, because the
    // review just made was for the old herbs.
    if (removed === undefined) return;
    if (removed.length === 0) return keep();
    const herbs = this.prescription.herbs;
    for (const herb of removed) {
      // The position is looked up again for each herb because every `splice` shifts those behind
      // it. With ids 1, 2, 3 and herbs 2 and 3 removed, 3 is found at index 1 the second time. An
      // id that is no longer present is skipped.
      const at = herbs.findIndex((h) => h.id === herb.id);
      if (at >= 0) herbs.splice(at, 1);
    }
    await this.refreshAll();
  }

  /** Stores the prescription (and first the template when asked); one store at a time. */
  readonly postPrescriptionStore = exclusive(
    async (callback: (success: boolean, value: string) => void) => {
      const p = this.prescription;
      if (p.isSaveTpl && p.template !== "") await this.saveTemplateStore();
      const result = await this.postLastPrescriptionStore();
      if (!result.ok) {
        // An unknown outcome raises a flag instead of a toast, since the prescription may have
        // been stored. A cancelled request shows nothing. The flag stays up until a later store
        // succeeds.
        if (result.kind === "unknown") runInAction(() => (this.storeResultUnknown = true));
        else if (result.kind !== "cancelled") Overlay.toast(result.message);
        return callback(false, "");
      }
      runInAction(() => (this.storeResultUnknown = false));
      callback(true, this.storeAnswerValue(result.value));
    },
  );

  /** What the success page needs: the shared prescription's id, else the share link. */
  protected storeAnswerValue(answer: JsonMap): string {
    if (this.prescriptionType === SECRET_PR) {
      const stored = answer["prescription"];
      // The answer is untyped JSON, so each level is tested before use. An id of 42 becomes "42";
      // a missing record or an id of another type gives an empty text.
      const id = isObject(stored) ? (stored as JsonMap)["id"] : undefined;
      return typeof id === "number" || typeof id === "string" ? String(id) : "";
    }
    const url = answer["wechat_share_url"];
    return typeof url === "string" ? url : "";
  }

  /** Templates keep the amounts the doctor entered, never a pharmacy's conversion. */
  saveTemplateStore() {
    const herbs = this.prescription.herbs.map((h) => {
      const copy = h.copyWith();
      // The changes are made on copies, so the herbs being edited keep their converted weights. A
      // herb with `originWeight` 10 and `weight` 3 goes into the template as 10; with
      // `originWeight` 0 its weight stays 3.
      if (copy.originWeight > 0) copy.weight = copy.originWeight;
      copy.isNeedConvert = false;
      return copy.toJson();
    });
    return api.storeTemplate(this.prescription.template, JSON.stringify(herbs));
  }

  /** Where the prescription comes from, as the store is told. */
  protected storeSourceKeys(body: JsonMap): void {
    const p = this.prescription;
    const online = p.patientPhone !== "" ? "Online" : "Wechat";
    // A repeat is tested first, so it is never sent as "FollowUp", even with a known patient.
    // Patient ids below 1 stand for no patient: id 0 with a phone number gives "Online", id 7
    // gives "FollowUp".
    if (p.isAgain) {
      body["pres_source"] = online;
      body["from_pr_id"] = p.id;
    } else if (p.patientId < 1) body["pres_source"] = online;
    else body["pres_source"] = "FollowUp";
    if (this.prescriptionType !== SECRET_PR) return;
    // Replaces the source chosen above, while a `from_pr_id` set for a repeat stays in the body.
    // The record's id then goes out under one meaning only: id 15 is `from_pr_id` on a plain
    // repeat, `adjust_pr_id` when `isSecretPrLack` is set without a repeat, and `draft_id` when
    // neither applies.
    body["pres_source"] = "Normal";
    if (p.isSecretPrLack) body["adjust_pr_id"] = p.id;
    if (p.id > 0 && !p.isSecretPrLack && !p.isAgain) body["draft_id"] = p.id;
  }

  postLastPrescriptionStore() {
    const body = this.senderBody(true);
    this.storeSourceKeys(body);
    return api.store(body);
  }

  /**
   * Nothing waits for the draft, and its outcome is not reported. The body is built with
   * `senderBody(false)`, unlike the review and the store, and carries no source keys.
   */
  postPrescriptionDraftSave(): void {
    void api.draft(this.senderBody(false));
  }

  // ---- editing actions ------------------------------------------------------------------------

  /** Opens the herb picker and takes its result; a second tap while it is open does nothing. */
  readonly addHerbsClick = exclusive(async (tag: string): Promise<void> => {
    const result = await Nav.toNamed<SelectHerbsResult>("/select_herbs_page", {
      prescription: this.prescription,
      followControllerTag: tag,
    });
    // Awaited inside the exclusive block, so the picker can't be opened again while its last
    // result is still being applied.
    await this.applySelectHerbsResult(result);
  });

  /** Takes the herb picker's result (none: only the price is asked again). */
  async applySelectHerbsResult(result: SelectHerbsResult | undefined): Promise<void> {
    const release = LoadingUtil.hold();
    try {
      if (result) {
        const p = this.prescription;
        p.herbs = result.herbs;
        runInAction(() => (this.currentManufacture = result.currentManufacture));
        // The picked pharmacy's id must be on the prescription before `resetPharmacy` runs. If
        // that returns false, the id is set back to the pharmacy the controller actually holds, so
        // the two don't drift apart.
        p.pharmacyId = result.currentPharmacy.id;
        p.subsidiaryMaterials = result.prescription.subsidiaryMaterials;
        p.estimateDay = result.prescription.estimateDay;
        const wanted = result.currentPharmacy.id;
        const reset = await this.resetPharmacy();
        if (!reset) p.pharmacyId = this.currentPharmacy.id;
        // The freshly listed record of that pharmacy, or the one the list fell back to.
        const forced = reset && this.currentPharmacy.id !== wanted;
        await this.changePharmacy(this.currentManufacture, this.currentPharmacy, {
          isShowLoading: false,
          isClearSpecifications: forced,
        });
        this.applyUsagePreset(this.usageIndex);
      }
      void this.postPrescriptionCalculatePrice();
      this.notify();
    } finally {
      release();
      LoadingUtil.dismissUnlessHeld();
    }
  }

  /**
   * The promise resolves after the refresh that follows the merge, not at the merge itself, so a
   * caller that awaits it continues with the refreshed state.
   */
  replaceHerbs(groups: HerbEntity[]): Promise<void> {
    return new Promise((resolve) => {
      this.changeReplaceHerbs(groups, this.prescription.herbs, (merged) => {
        void this.refreshAll().then(() => {
          if (merged.length > 0)
            Overlay.toast(`${merged.map((h) => h.name).join("、")}药材已存在，已为您合并剂量`);
          resolve();
        });
      });
    });
  }

  async clearPrescription(keepPatient: boolean): Promise<void> {
    const release = LoadingUtil.hold();
    try {
      const old = this.prescription;
      // Only these six patient fields survive, and only when `keepPatient` is true. Everything
      // else, the delivery address and diagnosis included, comes from the new record.
      const kept = {
        patientId: old.patientId,
        patientName: old.patientName,
        patientSex: old.patientSex,
        ageMonth: old.ageMonth,
        patientPhone: old.patientPhone,
        phone: old.phone,
      };
      const first = this.manufactureList[0] ?? freshManufacture();
      runInAction(() => (this.currentManufacture = first));
      const pharmacy =
        first.pharmacies.find((ph) => ph.isDefault === "Y") ??
        first.pharmacies[0] ??
        new PharmacyLackInfoPharmacies();
      runInAction(() => (this.currentPharmacy = pharmacy));
      runInAction(() => (this.pharmacyInfo = new PharmacyLackInfoEntity()));
      const p = new PrescriptionDetailPrescription();
      if (keepPatient) Object.assign(p, kept);
      runInAction(() => (this.prescription = p));
      runInAction(() => (this.manufactureUsage = new ManufactureUsageEntity()));
      runInAction(() => (this.againData = []));
      runInAction(() => (this.poisonData = []));
      await this.changePharmacy(this.currentManufacture, this.currentPharmacy, {
        isShowLoading: false,
      });
      this.applyUsagePreset(0);
      await this.resetPharmacy();
      await this.postPrescriptionCalculatePrice();
      // The fee reset sits in the callback because rate and price are both derived from
      // `doctorSetting`, which is fetched first. Clearing `lastFixedServFee` keeps the previous
      // prescription's amount from being offered for the new one.
      await this.getDoctorSetting(() => {
        const company = this.doctorSetting.logisticsCompany;
        if (company !== "") this.prescription.serviceComment = company;
        this.initServRateFromLoad(null);
        this.prescription.price = this.defaultServFeePriceBySetting;
        this.lastFixedServFee = null;
      });
    } finally {
      release();
      LoadingUtil.dismissUnlessHeld();
      this.notify();
    }
  }

  async getDoctorSetting(callback: () => void): Promise<void> {
    await this.fetchDoctorSetting();
    callback();
  }

  /** Asks first; "确定" empties the herbs and everything that follows from them. */
  async clearHerbs(): Promise<void> {
    const sure = await getEditorDialogs().confirm({
      title: "提示",
      message: "是否要清空中药材药材？",
      cancelText: "取消",
      sureText: "确定",
    });
    if (!sure) return;
    await LoadingUtil.during(async () => {
      const p = this.prescription;
      p.dose = 0;
      p.herbs = [];
      runInAction(() => (this.poisonData = []));
      runInAction(() => (this.againData = []));
      this.applyUsagePreset(0);
      p.usageMedicineTiming = "";
      // Must come after the herbs are emptied: with none left it drops both the packing and the
      // mesh selection, whatever options are still listed.
      this.syncSpecificationSelection();
      await this.refreshPrice();
    });
  }

  /**
   * An index of -1 means nothing is selected, and the text on the prescription is emptied along
   * with it. The two choices are judged separately: with herbs, three packing options and no mesh
   * options, the packing stays and only the mesh is reset.
   */
  syncSpecificationSelection(): void {
    const p = this.prescription;
    const noHerbs = p.herbs.length === 0;
    if (noHerbs || this.packingOptions.length === 0) {
      this.packingIndex = -1;
      p.packingSpecification = "";
    }
    if (noHerbs || this.meshOptions.length === 0) {
      this.meshIndex = -1;
      p.powderMeshNum = "";
    }
  }

  // ---- delivery address -----------------------------------------------------------------------

  hasShippingAddress(): boolean {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return hasShippingAddress(this.prescription.shippingInfo);
  }

  shippingInfoToAddress(): ReceivingAddressDefault {
    return ReceivingAddressDefault.fromShippingInfo(this.prescription.shippingInfo);
  }

  applyShippingAddress(address: AddressFields): void {
    writeShipping(this.prescription.shippingInfo, address);
    this._syncDeliveryProvinceAndRefresh();
    this.notify();
  }

  clearShippingAddress(): void {
    this.prescription.shippingInfo = freshShipping();
    this._syncDeliveryProvinceAndRefresh();
    this.notify();
  }

  /**
   * Call this after `shippingInfo` has been changed, and keep the province ahead of the price
   * refresh. Without herbs no price is asked for, but the province is still updated.
   */
  _syncDeliveryProvinceAndRefresh(): void {
    this.selectProvinceId = this.provinceIdForPharmacies();
    if (this.prescription.herbs.length > 0) void this.refreshPrice();
  }

  resolveAddressEntry(withoutPatient: () => void, withPatient: (patientId: number) => void): void {
    const id = this.prescription.patientId;
    if (id < 1) withoutPatient();
    else withPatient(id);
  }
}
