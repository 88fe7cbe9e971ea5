/*
 * Drives the advice page against a load whose reply the test releases by hand. `open` pushes the
 * route and renders the page, `loaded` hands over the prepared options, and the promise from
 * `Nav.toNamed` shows what the page gave back on closing. Because the reply waits for `loaded`, a
 * test can type or save before the options exist.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { BaseEntity } from "#/core/net/BaseEntity";
import type { RequestResult } from "#/core/net/request";
import { PrescriptionUsagesEntity } from "#/records/prescription/PrescriptionUsagesEntity";
import { FollowUpUsagePage } from "./FollowUpUsagePage";
import { usageApi } from "./api";

/**
 * Resolver of the request now pending; until `loaded` calls it, the page has no options to show.
 */
let answer: (r: RequestResult<PrescriptionUsagesEntity>) => void;
beforeEach(() => {
  resetKitForTest();
  vi.spyOn(usageApi, "usages").mockImplementation(
    () => new Promise((resolve) => (answer = resolve)),
  );
  Nav.start({
    routes: ["/editor", "/follow_up_usage_page"].map((name) => ({ name, page: () => null })),
    initialRoute: "/editor",
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Shared by the tests, and the page writes `click` on the options it gets from here. The load
 * callback recomputes those flags from the text, so a mark left by an earlier test is overwritten.
 */
const options = PrescriptionUsagesEntity.fromJson({
  usages: {
    UsingRule: [
      { id: 1, type: "UsingRule", name: "忌辛辣" },
      { id: 2, type: "UsingRule", name: "忌生冷" },
    ],
    FrequentlyUsage: [{ content: "服药期间饮食清淡" }],
  },
});

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The route is pushed before the render because the page takes its starting text from the route
 * argument on its first render.
 */
function open(text: string): Promise<unknown> {
  const result = Nav.toNamed("/follow_up_usage_page", { text });
  render(
    <>
      <FollowUpUsagePage />
      <OverlayHost />
    </>,
  );
  return result;
}

const field = () => screen.getByLabelText<HTMLTextAreaElement>("医嘱内容");
/**
 * `getDoctorUsages` awaits once before it sends the request, so the first flush gives `answer`
 * time to be set.
 */
const loaded = async () => {
  await flush();
  await act(async () => answer({ ok: true, value: options, entity: new BaseEntity() }));
  await flush();
};

describe("the advice page", () => {
  it("starts from the text it was opened with; 保存 during the load hands that text back", async () => {
    const result = open("忌辛辣");
    expect(field().value).toBe("忌辛辣");
    act(() => void fireEvent.click(screen.getByText("保存")));
    expect(await result).toBe("忌辛辣");
  });

  it("the options loaded later mark what the text holds and overwrite nothing typed", async () => {
    void open("忌辛辣");
    act(() => void fireEvent.change(field(), { target: { value: "忌辛辣；多喝水" } }));
    await loaded();
    expect(field().value).toBe("忌辛辣；多喝水");
    expect(screen.getByText("忌辛辣").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("忌生冷").getAttribute("aria-pressed")).toBe("false");
  });

  // 忌辛辣食物 contains 忌辛辣 but is a different phrase, so the option starts unmarked and the first tap
  // adds it. Cutting out the bare characters on the second tap would damage the longer phrase.
  it("tapping options adds them with ；, untapping takes the whole phrase out", async () => {
    const result = open("忌辛辣食物");
    await loaded();
    act(() => void fireEvent.click(screen.getByText("忌辛辣")));
    expect(field().value).toBe("忌辛辣食物；忌辛辣");
    act(() => void fireEvent.click(screen.getByText("忌辛辣")));
    expect(field().value).toBe("忌辛辣食物");
    act(() => void fireEvent.click(screen.getByText("清空")));
    act(() => void fireEvent.click(screen.getByText("保存")));
    expect(await result).toBe("");
  });

  it("the back gesture asks before dropping the typed text", async () => {
    const result = open("忌辛辣");
    await loaded();
    act(() => void Nav.maybePop());
    expect(screen.getByText("是否保存所填内容？")).toBeTruthy();
    // The page's own button also reads 保存, so the search is limited to the dialog.
    const dialog = screen.getByTestId("confirm-dialog");
    act(() => void fireEvent.click(within(dialog).getByText("保存")));
    await flush();
    expect(Nav.current?.name).toBe("/editor");
    expect(await result).toBe("忌辛辣");
  });
});
