/*
 * Renders a card with controls and a second card nested in it, clicks its parts and records which
 * handlers ran. Clicks bubble through the real DOM tree, so the tests show that each card decides
 * by the click's target, with no control stopping propagation.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { cardTap } from "./cardTap";

/** A card as the lists draw one: text, a picture, its own buttons and a nested tappable card. */
function Card({ open, act }: { open: (what: string) => void; act: (what: string) => void }) {
  // Both cards use `cardTap` with different names, so a click that opened the wrong one, or both,
  // shows up in the recorded calls.
  return (
    <div role="button" data-testid="card" onClick={cardTap(() => open("card"))}>
      <span>开方时间：2026-01-02</span>
      <img alt="处方图片" />
      <button type="button" onClick={() => act("again")}>
        <span>再开一次</span>
      </button>
      <span role="switch" aria-checked={false} onClick={() => act("switch")}>
        允许购买
      </span>
      <a href="#x" onClick={(e) => (e.preventDefault(), act("link"))}>
        查看物流
      </a>
      <div role="button" data-testid="inner-card" onClick={cardTap(() => open("inner"))}>
        <span>子订单</span>
        <button type="button" onClick={() => act("inner-button")}>
          联系客服
        </button>
      </div>
    </div>
  );
}

describe("cardTap", () => {
  // For "子订单" the nearest control is the inner card: to itself that is no inner control, so it
  // opens, while the outer card sees a control within it and stays shut. For "联系客服" the nearest
  // control is a button inside both cards, so neither opens.
  it.each([
    // [what is tapped, what the card opens, what the control does]
    ["开方时间：2026-01-02", ["card"], []],
    ["再开一次", [], ["again"]],
    ["允许购买", [], ["switch"]],
    ["查看物流", [], ["link"]],
    ["子订单", ["inner"], []],
    ["联系客服", [], ["inner-button"]],
  ] as const)("a tap on %s", (text, opened, acted) => {
    const open = vi.fn();
    const act = vi.fn();
    render(<Card open={open} act={act} />);
    // The text of "再开一次" sits in a span within the button, so the card has to look up from the
    // target to find the control.
    fireEvent.click(screen.getByText(text));
    expect(open.mock.calls.map(([w]: string[]) => w)).toEqual(opened);
    expect(act.mock.calls.map(([w]: string[]) => w)).toEqual(acted);
  });

  it("a tap on the card itself or a picture in it opens it", () => {
    const open = vi.fn();
    render(<Card open={open} act={vi.fn()} />);
    fireEvent.click(screen.getByTestId("card"));
    fireEvent.click(screen.getByAltText("处方图片"));
    expect(open).toHaveBeenCalledTimes(2);
  });

  // The nearest control is the surrounding button, which the card does not contain, so it does not
  // hold back the tap.
  it("a card inside a control outside it still opens on its own text", () => {
    const open = vi.fn();
    render(
      <button type="button">
        <span onClick={cardTap(open)}>卡片</span>
      </button>,
    );
    fireEvent.click(screen.getByText("卡片"));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
