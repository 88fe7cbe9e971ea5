/*
 * Checks the confirm button of TickSheet together with its rows and their selected state. A small
 * host component owns the pick and passes it to both the sheet and the rows, because the sheet
 * keeps no selection itself. The tests then look at the toast and at the order in which the
 * callbacks run.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { TickMark, TickRow, TickSheet } from "./TickSheet";

// The last toast is held on Overlay and outlives a test; the second test expects none, though the
// first one leaves one behind.
beforeEach(() => resetKitForTest());

/**
 * Starts with `undefined`, the value TickSheet takes as nothing picked; a tap on a row replaces it
 * and redraws the ticks.
 */
function Sheet({ close, onConfirm }: { close: () => void; onConfirm: (v: string) => void }) {
  const [picked, setPicked] = useState<string | undefined>(undefined);
  return (
    <TickSheet
      testId="sheet"
      title={<span>选一个</span>}
      picked={picked}
      emptyText="请选择一项"
      close={close}
      onConfirm={onConfirm}
    >
      {["甲", "乙"].map((v) => (
        <TickRow key={v} on={v === picked} onTap={() => setPicked(v)}>
          <span>{v}</span>
          <TickMark on={v === picked} />
        </TickRow>
      ))}
    </TickSheet>
  );
}

describe("a tick sheet", () => {
  it("only says what is missing when 确认 is tapped with nothing ticked", () => {
    const close = vi.fn();
    const onConfirm = vi.fn();
    render(<Sheet close={close} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText("确认"));
    expect(Overlay.lastToast).toBe("请选择一项");
    expect(close).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("closes, then hands on the ticked row", () => {
    const calls: string[] = [];
    render(<Sheet close={() => calls.push("close")} onConfirm={(v) => calls.push(`pick ${v}`)} />);
    fireEvent.click(screen.getByText("乙"));
    expect(screen.getAllByRole("option").map((o) => o.getAttribute("aria-selected"))).toEqual([
      "false",
      "true",
    ]);
    fireEvent.click(screen.getByText("确认"));
    // One shared array records both callbacks, so a swap of their order would fail here, which two
    // separate mocks would not show.
    expect(calls).toEqual(["close", "pick 乙"]);
    expect(Overlay.lastToast).toBeUndefined();
  });
});
