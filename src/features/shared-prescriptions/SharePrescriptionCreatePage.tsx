import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { exclusive } from "#/core/base/concurrency";
import { Get } from "#/core/kit/Registry";
import { Nav, useBackHandler } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { CommonUtil } from "#/core/session/CommonUtil";
import {
  EighteenAgainService,
  FollowPrescriptionController,
  FollowPrescriptionFeeView,
  FollowUpInputView,
  HerbCheck,
  PrescriptionMixin,
  PrescriptionPageSectionMixin,
  installEditorDialogs,
  STORE_AGAIN_TEXT,
  STORE_UNKNOWN_TEXT,
  type SectionHost,
} from "#/features/prescription-editor";
import { PhotoPatientView, doctorInfoOrSay } from "#/features/photo-prescribing";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { MyAppBar } from "#/widgets/MyAppBar";
import { openWebPage } from "#/widgets/web/MyWebViewPage";
import {
  SHARE_FOLLOW_CONTROLLER_TAG,
  SharePrescriptionCreateController,
} from "./SharePrescriptionCreateController";
import { heavyAndPoison, overWeightTitle, poisonTitle } from "./shareSubmitRules";
import styles from "./shareEditor.module.css";

export const SIGNATURE_PATH = "/doctor2/refactor/user-info/electronic-signature?type=force";
export const AGREE_TEXT = "请勾选“已阅读并同意《处方管理办法规定》”";
const LEAVE_DIALOG = "share-editor-leave";

/** A question; true for the confirm button, false for the other one or a dismissal. */
function ask(opts: {
  title?: string;
  titleBold?: string;
  message?: string;
  cancelText?: string;
  sureText: string;
  tag?: string;
}): Promise<boolean> {
  return Overlay.showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title={opts.title ?? ""}
        titleWidget={
          opts.titleBold !== undefined ? (
            <b className={styles.askTitle}>{opts.titleBold}</b>
          ) : undefined
        }
        message={opts.message}
        cancelText={opts.cancelText ?? ""}
        sureText={opts.sureText}
        textAlign="center"
        cancelCallback={() => close(false)}
        sureCallback={() => close(true)}
      />
    ),
    { tag: opts.tag },
  ).then((r) => r === true);
}

const fillIn = (message: string, then: () => void) =>
  void ask({ title: "提示", message, sureText: "立即填写" }).then((sure) => sure && then());

function FixedAmountSheet({ initial, onSave }: { initial: string; onSave: (t: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>附加金额</div>
      <input
        className={styles.sheetField}
        inputMode="decimal"
        aria-label="附加金额金额"
        value={text}
        autoFocus
        onChange={(e) => /^\d*(\.\d{0,2})?$/.test(e.target.value) && setText(e.target.value)}
      />
      <button type="button" className={styles.mainButton} onClick={() => onSave(text)}>
        保存
      </button>
    </div>
  );
}

/** "/share_prescription_create_page" {id?, isLack?}: writes and publishes a shared prescription. */
export const SharePrescriptionCreatePage = observer(function SharePrescriptionCreatePage() {
  const c = usePageController((args: unknown) => new SharePrescriptionCreateController(args));
  const [expanded, setExpanded] = useState(false);
  const nameInput = useRef<HTMLTextAreaElement>(null);
  const diagnosesInput = useRef<HTMLTextAreaElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const isLack =
    typeof c.arguments === "object" &&
    c.arguments !== null &&
    (c.arguments as Record<string, unknown>)["isLack"] === true;

  useEffect(() => {
    installEditorDialogs();
    // The herb picker finds this editor by its tag.
    Get.put(c, { as: FollowPrescriptionController, tag: SHARE_FOLLOW_CONTROLLER_TAG });
    return () => {
      Get.delete(FollowPrescriptionController, SHARE_FOLLOW_CONTROLLER_TAG);
    };
  }, [c]);
  void c.version;
  const p = c.prescription;

  // ---- leaving --------------------------------------------------------------------------
  const saveDraftAndLeave = exclusive(async () => {
    Overlay.showLoading();
    const ok = await c.saveDraftAwaited();
    Overlay.dismissLoading();
    if (!ok) {
      Overlay.toast("保存失败，请重试");
      return;
    }
    Nav.back();
  });
  const leftBackButtonClick = () => {
    if (Overlay.isDialogShown(LEAVE_DIALOG)) return;
    if (p.isAgain) {
      void ask({
        title: "提示",
        message: "是否退出开方？",
        cancelText: "否",
        sureText: "是",
        tag: LEAVE_DIALOG,
      }).then((sure) => sure && Nav.back());
      return;
    }
    if (!c.canShowDialog()) {
      Nav.back();
      return;
    }
    void Overlay.showDialog<string>(
      (close) => (
        <ConfirmDialog
          title="提示"
          message={"是否保存本次编辑？\n下次进入开方会显示本次保存内容"}
          textAlign="center"
          cancelText="不保存"
          sureText="保存"
          cancelCallback={() => close("discard")}
          sureCallback={() => close("save")}
        />
      ),
      { tag: LEAVE_DIALOG },
    ).then((choice) => {
      if (choice === "discard") Nav.back();
      else if (choice === "save") void saveDraftAndLeave();
    });
  };
  useBackHandler(() => {
    leftBackButtonClick();
    return true;
  });

  const clearButtonClick = () => {
    if (c.isAgainEntry) return;
    void ask({
      title: "提示",
      message: "是否清空当前处方的全部信息？",
      cancelText: "取消",
      sureText: "确认",
    }).then((sure) => sure && void c.clearDraftAndReset());
  };

  const scrollToTop = () => scroll.current?.scrollTo({ top: 0, behavior: "smooth" });
  const herbSection = () =>
    document.getElementById("share-herb-section")?.scrollIntoView({ behavior: "smooth" });

  const showFeeDialog = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void Overlay.showBottomSheet((close) => (
      <FixedAmountSheet
        initial={c.fixedServFeeInitAmount}
        onSave={(t) => {
          c.saveFixedServFee(t === "" ? "0" : t);
          close();
        }}
      />
    ));
  };

  // ---- submitting -------------------------------------------------------------------------
  const chain = useMemo(
    () =>
      exclusive(async () => {
        // A store that got no answer may have gone through: never send again without asking.
        if (c.storeResultUnknown) {
          const again = await ask({
            title: "提示",
            message: STORE_AGAIN_TEXT,
            cancelText: "暂不提交",
            sureText: "仍要提交",
          });
          if (!again) return;
        }
        let go = false;
        const passed = c.canPrescriptionStore({
          emptyPrescriptionNameCallback: () =>
            fillIn("请填写处方名称", () => nameInput.current?.focus()),
          emptyEffectFunctionCallback: () =>
            fillIn("请填写主治功能", () => {
              scrollToTop();
              void c.openEffectFunctionPage();
            }),
          emptyDiagnoses: () => fillIn("请填写诊断", () => diagnosesInput.current?.focus()),
          emptyAdverseReactionCallback: () =>
            fillIn("请填写不良反应", () => {
              scrollToTop();
              void c.openAdverseReactionPage();
            }),
          emptyForbiddenCallback: () =>
            fillIn("请填写禁服禁用", () => {
              scrollToTop();
              void c.openForbiddenPage();
            }),
          emptyPrescription: () =>
            fillIn("请填写处方信息", () => {
              herbSection();
              void c.addHerbsClick(SHARE_FOLLOW_CONTROLLER_TAG);
            }),
          usageError: (message) => fillIn(message, herbSection),
          herbCheck: (code) => {
            if (code === HerbCheck.replaceable)
              PrescriptionMixin.showReplaceHerbsDialog(
                () => void c.replaceHerbs(c.replaceList),
                c.replaceList,
              );
            else if (code === HerbCheck.otherPharmacies)
              PrescriptionMixin.showAllPharmacyDialog(c.allHerbPharmacies, () => {
                Overlay.dismissDialog();
                PrescriptionMixin.showChangePharmacyDialog(c);
              });
            else if (code === HerbCheck.overWeight) go = true;
          },
        });
        if (!passed && !go) return;
        const herbs = p.herbs;
        if (herbs.length > 0) {
          const { overWeight, poison } = heavyAndPoison(herbs, c.currentManufacture.name);
          if (overWeight.length > 0) {
            const sure = await ask({
              titleBold: overWeightTitle(overWeight),
              cancelText: "返回编辑",
              sureText: "确定",
            });
            if (!sure) return void c.addHerbsClick(SHARE_FOLLOW_CONTROLLER_TAG);
          }
          const title = poisonTitle(
            poison,
            EighteenAgainService.checkHerbs18againstAnd19fear(herbs),
          );
          if (title !== undefined) {
            const sure = await ask({ titleBold: title, cancelText: "返回编辑", sureText: "确定" });
            if (!sure) return void c.addHerbsClick(SHARE_FOLLOW_CONTROLLER_TAG);
          }
        }
        if (!c.isSamePharmacyId()) {
          const sure = await ask({
            titleBold: "所选药品中有不同药房",
            message: "是否分包发出？",
            cancelText: "修改药单",
            sureText: "是",
          });
          if (!sure) {
            const list = await Nav.toNamed<typeof p.medicines>("/follow_up_medicines_page", {
              list: p.medicines,
            });
            if (Array.isArray(list)) {
              c.prescription.medicines = list;
              c.notify();
              void c.postPrescriptionCalculatePrice();
            }
            return;
          }
        }
        if (!c.isAgreePrescriptionRule) {
          Overlay.toast(AGREE_TEXT);
          return;
        }
        const info = await doctorInfoOrSay();
        if (!info) return;
        if (info.doctor.signaturePic.trim() === "") {
          const sure = await ask({
            title: "医生签名",
            message:
              "根据《处方管理办法》规定，医师开具处方需要增加医师签名式样，请补充您的医师签名",
            sureText: "去补充",
          });
          if (sure) {
            await openWebPage({
              url: `${buildEnvironment().webBaseUrl}${SIGNATURE_PATH}`,
              isWebBack: true,
            });
            CommonUtil.refreshDoctorInfo();
          }
          return;
        }
        if (!(await c.ensureSimpleConsultations())) return;
        const reviewed = await new Promise<
          { ok: true } | { ok: false; message: string; code: string } | null
        >((resolve) => {
          void c
            .lastCheckPrescriptionStore(
              () => resolve({ ok: true }),
              (message, code) => resolve({ ok: false, message, code }),
            )
            .then(() => resolve(null));
        });
        if (reviewed === null) return;
        if (!reviewed.ok) {
          const fee = reviewed.code === "10020";
          const sure = await ask({
            title: "提示",
            message: reviewed.message !== "" ? reviewed.message : "处方预览失败，请稍后重试",
            sureText: fee ? "立即填写" : "确定",
          });
          if (sure && fee) showFeeDialog();
          return;
        }
        const activity = c.reviewEntity.activity;
        if (activity.title !== "") {
          await Overlay.showDialog(
            (close) => (
              <div className={styles.activity}>
                <b>{activity.title}</b>
                <div className={styles.thinLine} />
                <div>{activity.desc}</div>
                <div>
                  {activity.originName}:<b>￥{activity.originPrice}</b>
                </div>
                <div>
                  {activity.discountName}:<b className={styles.red}>￥{activity.discountPrice}</b>
                </div>
                <button type="button" className={styles.mainButton} onClick={() => close()}>
                  知道了
                </button>
              </div>
            ),
            { maskClosable: false },
          );
        }
        // The store calls back on success only: wait for the request itself, so a failed store
        // frees the chain for the next tap.
        let stored: string | null = null;
        await c.postPrescriptionStore((ok, value) => {
          if (ok) stored = value;
        });
        if (stored === null) {
          if (c.storeResultUnknown)
            await ask({ title: "提交结果未知", message: STORE_UNKNOWN_TEXT, sureText: "我知道了" });
          return;
        }
        await Nav.toNamed("/generate_poster_page", {
          id: stored,
          name: c.prescription.prescriptionName,
          function: c.prescription.effectFunction,
        });
        Nav.back("success");
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [c],
  );

  const host: SectionHost = {
    controller: c,
    expanded,
    expand: () => setExpanded(true),
    showOptionalSettingSection: p.herbs.length > 0,
    showExpedite: false,
    showDoctorRemark: false,
    controllerTag: SHARE_FOLLOW_CONTROLLER_TAG,
  };

  const jumpRow = (label: string, value: string, hint: string, open: () => void) => (
    <div className={styles.infoRow} role="button" onClick={open}>
      <span className={styles.label}>{label}</span>
      <span className={value === "" ? styles.hint : styles.value}>
        {value === "" ? hint : value}
      </span>
    </div>
  );

  return (
    <div className={styles.page} data-testid="share-prescription-create-page">
      <MyAppBar
        title="分享开方"
        leftCallback={leftBackButtonClick}
        rightWidget={
          c.isAgainEntry ? undefined : (
            <span className={styles.clear}>
              <span aria-hidden>⌫</span>
              清空
            </span>
          )
        }
        rightCallback={c.isAgainEntry ? undefined : clearButtonClick}
      />
      <div className={styles.body} ref={scroll}>
        <div className={styles.card} key={c.loadVersion}>
          <div className={styles.infoRow}>
            <span className={styles.label}>处方名称</span>
            <textarea
              ref={nameInput}
              rows={1}
              className={styles.input}
              placeholder="填写名称（必填）"
              aria-label="处方名称"
              defaultValue={p.prescriptionName}
              onChange={(e) => c.changePrescriptionName(e.target.value)}
            />
          </div>
          {jumpRow(
            "主治功能",
            p.effectFunction,
            "填写主治功能（必填）",
            () => void c.openEffectFunctionPage(),
          )}
          <div className={styles.infoRow}>
            <span className={styles.label}>诊{"\u00a0\u00a0"}断</span>
            <textarea
              ref={diagnosesInput}
              rows={1}
              className={styles.input}
              placeholder="填写诊断（必填）"
              aria-label="诊断"
              defaultValue={p.diagnoses}
              onChange={(e) => c.changeDiagnoses(e.target.value)}
            />
          </div>
          {jumpRow(
            "不良反应",
            p.effectAdverseReaction,
            "填写不良反应（必填）",
            () => void c.openAdverseReactionPage(),
          )}
          {jumpRow(
            "禁服禁用",
            p.effectForbidden,
            "填写禁服禁用（必填）",
            () => void c.openForbiddenPage(),
          )}
          <div className={styles.switchRow}>
            <div>
              <div>发布到主页</div>
              <div className={styles.sub}>发布后所有患者均可在您的主页购买</div>
            </div>
            <button
              type="button"
              role="switch"
              aria-checked={c.isPublishHome}
              aria-label="发布到主页"
              className={`${styles.switch} ${c.isPublishHome ? styles.switchOn : ""}`}
              onClick={() => c.changePublishHome(!c.isPublishHome)}
            />
          </div>
          <div
            className={styles.switchRow}
            role="button"
            onClick={() => void c.openSimpleConsultationPage()}
          >
            <div>
              <div>设置简易问诊</div>
              <div className={styles.sub}>设置特定症状的患者不可购买</div>
            </div>
            <span className={styles.linkText}>修改问答 ›</span>
          </div>
        </div>
        <div id="share-herb-section">
          {PrescriptionPageSectionMixin.buildPrescriptionHerbSection(host)}
        </div>
        {PrescriptionPageSectionMixin.builderMedicinesView(host)}
        {PrescriptionPageSectionMixin.builderXieDingView(host)}
        {PrescriptionPageSectionMixin.buildPrescriptionUsageSection(host)}
        <PhotoPatientView title="处方费用" />
        <div className={styles.card}>
          <FollowUpInputView
            title="附加金额 "
            intro="不在患者端展示，计入药费总额"
            unit="元"
            {...(c.isServFeePriceShow
              ? { readOnlyValue: String(Math.round(Number(p.price || "0") * 100) / 100) }
              : { tapText: "点击设置" })}
            onTap={showFeeDialog}
          />
          <FollowPrescriptionFeeView
            prescription={p}
            feeTitle="附加金额"
            showDiagnosePrice={false}
          />
        </div>
        {PrescriptionPageSectionMixin.buildPrescriptionOptionalView(host)}
        {expanded && p.herbs.length > 0
          ? PrescriptionPageSectionMixin.buildPrescriptionOptionalSettingView(host)
          : null}
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.agree} role="button" onClick={() => c.toggleAgreePrescriptionRule()}>
          <span
            className={`${styles.circle} ${c.isAgreePrescriptionRule ? styles.circleOn : ""}`}
            role="checkbox"
            aria-checked={c.isAgreePrescriptionRule}
          >
            {c.isAgreePrescriptionRule ? "✓" : ""}
          </span>
          已阅读并同意{" "}
          <span
            className={styles.linkText}
            role="link"
            onClick={(e) => {
              e.stopPropagation();
              void openWebPage({
                url: `${buildEnvironment().webBaseUrl}/doctor2/preSecrecy/manaRegulation`,
              });
            }}
          >
            《处方管理办法规定》
          </span>
        </div>
        <button type="button" className={styles.mainButton} onClick={() => void chain()}>
          {isLack ? "保存并提醒患者" : "确认并生成海报"}
        </button>
      </div>
    </div>
  );
});
