/*
 * Types into the patient block as a doctor would and compares what the fields show with what the
 * record holds, since the two may differ: the phone is masked on screen while the record keeps the
 * real number. The age cases also follow the "years,months" text through refusals and cleared
 * fields.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { PrescriptionDetailPrescription } from "#/records/prescription";
import { FollowPrescriptionController } from "./FollowPrescriptionController";
import { FollowSelectPatientsView } from "./FollowSelectPatientsView";

beforeEach(() => resetKitForTest());

/**
 * The record is filled and put on the controller before the render, because the view reads it, and
 * may set the sex, during its first drawing.
 */
function block(over: Partial<PrescriptionDetailPrescription> = {}) {
  const c = new FollowPrescriptionController();
  const p = Object.assign(new PrescriptionDetailPrescription(), over);
  c.prescription = p;
  render(<FollowSelectPatientsView controller={c} />);
  return { c, p };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, value: string) =>
  act(() => void fireEvent.change(field(label), { target: { value } }));

describe("the patient block", () => {
  it("masks an 11-digit phone on screen only; editing starts from the real number", () => {
    const { p } = block({ patientId: 30003, patientPhone: "13912345838", ageMonth: "44,2" });
    expect(field("手机号").value).toBe("139****5838");
    act(() => void fireEvent.focus(field("手机号")));
    expect(field("手机号").value).toBe("13912345838");
    type("手机号", "1391234583");
    expect(p.patientPhone).toBe("1391234583");
    act(() => void fireEvent.blur(field("手机号")));
    // Once edited, the number stays unmasked after the field is left.
    expect(field("手机号").value).toBe("1391234583");
    expect(p.patientPhone).not.toContain("*");
  });

  it("years above 120 are refused and months above 12 too", () => {
    const { p } = block({ patientId: 30003, ageMonth: "44,3" });
    // 121 is refused and the years fall to 0, but the 3 months stay: "0,3".
    type("年龄", "121");
    expect(field("年龄").value).toBe("0");
    expect(Overlay.lastToast).toBe("年龄不能超过120岁");
    expect(p.ageMonth).toBe("0,3");
    type("年龄", "5");
    type("月龄", "13");
    expect(field("月龄").value).toBe("0");
    expect(Overlay.lastToast).toBe("月份不能超过12");
    expect(p.ageMonth).toBe("5,0");
  });

  it("a child of 3 years 0 months can be entered; clearing the years keeps ,months", () => {
    const { p } = block();
    type("年龄", "3");
    type("月龄", "0");
    expect(p.ageMonth).toBe("3,0");
    expect(screen.getByTestId("under-six")).toBeTruthy();
    type("月龄", "4");
    type("年龄", "");
    // The comma stays while one side is filled; with both sides empty the whole text is "".
    expect(p.ageMonth).toBe(",4");
    type("月龄", "");
    expect(p.ageMonth).toBe("");
  });

  it("a new patient starts as male; 女 survives the redraw the phone's first digit causes", () => {
    const { c, p } = block();
    expect(p.patientSex).toBe("M");
    act(() => void fireEvent.click(screen.getByText("女")));
    type("手机号", "1");
    // The redraw sets the fields from the record again, so 女 survives only if the click wrote "F"
    // there.
    act(() => c.notify());
    expect(p.patientSex).toBe("F");
    expect(screen.getByText("女").getAttribute("aria-pressed")).toBe("true");
  });
});
