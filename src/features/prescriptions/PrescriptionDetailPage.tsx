/*
 * Shows one prescription and lets the user cancel it or look up its delivery. The route's id
 * drives everything: it is checked once, the controller loads the detail by it, and the body is
 * then an error, a loading view or the cards, depending on the controller's flags. Button handlers
 * read the detail captured by the current render, so observing the controller keeps both the text
 * and the actions up to date. A successful cancel reloads the detail, notifies listeners through
 * the event bus, and changes the result that the back button hands to the previous page.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { EventBusManager } from "#/core/events/EventBusManager";
import { MessageEvent } from "#/core/events/events";
import { Nav, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { ClipboardUtil } from "#/core/util/ClipboardUtil";
import { sexText } from "#/core/util/TextConvert";
import { requiredId } from "#/core/kit/routeArgs";
import { BrowseLargeImages } from "#/widgets/BrowseLargeImages";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { PrescriptionDetailController } from "./BasePrescriptionDetailController";
import { prescriptionListRefresh } from "./events";
import {
  addressMessage,
  ageMessage,
  copyOrderMessage,
  detailAsCardRow,
  detailStatusTitle,
  isShowCancelOrder,
  showLogisticsButton,
} from "./historyRules";
import { PrescriptionDetailCards } from "./PrescriptionDetailCards";
import { openLogistics } from "./prescriptionLinks";
import { showCustomerServiceCancel } from "./PrescriptionCardActions";
import styles from "./detail.module.css";

/**
 * Used both to open and to dismiss the cancel dialog. The two uses must share this tag, or a
 * successful cancel would leave the dialog on screen.
 */
export const DETAIL_CANCEL_DIALOG = "prescription-detail-cancel";

/** "/prescription_detail_page" {id}: one prescription as the server holds it, with its actions. */
export const PrescriptionDetailPage = observer(function PrescriptionDetailPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new PrescriptionDetailController());
  // The lazy initialiser builds the card helper once, so later renders reuse the same instance. It
  // is given the same controller as the page, so its cards draw on the same loaded detail.
  const [content] = useState(() => new PrescriptionDetailCards(c, () => args));
  const [cancelled, setCancelled] = useState(false);
  // A null here means the route carried no usable id. The hooks above and the effect below still
  // run on every render, as React requires, so the null case is handled inside each of them rather
  // than by an early return.
  const id = requiredId(args.id);
  useEffect(() => {
    if (id !== null) void c.getPrescriptionDetail(id);
  }, [c, id]);

  // Before a cancel the previous page gets undefined as the result; after a successful one it gets
  // "back", which lets that page tell the two apart.
  const back = () => Nav.back(cancelled ? "back" : undefined);
  const d = c.detail;
  const p = d.prescription;

  const cancelOrder = () => {
    // The button is only drawn when the id is present, but the type checker cannot know that
    // inside this closure. The check narrows the constant for the callbacks below too.
    if (id === null) return;
    // An order in this status is not cancelled from here: the customer service prompt opens
    // instead, and no cancel request is sent. Whether the button appears at all is decided
    // separately, by showCancel.
    if (p.orderStatus === "待发货") {
      void showCustomerServiceCancel();
      return;
    }
    void Overlay.showDialog(
      () => (
        <ConfirmDialog
          title="提示"
          message="确定取消订单？"
          sureCallback={() =>
            void c.cancelPrescription(id, (ok) => {
              // On failure nothing below runs: the cancelled flag stays false, no event is fired
              // and the detail is not reloaded.
              if (!ok) return;
              setCancelled(true);
              Overlay.dismissDialog(DETAIL_CANCEL_DIALOG);
              Overlay.toast("订单已取消");
              // Tells the prescription lists that their rows are out of date; this page holds no
              // reference to them.
              EventBusManager.fire(new MessageEvent(prescriptionListRefresh));
              // Fetches the new status. Once orderStatus reads "已取消", the whole button bar
              // disappears, so the order cannot be cancelled twice from here.
              void c.getPrescriptionDetail(id);
            })
          }
        />
      ),
      { tag: DETAIL_CANCEL_DIALOG },
    );
  };

  const lookLogistics = () => {
    // The logistics button depends on the state field, not on the address, so it can be visible
    // while there is no address to open.
    if (p.deliveryUrl === "") {
      Overlay.toast("暂无物流信息");
      return;
    }
    openLogistics(p.deliveryUrl);
  };

  let body;
  if (id === null) {
    // No retry is offered, since without an id there is nothing to request.
    body = <PageStateView state={PageState.error} />;
  } else if (!c.hasDetail) {
    // Reached only while no detail is held. A reload that fails later therefore does not replace
    // the cards with an error view as long as hasDetail stays true.
    body = (
      <PageStateView
        state={c.loadFailed ? PageState.error : PageState.loading}
        onRetry={() => void c.getPrescriptionDetail(id)}
      />
    );
  } else {
    // Prefers hId and falls back to the numeric id: an empty hId with id 57 shows "57". The same
    // value is displayed and copied, so the two cannot differ.
    const number = p.hId !== "" ? p.hId : String(p.id);
    const delivery = addressMessage(p.shippingInfo);
    // Built once for both the patient row and the copied text, which keeps them identical.
    const patientLine = `${p.patientName} ${sexText(p.patientSex, "男")} ${ageMessage(p.ageMonth, p.patientAge)}`;
    // The cancel rule takes a list row, so the detail is converted to that form first.
    const showCancel = isShowCancelOrder(detailAsCardRow(p));
    // This reads state, whereas the cancel branch and the button bar read orderStatus. They are
    // separate fields, so a change to the handling of one does not carry over to the other.
    const showLogistics = showLogisticsButton(p.state);
    body = (
      <>
        <div className={styles.scroll} data-testid="prescription-detail">
          <div className={styles.header} data-testid="detail-status">
            {detailStatusTitle(p.orderStatus)}
          </div>
          <div className={`${styles.card} ${styles.overlap}`}>
            <div className={styles.row}>
              <span className={styles.cardTitle}>订单信息</span>
              <span
                className={styles.link}
                role="button"
                onClick={() => ClipboardUtil.copy(copyOrderMessage(number, delivery))}
              >
                复制
              </span>
            </div>
            <div className={styles.thinLine} />
            <div className={styles.infoRow}>
              <span className={styles.infoLabel}>处方编号 </span>
              <span className={styles.infoValue} data-testid="detail-number">
                {number}
              </span>
            </div>
            <div className={styles.infoRow}>
              <span className={styles.infoLabel}>收货信息 </span>
              <span className={styles.infoValue}>{delivery}</span>
            </div>
          </div>
          {p.patientName !== "" ? (
            <div className={styles.card}>
              <div className={`${styles.row} ${styles.spread}`}>
                <span className={styles.row}>
                  <span className={styles.cardTitle}>基础信息</span>
                  <span
                    className={styles.link}
                    role="button"
                    onClick={() =>
                      ClipboardUtil.copy(`问诊用户: ${patientLine} \n诊断: ${p.diagnoses}`)
                    }
                  >
                    复制
                  </span>
                </span>
                {p.inquiry !== "" ? (
                  <span
                    className={styles.link}
                    role="button"
                    onClick={() =>
                      void Nav.toNamed("/prescription_inquiry_detail_page", {
                        id: p.id,
                        inquiry: p.inquiry,
                      })
                    }
                  >
                    问诊信息 &gt;
                  </span>
                ) : null}
              </div>
              {[
                ["问诊用户", patientLine],
                ["诊断", p.diagnoses],
                ...(p.symptom !== "" ? [["症状", p.symptom]] : []),
                ["开方时间", p.createdTime],
              ].map(([label, value]) => (
                <div key={label} className={styles.infoRow}>
                  <span className={styles.infoLabel}>{label}</span>
                  <span className={styles.infoValue}>{value}</span>
                </div>
              ))}
            </div>
          ) : null}
          {p.images.length > 0 ? (
            <div className={styles.card}>
              <div className={styles.cardTitle}>原处方</div>
              <div className={styles.thinLine} />
              {p.herbPharmacy !== "" ? (
                <div className={`${styles.row} ${styles.pharmacyRow}`}>
                  <LoadImage
                    image={p.herbPharmacyLogo}
                    width={20}
                    height={20}
                    placeholder="ic_doctor_poster_default"
                  />
                  <span>
                    {p.herbPharmacy} -{p.manufactureName}
                  </span>
                </div>
              ) : null}
              <div className={styles.photos}>
                {p.images.map((url, i) => (
                  <div
                    key={`${url}-${i}`}
                    className={styles.photo}
                    role="button"
                    onClick={() =>
                      void Nav.push(() => <BrowseLargeImages images={p.images} index={i} />)
                    }
                  >
                    <LoadImage image={url} fit="cover" placeholder="ic_doctor_poster_default" />
                  </div>
                ))}
              </div>
            </div>
          ) : null}
          {content.buildPrescriptionContentView()}
          {content.buildPrescriptionRemarkView()}
          {content.buildPrescriptionMoneyView()}
        </div>
        {p.orderStatus !== "已取消" ? (
          <div className={styles.buttonBar} data-testid="detail-buttons">
            <div className={styles.place}>
              {showCancel ? (
                <button type="button" className={styles.greyButton} onClick={cancelOrder}>
                  取消订单
                </button>
              ) : null}
            </div>
            <div className={styles.place}>
              {showLogistics ? (
                <button type="button" className={styles.greenButton} onClick={lookLogistics}>
                  查看物流
                </button>
              ) : null}
            </div>
          </div>
        ) : null}
      </>
    );
  }

  // The app bar sits outside the body, so the back button works in the error and loading states as
  // well.
  return (
    <div className={styles.page} data-testid="prescription-detail-page">
      <AppBar title="处方详情" leftCallback={back} />
      {body}
    </div>
  );
});
