/*
 * Exercises both service-fee sheets through the overlay with a stubbed host, so no editor
 * controller is needed. The host's presServRate picks the sheet that opens; the tests then type,
 * tap and save, and check the toast, the arguments passed to the host and whether the sheet is
 * still up.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { showMedicalServiceFeeDialog, type FeeDialogHost } from "./MedicalServiceFeeDialogs";

beforeEach(() => {
  resetKitForTest();
  render(<OverlayHost />);
});

/**
 * The defaults give the fixed mode (a null rate) with 20 recommended and 30 as the maximum. The
 * save functions are new spies on each call, so no count carries over.
 */
function host(over: Partial<FeeDialogHost> = {}): FeeDialogHost {
  return {
    presServRate: null,
    recommendPrice: () => 20,
    maxPrice: () => 30,
    fixedInitAmount: () => "0",
    rateOptions: () => [
      { rate: 0, price: 0, isCommon: false },
      { rate: 0.1, price: 12, isCommon: true },
      { rate: 0.15, price: 18, isCommon: false },
    ],
    saveFixed: vi.fn(),
    saveProportion: vi.fn(),
    ...over,
  };
}

const click = (text: string) =>
  act(() => void fireEvent.click(screen.getByText(text, { exact: true })));
/**
 * A change event replaces the whole value at once, so the filter sees the complete text and not
 * single keystrokes.
 */
const type = (text: string) =>
  act(() => void fireEvent.change(screen.getByLabelText("金额"), { target: { value: text } }));
const amount = () => screen.getByLabelText<HTMLInputElement>("金额").value;

describe("the fixed amount", () => {
  it("opens empty for 0, refuses a malformed or too high amount and keeps the dialog", () => {
    const h = host();
    act(() => showMedicalServiceFeeDialog(h));
    expect(amount()).toBe("");
    expect(screen.getByTestId("fee-limit").textContent).toBe("推荐20.00元，最高30.00元");
    // Digits and points pass the typing filter, so a second point is caught on saving.
    type("12.5.1");
    click("保存");
    expect(Overlay.lastToast).toBe("请输入正确金额");
    type("30.01");
    click("保存");
    expect(Overlay.lastToast).toBe("最高不能超过30.00元");
    expect(screen.getByTestId("fee-fixed-dialog")).toBeTruthy();
    expect(h.saveFixed).not.toHaveBeenCalled();
  });

  it("drops letters as they are typed; 一键载入 fills in the recommendation, which saves", () => {
    const h = host();
    act(() => showMedicalServiceFeeDialog(h));
    type("1a2");
    expect(amount()).toBe("12");
    click("一键载入");
    expect(amount()).toBe("20.00");
    click("保存");
    // The amount is handed over as the text in the field, "20.00", not as a number.
    expect(h.saveFixed).toHaveBeenCalledWith("20.00");
    expect(Overlay.isDialogShown()).toBe(false);
  });

  it("without a recommendation or a limit neither the chip nor the line shows", () => {
    act(() => showMedicalServiceFeeDialog(host({ recommendPrice: () => null, maxPrice: () => 0 })));
    expect(screen.queryByText("一键载入")).toBeNull();
    expect(screen.queryByTestId("fee-limit")).toBeNull();
  });
});

describe("the proportion", () => {
  it("a rate in force that matches no row selects nothing, and 保存 asks for one", () => {
    // 0.2 matches none of the rates 0, 0.1 and 0.15, so no row starts selected.
    const h = host({ presServRate: 0.2 });
    act(() => showMedicalServiceFeeDialog(h));
    expect(screen.getByTestId("fee-proportion-dialog")).toBeTruthy();
    expect(screen.getByText("0元（不收取服务费）")).toBeTruthy();
    click("保存");
    expect(Overlay.lastToast).toBe("请选择比例");
    click("18元（药费比例15%）");
    click("保存");
    expect(h.saveProportion).toHaveBeenCalledWith({ rate: 0.15, price: 18, isCommon: false });
    expect(Overlay.isDialogShown()).toBe(false);
  });

  it("the rate in force is selected; a switch opens the other mode afresh", () => {
    // fixedInitAmount is set although a rate is in force: it is what the fixed sheet shows after
    // the switch.
    const h = host({ presServRate: 0.1, fixedInitAmount: () => "25" });
    act(() => showMedicalServiceFeeDialog(h));
    expect(screen.getByRole("option", { selected: true }).textContent).toBe(
      "常用 12元（药费比例10%）",
    );
    click("按固定金额");
    expect(screen.queryByTestId("fee-proportion-dialog")).toBeNull();
    expect(amount()).toBe("25");
    type("5");
    click("按比例设置");
    click("按固定金额");
    // The typed 5 lived in the state of the closed sheet; the reopened one starts from
    // fixedInitAmount again.
    expect(amount()).toBe("25");
  });
});
