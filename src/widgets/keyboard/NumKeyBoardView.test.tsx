/*
 * Renders the two keypads and taps their keys by test id, checking what reaches the callbacks and
 * what the display shows. The numeric keypad reports its text as it stands, even with a trailing
 * point, while the money keypad tidies it on confirming. The rules for single keys are tested
 * without rendering in keypadRules.test.ts.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NumKeyBoardView } from "./NumKeyBoardView";
import { MoneyKeyboardView } from "./MoneyKeyboardView";

/**
 * Taps the keys in order; "del" and "ok" stand for the delete and confirm keys, and a digit maps
 * to its own id. getByTestId throws when a key is not drawn, so pressing "." also proves that the
 * point key is there.
 */
function press(...keys: string[]) {
  for (const k of keys) {
    const id =
      k === "." ? "key-dot" : k === "del" ? "key-delete" : k === "ok" ? "key-sure" : `key-${k}`;
    fireEvent.click(screen.getByTestId(id));
  }
}

describe("NumKeyBoardView", () => {
  it("herb quantity: 12.5, no further digit, delete to 12. and 确定 hands 12. over", () => {
    const onChanged = vi.fn();
    const onSure = vi.fn();
    render(
      <NumKeyBoardView
        maxLength={4}
        allowDecimal
        decimalLength={1}
        onChanged={onChanged}
        onSure={onSure}
      />,
    );
    press("1", "2", ".", "5", "3");
    expect(onChanged).toHaveBeenLastCalledWith("12.5");
    // Five keys but four reports: the refused 3 does not call onChanged.
    expect(onChanged).toHaveBeenCalledTimes(4);
    press("del", "ok");
    expect(onSure).toHaveBeenCalledWith("12.");
    // Without a unit the top band is not rendered at all.
    expect(screen.queryByTestId("num-keyboard-top")).toBeNull();
  });

  it("shows the entry and unit in the top band: 100人", () => {
    render(<NumKeyBoardView maxLength={3} unit="人" onSure={() => {}} />);
    // The anchored pattern proves that nothing stands before the unit while the entry is empty.
    expect(screen.getByTestId("num-keyboard-top")).toHaveTextContent(/^人$/);
    press("1", "0", "0", "0");
    expect(screen.getByTestId("num-keyboard-top")).toHaveTextContent(/^100人$/);
    expect(screen.queryByTestId("key-dot")).toBeNull();
  });

  // isDecimal, decimalDigits and onConfirm are the fallbacks for allowDecimal, decimalLength and
  // onSure.
  it("reports the empty text on delete of an empty entry and accepts the older prop names", () => {
    const onChanged = vi.fn();
    const onConfirm = vi.fn();
    render(
      <NumKeyBoardView
        maxLength={4}
        isDecimal
        decimalDigits={1}
        initialText=""
        onChanged={onChanged}
        onConfirm={onConfirm}
      />,
    );
    // Deleting from an empty entry gives "" and not null, so it counts as an accepted key and is
    // reported.
    press("del");
    expect(onChanged).toHaveBeenCalledWith("");
    // The second point is refused, and the lone "." is still handed over because this keypad does
    // not check its text.
    press(".", ".", "ok");
    expect(onConfirm).toHaveBeenCalledWith(".");
  });
});

describe("MoneyKeyboardView", () => {
  it("shows ￥ for yuan and confirms 12 for 12 followed by a point", () => {
    const onConfirm = vi.fn();
    render(<MoneyKeyboardView unit="元" allowDecimal onConfirm={onConfirm} />);
    press("1", "2", ".");
    expect(screen.getByTestId("money-display").textContent).toBe("￥  12.  元");
    press("ok");
    expect(onConfirm).toHaveBeenCalledWith("12");
  });

  it("confirms nothing when empty, and 0 then 5 reads 5", () => {
    const onConfirm = vi.fn();
    render(<MoneyKeyboardView unit="天" onConfirm={onConfirm} />);
    press("ok");
    expect(onConfirm).not.toHaveBeenCalled();
    // A lone 0 is replaced by the next digit, so the entry is "5" and not "05".
    press("0", "5", "ok");
    expect(onConfirm).toHaveBeenCalledWith("5");
    expect(screen.getByTestId("money-display").textContent).toBe("5  天");
  });

  it("clears the entry on a long press of delete", () => {
    vi.useFakeTimers();
    try {
      render(<MoneyKeyboardView initialText="123" unit="元" onConfirm={() => {}} />);
      const del = screen.getByTestId("key-delete");
      fireEvent.pointerDown(del);
      act(() => {
        // The hold has to outlast the long-press delay before the pointer is released.
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(del);
      // A browser sends a click after the release; it must leave the cleared entry empty.
      fireEvent.click(del);
      expect(screen.getByTestId("money-display").textContent).toBe("￥  元");
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });
});
