/*
 * Checks the drag arithmetic of `mouseSwipeStep` on its own, then the hook through a small
 * rendered pager. Events are fired in a browser's order, pointerdown, pointerup, then click,
 * because the hook decides on the pointerup whether the next click is swallowed.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { mouseSwipeStep, useMouseSwipe, type SwipePager } from "./useMouseSwipe";

describe("mouseSwipeStep", () => {
  // At width 390 the threshold is max(30, 58.5) = 58.5: -120 passes it, -20 does not, and -60
  // passes but loses to the larger vertical move of 90.
  it.each([
    [-120, 5, 1],
    [120, -10, -1],
    [-20, 0, 0],
    [-60, 90, 0],
    [0, 0, 0],
  ])("a drag of %s, %s across a 390 wide view moves %s", (dx, dy, step) => {
    expect(mouseSwipeStep(dx, dy, 390)).toBe(step);
  });
});

function Pager({ pager, onTap }: { pager: SwipePager; onTap: () => void }) {
  const ref = useRef<SwipePager>(pager);
  const area = useMouseSwipe(ref);
  return (
    <div ref={area} data-testid="area">
      <button type="button" onClick={onTap}>
        工具
      </button>
    </div>
  );
}

/**
 * The hook ignores events whose `pointerType` is not "mouse", so the field is put onto a plain
 * mouse event. `clientY` stays 10, which keeps dy at 0.
 */
const pointer = (type: string, x: number, pointerType = "mouse") =>
  Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 10, button: 0 }), {
    pointerType,
  });

describe("useMouseSwipe", () => {
  it("a mouse drag pages, and the drag does not tap the tool it started on", () => {
    const pager = { swipeNext: vi.fn(), swipePrev: vi.fn() };
    const onTap = vi.fn();
    render(<Pager pager={pager} onTap={onTap} />);
    const tool = screen.getByText("工具");
    vi.spyOn(screen.getByTestId("area"), "getBoundingClientRect").mockReturnValue(
      new DOMRect(0, 0, 390, 100),
    );
    fireEvent(tool, pointer("pointerdown", 300));
    fireEvent(tool, pointer("pointerup", 100));
    fireEvent.click(tool);
    expect(pager.swipeNext).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();

    // No click follows this drag, so the swallow flag stays set until the next pointerdown clears
    // it.
    fireEvent(tool, pointer("pointerdown", 100));
    fireEvent(tool, pointer("pointerup", 300));
    expect(pager.swipePrev).toHaveBeenCalledOnce();

    // A plain click still taps; a touch is left to the swipe view itself.
    fireEvent(tool, pointer("pointerdown", 100));
    fireEvent(tool, pointer("pointerup", 102));
    fireEvent.click(tool);
    expect(onTap).toHaveBeenCalledOnce();
    fireEvent(tool, pointer("pointerdown", 300, "touch"));
    fireEvent(tool, pointer("pointerup", 100, "touch"));
    expect(pager.swipeNext).toHaveBeenCalledOnce();
  });
});
