/*
 * Exercises the medication-time page with the usage API replaced. A test first calls `stub` to fix
 * how many oral phrases exist, then `open` to push the route, render the page and wait for its
 * load, and then taps and reads the field or the route's result. The phrase count matters around
 * the limit of 10, and the model's usage and manufacture decide which sections appear.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { BaseEntity } from "#/core/net/BaseEntity";
import { PrescriptionDetailPrescription } from "#/records/prescription";
import { PrescriptionUsagesEntity } from "#/records/prescription/PrescriptionUsagesEntity";
import { FollowUsageTimePage } from "./FollowUsageTimePage";
import { usageApi } from "./api";

/**
 * `phrases(2)` gives ids 1 and 2 with the contents 常用1 and 常用2.
 */
const phrases = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `常用${i + 1}` }));

/**
 * The two decoctions differ in `del_ids`, on which the delete icon depends.
 */
function usages(oral: number) {
  return PrescriptionUsagesEntity.fromJson({
    usages: {
      PresOralUseUsage: phrases(oral),
      PresExternalUseUsage: [{ id: 90, content: "外敷患处" }],
      Decoction: [
        { content: "先浸泡30分钟", del_ids: "" },
        { content: "附子先煎", del_ids: "701" },
      ],
      UsingTime: ["饭前服", "饭后服", "睡前服"].map((name, i) => ({
        id: i + 1,
        type: "UsingTime",
        name,
      })),
    },
  });
}

let save: ReturnType<typeof vi.fn>;
/**
 * Must run before `open`, because the page asks for the options as soon as it is mounted.
 */
function stub(oral: number) {
  vi.spyOn(usageApi, "usages").mockResolvedValue({
    ok: true,
    value: usages(oral),
    entity: new BaseEntity(),
  });
  save = vi.fn().mockResolvedValue({ ok: true, value: {}, entity: new BaseEntity() });
  vi.spyOn(usageApi, "saveCommonUse").mockImplementation(save);
}

beforeEach(() => {
  resetKitForTest();
  Nav.start({
    routes: ["/editor", "/follow_usage_time_page"].map((name) => ({ name, page: () => null })),
    initialRoute: "/editor",
  });
});
afterEach(() => vi.restoreAllMocks());

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The result is wrapped in an object because an async function waits for a promise it returns:
 * with the bare promise, `await open()` would end only when the page closes.
 */
async function open(
  over: Partial<PrescriptionDetailPrescription> = {},
): Promise<{ result: Promise<unknown> }> {
  // 内服 together with 自煎 is the pair that shows the decoction section.
  const model = Object.assign(new PrescriptionDetailPrescription(), {
    herbUsage: "内服",
    manufactureName: "自煎",
    usageMedicineTiming: "",
    ...over,
  });
  const result = Nav.toNamed("/follow_usage_time_page", { model });
  render(
    <>
      <FollowUsageTimePage />
      <OverlayHost />
    </>,
  );
  // The model's text enters the field after the load, which takes several awaits and renders, so
  // one turn of the event loop is not relied on.
  for (let i = 0; i < 5; i++) await flush();
  return { result };
}

const field = () => screen.getByLabelText<HTMLTextAreaElement>("医嘱内容");
const tap = (text: string) =>
  act(() => void fireEvent.click(screen.getByText(text, { exact: true })));

describe("the medication-time page", () => {
  // Tapping 睡前服 marks it and unmarks 饭前服 in one pass, so the field ends with a single time and no
  // separator.
  it("one medication time at most: a second replaces the first in the text", async () => {
    stub(2);
    await open({ usageMedicineTiming: "饭前服" });
    const option = (name: string) => screen.getByRole("button", { name });
    expect(option("饭前服").getAttribute("aria-pressed")).toBe("true");
    act(() => void fireEvent.click(option("睡前服")));
    expect(field().value).toBe("睡前服");
    expect(option("饭前服").getAttribute("aria-pressed")).toBe("false");
  });

  it("with 10 saved phrases the tick asks first; 确认保存 hands the text back and saves no phrase", async () => {
    // 10 saved phrases meet the limit of 10, so ticking leads to the dialog.
    stub(10);
    const { result } = await open({ usageMedicineTiming: "饭后服" });
    tap("存为常用内服医嘱");
    tap("保存");
    const dialog = screen.getByTestId("confirm-dialog");
    expect(dialog.textContent).toContain("常用医嘱最多保存10条");
    act(() => void fireEvent.click(within(dialog).getByText("确认保存")));
    expect(await result).toBe("饭后服");
    expect(save).not.toHaveBeenCalled();
  });

  it("with 9 saved phrases the tick saves the text as a phrase and closes at once", async () => {
    // 9 is the highest count that still leaves room for a phrase.
    stub(9);
    const { result } = await open({ usageMedicineTiming: "饭后服" });
    tap("存为常用内服医嘱");
    tap("保存");
    expect(await result).toBe("饭后服");
    expect(save).toHaveBeenCalledWith("饭后服", false);
  });

  it("closes only once the phrase's save has ended, so what it asks is answered on the page", async () => {
    stub(9);
    let answer: (r: unknown) => void = () => undefined;
    // `saveCommonUse` runs through `save`, so this change holds the request open until the test
    // calls `answer`.
    save.mockImplementation(() => new Promise((r) => (answer = r)));
    const { result } = await open({ usageMedicineTiming: "饭后服" });
    tap("存为常用内服医嘱");
    tap("保存");
    await flush();
    expect(save).toHaveBeenCalledWith("饭后服", false);
    expect(Nav.currentRoute).toBe("/follow_usage_time_page");
    // A second tap while it runs sends nothing more.
    tap("保存");
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
    // A failed save still closes the page with the text: its `false` differs from the `undefined`
    // that the second tap's call got.
    await act(async () =>
      answer({ ok: false, kind: "unknown", message: "", entity: new BaseEntity() }),
    );
    expect(await result).toBe("饭后服");
  });

  it("an external prescription hides the times and decoctions and shows the external phrases", async () => {
    stub(2);
    // The manufacture stays 自煎 from the defaults; the decoctions go because the usage is no longer
    // 内服.
    await open({ herbUsage: "外用" });
    // Only the title bar reads 用药时间: the section of times is left out.
    expect(screen.getAllByText("用药时间")).toHaveLength(1);
    expect(screen.queryByText("煎煮方法")).toBeNull();
    expect(screen.getByText("外敷患处")).toBeTruthy();
  });

  it("only a decoction with ids to delete has a close icon", async () => {
    // With no saved phrases their section, which has close icons of its own, is absent.
    stub(0);
    await open();
    const own = screen.getByText("附子先煎").closest("[role=button]") as HTMLElement;
    const fixed = screen.getByText("先浸泡30分钟").closest("[role=button]") as HTMLElement;
    expect(within(own).queryByLabelText("删除")).not.toBeNull();
    expect(within(fixed).queryByLabelText("删除")).toBeNull();
  });
});
