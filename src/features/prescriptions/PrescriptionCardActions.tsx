import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { Utils } from "#/core/util/Utils";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { configOrSay } from "./api";
import {
  CUSTOMER_SERVICE_CANCEL_TEXT,
  cancelNeedsCustomerService,
  getMedicineShow,
  isDarkColor,
  isShowCancelOrder,
  isShowDelete,
  isShowPay,
  type CardRow,
} from "./historyRules";
import { PrescriptionDataController } from "./PrescriptionDataController";

/** What the cancel dialog reads of a row. */
type CancelRow = Pick<CardRow, "statusText" | "subPres"> & { id: number };

/** Dialog tags, so tests and the back gesture find them. */
export const CANCEL_DIALOG = "prescription-cancel";
export const DELETE_DIALOG = "prescription-delete";
export const SERVICE_DIALOG = "prescription-customer-service";

/**
 * The rules and dialogs of a prescription card. Its actions go to the untagged
 * `PrescriptionDataController`, a registration of its own that no status tab removes.
 */
export class PrescriptionCardActions {
  readonly dataController: PrescriptionDataController;

  constructor() {
    this.dataController = Get.put(new PrescriptionDataController());
  }

  isShowPay = (item: CardRow): boolean => isShowPay(item);
  isShowDelete = (item: CardRow): boolean => isShowDelete(item);
  isShowCancelOrder = (item: CardRow): boolean => isShowCancelOrder(item);
  isDarkColor = (item: Pick<CardRow, "statusText">): boolean => isDarkColor(item);
  getMedicineShow = (item: HomePrescriptionInfoEntity): string => getMedicineShow(item);

  /**
   * "确定取消订单？", or, for an order at the pharmacy, the customer-service number to call. A
   * confirm that runs already does nothing; the dialog closes only after a successful request.
   */
  showCancelPrescriptionDialog(item: CancelRow, callback: () => void): void {
    if (cancelNeedsCustomerService(item)) {
      void showCustomerServiceCancel();
      return;
    }
    const confirm = exclusive(() =>
      this.cancelPrescription(item.id, () => {
        Overlay.dismissDialog(CANCEL_DIALOG);
        callback();
      }),
    );
    void Overlay.showDialog(
      () => (
        <ConfirmDialog title="提示" message="确定取消订单？" sureCallback={() => void confirm()} />
      ),
      { tag: CANCEL_DIALOG },
    );
  }

  showDeletePrescriptionDialog(item: { id: number }, callback: () => void): void {
    this.confirmThen(
      "确定删除订单？",
      DELETE_DIALOG,
      (done) => this.deletePrescription(item.id, done),
      callback,
    );
  }

  showDeleteSharePrescriptionDialog(item: { id: number }, callback: () => void): void {
    this.confirmThen(
      "是否删除当前处方",
      DELETE_DIALOG,
      (done) => this.deleteSharePrescription(item.id, done),
      callback,
    );
  }

  cancelPrescription(id: number, callback: () => void): Promise<void> {
    return this.dataController.cancelPrescription(id, callback);
  }

  deletePrescription(id: number, callback: () => void): Promise<void> {
    return this.dataController.deletePrescription(id, callback);
  }

  deleteSharePrescription(id: number, callback: () => void): Promise<void> {
    return this.dataController.deleteSharePrescription(id, callback);
  }

  closePrescriptionTip(item: { id: number }, callback: () => void): Promise<void> {
    return this.dataController.closePrescriptionTip(item.id, callback);
  }

  private confirmThen(
    message: string,
    tag: string,
    run: (done: () => void) => Promise<void>,
    callback: () => void,
  ): void {
    const confirm = exclusive(() =>
      run(() => {
        Overlay.dismissDialog(tag);
        callback();
      }),
    );
    void Overlay.showDialog(
      () => <ConfirmDialog title="提示" message={message} sureCallback={() => void confirm()} />,
      { tag },
    );
  }
}

/**
 * The customer-service dialog of an order at the pharmacy. The number comes from the
 * configuration; when it cannot be had the doctor is told so instead of nothing happening.
 */
export async function showCustomerServiceCancel(): Promise<void> {
  const config = await configOrSay();
  if (!config) return;
  const phone = config.kefuTelephone;
  void Overlay.showDialog(
    (close) => (
      <ConfirmDialog
        title="提示"
        message={CUSTOMER_SERVICE_CANCEL_TEXT + phone}
        textAlign="center"
        sureText="拨打"
        sureCallback={() => {
          close();
          void Utils.launchTelURL(phone);
        }}
      />
    ),
    { tag: SERVICE_DIALOG },
  );
}
