/*
 * Checks how the service fee follows from one set of doctor settings. The shared flag picks the
 * follow-up half or the shared half, and the starting fee and the offered proportions are then
 * derived from that half alone.
 */
import { describe, expect, it } from "vitest";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import { PrescriptionCalculatePriceServPriceInfo } from "#/records/prescription";
import { defaultServFeePrice, feeSettingOf, servFeeRateOptionsOf } from "./serviceFee";

/**
 * The two halves differ in charge type, rate and fixed fee, so reading the wrong half changes the
 * result.
 */
const setting = DoctorSettingEntity.fromJson({
  pres_serv_charge_type: "Rate",
  pres_serv_rate: 0.1,
  pres_serv_rate_selects: [0.05, 0.1],
  pres_serv_price_show: "Y",
  share_pres_serv_charge_type: "Fixed",
  share_pres_serv_rate: 0.2,
  share_pres_serv_rate_selects: [0.2],
  share_pres_serv_price_show: "N",
  prescription_price: {
    prescription_consultation_price: "20.00",
    exp_prescription_additional_price: "15.00",
  },
});

describe("the service fee's rules", () => {
  it.each<[string, boolean, string, string]>([
    ["a follow-up prescription charged by proportion starts at 0", false, "Rate", "0"],
    ["a shared prescription with a fixed fee starts at that fee", true, "Fixed", "15.00"],
  ])("%s", (_what, isShared, chargeType, start) => {
    const fee = feeSettingOf(setting, isShared);
    expect(fee.chargeType).toBe(chargeType);
    expect(defaultServFeePrice(fee)).toBe(start);
  });

  it("offers the price answer's proportions when it has its rules, else the settings'", () => {
    const fee = feeSettingOf(setting, false);
    // This answer carries no fee rules, so the settings supply the options: 0.1 equals their rate
    // and is the common one.
    expect(servFeeRateOptionsOf(new PrescriptionCalculatePriceServPriceInfo(), fee)).toEqual([
      { rate: 0.05, price: 0, isCommon: false },
      { rate: 0.1, price: 0, isCommon: true },
    ]);
    const info = PrescriptionCalculatePriceServPriceInfo.fromJson({
      charge_type: "Rate",
      common_rate: 0.15,
      rate_selects: [
        { rate: 0.15, price: 4.5 },
        { rate: 0.2, price: 6 },
      ],
    });
    // With rules in the answer the settings' 0.05 and 0.1 no longer count; 0.15 is common because
    // it equals the answer's common_rate.
    expect(servFeeRateOptionsOf(info, fee)).toEqual([
      { rate: 0.15, price: 4.5, isCommon: true },
      { rate: 0.2, price: 6, isCommon: false },
    ]);
  });
});
