/*
 * Shows the payment sheet, where a doctor can change the delivery address and pick how the patient
 * is asked to pay. The view draws the controller's working copy of the row rather than the row it
 * was given, so a saved address appears at once. Scanning fetches a code, closes the sheet and
 * opens a separate dialog; paying for the patient opens a web page and then calls the caller's
 * refresh. An address change reaches the lists through the controller's refresh event instead.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { LoadImage } from "#/widgets/LoadImage";
import { useViewController } from "#/widgets/useViewController";
import { HistoryIcon } from "./historyIcons";
import { PrescriptionPayDialogController } from "./PrescriptionPayDialogController";
import { openWebPage, shareToWeChat } from "./prescriptionLinks";
import styles from "./history.module.css";

export const PAY_SHEET = "prescription-pay-sheet";
export const QRCODE_DIALOG = "prescription-pay-qrcode";

/** Opens the payment sheet of a card's row at the bottom of the screen. */
export function showPayDialog(item: HomePrescriptionInfoEntity, onRefresh: () => void): void {
  // The inner arrow around close drops the click event, which the cancel button would otherwise
  // pass on as an argument.
  void Overlay.showBottomSheet(
    (close) => (
      <PrescriptionPayDialogView item={item} onRefresh={onRefresh} onClose={() => close()} />
    ),
    { tag: PAY_SHEET },
  );
}

export interface PrescriptionPayDialogViewProps {
  item: HomePrescriptionInfoEntity;
  /**
   * Called once the web page of "医生代付" has resolved; the other two ways do not call it.
   */
  onRefresh: () => void;
  onClose: () => void;
}

/** The three ways of telling the patient how to pay, with the order's delivery address. */
export const PrescriptionPayDialogView = observer(function PrescriptionPayDialogView({
  item,
  onRefresh,
  onClose,
}: PrescriptionPayDialogViewProps) {
  const c = useViewController(
    PrescriptionPayDialogController,
    () => new PrescriptionPayDialogController(item),
  );
  // The controller's onClose turns its open flag off. Marking it open in an effect restores the
  // flag when the effect runs again on the same controller; otherwise an address saved from the
  // visible sheet would refresh the lists but not the sheet.
  useEffect(() => c.markOpen(), [c]);
  // Read anew on each render, because an address change replaces the whole object and the
  // controller observes just that reference.
  const p = c.prescription;
  const shipping = p.shippingInfo;

  const showQrPay = async () => {
    // A failed request ends here with the sheet still open, so another way can be chosen.
    if (!(await c.getPayCode(p.id))) return;
    if (c.payCode.qrcode === "") {
      Overlay.toast("暂无可用的付款码");
      return;
    }
    onClose();
    // The dialog outlives the sheet, so it is handed the plain text of the code and does not
    // depend on the sheet's controller.
    const qrcode = c.payCode.qrcode;
    void Overlay.showDialog((close) => <QrcodeView qrcode={qrcode} onClose={() => close()} />, {
      tag: QRCODE_DIALOG,
    });
  };

  const payForPatient = async () => {
    // An order without a payment link gets a toast, and the sheet stays open.
    if (p.payUrl === "") {
      Overlay.toast("暂无可用的支付链接");
      return;
    }
    await openWebPage({ url: p.payUrl, title: "订单详情", isReload: true, isWebBack: false });
    // The refresh runs whatever happened on the web page, since no result is looked at. If opening
    // rejects, it is skipped.
    onRefresh();
  };

  return (
    <div className={styles.paySheet} data-testid="pay-sheet">
      <div className={styles.sheetClose} role="button" onClick={onClose}>
        取消{" "}
      </div>
      <div
        className={styles.addressBox}
        role="button"
        data-testid="pay-address"
        onClick={() => void c.changeAddress(p.patientId, p.id)}
      >
        <span className={styles.iconButton}>
          <HistoryIcon name="address" size={22} />
        </span>
        <div className={styles.grow}>
          <div>
            <span className={styles.bold}>患者收货地址</span>
            <span className={styles.hint}>（选填）</span>
          </div>
          {shipping ? (
            <>
              <div className={styles.addressLine}>
                {shipping.name} {shipping.phone}
              </div>
              <div className={styles.addressLine}>
                {shipping.province} {shipping.city} {shipping.zone} {shipping.address}
              </div>
            </>
          ) : null}
        </div>
        <HistoryIcon name="arrowRight" />
      </div>
      <div className={styles.bold}>请选择一种方式通知患者</div>
      <div className={styles.payOptions}>
        <PayOption icon="wechat" text="微信" onTap={() => void shareToWeChat(p)} />
        <PayOption icon="scanPay" text="扫码支付" onTap={() => void showQrPay()} />
        <PayOption icon="otherPay" text="医生代付" onTap={() => void payForPatient()} />
      </div>
    </div>
  );
});

function PayOption({
  icon,
  text,
  onTap,
}: {
  icon: "wechat" | "scanPay" | "otherPay";
  text: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.payOption} onClick={onTap}>
      <span className={styles.payIcon}>
        <HistoryIcon name={icon} size={26} />
      </span>
      {text}
    </button>
  );
}

/** The payment code the server drew, for the patient to scan. */
export function QrcodeView({ qrcode, onClose }: { qrcode: string; onClose: () => void }) {
  return (
    <div className={styles.qrBox} data-testid="pay-qrcode">
      <span className={styles.qrClose} role="button" onClick={onClose}>
        关闭{" "}
      </span>
      <LoadImage image={qrcode} width={200} height={200} placeholder="ic_doctor_poster_default" />
      <div className={styles.qrFrame} />
    </div>
  );
}
