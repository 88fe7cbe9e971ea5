/*
 * Checks what the institution list hands back to the page that opened it, whether a row is tapped
 * or a name is typed on the entry page. Navigation runs on the real Nav with routes that draw
 * nothing, and the tests render the two pages themselves. Hospital requests are replaced by one
 * fixed row.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { AddressEntity } from "#/records/core/AddressEntity";
import { BaseEntity } from "#/core/net/BaseEntity";
import { HospitalsDataEntity, HospitalsDataList } from "#/records/core/HospitalsDataEntity";
import { ChooseOfficePage } from "./ChooseOfficePage";
import { RegisterController } from "./RegisterController";
import { WriteOfficePage } from "./WriteOfficePage";

let fetch: MockInstance<RegisterController["fetchHospitals"]>;

beforeEach(() => {
  resetKitForTest();
  // The page makes its own RegisterController, out of the test's reach, so the method is replaced
  // on the prototype. Page 1 gives one row and later pages give none, which leaves nothing more to
  // load.
  fetch = vi.spyOn(RegisterController.prototype, "fetchHospitals").mockImplementation((page) => {
    const value = new HospitalsDataEntity();
    value.list = page === 1 ? [HospitalsDataList.fromJson({ id: "71", name: "西湖区中医院" })] : [];
    return Promise.resolve({ ok: true, value, entity: new BaseEntity() });
  });
  Nav.start({
    routes: ["/attest_page", "/choose_office_page", "/write_office_page"].map((name) => ({
      name,
      page: () => null,
    })),
    initialRoute: "/attest_page",
  });
});
afterEach(() => fetch.mockRestore());

/** Opens the list as a feature does, once its first page shows; gives what it hands back. */
async function openList(): Promise<{ result: Promise<unknown> }> {
  // Stays pending until the list page closes with a value or without one.
  const result = Nav.toNamed("/choose_office_page", { model: new AddressEntity() });
  render(<ChooseOfficePage />);
  await screen.findByText("西湖区中医院");
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and `await openList()` would hang before the test could tap anything.
  return { result };
}

/** "直接填写" opens the entry page on top; the entry page is drawn where the test asks. */
async function openEntry(): Promise<void> {
  fireEvent.click(screen.getByTestId("write-office"));
  expect(Nav.currentRoute).toBe("/write_office_page");
  // Rendered beside the list, which stays mounted and can still react when the entry page closes.
  render(<WriteOfficePage />);
  await Promise.resolve();
}

const entryField = () => screen.getByTestId<HTMLTextAreaElement>("office-name-input");

describe("choosing an institution", () => {
  it("hands the tapped institution back to the opener", async () => {
    const { result } = await openList();
    fireEvent.click(screen.getByText("西湖区中医院"));
    const got = (await result) as HospitalsDataList;
    expect([got.id, got.name]).toEqual(["71", "西湖区中医院"]);
  });

  it("a hand-typed name goes straight back to the opener with an empty id", async () => {
    const { result } = await openList();
    await openEntry();
    fireEvent.change(entryField(), { target: { value: "青禾中医门诊部" } });
    // Closing takes two steps: the entry page's result reaches the list, and the list then closes
    // itself with it. `act` lets the promise work and redraws settle.
    await act(async () => {
      fireEvent.click(screen.getByText("确定"));
      await Promise.resolve();
    });
    const got = (await result) as HospitalsDataList;
    expect(got).toBeInstanceOf(HospitalsDataList);
    expect([got.id, got.name]).toEqual(["", "青禾中医门诊部"]);
    expect(Nav.stack.map((r) => r.name)).toEqual(["/attest_page"]);
  });

  it("going back from the entry page leaves the list open as it was", async () => {
    await openList();
    await openEntry();
    fireEvent.change(entryField(), { target: { value: "未确认的名称" } });
    await act(async () => {
      // Back without a value gives the list no HospitalsDataList, so it stays open and the typed
      // text is dropped.
      Nav.back();
      await Promise.resolve();
    });
    expect(Nav.currentRoute).toBe("/choose_office_page");
    expect(screen.getAllByTestId("office-row").map((r) => r.textContent)).toEqual(["西湖区中医院"]);
  });

  // The first text has 21 characters and loses the last; the second has three lines and keeps two.
  it.each([
    [
      "at most 20 characters",
      "一二三四五六七八九十一二三四五六七八九十多",
      "一二三四五六七八九十一二三四五六七八九十",
    ],
    ["at most 2 lines", "第一行\n第二行\n第三行", "第一行\n第二行"],
  ])("the entry field takes %s", async (_, typed, kept) => {
    await openList();
    await openEntry();
    fireEvent.change(entryField(), { target: { value: typed } });
    expect(entryField().value).toBe(kept);
  });
});
