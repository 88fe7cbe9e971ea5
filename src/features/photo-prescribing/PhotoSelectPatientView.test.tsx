/*
 * Checks that the patient card shows what the record holds and writes corrections back into it.
 * Each case resets the kit, gives a real controller a record built from JSON, renders the card,
 * and then acts on it through its labels and buttons. Expectations compare the screen with the
 * controller's model, so a field that looks right but stores something else fails.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { PhotoPrescribeController } from "./PhotoPrescribeController";
import { PhotoSelectPatientView } from "./PhotoSelectPatientView";

beforeEach(() => resetKitForTest());

function card(age: number, ageMonth: string): PhotoPrescribeController {
  const c = new PhotoPrescribeController();
  c.set("model", SelectPatientList.fromJson({ id: 30001, name: "王芳", age, age_month: ageMonth }));
  render(<PhotoSelectPatientView c={c} phoneEdited={false} setPhoneEdited={() => {}} />);
  return c;
}

const months = () => screen.getByLabelText<HTMLInputElement>("月份");

describe("the patient card's months", () => {
  it.each<[string, number, string, string, string]>([
    ["a picker's text shows its months only", 3, "3,31岁1个月", "1", "0,1"],
    ["a text naming no months shows 0", 3, "3,31岁", "0", "0,0"],
    ["digits show as they are", 2, "2,5", "5", "0,5"],
  ])("%s", (_name, age, ageMonth, shown, afterAgeZero) => {
    const c = card(age, ageMonth);
    expect(months().value).toBe(shown);
    // Changing the years rewrites the whole pair from the typed age and the month text on screen.
    // With "3,31岁1个月" the month field holds "1", so typing 0 stores "0,1" and the longer text is
    // gone.
    fireEvent.change(screen.getByLabelText("年龄"), { target: { value: "0" } });
    expect(c.model.ageMonth).toBe(afterAgeZero);
  });
});

describe("the patient card's sex chips", () => {
  it.each<[string, string, "男" | "女", string]>([
    ["a woman tapped to 男", "女", "男", "M"],
    ["a man tapped to 女", "M", "女", "F"],
    ["an unknown sex tapped to 女", "", "女", "F"],
  ])("%s: the chip shown is the sex the upload sends", (_name, sex, tap, sent) => {
    const c = new PhotoPrescribeController();
    c.set("model", SelectPatientList.fromJson({ id: 30001, name: "王芳", age: 36, sex }));
    render(<PhotoSelectPatientView c={c} phoneEdited={false} setPhoneEdited={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: tap }));
    expect(c.model.sex).toBe(sent);
    expect(screen.getByRole("button", { name: tap }).getAttribute("aria-pressed")).toBe("true");
    // Both chips are checked because a tap must also release the other one, including when the
    // record started with an empty sex.
    const other = tap === "男" ? "女" : "男";
    expect(screen.getByRole("button", { name: other }).getAttribute("aria-pressed")).toBe("false");
  });
});
