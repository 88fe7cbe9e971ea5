import type { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import type { PrescriptionCalculatePriceServPriceInfo } from "#/records/prescription";

/** A proportion the doctor may charge as the service fee. */
export interface ServFeeRateOption {
  rate: number;
  price: number;
  isCommon: boolean;
}

/** The service-fee settings of one kind of prescription. */
export interface FeeSetting {
  chargeType: string;
  rate: number;
  selects: readonly number[];
  show: string;
  /** The fixed fee (yuan, as text). */
  fixed: string;
}

/** The settings of the shared prescription's fee, or of the follow-up prescription's. */
export function feeSettingOf(s: DoctorSettingEntity, isShared: boolean): FeeSetting {
  return isShared
    ? {
        chargeType: s.sharePresServChargeType,
        rate: s.sharePresServRate,
        selects: s.sharePresServRateSelects,
        show: s.sharePresServPriceShow,
        fixed: s.prescriptionPrice.expPrescriptionAdditionalPrice,
      }
    : {
        chargeType: s.presServChargeType,
        rate: s.presServRate,
        selects: s.presServRateSelects,
        show: s.presServPriceShow,
        fixed: s.prescriptionPrice.prescriptionConsultationPrice,
      };
}

/** The fee a new prescription starts with: 0 when charged by proportion, else the fixed fee. */
export function defaultServFeePrice(fee: FeeSetting): string {
  return fee.chargeType === "Rate" ? "0" : fee.fixed;
}

/**
 * The proportions offered: those of the last price answer when it carried its fee rules (with
 * their prices), else the settings' own (priced 0 until the next answer).
 */
export function servFeeRateOptionsOf(
  info: PrescriptionCalculatePriceServPriceInfo,
  fee: FeeSetting,
): ServFeeRateOption[] {
  if (info.chargeType !== "")
    return info.rateSelects.map((s) => ({
      rate: s.rate,
      price: s.price,
      isCommon: s.rate === info.commonRate,
    }));
  return fee.selects.map((rate) => ({ rate, price: 0, isCommon: rate === fee.rate }));
}
