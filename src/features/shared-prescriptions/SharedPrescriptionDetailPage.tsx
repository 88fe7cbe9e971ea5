/*
 * Shows the shared prescription named by the route's id and offers a poster, the simple
 * consultation questions, a copy of its number and a link to the rules. On opening, an effect asks
 * the controller for the detail and for the share permission; the observed render then moves from
 * the loading or error view to the cards. Both bottom buttons first pass one check that a detail
 * is there. A poster made from here waits in a ref and goes to the opener as the result of leaving
 * the page.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav, useBackHandler, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { ClipboardUtil } from "#/core/util/ClipboardUtil";
import { requiredId } from "#/core/kit/routeArgs";
import { PrescriptionDetailCards } from "#/features/prescriptions";
import { configOrSay } from "#/features/photo-prescribing";
import { PrescriptionSimpleConsultationEntity } from "#/records/prescription/PrescriptionSimpleConsultationEntity";
import { AppBar } from "#/widgets/AppBar";
import { openWebPage } from "#/widgets/web/WebViewPage";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { SharedPrescriptionDetailController } from "./SharedPrescriptionDetailController";
import { posterOf, shareNumber, shareTitle } from "./sharedRules";
import styles from "./shared.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * Appended as it stands to the build environment's web base URL, with no separator put between the
 * two.
 */
export const RULES_PATH = "/doctor2/preSecrecy/manaRegulation";

/** "/secret_prescription_detail_page" {id}: one shared prescription; hands back a new poster. */
export const SharedPrescriptionDetailPage = observer(function SharedPrescriptionDetailPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new SharedPrescriptionDetailController());
  // The lazy initializer builds the cards once, so they keep the controller and the args of the
  // first render.
  const [content] = useState(() => new PrescriptionDetailCards(c, () => args));
  // A ref is enough because nothing drawn depends on it; back reads the value current at the
  // moment of leaving.
  const posterResult = useRef<Record<string, unknown> | null>(null);
  // With null no detail is requested, and the body shows the error view without a retry.
  const argId = requiredId(args["id"]);

  // The two requests go out side by side, and a changed id sends both again.
  useEffect(() => {
    if (argId !== null) void c.getPrescriptionDetail(argId);
    void c.loadSharePermission();
  }, [c, argId]);

  // The app bar's arrow and the back handler both leave through here; a way out that skipped it
  // would lose the new poster. Without one the result is null.
  const back = () => Nav.back(posterResult.current);
  useBackHandler(() => {
    back();
    return true;
  });

  /** The buttons act on a loaded detail only; after a failed load a tap asks again. */
  const loaded = (): boolean => {
    if (c.hasDetail) return true;
    // Only a failed load is asked for again: while one is still running a tap sends nothing. The
    // tapped action itself is dropped in both cases and needs another tap once the detail is
    // there.
    if (c.loadFailed && argId !== null) void c.getPrescriptionDetail(argId);
    return false;
  };

  const p = c.detail.prescription;
  const currentId = argId ?? p.id;

  const createPoster = async () => {
    if (!loaded()) return;
    const result = await Nav.toNamed<unknown>("/generate_poster_page", {
      id: String(p.id),
      name: p.prescriptionName,
      function: p.effectFunction,
    });
    // The whole result is kept, not just its address, since the card that opened this page runs
    // posterOf on what it gets back. A later visit that yields no poster leaves the earlier one in
    // place.
    if (posterOf(result) !== undefined) posterResult.current = result as Record<string, unknown>;
  };

  const openQuestions = async () => {
    if (!loaded()) return;
    const config = await configOrSay();
    if (!config) return;
    // Stops before the selection page, which would have nothing to offer.
    if (config.simpleConsultations.length === 0) {
      Overlay.toast("未获取到简易问诊配置");
      return;
    }
    const result = await Nav.toNamed<unknown>("/share_simple_consultation_page", {
      source: config.simpleConsultations,
      selectedItems: c.detail.prescription.simpleConsultations,
    });
    // The route result is untyped, so leaving without a choice must not be sent as one. An empty
    // array passes, because every() holds for no elements: clearing all questions is saved as an
    // empty list.
    if (
      !Array.isArray(result) ||
      !result.every((e) => e instanceof PrescriptionSimpleConsultationEntity)
    )
      return;
    void c.updateShareSimpleConsultation(currentId, result, (ok) => {
      if (ok) Overlay.toast("保存成功");
    });
  };

  const number = shareNumber(p.hId, p.id);
  // Rows whose value is empty are filtered out when drawn: with only a diagnosis filled in, one of
  // the four appears.
  const rows: [string, string][] = [
    ["主治功能", p.effectFunction],
    ["不良反应", p.effectAdverseReaction],
    ["禁服禁用", p.effectForbidden],
    ["诊断", p.diagnoses],
  ];

  // Purchase reads as allowed only for the exact state "SecretPr"; other values read as forbidden.
  // The questions button is left out, not disabled, unless the permission is there and the
  // prescription is not prophylactic.
  return (
    <div className={styles.page} data-testid="secret-prescription-detail-page">
      <AppBar title="分享方详情" leftCallback={back} />
      <div className={styles.body}>
        {c.hasDetail ? (
          <>
            <div className={styles.top}>• {shareTitle(p.prescriptionName)}</div>
            <div className={`${styles.card} ${styles.orderCard}`}>
              <div className={styles.cardTitle}>
                订单信息{p.state === "SecretPr" ? "（允许购买）" : "（禁止购买）"}
              </div>
              <div className={styles.line} />
              <div className={styles.infoRow}>
                <span className={styles.infoLabel}>处方编号</span>
                <span className={styles.infoValue} data-testid="share-detail-number">
                  {number}{" "}
                  <span
                    className={styles.link}
                    role="button"
                    onClick={() => ClipboardUtil.copy(`分享开方处方编号：${number}`)}
                  >
                    复制
                  </span>
                </span>
              </div>
              {rows
                .filter(([, v]) => v !== "")
                .map(([label, value]) => (
                  <div key={label} className={styles.infoRow}>
                    <span className={styles.infoLabel}>{label}</span>
                    <span className={styles.infoValue}>{value}</span>
                  </div>
                ))}
            </div>
            {content.buildPrescriptionContentView()}
            {content.buildPrescriptionRemarkView()}
            {content.buildPrescriptionMoneyView()}
          </>
        ) : (
          // Until a detail has come nothing of the empty record is shown as if it were the order.
          <PageStateView
            state={argId === null || c.loadFailed ? PageState.error : PageState.loading}
            onRetry={argId === null ? undefined : () => void c.getPrescriptionDetail(argId)}
          />
        )}
      </div>
      <div className={styles.detailBottom}>
        <div className={styles.agree}>
          <span className={`${styles.mark} ${styles.markOn}`}>
            <LineIcon name="check" size={12} />
          </span>
          已阅读并同意
          <span
            className={styles.link}
            role="button"
            onClick={() =>
              void openWebPage({
                title: "处方管理办法规定",
                url: `${buildEnvironment().webBaseUrl}${RULES_PATH}`,
                isWebBack: true,
              })
            }
          >
            《处方管理办法规定》
          </span>
        </div>
        <div className={styles.buttonRow}>
          <button type="button" className={styles.blue} onClick={() => void createPoster()}>
            生成海报
          </button>
          {c.hasSharePermission && !c.isProphylacticPrescription ? (
            <button type="button" className={styles.green} onClick={() => void openQuestions()}>
              设置简易问诊
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
});
