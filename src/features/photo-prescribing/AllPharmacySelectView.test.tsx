/*
 * Renders the pharmacy sheet over mocked API functions and checks what it asks for, draws and
 * hands back. The real controller runs in between, so a test steers the sheet through the replies
 * of the three spies and reads the outcome from the screen or from their calls. Spies are renewed
 * before each test; open() renders the sheet and waits for the first loads, after which a test may
 * swap a reply for the next load.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import type { RequestResult } from "#/core/net/request";
import { PharmacyLackInfoEntity } from "#/records/prescription/PharmacyLackInfoEntity";
import { PrescriptionInfoEntity } from "#/records/prescription/PrescriptionInfoEntity";
import * as api from "./api";
import { AllPharmacySelectView } from "./AllPharmacySelectView";

/**
 * The entity is undefined behind a cast, so code under test that read it from a successful result
 * would break here.
 */
function ok<T>(value: T): Promise<RequestResult<T>> {
  return Promise.resolve({ ok: true, value, entity: undefined as never });
}

/**
 * The ids differ from the positions: form 3 sits at index 1. A mix-up of id and index would
 * therefore show in the tests.
 */
const FORMS = PrescriptionInfoEntity.fromJson({
  manufactures: [
    { id: 1, name: "饮片" },
    { id: 3, name: "代煎" },
  ],
});

/**
 * The three cards cover different cases: 201 delivers and is pinned, 202 lacks a herb and does not
 * deliver, 203 delivers with a delivery note and a replaced herb.
 */
const PHARMACIES = PharmacyLackInfoEntity.fromJson({
  pharmacies: [
    { id: 201, name: "同仁堂", can_delivery: true, per_price: 12.5, price: 30, is_top: true },
    {
      id: 202,
      name: "方回春堂",
      can_delivery: false,
      per_price: 10,
      lack_info: [{ id: 1, name: "人参" }],
    },
    {
      id: 203,
      name: "胡庆余堂",
      can_delivery: true,
      out_of_range_tips: "配送需3-5天",
      manu_price: 3,
      replace_info: [{ id: 2, name: "半夏" }],
    },
  ],
});

let lack: MockInstance<typeof api.fetchPharmacyLackInfo>;
let top: MockInstance<typeof api.postPharmacyTop>;
beforeEach(() => {
  resetKitForTest();
  // Earlier spies are undone before new ones are set, so replies and call counts of one test do
  // not reach the next.
  vi.restoreAllMocks();
  vi.spyOn(api, "fetchManufactures").mockImplementation(() => ok(FORMS));
  lack = vi.spyOn(api, "fetchPharmacyLackInfo").mockImplementation(() => ok(PHARMACIES));
  top = vi.spyOn(api, "postPharmacyTop").mockImplementation(() => ok(undefined));
});

async function open(props: Partial<Parameters<typeof AllPharmacySelectView>[0]> = {}) {
  const pharmacyCallback = vi.fn();
  const close = vi.fn();
  render(
    <AllPharmacySelectView
      canSelectQuan
      allHerbMust={false}
      manufactureId={3}
      provinceId="440000"
      dose={7}
      herbIds="3001:30.0"
      flag
      pharmacyCallback={pharmacyCallback}
      regionCallback={vi.fn()}
      close={close}
      {...props}
    />,
  );
  // The loads are chained promises, forms first and then pharmacies. Waiting inside act lets them
  // settle and their renders finish before the test looks.
  await act(async () => {
    await Promise.resolve();
  });
  return { pharmacyCallback, close };
}

/**
 * Goes from the name's element up to the enclosing card, so text and clicks are checked on that
 * one pharmacy.
 */
const card = (name: string) =>
  screen.getByText(name).closest("[data-testid=pharmacy-card]") as HTMLElement;

describe("all-pharmacy sheet", () => {
  it("preselects the dosage form asked for and loads its pharmacies with the inputs", async () => {
    await open();
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("代煎");
    // The number 3 goes out as the text "3", and allHerbMust false becomes 0.
    expect(lack).toHaveBeenCalledWith({
      manufactureId: "3",
      provinceId: "440000",
      allHerbMust: 0,
      dose: 7,
      herbIds: "3001:30.0",
    });
  });

  it("shows price, lack, replacement and delivery as each card's data says", async () => {
    await open();
    expect(card("同仁堂").textContent).toContain("单剂：12.5 总计：30");
    expect(card("同仁堂").textContent).toContain("置顶");
    expect(card("方回春堂").textContent).toContain("药房缺少:人参");
    // No price is drawn for a card that lacks a herb, although its data has per_price 10.
    expect(card("方回春堂").querySelector("[data-testid=pharmacy-price]")).toBeNull();
    expect(card("方回春堂").textContent).toContain("药房不支持该区域的配送");
    expect(card("胡庆余堂").textContent).toContain("配送需3-5天");
    expect(card("胡庆余堂").textContent).toContain("替换药材:半夏");
  });

  it("closes and hands back form and pharmacy for a card that delivers, and ignores one that does not", async () => {
    const { pharmacyCallback, close } = await open();
    fireEvent.click(card("方回春堂"));
    expect(pharmacyCallback).not.toHaveBeenCalled();
    fireEvent.click(card("胡庆余堂"));
    expect(close).toHaveBeenCalled();
    const [form, pharmacy] = pharmacyCallback.mock.calls[0] as [{ name: string }, { name: string }];
    expect([form.name, pharmacy.name]).toEqual(["代煎", "胡庆余堂"]);
  });

  // With an empty provinceId delivery is not judged yet. 方回春堂 has can_delivery false, which blocks
  // its click in the test above, but here it shows no warning and can be chosen.
  it("asks for a province for 代煎 only when none is known, and lets every card be chosen then", async () => {
    const { pharmacyCallback } = await open({ provinceId: "" });
    expect(screen.getByTestId("delivery-tip")).toBeInTheDocument();
    expect(screen.queryAllByTestId("delivery-warning")).toEqual([]);
    fireEvent.click(card("方回春堂"));
    expect(pharmacyCallback).toHaveBeenCalled();
  });

  it("says so when a dosage form has no pharmacy, and reloads with the filter", async () => {
    await open();
    // Swapped after open(), so the first list is full and the empty one belongs to the form tapped
    // next.
    lack.mockImplementation(() => ok(PharmacyLackInfoEntity.fromJson({ pharmacies: [] })));
    await act(async () => {
      fireEvent.click(screen.getByText("饮片"));
      await Promise.resolve();
    });
    expect(screen.getByText("暂无符合条件药房")).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText("药全"));
      await Promise.resolve();
    });
    // The filter's query keeps form 1 from the tap before and turns allHerbMust from 0 to 1.
    expect(lack).toHaveBeenLastCalledWith(
      expect.objectContaining({ manufactureId: "1", allHerbMust: 1 }),
    );
  });

  it("a form whose pharmacies failed to load says so with a retry, not 暂无符合条件药房", async () => {
    await open();
    lack.mockImplementation(() =>
      Promise.resolve({ ok: false, kind: "transport", message: "", entity: undefined as never }),
    );
    await act(async () => {
      fireEvent.click(screen.getByText("饮片"));
      await Promise.resolve();
    });
    expect(screen.getByText("获取数据失败")).toBeInTheDocument();
    expect(screen.queryByText("暂无符合条件药房")).toBeNull();
    lack.mockImplementation(() => ok(PHARMACIES));
    await act(async () => {
      fireEvent.click(screen.getByText("点击重试"));
      await Promise.resolve();
    });
    expect(card("同仁堂")).toBeInTheDocument();
  });

  it("dosage forms that failed to load say so with a retry, which loads the forms and their pharmacies", async () => {
    // Set before open(), because the forms are requested as soon as the sheet mounts.
    const forms = vi
      .spyOn(api, "fetchManufactures")
      .mockImplementation(() =>
        Promise.resolve({ ok: false, kind: "unreadable", message: "", entity: undefined as never }),
      );
    await open();
    expect(screen.getByText("获取数据失败")).toBeInTheDocument();
    expect(screen.queryAllByRole("tab")).toEqual([]);
    // Without forms there is no id to query with, so the chain stops before the pharmacies.
    expect(lack).not.toHaveBeenCalled();
    forms.mockImplementation(() => ok(FORMS));
    await act(async () => {
      fireEvent.click(screen.getByText("点击重试"));
      await Promise.resolve();
    });
    expect(screen.queryByText("获取数据失败")).toBeNull();
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("代煎");
    expect(card("同仁堂")).toBeInTheDocument();
  });

  it("pins with a long press: one card at a time, then reloads the list", async () => {
    // Fake timers must be in place before the press starts its timer. Advancing by 600 ms is
    // enough to count as a long press, with no pointer-up in between.
    vi.useFakeTimers();
    await open();
    const pinned = card("同仁堂");
    fireEvent.pointerDown(pinned);
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerDown(card("胡庆余堂"));
    act(() => void vi.advanceTimersByTime(600));
    // The second press adds no button while the first card's is showing, so the one left is the
    // unpin button of 同仁堂, which is pinned.
    expect(screen.getAllByRole("button", { name: /置顶/ }).map((b) => b.textContent)).toEqual([
      "取消置顶",
    ]);
    vi.useRealTimers();
    const calls = lack.mock.calls.length;
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "取消置顶" }));
      // These extra turns let the pin's promise settle and the reload chained to it start.
      await Promise.resolve();
      await Promise.resolve();
    });
    // The true is the card's present pin state, which the API function turns into an unpin.
    expect(top).toHaveBeenCalledWith("3", "201", true);
    expect(lack.mock.calls.length).toBe(calls + 1);
  });
});
