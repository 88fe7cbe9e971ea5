/*
 * Renders the time pickers and works them as a user would, tapping wheel rows and the actions of
 * the top bar, then checks what reaches the callback. The range picker's tests also cover how its
 * controller enters and leaves the Get registry. Kit state is reset before each test and real
 * timers return after it, so neither the registry nor a faked clock links one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { TimeSlotController } from "./TimeSlotController";
import { TimeSlotOneView } from "./TimeSlotOneView";
import { TimeSlotView } from "./TimeSlotView";

beforeEach(() => {
  resetKitForTest();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Taps a row of one wheel: column 0 holds the hours, column 1 the minutes. The search stays inside
 * that column because a text such as "00" can stand in both.
 */
async function pick(testId: string, column: number, text: string) {
  const col = screen.getByTestId(testId).querySelectorAll<HTMLElement>(".adm-picker-view-column")[
    column
  ]!;
  fireEvent.click(within(col).getByText(text, { selector: ".adm-picker-view-column-item-label" }));
  // Gives work scheduled by the tap time to run, with act applying the resulting state updates
  // before the test continues. The wait needs a real setTimeout.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe("TimeSlotView", () => {
  it("hands back the caller's range untouched after 下一步 and 完成", () => {
    const callback = vi.fn();
    render(
      <TimeSlotView
        minuteStep={30}
        startHour={0}
        startTime="09:30"
        endTime="11:00"
        callback={callback}
      />,
    );
    // The end page opens on 11:00, since that is later than 09:30; with neither wheel turned, the
    // same four texts come back.
    fireEvent.click(screen.getByText("下一步"));
    fireEvent.click(screen.getByText("完成"));
    expect(callback).toHaveBeenCalledWith(["09", "30", "11", "00"]);
  });

  it("works out the end for the start turned on the wheels", async () => {
    const callback = vi.fn();
    render(<TimeSlotView minuteStep={30} startHour={0} startTime="08:00" callback={callback} />);
    // The end first stood at 08:30; after this turn the next page must offer 13:30 instead.
    await pick("wheels-start", 0, "13");
    fireEvent.click(screen.getByText("下一步"));
    expect(screen.getByTestId("sheet-title").textContent).toBe("时间段-选择结束时间");
    fireEvent.click(screen.getByText("完成"));
    expect(callback).toHaveBeenCalledWith(["13", "00", "13", "30"]);
  });

  // The registry is checked on both sides of unmount, so a controller left behind after closing
  // fails here.
  it("registers its controller while open and removes it when closed", () => {
    const { unmount } = render(<TimeSlotView minuteStep={15} startHour={8} callback={() => {}} />);
    expect(Get.isRegistered(TimeSlotController)).toBe(true);
    unmount();
    expect(Get.isRegistered(TimeSlotController)).toBe(false);
  });
});

describe("TimeSlotOneView", () => {
  it("starts at the clock and hands back the two wheels joined by a colon", () => {
    // Replaces Date alone and leaves the other timers real; that is enough, as the view reads the
    // clock through new Date().
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 20, 7, 5));
    const callback = vi.fn();
    render(<TimeSlotOneView callback={callback} />);
    fireEvent.click(screen.getByText("确定"));
    // The leading zeros come from the wheel texts, not from the numbers 7 and 5.
    expect(callback).toHaveBeenCalledWith("07:05");
  });
});
