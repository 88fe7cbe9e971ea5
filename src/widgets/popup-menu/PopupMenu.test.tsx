/*
 * Drives the popup menu through a real render with simulated pointer events and a faked clock. A
 * shared helper mounts the menu and holds a press until it opens; the cases then click actions,
 * the overlay or the arrows and check what was reported and what stays on screen. The clock stands
 * still unless a case advances it, which decides whether a click counts as the lift of the opening
 * finger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { PopupMenu } from "./PopupMenu";

beforeEach(() => {
  vi.useFakeTimers();
  resetKitForTest();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the menu without lifting the finger. No release time is recorded, so clicks made by the
 * cases count as choices at once.
 */
function openMenu(items: string[], onSelected = vi.fn(), contentWidth = 210) {
  render(
    <PopupMenu
      items={items}
      onSelected={onSelected}
      contentWidth={contentWidth}
      menuHeight={56}
      actionFontSizes={[16, 16]}
    >
      <span>消息内容</span>
    </PopupMenu>,
  );
  const anchor = screen.getByTestId("popup-anchor");
  fireEvent.pointerDown(anchor);
  // The state change made by the press timer has to be flushed before the menu can be queried.
  act(() => {
    vi.advanceTimersByTime(600);
  });
  return onSelected;
}

describe("PopupMenu", () => {
  it("opens on a long press; an action reports its index, then the menu closes", () => {
    // The expectation runs inside the callback, so it proves that the menu is still mounted while
    // the index is being reported.
    const onSelected = vi.fn(() => expect(screen.getByTestId("popup-menu")).toBeInTheDocument());
    openMenu(["引用", "复制", "+添加到\n快捷回复"], onSelected);
    const menu = screen.getByTestId("popup-menu");
    // 210 of content plus two separators of 1 between three actions.
    expect(menu.dataset.width).toBe("212");
    const actions = screen.getAllByRole("menuitem");
    expect(actions.map((a) => a.style.width)).toEqual(["70px", "70px", "70px"]);
    expect(actions.map((a) => a.style.fontSize)).toEqual(["16px", "16px", "16px"]);
    fireEvent.click(actions[1]!);
    expect(onSelected).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId("popup-menu")).toBeNull();
  });

  it("a tap outside closes without a choice", () => {
    const onSelected = openMenu(["复制"]);
    fireEvent.click(screen.getByTestId("popup-menu-overlay"));
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByTestId("popup-menu")).toBeNull();
  });

  it.each([
    ["the overlay", () => screen.getByTestId("popup-menu-overlay")],
    ["an action under the finger", () => screen.getAllByRole("menuitem")[0]!],
  ])(
    "the click of lifting the finger that opened it on %s neither closes nor chooses",
    (_what, target) => {
      const onSelected = openMenu(["引用", "复制"]);
      // A touch browser follows the lift with a click on what now lies under the finger.
      fireEvent.pointerUp(screen.getByTestId("popup-anchor"));
      // No time has passed since the lift, so this click falls inside the 400 ms window and is
      // ignored.
      fireEvent.click(target());
      expect(onSelected).not.toHaveBeenCalled();
      expect(screen.getByTestId("popup-menu")).toBeInTheDocument();
      // A tap made afterwards is one.
      act(() => {
        // 500 ms goes past the window, so the same click now closes the menu.
        vi.advanceTimersByTime(500);
      });
      fireEvent.click(target());
      expect(screen.queryByTestId("popup-menu")).toBeNull();
    },
  );

  it("pages seven actions by five with arrows", () => {
    const onSelected = openMenu(["1", "2", "3", "4", "5", "6", "7"], vi.fn(), 200);
    // 200 of content, five separators and one arrow of 40.
    expect(screen.getByTestId("popup-menu").dataset.width).toBe("245");
    expect(screen.getAllByRole("menuitem")).toHaveLength(5);
    fireEvent.click(screen.getByLabelText("下一页"));
    expect(screen.getAllByRole("menuitem").map((a) => a.textContent)).toEqual(["6", "7"]);
    // 200 of content, three separators and two arrows of 40.
    expect(screen.getByTestId("popup-menu").dataset.width).toBe("283");
    expect(screen.getByLabelText("下一页").dataset.state).toBe("gray");
    // The gray arrow still receives the click but must leave the page as it is.
    fireEvent.click(screen.getByLabelText("下一页"));
    expect(screen.getAllByRole("menuitem")).toHaveLength(2);
    fireEvent.click(screen.getByText("7"));
    // The index counts through all items: the second page starts at 5, and "7" is its second
    // action.
    expect(onSelected).toHaveBeenCalledWith(6);
  });

  it("an anchor near the top opens the menu below it, pointer on top", () => {
    openMenu(["复制"]);
    // jsdom places the anchor at the very top
    expect(screen.getByTestId("menu-triangle").dataset.inverted).toBe("true");
    expect(screen.getByTestId("popup-menu").firstElementChild).toBe(
      screen.getByTestId("menu-triangle"),
    );
  });
});
