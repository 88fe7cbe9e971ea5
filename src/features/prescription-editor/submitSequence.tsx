import { exclusive } from "#/core/base/concurrency";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { DurationView } from "#/widgets/keyboard/DurationView";
import { DOCTOR_INFO_FAILED, doctorInfoOrSay } from "#/core/session/doctorRecord";
import { HerbCheck } from "./BasePrescriptionController";
import { clearFocus, focusTargetsOf, type FocusKey } from "./editorFocus";
import {
  heavyAndPoisonNames,
  overWeightTitle,
  poisonTitle,
  type WeightJudged,
} from "./editorPageRules";
import { IncompatibilityCheck } from "./IncompatibilityCheck";
import type {
  EditType,
  FollowPrescriptionController,
  StoreCallbacks,
  UsageErrorType,
} from "./FollowPrescriptionController";
import { HerbDiscountReviewDialog } from "./HerbDiscountReviewDialog";
import { HerbCheckDialogs } from "./HerbCheckDialogs";
import css from "./FollowUpPrescriptionPage.module.css";
import { STORE_AGAIN_TEXT, STORE_UNKNOWN_TEXT } from "./storeTexts";

export { STORE_AGAIN_TEXT, STORE_UNKNOWN_TEXT };

/**
 * What the chain needs of the page that runs it. The optional members are where another editor
 * on the same controller (the shared-prescription one) differs; left out, the chain is the
 * follow-up editor's.
 */
export interface SubmitHost {
  controller: FollowPrescriptionController;
  /** The tag under which the herb picker finds this editor ("" for the follow-up editor). */
  controllerTag?: string;
  /** The dialogs of this editor's own fields, in place of the patient's. */
  checkCallbacks?: Partial<StoreCallbacks>;
  /** Which amount the over-50 g question judges (default the amount sent). */
  overWeightBy?: WeightJudged;
  /** Scrolls the herb section into view. */
  scrollToHerbSection(): void;
  /** Opens the service-fee dialog of the mode in force. */
  showServiceFeeDialog(): void;
  /** Opens the patent-medicine page with the prescription's medicines. */
  changeMedicines(): void;
  /** Run before the signature is looked at; false stops the chain (it has said why). */
  beforeSignature?(): boolean | Promise<boolean>;
  /** Run before the price and the review are asked for; false stops the chain. */
  beforeReview?(): boolean | Promise<boolean>;
  /** Whether a "HerbPrice" activity gets its own review dialog (default true). */
  herbPriceReview?: boolean;
  /** What a store that went through opens (default the success page); the chain waits for it. */
  afterStore?(value: string, doctorName: string): Promise<unknown>;
  /** The store went through and what it opened was left: the editor closes. */
  finished(): void;
}

export const SIGNATURE_PATH = "/doctor2/refactor/user-info/electronic-signature?type=force";

interface Ask {
  title?: string;
  titleBold?: string;
  message?: string;
  cancelText?: string;
  sureText: string;
}

/**
 * A question: true for the confirm button, false for the other one, undefined for a dismissal
 * (a tap beside the dialog, back), which is neither button.
 */
export function ask({
  title,
  titleBold,
  message,
  cancelText = "",
  sureText,
}: Ask): Promise<boolean | undefined> {
  return askConfirm({
    title: title ?? "",
    titleWidget:
      titleBold !== undefined ? (
        <div className={`${css.dialogMessage} ${css.fixedFontWeightWhiteSpace}`}>{titleBold}</div>
      ) : undefined,
    message,
    cancelText,
    sureText,
  }).then((r) => (typeof r === "boolean" ? r : undefined));
}

/** A "提示" with the single button "立即填写", whose tap (and only that) runs `then`. */
export function fillIn(message: string, then: () => void): void {
  void ask({ title: "提示", message, sureText: "立即填写" }).then((sure) => {
    if (sure) then();
  });
}

/** The patent-medicine page over the prescription's medicines; a returned list replaces them. */
export async function changeMedicinesOf(c: FollowPrescriptionController): Promise<void> {
  const list = await Nav.toNamed<FollowPrescriptionController["prescription"]["medicines"]>(
    "/follow_up_medicines_page",
    { list: c.prescription.medicines },
  );
  if (!Array.isArray(list)) return;
  c.prescription.medicines = list;
  c.notify();
  void c.postPrescriptionCalculatePrice();
}

/**
 * "签名并提交": the checks, the confirmations of heavy, poisonous and incompatible herbs and of
 * medicines from several pharmacies, the signature, the review and its activity, then the store
 * and the success page. Each run starts from the first check; a tap while one runs does nothing.
 */
export class SubmitSequence {
  constructor(private readonly host: SubmitHost) {}

  private get c(): FollowPrescriptionController {
    return this.host.controller;
  }

  private get tag(): string {
    return this.host.controllerTag ?? "";
  }

  private focus(key: FocusKey): void {
    focusTargetsOf(this.c).focus(key);
  }

  readonly run = exclusive(async () => {
    // A store that got no answer may have gone through: never send again without asking.
    if (this.c.storeResultUnknown) {
      const again = await ask({
        title: "提示",
        message: STORE_AGAIN_TEXT,
        cancelText: "暂不提交",
        sureText: "仍要提交",
      });
      if (again !== true) return;
    }
    const go = this.validate();
    if (!go) return;
    await this.isHersHeightOver();
  });

  /** Step 1: true to go on (every check passed, or only herbs over 50 g were found). */
  validate(): boolean {
    const c = this.c;
    let overWeightOnly = false;
    const passed = c.canPrescriptionStore({
      emptyDiagnoses: () => fillIn("请填写诊断", () => this.focus("diagnoses")),
      emptyPrescription: () =>
        fillIn("请填写处方信息", () => {
          this.host.scrollToHerbSection();
          void c.addHerbsClick(this.tag);
        }),
      usageError: (message, focus, type) => this.showEmptyUsageDialog(message, focus, type),
      herbCheck: (code) => {
        HerbCheckDialogs.showHerbCheckDialog(c, code);
        if (code === HerbCheck.overWeight) overWeightOnly = true;
      },
      emptyPatientNameCallback: () => fillIn("请填写患者姓名", () => this.focus("name")),
      emptyPatientAgeCallback: () => fillIn("请填写患者年龄", () => this.focus("age")),
      emptyPatientMonthCallback: () => fillIn("请填写患者月龄", () => this.focus("month")),
      emptyPatientPhoneCallback: () => fillIn("请填写患者手机号", () => this.focus("phone")),
      invalidPatientPhoneCallback: () => fillIn("手机号格式不正确", () => this.focus("phone")),
      ...this.host.checkCallbacks,
    });
    return passed || overWeightOnly;
  }

  showEmptyUsageDialog(message: string, focus: EditType | null, type: UsageErrorType): void {
    const targets = focusTargetsOf(this.c);
    if (type === "usage") {
      fillIn(message, () => (focus ? targets.focus(focus) : targets.scrollTo("usage")));
      return;
    }
    targets.scrollTo("usage");
    const c = this.c;
    if (type === "packSpecification")
      this.showSpecificationPicker("包装规格", c.packingOptions, c.packingIndex, (i) =>
        c.selectPackSpecification(i),
      );
    else
      this.showSpecificationPicker("目数规格", c.meshOptions, c.meshIndex, (i) =>
        c.selectPowderSpecification(i),
      );
  }

  private showSpecificationPicker(
    title: string,
    options: readonly string[],
    index: number,
    pick: (i: number) => void,
  ): void {
    if (options.length === 0) return;
    clearFocus();
    void Overlay.showBottomSheet((close) => (
      <DurationView
        title={title}
        options={[...options]}
        selectedIndex={index >= 0 ? index : null}
        onClose={() => close()}
        onSelected={(i) => pick(i)}
      />
    ));
  }

  /** Steps 2 to 4: the herbs over 50 g, then the poisonous and incompatible ones. */
  async isHersHeightOver(): Promise<void> {
    const c = this.c;
    const herbs = c.prescription.herbs;
    if (herbs.length > 0) {
      const { overWeight, poison } = heavyAndPoisonNames(herbs, this.host.overWeightBy);
      // A paste is made from large amounts: the store check lets it pass, and so does this.
      const heavy = c.currentManufacture.name.includes("膏方") ? [] : overWeight;
      const again = IncompatibilityCheck.checkHerbs18againstAnd19fear(herbs);
      if (heavy.length > 0) {
        const sure = await ask({
          titleBold: overWeightTitle(heavy),
          cancelText: "返回编辑",
          sureText: "确定",
        });
        if (sure === undefined) return;
        if (!sure) return void c.addHerbsClick(this.tag);
      }
      const title = poisonTitle(poison, again);
      if (title !== undefined) {
        const sure = await ask({ titleBold: title, cancelText: "返回编辑", sureText: "确定" });
        if (sure === undefined) return;
        if (!sure) return void c.addHerbsClick(this.tag);
      }
    }
    await this.isSameMedicinesPharmacyId();
  }

  /** Step 5. */
  async isSameMedicinesPharmacyId(): Promise<void> {
    if (!this.c.isSamePharmacyId()) {
      const sure = await ask({
        titleBold: "所选药品中有不同药房",
        message: "是否分包发出？",
        cancelText: "修改药单",
        sureText: "是",
      });
      if (sure === undefined) return;
      if (!sure) return this.host.changeMedicines();
    }
    await this.lastSureSubmit();
  }

  /** Step 6: the signature, then the price, the review and the similar-herb check. */
  async lastSureSubmit(): Promise<void> {
    if (this.host.beforeSignature && !(await this.host.beforeSignature())) return;
    const doctor = (await doctorInfoOrSay(DOCTOR_INFO_FAILED, { forSignature: true }))?.doctor;
    if (!doctor) return;
    if (doctor.signaturePic.trim() === "") return this.showNoSignDialog();
    if (this.host.beforeReview && !(await this.host.beforeReview())) return;
    // The check calls back before it settles; the last word it gave is the outcome.
    let outcome = null as { ok: true } | { ok: false; message: string; code: string } | null;
    await this.c.lastCheckPrescriptionStore(
      () => (outcome = { ok: true }),
      (message, code) => (outcome = { ok: false, message, code }),
    );
    if (outcome === null) return;
    if (!outcome.ok) return this.showReviewFailedDialog(outcome.message, outcome.code);
    await this.showActivity(doctor.name);
  }

  showNoSignDialog(): void {
    void ask({
      title: "医生签名",
      message: "根据《处方管理办法》规定，医师开具处方需要增加医师签名式样，请补充您的医师签名",
      sureText: "去补充",
    }).then(async (sure) => {
      if (!sure) return;
      // Loaded when the doctor first goes to sign, so the editor's entry stays free of the page kit.
      const web = await import("#/widgets/web/WebViewPage");
      await web.openWebPage({
        url: `${buildEnvironment().webBaseUrl}${SIGNATURE_PATH}`,
        isWebBack: true,
      });
      CommonUtil.refreshDoctorInfo();
    });
  }

  showReviewFailedDialog(message: string, code: string): void {
    const fee = code === "10020";
    void ask({
      title: "提示",
      message: message !== "" ? message : "处方预览失败，请稍后重试",
      sureText: fee ? "立即填写" : "确定",
    }).then((sure) => {
      if (sure && fee) this.host.showServiceFeeDialog();
    });
  }

  /** Step 7: the review's activity, if any, before the store. */
  async showActivity(doctorName: string): Promise<void> {
    const activity = this.c.reviewEntity.activity;
    if (activity.title === "") return this.lastPostStore(doctorName);
    if (activity.type === "HerbPrice" && this.host.herbPriceReview !== false) {
      const sure = await Overlay.showDialog<boolean>((close) => (
        <HerbDiscountReviewDialog
          activity={activity}
          onConfirm={() => close(true)}
          close={() => close(false)}
        />
      ));
      if (sure === true) await this.lastPostStore(doctorName);
      return;
    }
    await Overlay.showDialog(
      (close) => (
        <div
          className={`${css.card} ${css.fixedWidthAlignItems}`}

          data-testid="review-dialog"
        >
          <div className={`${css.sectionTitle} ${css.fixedTextAlign}`}>{activity.title}</div>
          <div className={css.fixedHeightBackground} />
          <div className={css.dialogMessage}>{activity.desc}</div>
          <div className={css.fixedFontWeight}>
            {activity.originName}:￥{activity.originPrice}
          </div>
          <div className={css.fixedFontWeightColor}>
            {activity.discountName}:￥{activity.discountPrice}
          </div>
          <button type="button" className={css.submitButton} onClick={() => close()}>
            知道了
          </button>
        </div>
      ),
      { maskClosable: false, backDismiss: false },
    );
    await this.lastPostStore(doctorName);
  }

  /** Step 8: the store, then the success page (or the host's page); the editor closes after it. */
  async lastPostStore(doctorName: string): Promise<void> {
    let stored = null as { success: boolean; value: string } | null;
    await this.c.postPrescriptionStore((success, value) => (stored = { success, value }));
    if (stored === null) return;
    if (!stored.success) {
      if (this.c.storeResultUnknown)
        await ask({ title: "提交结果未知", message: STORE_UNKNOWN_TEXT, sureText: "我知道了" });
      return;
    }
    if (this.host.afterStore) await this.host.afterStore(stored.value, doctorName);
    else {
      const p = this.c.prescription;
      await Nav.toNamed("/follow_prescription_success_page", {
        isWechat: p.patientPhone === "",
        url: stored.value,
        doctor: doctorName,
        patient: p.patientName,
      });
    }
    this.host.finished();
  }
}
