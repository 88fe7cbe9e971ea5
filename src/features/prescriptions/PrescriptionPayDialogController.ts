import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { EventBusManager } from "#/core/events/EventBusManager";
import { MessageEvent } from "#/core/events/events";
import { Nav } from "#/core/kit/Navigator";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { PayQrcodeEntity } from "#/records/prescription/PayQrcodeEntity";
import { ShippingInfoEntity } from "#/records/prescription/ShippingInfoEntity";
import { prescriptionListRefresh } from "./events";
import { fetchPayQrcode, saveShipInfo } from "./api";

/**
 * The payment sheet's state: a working copy of the card's row (an address change replaces the
 * copy's members, never the row's or its nested records) and the last payment code.
 */
export class PrescriptionPayDialogController extends BaseController {
  static override typeName = "PrescriptionPayDialogController";

  payCode = new PayQrcodeEntity();
  prescription: HomePrescriptionInfoEntity;
  private open = true;

  constructor(item: HomePrescriptionInfoEntity) {
    super();
    this.prescription = item.copyWith();
    makeObservable<PrescriptionPayDialogController, "applyShippingInfo">(this, {
      payCode: observable.ref,
      prescription: observable.ref,
      applyShippingInfo: action,
    });
  }

  override onClose(): void {
    this.open = false;
  }

  /** The sheet is (again) on screen. */
  markOpen(): void {
    this.open = true;
  }

  /** Resolves true when the code came (the caller then shows it). */
  readonly getPayCode = exclusive(async (id: number): Promise<boolean> => {
    const r = await fetchPayQrcode(id);
    if (!r.ok) return false;
    runInAction(() => (this.payCode = r.value));
    return true;
  });

  async changeAddress(patientId: number, prescriptionId: number): Promise<void> {
    if (patientId >= 1) {
      const picked = await Nav.toNamed("/patient_address_page", { patientId, prescriptionId });
      if (picked instanceof ShippingInfoEntity) this.applyShippingInfo(picked);
      return;
    }
    const shipping = this.prescription.shippingInfo;
    const args: Record<string, unknown> = {
      selectOnly: true,
      fillName: shipping?.name ?? "",
      fillPhone: shipping?.phone ?? "",
    };
    const address = this.shippingInfoToAddress();
    if (address) args.address = address;
    const entered = await Nav.toNamed("/add_patient_address_page", args);
    if (entered instanceof ReceivingAddressDefault) {
      await this.saveShipInfoAndRefresh(entered, prescriptionId);
    }
  }

  /** The copy's delivery record as an address to edit, or none when it holds nothing. */
  shippingInfoToAddress(): ReceivingAddressDefault | undefined {
    const s = this.prescription.shippingInfo;
    if (!s || (s.name === "" && s.phone === "" && s.address === "")) return undefined;
    return ReceivingAddressDefault.fromShippingInfo(s);
  }

  /**
   * Saves the address as the order's delivery. The server has it once the answer comes, so the
   * lists refresh even when the sheet was closed meanwhile; only an open sheet takes it in.
   */
  readonly saveShipInfoAndRefresh = exclusive(
    async (address: ReceivingAddressDefault, prescriptionId: number): Promise<boolean> => {
      const r = await saveShipInfo(address.shipInfoSaveBody(prescriptionId));
      if (!r.ok) return false;
      if (this.open) this.applyShippingInfo(r.value);
      else EventBusManager.fire(new MessageEvent(prescriptionListRefresh));
      return true;
    },
  );

  /**
   * Takes a saved delivery record into the copy: a readable freight quote gives the new total,
   * an empty or unreadable one keeps the old figures (the address is saved all the same).
   */
  private applyShippingInfo(shipping: ShippingInfoEntity): void {
    const copy = this.prescription.copyWith();
    copy.applySavedShipping(shipping);
    this.prescription = copy;
    EventBusManager.fire(new MessageEvent(prescriptionListRefresh));
  }
}
