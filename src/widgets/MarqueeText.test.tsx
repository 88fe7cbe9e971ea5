/*
 * Drives the ticker through its interval and its half-second slide on fake timers, reading the
 * current and the next line by test id. Each advance runs inside act, so state set by the timer
 * callbacks is rendered before the assertions read the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { MarqueeText } from "./MarqueeText";

const titles = (...t: string[]) => t.map((title) => ({ title }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function current() {
  return screen.getByTestId("marquee-current").textContent;
}

describe("MarqueeText", () => {
  it("slides to the next title every 4 s, wrapping at the end", () => {
    render(<MarqueeText items={titles("一", "二", "三")} />);
    expect(current()).toBe("一");
    expect(screen.getByTestId("marquee-next").textContent).toBe("二");
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.getByTestId("marquee-current").style.transform).toBe("translateY(-40px)");
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(current()).toBe("二");
    expect(screen.getByTestId("marquee-current").style.transform).toBe("translateY(0px)");
    act(() => {
      // This brings the clock to 13500 ms. The ticks at 8000 and 12000 end their slides at 8500
      // and 12500, taking the index from 1 to 2 and then back to 0.
      vi.advanceTimersByTime(9000);
    });
    expect(current()).toBe("一");
  });

  it("with one notice slides the same title out and in again", () => {
    render(<MarqueeText items={titles("唯一")} />);
    expect(screen.getByTestId("marquee-next").textContent).toBe("唯一");
    act(() => {
      vi.advanceTimersByTime(4500);
    });
    expect(current()).toBe("唯一");
  });

  it("keeps its index within a list that shrinks while it runs", () => {
    const { rerender } = render(<MarqueeText items={titles("a", "b", "c")} />);
    act(() => {
      vi.advanceTimersByTime(9000);
    });
    expect(current()).toBe("c");
    // Index 2 is outside two items, so 2 % 2 shows "x". The interval is not restarted, since
    // hasItems stays true, and its slide ending at 12500 ms moves on to "y".
    rerender(<MarqueeText items={titles("x", "y")} />);
    expect(current()).not.toBe("");
    expect(["x", "y"]).toContain(current());
    act(() => {
      vi.advanceTimersByTime(4500);
    });
    expect(["x", "y"]).toContain(current());
  });

  it("shows an empty line 40 high for an empty list and starts no timer", () => {
    const { unmount } = render(<MarqueeText items={[]} />);
    expect(screen.getByTestId("marquee").style.height).toBe("40px");
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });
});
