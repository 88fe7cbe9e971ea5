/*
 * Tests the PIN entry and its confirm button together through a small parent that carries the PIN
 * from one to the other. Input is simulated by setting the field's whole value, and results are
 * read from the dots, the texts and the press callback.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { CustomPasswordView, PinConfirmButton } from "./CustomPasswordView";
import type { PinMode } from "./mineRules";

/**
 * Stands in for a dialog: its state holds what the entry reports, so the button sees an empty text
 * until the PIN is complete.
 */
function Holder({ mode, onPress }: { mode: PinMode; onPress: (pin: string) => void }) {
  const [pin, setPin] = useState("");
  return (
    <>
      <CustomPasswordView mode={mode} onChange={setPin} />
      <PinConfirmButton mode={mode} pin={pin} width={120} onPress={() => onPress(pin)} />
    </>
  );
}

/**
 * Replaces the whole value instead of adding keystrokes, so typing "123" after "1234" acts as
 * deleting a digit.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId("pin-input"), { target: { value: text } });
/**
 * Matches part of the class name, because CSS modules may add to it.
 */
const dots = (container: HTMLElement) => container.querySelectorAll("[class*=pinDot]").length;

describe("the PIN entry", () => {
  it("hands on a PIN only at four digits; the button does nothing before", () => {
    const press = vi.fn();
    const { container } = render(<Holder mode="1" onPress={press} />);
    type("123");
    expect(dots(container)).toBe(3);
    fireEvent.click(screen.getByTestId("pin-confirm"));
    expect(press).not.toHaveBeenCalled();
    type("1234");
    fireEvent.click(screen.getByTestId("pin-confirm"));
    expect(press).toHaveBeenCalledWith("1234");
    // Deleting one digit empties the PIN held.
    type("123");
    // The count stays at one: the entry reported an empty text, so the old "1234" cannot be sent
    // again.
    fireEvent.click(screen.getByTestId("pin-confirm"));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it("takes digits only and never shows them", () => {
    const { container } = render(<Holder mode="4" onPress={vi.fn()} />);
    // The letters are dropped, leaving "12" and therefore two dots.
    type("1a2b");
    expect(dots(container)).toBe(2);
    expect(container.textContent).not.toContain("1");
  });

  it.each([
    ["1", "密码设置", "设置密码后，必须使用密码才能查看我的账户", "确认"],
    ["2", "密码修改", "请输入原始密码", "下一步"],
    ["3", "密码修改", "请输入新密码", "确认"],
  ] as const)("mode %s shows %s, %s and %s", (mode, title, prompt, button) => {
    render(<Holder mode={mode} onPress={vi.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(screen.getByTestId("pin-confirm").textContent).toBe(button);
  });

  it("the check mode has no title", () => {
    render(<Holder mode="4" onPress={vi.fn()} />);
    expect(screen.queryByText("密码设置")).toBeNull();
    expect(screen.getByText("请输入查看密码")).toBeTruthy();
  });
});
