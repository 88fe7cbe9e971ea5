/*
 * Checks what the fee block does with a service fee it can or cannot read. Every case renders the
 * view once, opens the details and compares the fee's row and the total together, so the two
 * cannot drift apart unnoticed.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PrescriptionDetailPrescription } from "#/records/prescription";
import { FollowPrescriptionFeeView } from "./FollowPrescriptionFeeView";

function drawn(price: string) {
  const p = new PrescriptionDetailPrescription();
  // The herbs cost 12.00 and the other parts nothing, so the total shows what the fee counted for:
  // 55.5 gives 67.50.
  Object.assign(p, {
    herbPrice: "12.00",
    medicinePrice: "0",
    productPrice: "0",
    manufacturePrice: "0",
    price,
    diagnosePrice: "",
  });
  render(<FollowPrescriptionFeeView prescription={p} feeTitle="医事服务费" showDiagnosePrice />);
  // The detail rows are drawn only while expanded, so this click must come before the row lookup.
  fireEvent.click(screen.getByRole("button", { name: /总计详情/ }));
  const row = screen
    .getAllByTestId("fee-detail-row")
    .find((r) => r.textContent?.startsWith("医事服务费"));
  return { row: row?.textContent, total: screen.getByTestId("fee-total").textContent };
}

describe("the service fee in the total", () => {
  it.each([
    // [the fee held, its detail row, the total]
    ["abc", "医事服务费有误", "￥12.00"],
    ["1e3", "医事服务费有误", "￥12.00"],
    ["-5", "医事服务费有误", "￥12.00"],
    ["55.5", "医事服务费￥55.50", "￥67.50"],
  ])("%j reads %j and counts to %j: what is sent, or nothing", (price, row, total) => {
    expect(drawn(price)).toEqual({ row, total });
  });
});
