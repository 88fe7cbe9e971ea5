/*
 * Renders the editor for a shared prescription and routes its leaving, clearing and submitting.
 * The prescription, its load state and its switches live in the controller, while the page itself
 * keeps just the fold state of the optional settings and a few element refs. Text rows report each
 * keystroke to the controller, and tapped rows ask it to open another page. The form is drawn once
 * the entry load has succeeded. Submitting runs a sequence that reaches back into the page through
 * callbacks for focus, scrolling and closing.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { exclusive } from "#/core/base/concurrency";
import { Get } from "#/core/kit/Registry";
import { useBackHandler, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import {
  FollowPrescriptionController,
  FollowPrescriptionFeeView,
  FollowUpInputView,
  EditorSections,
  SubmitSequence,
  feeDialogHost,
  installEditorDialogs,
  showMedicalServiceFeeDialog,
  type SectionHost,
} from "#/features/prescription-editor";
import { PhotoPatientView } from "#/widgets/PhotoPatientView";
import { pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { ConfirmDialog, askConfirm } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { openWebPage } from "#/widgets/web/WebViewPage";
import {
  SHARE_FOLLOW_CONTROLLER_TAG,
  SharePrescriptionCreateController,
} from "./SharePrescriptionCreateController";
import { shareSubmitHost } from "./shareSubmitHost";
import styles from "./shareEditor.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * Shared by both leave questions, so that one lookup by tag finds whichever of them is open.
 */
const LEAVE_DIALOG = "share-editor-leave";

/** A question; true for the confirm button, false for the other one or a dismissal. */
function ask(opts: {
  title?: string;
  message?: string;
  cancelText?: string;
  sureText: string;
  tag?: string;
}): Promise<boolean> {
  // Comparing with true folds every other result into false, so callers can chain on a plain
  // boolean. A caller that must tell the cancel button from a dismissal can't use this helper.
  return askConfirm(
    {
      title: opts.title ?? "",
      message: opts.message,
      cancelText: opts.cancelText ?? "",
      sureText: opts.sureText,
      textAlign: "center",
    },
    { tag: opts.tag },
  ).then((r) => r === true);
}

/** "/share_prescription_create_page" {id?, isLack?}: writes and publishes a shared prescription. */
export const SharePrescriptionCreatePage = observer(function SharePrescriptionCreatePage() {
  const c = usePageController((args: unknown) => new SharePrescriptionCreateController(args));
  // Every close of this page comes after an await: it closes this page or, once gone, nothing.
  const closePage = usePageClose();
  // Starts folded, and the page has no way to fold it again. The flag also outlasts the herbs: if
  // the last herb is removed the optional settings disappear, and adding one brings them back
  // already expanded.
  const [expanded, setExpanded] = useState(false);
  // This ref and the two below stay null until the form is drawn, because the load state takes its
  // place before then. That is why their users go through optional chaining.
  const nameInput = useRef<HTMLTextAreaElement>(null);
  const diagnosesInput = useRef<HTMLTextAreaElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  // The arguments are untyped, so they are checked before the lookup; the null test is needed
  // because typeof null is "object" too. The strict comparison means { isLack: "true" } counts as
  // false. Here the flag only picks the label of the submit button.
  const isLack =
    typeof c.arguments === "object" &&
    c.arguments !== null &&
    (c.arguments as Record<string, unknown>)["isLack"] === true;

  // Depends on the controller alone, so edits that merely redraw the page don't register it again.
  useEffect(() => {
    installEditorDialogs();
    // The herb picker finds this editor by its tag.
    Get.put(c, { as: FollowPrescriptionController, tag: SHARE_FOLLOW_CONTROLLER_TAG });
    // The type and tag repeat those of the registration above. If one side changes without the
    // other, the entry is left behind after the page has gone.
    return () => {
      Get.remove(c, { type: FollowPrescriptionController, tag: SHARE_FOLLOW_CONTROLLER_TAG });
    };
  }, [c]);
  // The value is thrown away; reading it during render is what subscribes this observer to it.
  // Without the read, a change signalled only through the version would not redraw the page.
  void c.version;
  const p = c.prescription;

  // ---- leaving --------------------------------------------------------------------------
  const saveDraftAndLeave = exclusive(async () => {
    Overlay.showLoading();
    const ok = await c.saveDraftAwaited();
    Overlay.dismissLoading();
    // A failed save keeps the page open, so the edits are still there for another try. Closing
    // comes only after a save that reported success.
    if (!ok) {
      Overlay.toast("保存失败，请重试");
      return;
    }
    closePage();
  });
  // Leaving takes one of three paths: a yes/no question, an immediate close, or the choice between
  // saving and discarding the draft. The order of the checks decides which one applies.
  const leftBackButtonClick = () => {
    // Pressing back again while a leave question is up does nothing, so questions don't stack.
    if (Overlay.isDialogShown(LEAVE_DIALOG)) return;
    // Tested before canShowDialog, so such a prescription always gets the question, even when
    // there would be nothing to ask about a draft. No draft is offered on this path: yes closes,
    // anything else stays.
    if (p.isAgain) {
      void ask({
        title: "提示",
        message: "是否退出开方？",
        cancelText: "否",
        sureText: "是",
        tag: LEAVE_DIALOG,
      }).then((sure) => sure && closePage());
      return;
    }
    if (!c.canShowDialog()) {
      closePage();
      return;
    }
    // Built directly instead of through ask because three outcomes matter: "discard", "save", and
    // a dismissal that gives neither.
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
      // Any result other than these two falls through, so dismissing the question leaves the
      // editor open and unsaved.
      if (choice === "discard") closePage();
      else if (choice === "save") void saveDraftAndLeave();
    });
  };
  // Shares the app bar's handler, so going back this way can't skip the draft question.
  useBackHandler(() => {
    leftBackButtonClick();
    return true;
  });

  const clearButtonClick = () => {
    // The app bar is drawn while the entry is still loading, so the button can be tapped before
    // there is a prescription to clear; the loaded test covers that.
    if (c.isAgainEntry || !c.loaded) return;
    void ask({
      title: "提示",
      message: "是否清空当前处方的全部信息？",
      cancelText: "取消",
      sureText: "确认",
    }).then((sure) => sure && void c.clearDraftAndReset());
  };

  const scrollToTop = () => scroll.current?.scrollTo({ top: 0, behavior: "smooth" });
  // Found by element id, which must stay equal to the id of the wrapper around the herb section
  // below. Before the form is drawn the lookup gives null and nothing scrolls.
  const herbSection = () =>
    document.getElementById("share-herb-section")?.scrollIntoView({ behavior: "smooth" });

  const showFeeDialog = () => showMedicalServiceFeeDialog(feeDialogHost(c));

  // ---- submitting -------------------------------------------------------------------------
  const sequence = useMemo(
    () =>
      new SubmitSequence(
        shareSubmitHost(c, {
          // The sequence is memoized and keeps the callbacks of the render that made it. They
          // still work later because each looks up its ref or element when called, not when
          // created.
          focusName: () => nameInput.current?.focus(),
          focusDiagnoses: () => diagnosesInput.current?.focus(),
          scrollToTop,
          scrollToHerbSection: herbSection,
          closePage,
        }),
      ),
    [c, closePage],
  );

  // Rebuilt on each render, so the sections see the current fold state and herb count. The tag
  // must be the one the controller is registered under above.
  const host: SectionHost = {
    controller: c,
    expanded,
    expand: () => setExpanded(true),
    showOptionalSettingSection: p.herbs.length > 0,
    showExpedite: false,
    showDoctorRemark: false,
    controllerTag: SHARE_FOLLOW_CONTROLLER_TAG,
  };

  // A row that is tapped, not typed in: an empty value shows the hint in the hint style, and any
  // other value replaces it.
  const jumpRow = (label: string, value: string, hint: string, open: () => void) => (
    <div className={styles.infoRow} role="button" onClick={open}>
      <span className={styles.label}>{label}</span>
      <span className={value === "" ? styles.hint : styles.value}>
        {value === "" ? hint : value}
      </span>
    </div>
  );

  // Typed in place: the field keeps its own text, the controller hears each change.
  const textRow = (
    label: ReactNode,
    name: string,
    input: RefObject<HTMLTextAreaElement | null>,
    value: string,
    hint: string,
    change: (text: string) => void,
  ) => (
    <div className={styles.infoRow}>
      <span className={styles.label}>{label}</span>
      <textarea
        ref={input}
        rows={1}
        className={styles.input}
        placeholder={hint}
        aria-label={name}
        defaultValue={value}
        onChange={(e) => change(e.target.value)}
      />
    </div>
  );

  // The text fields read defaultValue only when mounted, so the card holding them is keyed by
  // loadVersion: when that goes from 1 to 2, say, React mounts them anew with the prescription's
  // current text. Without the key they would keep showing the old text. The bottom bar stays
  // visible during loading, hence the loaded test in its submit click.
  return (
    <div className={styles.page} data-testid="share-prescription-create-page">
      <AppBar
        title="分享开方"
        leftCallback={leftBackButtonClick}
        rightWidget={
          c.isAgainEntry ? undefined : (
            <span className={styles.clear}>
              <LineIcon name="backspace" size={16} />
              清空
            </span>
          )
        }
        rightCallback={c.isAgainEntry ? undefined : clearButtonClick}
      />
      {!c.loaded ? (
        // The editor's form is drawn only over the prescription it read.
        <div className={styles.body} data-testid="share-editor-load-state">
          <PageStateView state={pageStateOf(c.entryLoad)} onRetry={() => void c.loadEntry()} />
        </div>
      ) : (
        <div className={styles.body} ref={scroll}>
          <div className={styles.card} key={c.loadVersion}>
            {textRow(
              "处方名称",
              "处方名称",
              nameInput,
              p.prescriptionName,
              "填写名称（必填）",
              (text) => c.changePrescriptionName(text),
            )}
            {jumpRow(
              "主治功能",
              p.effectFunction,
              "填写主治功能（必填）",
              () => void c.openEffectFunctionPage(),
            )}
            {textRow(
              <>诊{"\u00a0\u00a0"}断</>,
              "诊断",
              diagnosesInput,
              p.diagnoses,
              "填写诊断（必填）",
              (text) => c.changeDiagnoses(text),
            )}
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
              <span className={styles.linkText}>
                修改问答
                <LineIcon name="chevronRight" size={12} />
              </span>
            </div>
          </div>
          <div id="share-herb-section">{EditorSections.buildPrescriptionHerbSection(host)}</div>
          {EditorSections.builderMedicinesView(host)}
          {EditorSections.builderXieDingView(host)}
          {EditorSections.buildPrescriptionUsageSection(host)}
          <PhotoPatientView title="处方费用" />
          <div className={styles.card}>
            <FollowUpInputView
              title="附加金额 "
              intro="不在患者端展示，计入药费总额"
              unit="元"
              readOnlyValue={c.isServFeePriceShow ? c.servFee.shown : undefined}
              tapText={c.isServFeePriceShow ? undefined : "点击设置"}
              onTap={showFeeDialog}
            />
            {c.servFee.refusal !== null ? (
              <div className={styles.feeRefusal} role="alert" data-testid="serv-fee-refusal">
                {c.servFee.refusal}
              </div>
            ) : null}
            <FollowPrescriptionFeeView
              prescription={p}
              feeTitle="附加金额"
              showDiagnosePrice={false}
            />
          </div>
          {EditorSections.buildPrescriptionOptionalView(host)}
          {expanded && p.herbs.length > 0
            ? EditorSections.buildPrescriptionOptionalSettingView(host)
            : null}
        </div>
      )}
      <div className={styles.bottomBar}>
        <div className={styles.agree} role="button" onClick={() => c.toggleAgreePrescriptionRule()}>
          <span
            className={`${styles.circle} ${c.isAgreePrescriptionRule ? styles.circleOn : ""}`}
            role="checkbox"
            aria-checked={c.isAgreePrescriptionRule}
          >
            {c.isAgreePrescriptionRule ? <LineIcon name="check" size={12} /> : null}
          </span>
          已阅读并同意{" "}
          <span
            className={styles.linkText}
            role="link"
            onClick={(e) => {
              // The link sits inside the area that toggles the agreement, so without this a tap to
              // read the rules would also tick or untick the box.
              e.stopPropagation();
              void openWebPage({
                url: `${buildEnvironment().webBaseUrl}/doctor2/preSecrecy/manaRegulation`,
              });
            }}
          >
            《处方管理办法规定》
          </span>
        </div>
        <button
          type="button"
          className={styles.mainButton}
          onClick={() => c.loaded && void sequence.run()}
        >
          {isLack ? "保存并提醒患者" : "确认并生成海报"}
        </button>
      </div>
    </div>
  );
});
