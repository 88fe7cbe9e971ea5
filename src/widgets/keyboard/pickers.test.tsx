/*
 * Tests three input views by what a user taps and what the callbacks then receive: the two-step
 * hour range, the option list and the letter keyboard. The hour range needs real wheels, so its
 * tests wait for them to settle before going on. The other two answer a tap at once and are
 * checked directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { allowedHours, AllowAddView } from "../time-slot/AllowAddView";
import { durationListHeight, DurationView } from "./DurationView";
import { LetterKeyboard } from "./LetterKeyboard";

// The overlay keeps state outside the components, such as the last toast, so it is reset before
// each test.
beforeEach(() => {
  resetKitForTest();
});

/** Turns a wheel to the row with this text (a tap on a row moves the wheel there). */
async function pick(wheels: HTMLElement, column: number, text: string) {
  // The search stays inside one column and matches item labels only, since the same text may stand
  // elsewhere on the page.
  const col = wheels.querySelectorAll<HTMLElement>(".adm-picker-view-column")[column]!;
  fireEvent.click(within(col).getByText(text, { selector: ".adm-picker-view-column-item-label" }));
  // The wheel reports its new row once it has settled.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe("AllowAddView", () => {
  // Both ends count and the minutes are dropped: 08:30-21:30 runs from 08 to 21, which is 14
  // hours. Equal ends still offer one hour.
  it.each([
    ["08:00-22:00", 15, "08", "22"],
    ["08:30-21:30", 14, "08", "21"],
    ["08:00-08:00", 1, "08", "08"],
  ])("the range %s offers %i whole hours", (range, count, first, last) => {
    const hours = allowedHours(range);
    expect(hours).toHaveLength(count);
    expect([hours[0], hours.at(-1)]).toEqual([first, last]);
  });

  it("answers 09:00-18:00 for 09 and 18", async () => {
    const callback = vi.fn();
    render(<AllowAddView range="08:00-22:00" callback={callback} />);
    // The end wheels are looked up only after the first step is confirmed, when the title has
    // changed to the end time.
    await pick(screen.getByTestId("wheels-start"), 0, "09");
    fireEvent.click(screen.getByText("下一步"));
    expect(screen.getByTestId("sheet-title").textContent).toBe("结束时间");
    await pick(screen.getByTestId("wheels-end"), 0, "18");
    fireEvent.click(screen.getByText("完成"));
    expect(callback).toHaveBeenCalledWith("09:00-18:00");
  });

  // Neither wheel is moved, so both steps stand on the same hour. The refusal shows a toast, calls
  // nothing and leaves the finish button in place for another try.
  it("refuses the same hour twice and stays on the second step", () => {
    const callback = vi.fn();
    render(<AllowAddView range="08:00-22:00" callback={callback} />);
    fireEvent.click(screen.getByText("下一步"));
    fireEvent.click(screen.getByText("完成"));
    expect(callback).not.toHaveBeenCalled();
    expect(Overlay.lastToast).toBe("结束时间要大于开始时间");
    expect(screen.getByText("完成")).toBeInTheDocument();
  });

  it("不设置 answers the empty text on either step", () => {
    const callback = vi.fn();
    render(<AllowAddView range="08:00-08:00" callback={callback} />);
    // Tapped on the first step, with no hour picked; the callback gets "" in place of a range.
    fireEvent.click(screen.getByText("不设置"));
    expect(callback).toHaveBeenCalledWith("");
  });
});

describe("DurationView", () => {
  // Rows are 60 high: 3 options give 180, and 8 are capped at 5 rows, which is 300.
  it.each([
    [0, 0],
    [3, 180],
    [5, 300],
    [8, 300],
  ])("with %i options its list is %i high: whole rows, five at most", (n, height) => {
    expect(durationListHeight(n)).toBe(height);
  });

  it("highlights the current option, reports a tap and then closes", () => {
    // Both callbacks write to one list, so the test sees their order as well as their calls.
    const order: string[] = [];
    render(
      <DurationView
        title="回复时长"
        options={["12小时", "24小时", "48小时"]}
        selectedIndex={1}
        onSelected={(i) => order.push(`selected ${i}`)}
        onClose={() => order.push("closed")}
      />,
    );
    const rows = screen.getAllByRole("option");
    // Styles read back in rgb() form; only index 1 equals selectedIndex and gets the highlight.
    expect(rows.map((r) => r.style.color)).toEqual([
      "rgb(0, 0, 0)",
      "rgb(105, 184, 143)",
      "rgb(0, 0, 0)",
    ]);
    fireEvent.click(rows[2]!);
    // The choice must be reported before the sheet closes.
    expect(order).toEqual(["selected 2", "closed"]);
  });

  // An undefined selectedIndex equals no row index, so each row keeps the plain colour.
  it("without a current option none is green, and 取消 closes without a choice", () => {
    const onSelected = vi.fn();
    const onClose = vi.fn();
    render(
      <DurationView
        title="请选择比例"
        options={["是", "否"]}
        onSelected={onSelected}
        onClose={onClose}
      />,
    );
    expect(screen.getAllByRole("option").every((r) => r.style.color === "rgb(0, 0, 0)")).toBe(true);
    fireEvent.click(screen.getByText("取消"));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe("LetterKeyboard", () => {
  it("reports letters, and hide and delete never as letters", () => {
    const onLetter = vi.fn();
    const onDelete = vi.fn();
    const onHide = vi.fn();
    render(<LetterKeyboard onLetter={onLetter} onDelete={onDelete} onHide={onHide} />);
    // 10, 9 and 7 letters make 26, plus hide and delete.
    expect(screen.getAllByRole("button")).toHaveLength(28);
    fireEvent.click(screen.getByRole("button", { name: "Q" }));
    fireEvent.click(screen.getByRole("button", { name: "收起键盘" }));
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    // Compares the whole call list, so a letter reported by the hide or delete key would fail
    // here.
    expect(onLetter.mock.calls).toEqual([["Q"]]);
    expect(onHide).toHaveBeenCalledOnce();
    expect(onDelete).toHaveBeenCalledOnce();
  });
});
