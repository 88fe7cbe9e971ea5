/*
 * Checks the search field's timing and how the search page closes. Fake timers stand in for the
 * waits, and `searchPatientList` is replaced, so the tests look only at when it is called and with
 * what. The closing tests build a stack with the picker under the search page, to show that a
 * delayed close removes no more than its own page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { SelectPatientsController } from "./SelectPatientsController";
import { SelectSearchPatientsView } from "./SelectSearchPatientsView";

let search: MockInstance<SelectPatientsController["searchPatientList"]>;

beforeEach(() => {
  resetKitForTest();
  vi.useFakeTimers();
  search = vi
    .spyOn(SelectPatientsController.prototype, "searchPatientList")
    .mockResolvedValue(undefined);
  // The view needs a current route even in tests that do not navigate. This one carries no
  // arguments.
  Nav.start({ routes: [{ name: "/x", page: () => null }], initialRoute: "/x" });
});

afterEach(() => {
  search.mockRestore();
  vi.useRealTimers();
});

function field(): HTMLInputElement {
  return screen.getByTestId<HTMLInputElement>("patient-search-input");
}

describe("the patient search field", () => {
  it("searches once, 700 ms after the last change, with the whole text", () => {
    render(<SelectSearchPatientsView />);
    fireEvent.change(field(), { target: { value: "王" } });
    act(() => void vi.advanceTimersByTime(400));
    fireEvent.change(field(), { target: { value: "王秀" } });
    // That is 1099 ms after the first change but only 699 after the last: each change restarts the
    // wait, so nothing is sent until the next millisecond.
    act(() => void vi.advanceTimersByTime(699));
    expect(search).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledOnce();
    expect(search.mock.calls[0]![0]).toBe("王秀");
    // The third argument is the scene, which is false when the route gives none.
    expect(search.mock.calls[0]![2]).toBe(false);
  });

  it("waits for the input method to commit its text", () => {
    render(<SelectSearchPatientsView />);
    fireEvent.compositionStart(field());
    // The letters typed during composition are not yet the text the user means; searching for
    // "wang" would look for the wrong name.
    fireEvent.change(field(), { target: { value: "wang" } });
    act(() => void vi.advanceTimersByTime(1000));
    expect(search).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: "王" } });
    fireEvent.compositionEnd(field());
    act(() => void vi.advanceTimersByTime(700));
    // The commit brings both a change and a composition end, yet one search must follow.
    expect(search).toHaveBeenCalledOnce();
    expect(search.mock.calls[0]![0]).toBe("王");
  });

  it("uses the hint and scene it was opened with", () => {
    // The route arguments are fixed at the start, so `Nav` is reset and started again with them.
    Nav.resetForTest();
    Nav.start({
      routes: [{ name: "/x", page: () => null }],
      initialRoute: "/x",
      initialArguments: { holderText: "患者名/手机号", scene: true },
    });
    render(<SelectSearchPatientsView />);
    expect(field().placeholder).toBe("患者名/手机号");
    fireEvent.change(field(), { target: { value: "李" } });
    act(() => void vi.advanceTimersByTime(700));
    expect(search.mock.calls[0]![2]).toBe(true);
  });
});

describe("closing the search", () => {
  function openOverPicker(): Promise<unknown> {
    Nav.resetForTest();
    Nav.start({
      routes: ["/home_page", "/select_patients_page", "/select_search_patients_page"].map(
        (name) => ({ name, page: () => null }),
      ),
      initialRoute: "/home_page",
    });
    // The picker is opened first so that it lies under the search page; a close too many would
    // leave only "/home_page".
    void Nav.toNamed("/select_patients_page");
    const result = Nav.toNamed("/select_search_patients_page", {});
    render(<SelectSearchPatientsView />);
    return result;
  }
  const names = () => Nav.stack.map((r) => r.name);

  it("取消 closes it after 300 ms without a result; a second tap does not close the picker under it", async () => {
    const result = openOverPicker();
    fireEvent.click(screen.getByTestId("search-cancel"));
    // Both taps start a 300 ms timer at the same moment, so both closes fall due in the last step.
    fireEvent.click(screen.getByTestId("search-cancel"));
    act(() => void vi.advanceTimersByTime(299));
    expect(names()).toEqual([
      "/home_page",
      "/select_patients_page",
      "/select_search_patients_page",
    ]);
    act(() => void vi.advanceTimersByTime(1));
    expect(names()).toEqual(["/home_page", "/select_patients_page"]);
    expect(await result).toBeUndefined();
  });

  it("a back gesture before the delayed close leaves the picker open", () => {
    void openOverPicker();
    fireEvent.click(screen.getByTestId("search-cancel"));
    // Going back removes the search page while the timer is still running. When it fires, the
    // picker is on top and must not be closed in its place.
    act(() => Nav.back());
    act(() => void vi.advanceTimersByTime(300));
    expect(names()).toEqual(["/home_page", "/select_patients_page"]);
  });
});
