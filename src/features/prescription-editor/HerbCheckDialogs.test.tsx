/*
 * Drives the herb-check dialogs through a rendered overlay host, the way a user would. A test
 * opens a dialog inside act, works it by visible text or aria-label, then judges the screen, the
 * callback and the HerbEntity objects it still holds, because the dialogs write their outcome
 * straight into those objects. The similar-herbs dialog differs: it answers through a promise, so
 * its tests wait for that before asserting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { HerbEntity } from "#/records/prescription";
import { HerbCheckDialogs, installEditorDialogs } from "./HerbCheckDialogs";
import { getEditorDialogs } from "./FollowPrescriptionController";

beforeEach(() => {
  resetKitForTest();
  render(<OverlayHost />);
});

/**
 * originWeight starts equal to weight, and the overrides are spread last so a test can pull the
 * two apart, as with 15.4 and 12.3 below.
 */
function herb(
  id: string,
  name: string,
  weight: number,
  over: Partial<HerbEntity> = {},
): HerbEntity {
  return Object.assign(new HerbEntity(), {
    id,
    name,
    unit: "g",
    weight,
    originWeight: weight,
    ...over,
  });
}

function lacking(): HerbEntity {
  const h = herb("1", "人参", 9, { isLack: true });
  // The fixture leaves isReplaceSelect alone, so the [true, false, false] expected below is the
  // dialog's doing.
  h.replaceHerbs = [herb("7", "党参", 0), herb("8", "太子参", 0), herb("9", "西洋参", 0)];
  return h;
}

/**
 * getByText throws unless exactly one element matches, so a click also proves that the label is on
 * screen once.
 */
const click = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));

describe("replacement dialog", () => {
  it("opens with the first candidate chosen and keeps the tapped one", () => {
    const lack = lacking();
    const done = vi.fn();
    act(() => HerbCheckDialogs.showReplaceHerbsDialog(done, [lack]));
    expect(lack.replaceHerbs.map((c) => c.isReplaceSelect)).toEqual([true, false, false]);
    click("西洋参");
    click("确定");
    expect(lack.replaceHerbs.map((c) => c.isReplaceSelect)).toEqual([false, false, true]);
    expect(done).toHaveBeenCalledOnce();
    expect(Overlay.isDialogShown()).toBe(false);
  });

  it("opening again resets the choice; 取消 replaces nothing", () => {
    const lack = lacking();
    const done = vi.fn();
    act(() => HerbCheckDialogs.showReplaceHerbsDialog(done, [lack]));
    click("太子参");
    click("取消");
    act(() => HerbCheckDialogs.showReplaceHerbsDialog(done, [lack]));
    expect(lack.replaceHerbs[0]!.isReplaceSelect).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("similar-herbs dialog", () => {
  it("the right button follows the unchecked herbs; its result lists them", async () => {
    installEditorDialogs();
    // "pending" is needed as a third state: undefined already means cancelled and could not show
    // that the promise is still open.
    let result: HerbEntity[] | undefined | "pending" = "pending";
    const groups = [[herb("1006", "甘草", 6), herb("1007", "炙甘草", 6)]];
    act(
      () =>
        void getEditorDialogs()
          .similarHerbs(groups)
          .then((r) => (result = r)),
    );
    expect(screen.getByText("无需修改")).toBeTruthy();
    click("炙甘草");
    expect(screen.getByText("确定修改")).toBeTruthy();
    // The second tap checks 炙甘草 again, so nothing is left to remove: the result is an empty list,
    // not the undefined of a cancel.
    click("炙甘草");
    click("无需修改");
    // Lets the promise callbacks run, so result is assigned before it is read.
    await act(() => Promise.resolve());
    expect(result).toEqual([]);
  });

  it("取消 after unchecking gives no result", async () => {
    installEditorDialogs();
    let result: HerbEntity[] | undefined | "pending" = "pending";
    act(
      () =>
        void getEditorDialogs()
          .similarHerbs([[herb("1", "生地黄", 9), herb("2", "熟地黄", 9)]])
          .then((r) => (result = r)),
    );
    click("熟地黄");
    click("取消");
    await act(() => Promise.resolve());
    // No result callback runs on 取消; the promise that showDialog returned settles on closing and
    // resolves this one with undefined.
    expect(result).toBeUndefined();
  });
});

describe("multiples dialog", () => {
  it("steps 1 → 0.5 → 0.5 → 1 → 2 and shows the new total", () => {
    act(() =>
      HerbCheckDialogs.showWeightMultiplesDialog([herb("1", "黄芪", 12.3)], () => undefined),
    );
    const multiple = () => screen.getByTestId("multiple").textContent;
    const seen = [multiple()];
    for (const label of ["减少倍数", "减少倍数", "增加倍数", "增加倍数"]) {
      act(() => void fireEvent.click(screen.getByLabelText(label)));
      seen.push(multiple());
    }
    // The second 减少倍数 is held at the floor of 0.5, and the way up from there is 1, then 2.
    expect(seen).toEqual(["1", "0.5", "0.5", "1", "2"]);
    expect(screen.getByTestId("new-total").textContent).toBe("24.6g");
  });

  it("refuses a herb that would exceed 9999 g and changes nothing", () => {
    // One step up doubles: 5000 becomes 10000, above 9999, while 10 would pass as 20. The whole
    // list is checked before the first write, so 当归 keeps its 10 as well.
    const herbs = [herb("1", "黄芪", 5000), herb("2", "当归", 10)];
    const done = vi.fn();
    act(() => HerbCheckDialogs.showWeightMultiplesDialog(herbs, done));
    act(() => void fireEvent.click(screen.getByLabelText("增加倍数")));
    click("确定");
    expect(Overlay.lastToast).toBe("修改失败，单位药材不能超过10千克");
    expect(herbs.map((h) => h.originWeight)).toEqual([5000, 10]);
    expect(Overlay.isDialogShown()).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });

  it("halves 12.3 g to 6.2 g, the sent amount on its own", () => {
    // 12.3 × 0.5 = 6.15 rounds to 6.2, and 15.4 × 0.5 = 7.7. The unequal start shows that weight
    // is multiplied from itself, not copied from originWeight.
    const h = herb("1", "黄芪", 15.4, { originWeight: 12.3 });
    const done = vi.fn();
    act(() => HerbCheckDialogs.showWeightMultiplesDialog([h], done));
    act(() => void fireEvent.click(screen.getByLabelText("减少倍数")));
    click("确定");
    expect([h.originWeight, h.weight]).toEqual([6.2, 7.7]);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe("other dialogs", () => {
  it("names the number of complete pharmacies", () => {
    // The dialog reads just the length of this list, so empty objects are enough.
    act(() => HerbCheckDialogs.showAllPharmacyDialog([{}, {}, {}] as never, () => undefined));
    expect(screen.getByText("共有3个药房药材齐全,点此更换")).toBeTruthy();
  });

  it("the over-weight dialog continues only on 确认处方", () => {
    const go = vi.fn();
    act(() => HerbCheckDialogs.showOverWeightDialog("熟地黄、山药", go));
    expect(screen.getByText("熟地黄、山药用量已超过50克,请确认是否正确")).toBeTruthy();
    click("返回修改");
    expect(go).not.toHaveBeenCalled();
    act(() => HerbCheckDialogs.showOverWeightDialog("熟地黄", go));
    click("确认处方");
    expect(go).toHaveBeenCalledOnce();
  });
});
