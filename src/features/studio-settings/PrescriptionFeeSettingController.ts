/*
 * Holds the editable state of one fee setting and saves it as a group. The fee's type picks both
 * the texts shown and the part of the shared settings that fills the fields. A snapshot taken at
 * that moment serves as the baseline: save passes it with the current fields to feeSaveBody, which
 * answers with a refusal, with nothing to do, or with a body to send. The fields must therefore be
 * filled from the settings before a save can do anything.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import { saveSettingGroup } from "./api";
import {
  FEE_TEXTS,
  feeSaveBody,
  feeStateOf,
  type FeeState,
  type PrescriptionFeeChargeMode,
  type PrescriptionFeeType,
} from "./feeRules";
import { StudioSettingsController } from "./StudioSettingsController";
import { rateLabel } from "./studioSettingsRules";

/** One fee's charge mode, rate, fixed amount and show flag, saved together on "保存". */
export class PrescriptionFeeSettingController extends BaseController {
  static override typeName = "PrescriptionFeeSettingController";

  /**
   * The registered settings model if there is one, otherwise a new one made here, which this class
   * does not register.
   */
  readonly studioSettings: StudioSettingsController;
  showAmount = false;
  chargeMode: PrescriptionFeeChargeMode = "ratio";
  /** The rate chosen, exactly as the server offered it; absent when not set. */
  rate: number | undefined = undefined;
  rateOptions: number[] = [];
  fixedValue = "";
  /**
   * The baseline that save compares against; undefined until initFromSettings has run.
   */
  private initial: FeeState | undefined;
  /**
   * Set once the controller closes, so that a save still waiting for its answer does not run its
   * completion.
   */
  private closed = false;

  constructor(readonly feeType: PrescriptionFeeType) {
    super();
    this.studioSettings =
      Get.findOrNull(StudioSettingsController) ?? new StudioSettingsController();
    // The option list is tracked by reference: replacing the array updates observers, while
    // changing it in place would not.
    makeObservable(this, {
      showAmount: observable,
      chargeMode: observable,
      rate: observable,
      rateOptions: observable.ref,
      fixedValue: observable,
    });
  }

  override onInit(): void {
    this.initFromSettings();
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * Copies the stored fee into the fields in one action, so observers never see a mode from one
   * state with a rate from another. Running it again drops unsaved edits and moves the baseline.
   */
  initFromSettings(): void {
    const state = feeStateOf(this.feeType, this.studioSettings.values);
    runInAction(() => {
      this.chargeMode = state.chargeMode;
      this.rate = state.rate;
      this.rateOptions = state.rateOptions;
      this.fixedValue = state.fixedValue;
      this.showAmount = state.showAmount;
    });
    this.initial = state;
  }

  get title(): string {
    return FEE_TEXTS[this.feeType].title;
  }

  get chargeModeDesc(): string {
    return FEE_TEXTS[this.feeType].chargeModeDesc;
  }

  get fixedOptionSubTitle(): string {
    return FEE_TEXTS[this.feeType].fixedOptionSubTitle;
  }

  get ratioText(): string {
    return this.rate === undefined ? "未设置" : rateLabel(this.rate);
  }

  setChargeMode(mode: PrescriptionFeeChargeMode): void {
    runInAction(() => (this.chargeMode = mode));
  }

  setShowAmount(on: boolean): void {
    runInAction(() => (this.showAmount = on));
  }

  /**
   * Takes a position in rateOptions, not a rate. An index past the end finds undefined and leaves
   * the current rate alone.
   */
  chooseRate(index: number): void {
    const rate = this.rateOptions[index];
    if (rate !== undefined) runInAction(() => (this.rate = rate));
  }

  setFixedValue(text: string): void {
    runInAction(() => (this.fixedValue = text));
  }

  /** Sends what changed since the page opened; one save at a time. */
  readonly save = exclusive(async (completion: () => void): Promise<void> => {
    const initial = this.initial;
    // Without a baseline there is nothing to compare, so the save ends silently and completion is
    // not called.
    if (!initial) return;
    const verdict = feeSaveBody(this.feeType, initial, {
      chargeMode: this.chargeMode,
      rate: this.rate,
      rateOptions: this.rateOptions,
      showAmount: this.showAmount,
      fixedValue: this.fixedValue,
    });
    if (verdict.kind === "refused") {
      Overlay.toast(verdict.message);
      return;
    }
    // Unchanged fields count as done: the page may close without a request being sent.
    if (verdict.kind === "nothing") {
      completion();
      return;
    }
    const r = await saveSettingGroup(verdict.body);
    // A failed save skips completion, so the page stays open with the edits still in the fields.
    if (r.ok && !this.closed) completion();
  });
}
