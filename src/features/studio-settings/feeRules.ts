import type { JsonMap } from "#/records/json";
import { readFeeText } from "#/core/util/feeText";
import type { StudioSettingsValues } from "./studioSettingsRules";

export type PrescriptionFeeType = "serviceFee" | "shareAdditionalFee";
export type PrescriptionFeeChargeMode = "ratio" | "fixed";

export function feeTypeOf(value: unknown): PrescriptionFeeType {
  return value === "shareAdditionalFee" ? "shareAdditionalFee" : "serviceFee";
}

/** The setting keys and model members behind each fee. */
export const FEE_KEYS = {
  serviceFee: {
    group: "pres_serv",
    chargeType: "pres_serv_charge_type",
    rate: "pres_serv_rate",
    show: "pres_serv_price_show",
    fixed: "prescription_consultation_price",
  },
  shareAdditionalFee: {
    group: "share_pres_serv",
    chargeType: "share_pres_serv_charge_type",
    rate: "share_pres_serv_rate",
    show: "share_pres_serv_price_show",
    fixed: "exp_prescription_additional_price",
  },
} as const;

/** What the fee page edits; a rate is kept exactly as the server offered it. */
export interface FeeState {
  chargeMode: PrescriptionFeeChargeMode;
  rate: number | undefined;
  rateOptions: number[];
  showAmount: boolean;
  fixedValue: string;
}

export function feeStateOf(type: PrescriptionFeeType, v: StudioSettingsValues): FeeState {
  const share = type === "shareAdditionalFee";
  const chargeType = share ? v.sharePresServChargeType : v.presServChargeType;
  return {
    chargeMode: chargeType === "Fixed" ? "fixed" : "ratio",
    rate: share ? v.sharePresServRate : v.presServRate,
    rateOptions: [...(share ? v.sharePresServRateOptions : v.presServRateOptions)],
    showAmount: (share ? v.sharePresServShowFlag : v.presServShowFlag) === "Y",
    fixedValue: share ? v.expAddPrice : v.presConsultPrice,
  };
}

/** A fixed amount read from the settings that is no amount ("abc", "1e3", "-5"). */
export const FIXED_UNREADABLE_TEXT = "固定金额有误，请重新设置固定金额";

export type FeeSaveVerdict =
  { kind: "nothing" } | { kind: "refused"; message: string } | { kind: "send"; body: JsonMap };

/**
 * The changes against the starting values, in one body. Rates are compared as rates, so picking
 * the stored one again sends nothing; a mode without its value is refused.
 */
export function feeSaveBody(
  type: PrescriptionFeeType,
  initial: FeeState,
  current: FeeState,
): FeeSaveVerdict {
  if (current.chargeMode === "fixed" && current.fixedValue === "")
    return { kind: "refused", message: "请设置固定金额" };
  // A stored amount that is no amount is never charged by: the doctor sets one first.
  if (current.chargeMode === "fixed" && readFeeText(current.fixedValue).kind === "unreadable")
    return { kind: "refused", message: FIXED_UNREADABLE_TEXT };
  if (current.chargeMode === "ratio" && current.rate === undefined)
    return { kind: "refused", message: "请选择比例" };
  const keys = FEE_KEYS[type];
  const data: JsonMap[] = [];
  if (current.chargeMode !== initial.chargeMode)
    data.push({ field: keys.chargeType, value: current.chargeMode === "fixed" ? "Fixed" : "Rate" });
  if (current.rate !== initial.rate) data.push({ field: keys.rate, value: current.rate ?? null });
  if (current.showAmount !== initial.showAmount)
    data.push({ field: keys.show, value: current.showAmount ? "Y" : "N" });
  if (current.fixedValue !== initial.fixedValue)
    data.push({ field: keys.fixed, value: current.fixedValue === "" ? null : current.fixedValue });
  if (data.length === 0) return { kind: "nothing" };
  return { kind: "send", body: { group: keys.group, data } };
}

export const FEE_TEXTS = {
  serviceFee: {
    title: "医事服务费",
    chargeModeDesc:
      "新创建的复诊开方将按照已设置的模式默认收取费用，再开的处方默认按原处方设置收取费用，均支持二次修改",
    fixedOptionSubTitle:
      "每单收取固定费用，若设置费用超出药费比例最大值，默认按最大值显示费用\n特殊场景：拍照开方默认按该设置收取",
  },
  shareAdditionalFee: {
    title: "分享方附加金额",
    chargeModeDesc:
      "新创建的分享开方将按照已设置的模式默认收取费用，再开的分享方默认按原分享方设置收取费用，均支持二次修改",
    fixedOptionSubTitle: "每单收取固定费用，若设置费用超出药费比例最大值，默认按最大值显示费用",
  },
} as const;
