/*
 * Renders the several-patients picker and drives it by taps, checking what it shows and what it
 * hands back to its opener. Navigation runs on `Nav`, but the routes draw nothing: each test
 * renders the page itself. The rows come from `pages`, through a replaced `fetchPatients`, so the
 * controller's merging and paging still run. Extra pages must be pushed before they are asked for.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { BaseEntity } from "#/core/net/BaseEntity";
import { SelectPatientEntity } from "#/records/conversation/SelectPatientEntity";
import { SelectPatientsController } from "./SelectPatientsController";
import { SelectPatientsPage } from "./SelectPatientsPage";

const patient = (id: number, name: string) => SelectPatientList.fromJson({ id, name, age: 30 });

/** What the server hands out, page by page (page 1 first). */
let pages: SelectPatientList[][];
let load: MockInstance<SelectPatientsController["fetchPatients"]>;

beforeEach(() => {
  resetKitForTest();
  pages = [[patient(1, "王秀英"), patient(2, "李浩然"), patient(3, "张玉梅")]];
  // The page creates its own controller, so the method is replaced on the prototype, where that
  // instance finds it.
  load = vi
    .spyOn(SelectPatientsController.prototype, "fetchPatients")
    .mockImplementation((page) => {
      const value = new SelectPatientEntity();
      // Page numbers start at 1 and the array at 0: page 2 reads `pages[1]`. A page beyond the
      // last gives an empty list.
      value.list = pages[page - 1] ?? [];
      return Promise.resolve({ ok: true, value, entity: new BaseEntity() });
    });
  Nav.start({
    routes: ["/opener", "/select_patients_page", "/select_search_patients_page"].map((name) => ({
      name,
      page: () => null,
    })),
    initialRoute: "/opener",
  });
});
afterEach(() => load.mockRestore());

/** Opens the picker as a feature does and gives the promise of what it hands back. */
async function openPicker(
  args: Record<string, unknown> = {},
): Promise<{ result: Promise<unknown> }> {
  // The route is opened before rendering, because the page reads its arguments during the first
  // render.
  const result = Nav.toNamed("/select_patients_page", args);
  render(<SelectPatientsPage />);
  await screen.findAllByTestId("picker-row");
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // This one settles only when the picker closes, so returning it bare would hang the test before
  // its first tap.
  return { result };
}

/**
 * Looks the row up anew on each call, so assertions after a tap see the current element.
 */
const row = (id: number) =>
  screen.getAllByTestId("picker-row").find((r) => r.dataset.patientId === String(id))!;
const shownIds = () => screen.getAllByTestId("picker-row").map((r) => r.dataset.patientId);

describe("the several-patients picker", () => {
  it.each([
    ["no arguments", "ids", {}],
    ['"isBackModel" "1"', "records", { isBackModel: "1" }],
    ['"isBackModel" "0"', "records", { isBackModel: "0" }],
    ['"isBackModel" false', "records", { isBackModel: false }],
  ])("with %s hands back the %s in the order chosen", async (_, kind, args) => {
    const { result } = await openPicker(args);
    // Tapped against the list order on purpose: 3 then 1 must come back as 3, 1.
    fireEvent.click(row(3));
    fireEvent.click(row(1));
    expect(screen.getByTestId("selected-count")).toHaveTextContent("已选（2）");
    fireEvent.click(screen.getByTestId("picker-sure"));
    const got = (await result) as unknown[];
    // Records when "isBackModel" is present (whatever its value), plain ids otherwise.
    const shown = got.map((p) => (p instanceof SelectPatientList ? `${p.id} ${p.name}` : p));
    expect(shown).toEqual(kind === "ids" ? [3, 1] : ["3 张玉梅", "1 王秀英"]);
  });

  it("a second tap deselects; confirming nothing keeps the page with its message", async () => {
    await openPicker();
    fireEvent.click(row(2));
    expect(row(2)).toHaveAttribute("aria-selected", "true");
    fireEvent.click(row(2));
    expect(row(2)).toHaveAttribute("aria-selected", "false");
    expect(screen.getByTestId("selected-count")).toHaveTextContent("已选（0）");
    fireEvent.click(screen.getByTestId("picker-sure"));
    expect(Overlay.lastToast).toBe("请选择患者");
    // The toast alone would not show that the page stayed, so the route is checked too.
    expect(Nav.currentRoute).toBe("/select_patients_page");
  });

  it('never shows nor hands back the patients passed in "array", also on later pages', async () => {
    pages.push([patient(2, "李浩然"), patient(4, "刘桂兰")]);
    const { result } = await openPicker({
      isBackModel: "1",
      array: [patient(2, "李浩然"), "not a row"],
    });
    expect(shownIds()).toEqual(["1", "3"]);
    await act(() => loadMoreAsThePageDoes());
    expect(shownIds()).toEqual(["1", "3", "4"]);
    fireEvent.click(row(4));
    fireEvent.click(screen.getByTestId("picker-sure"));
    expect(((await result) as SelectPatientList[]).map((p) => p.id)).toEqual([4]);
  });

  it("a searched patient not loaded yet goes to the top, marked; a later page does not repeat it", async () => {
    pages.push([patient(9, "周若溪"), patient(5, "陈雨桐")]);
    const { result } = await openPicker();
    fireEvent.click(screen.getByTestId("picker-search"));
    expect(Nav.currentRoute).toBe("/select_search_patients_page");
    // Nothing was selected or passed in, so the search page has no patients to leave out.
    expect(Nav.current?.arguments).toMatchObject({ scene: false, array: [] });
    await act(async () => {
      Nav.back(PatientListInfoList.fromJson({ id: 9, name: "周若溪", age: "41" }));
      // The click handler is still awaiting the search page's result. Giving up a turn inside
      // `act` lets it go on and update the list before the checks.
      await Promise.resolve();
    });
    expect(shownIds()).toEqual(["9", "1", "2", "3"]);
    expect(row(9)).toHaveAttribute("aria-selected", "true");
    await act(() => loadMoreAsThePageDoes());
    // Id 9 is already listed from the search, so the merge takes only 5 from page 2.
    expect(shownIds()).toEqual(["9", "1", "2", "3", "5"]);
    fireEvent.click(screen.getByTestId("picker-sure"));
    expect(await result).toEqual([9]);
  });
});

/** "Load more", as the list's footer asks it. */
async function loadMoreAsThePageDoes(): Promise<void> {
  fireEvent.click(screen.getByTestId("list-footer"));
  // The load counts as over once the footer no longer says "loading", whatever state follows.
  await waitFor(() =>
    expect(screen.getByTestId("list-footer")).not.toHaveAttribute("data-more", "loading"),
  );
}
