/*
 * Checks how the fee page's edits become a save request, and how its starting state is read from
 * the settings. The table changes one starting state in small ways and compares the whole verdict:
 * nothing to send, a refusal with its message, or a body holding just the changed fields. The
 * remaining cases cover the second fee's keys and the fallback for an unknown fee type.
 */
import { describe, expect, it } from "vitest";
import {
  FIXED_UNREADABLE_TEXT,
  feeSaveBody,
  feeStateOf,
  feeTypeOf,
  type FeeSaveVerdict,
  type FeeState,
} from "./feeRules";
import { initialValues } from "./studioSettingsRules";

/**
 * The empty fixedValue means no amount is set, so switching this state to fixed without giving one
 * is refused.
 */
const start: FeeState = {
  chargeMode: "ratio",
  rate: 0.125,
  rateOptions: [0.1, 0.125],
  showAmount: true,
  fixedValue: "",
};

describe("the fee page's save", () => {
  // Each row holds a title, the members changed from the starting state and the expected verdict.
  // With fixed and "30", the mode and the amount differ and both are sent; the rate is still
  // 0.125, so it is left out of the body.
  it.each<[string, Partial<FeeState>, ReturnType<typeof feeSaveBody>]>([
    ["nothing changed", {}, { kind: "nothing" }],
    ["the stored rate picked again", { rate: 0.125 }, { kind: "nothing" }],
    [
      "another offered rate goes exactly as offered",
      { rate: 0.1 },
      {
        kind: "send",
        body: { group: "pres_serv", data: [{ field: "pres_serv_rate", value: 0.1 }] },
      },
    ],
    [
      "a fixed amount of 30",
      { chargeMode: "fixed", fixedValue: "30" },
      {
        kind: "send",
        body: {
          group: "pres_serv",
          data: [
            { field: "pres_serv_charge_type", value: "Fixed" },
            { field: "prescription_consultation_price", value: "30" },
          ],
        },
      },
    ],
    [
      "fixed without an amount",
      { chargeMode: "fixed" },
      { kind: "refused", message: "请设置固定金额" },
    ],
    ["a rate without a rate", { rate: undefined }, { kind: "refused", message: "请选择比例" }],
    ...["abc", "1e3", "-5"].map((fixedValue): [string, Partial<FeeState>, FeeSaveVerdict] => [
      `fixed by a stored ${fixedValue}`,
      { chargeMode: "fixed", fixedValue },
      { kind: "refused", message: FIXED_UNREADABLE_TEXT },
    ]),
    [
      "fixed by a stored 55.5, sent as it is shown",
      { chargeMode: "fixed", fixedValue: "55.5" },
      {
        kind: "send",
        body: {
          group: "pres_serv",
          data: [
            { field: "pres_serv_charge_type", value: "Fixed" },
            { field: "prescription_consultation_price", value: "55.5" },
          ],
        },
      },
    ],
    [
      "the show flag",
      { showAmount: false },
      {
        kind: "send",
        body: { group: "pres_serv", data: [{ field: "pres_serv_price_show", value: "N" }] },
      },
    ],
  ])("%s", (_what, change, verdict) => {
    // Members a row does not name stay equal to the start and so cannot add a field. An explicit
    // undefined does overwrite: { rate: undefined } removes 0.125 and leads to the refusal.
    expect(feeSaveBody("serviceFee", start, { ...start, ...change })).toEqual(verdict);
  });

  // The mode and amount change as in the table, but the group and both field names must come from
  // the other entry of FEE_KEYS.
  it("the shared prescription's fee names its own group and keys", () => {
    expect(
      feeSaveBody("shareAdditionalFee", start, { ...start, chargeMode: "fixed", fixedValue: "8" }),
    ).toEqual({
      kind: "send",
      body: {
        group: "share_pres_serv",
        data: [
          { field: "share_pres_serv_charge_type", value: "Fixed" },
          { field: "exp_prescription_additional_price", value: "8" },
        ],
      },
    });
  });

  it("reads its starting values from the settings, any other argument meaning the service fee", () => {
    const v = {
      ...initialValues(),
      presServChargeType: "Fixed",
      presConsultPrice: "15",
      presServShowFlag: "Y",
    };
    // An undefined type falls back to "serviceFee", so the presServ members are read: "Fixed"
    // becomes "fixed" and "Y" becomes true. toMatchObject leaves the rate and its options
    // unchecked.
    expect(feeStateOf(feeTypeOf(undefined), v)).toMatchObject({
      chargeMode: "fixed",
      fixedValue: "15",
      showAmount: true,
    });
    expect(feeTypeOf("shareAdditionalFee")).toBe("shareAdditionalFee");
  });
});
