/*
 * Drives the shared overlay service directly and checks two results: what the mounted host draws,
 * and how the promise returned for a dialog settles. Service and navigator state outlive a single
 * test, so both are set up again before each one. Changes made while the host is mounted run
 * inside `act`, so the redraw is done before the next assertion. Cases about closing order or the
 * back key need no host, because the service alone answers them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Nav } from "./Navigator";
import { Overlay } from "./Overlay";
import { OverlayHost } from "./OverlayHost";
import { resetKitForTest } from "./kit.testkit";

beforeEach(() => {
  resetKitForTest();
  // The pages render null, so any text a test finds comes from an overlay. The overlay's observer
  // is passed in here because dialogs are tied to the route they were shown on.
  Nav.start({
    routes: ["/splash_page", "/a_page"].map((name) => ({ name, page: () => null })),
    initialRoute: "/splash_page",
    observers: [Overlay.navigatorObserver],
  });
});

function AskDialog({ close }: { close: (result?: unknown) => void }) {
  return (
    <div>
      <span>确定删除吗？</span>
      <button type="button" onClick={() => close("ok")}>
        确定
      </button>
    </div>
  );
}

it("a dialog hands its result to whoever showed it", async () => {
  render(<OverlayHost />);
  let answer!: Promise<unknown>;
  // The braces keep the callback from returning the dialog's promise. `act` would take a returned
  // promise for async work, and this one stays pending until the button is clicked.
  act(() => {
    answer = Overlay.showDialog((close) => <AskDialog close={close} />);
  });
  expect(screen.getByText("确定删除吗？")).toBeVisible();
  fireEvent.click(screen.getByRole("button", { name: "确定" }));
  await expect(answer).resolves.toBe("ok");
  expect(screen.queryByText("确定删除吗？")).toBeNull();
});

it.each([
  [true, false],
  [false, true],
])(
  "a tap on the backdrop with maskClosable %s leaves the dialog shown: %s",
  (maskClosable, stays) => {
    render(<OverlayHost />);
    act(() => void Overlay.showDialog((close) => <AskDialog close={close} />, { maskClosable }));
    // The click lands on the layer itself, so target and currentTarget are equal and
    // `maskClosable` alone decides the outcome.
    fireEvent.click(screen.getByTestId("kit-dialog-layer"));
    expect(Overlay.isDialogShown()).toBe(stays);
  },
);

it("a tap inside the dialog is not a tap on the backdrop", () => {
  render(<OverlayHost />);
  act(() => void Overlay.showDialog((close) => <AskDialog close={close} />));
  // This click bubbles up to the layer's handler with the span as its target, so the target check
  // rejects it before `maskClosable` matters.
  fireEvent.click(screen.getByText("确定删除吗？"));
  expect(Overlay.isDialogShown()).toBe(true);
});

it("dismissDialog closes the top one, or every one with the tag", async () => {
  const first = Overlay.showDialog(() => "first", { tag: "notice" });
  const second = Overlay.showBottomSheet(() => "second");
  const third = Overlay.showDialog(() => "third", { tag: "notice" });
  // Without a tag the latest entry goes, here `third`, with undefined as its result. It is gone
  // before the tagged call, so "done" reaches `first` alone and the untagged sheet stays.
  Overlay.dismissDialog();
  await expect(third).resolves.toBeUndefined();
  Overlay.dismissDialog("notice", "done");
  await expect(first).resolves.toBe("done");
  expect(Overlay.dialogs.map((d) => d.kind)).toEqual(["sheet"]);
  Overlay.dismissAll();
  await expect(second).resolves.toBeUndefined();
});

it("the loading overlay is one for the app and leaves dialogs alone", () => {
  render(<OverlayHost />);
  act(() => {
    void Overlay.showDialog(() => "dialog body");
    Overlay.showLoading();
    Overlay.showLoading("提交中");
  });
  expect(screen.getAllByTestId("kit-loading")).toHaveLength(1);
  expect(screen.getByText("提交中")).toBeInTheDocument();
  // One dismissal ends two shows: the second call replaced the message and did not add to a count.
  act(() => Overlay.dismissLoading());
  expect(Overlay.isLoadingShown()).toBe(false);
  expect(screen.queryByTestId("kit-loading")).toBeNull();
  expect(screen.getByText("dialog body")).toBeInTheDocument();
});

it("a toast is shown and kept readable for tests", async () => {
  render(<OverlayHost />);
  act(() => Overlay.toast("修改成功"));
  expect(Overlay.lastToast).toBe("修改成功");
  expect(await screen.findByText("修改成功")).toBeInTheDocument();
});

it("a page's dialog hides while another page covers it and goes when its page goes", async () => {
  render(<OverlayHost />);
  act(() => void Nav.toNamed("/a_page"));
  let shown!: Promise<unknown>;
  act(() => {
    shown = Overlay.showDialog(() => "page dialog");
  });
  // Both pages share a name, but the host compares route ids, so the second one still covers the
  // dialog. The slot is hidden, not unmounted, which is why getByText finds it.
  act(() => void Nav.toNamed("/a_page"));
  expect(screen.getByText("page dialog")).not.toBeVisible();
  expect(Overlay.handleBack()).toBe(false);
  act(() => Nav.back());
  expect(screen.getByText("page dialog")).toBeVisible();
  act(() => Nav.back());
  await expect(shown).resolves.toBeUndefined();
  expect(screen.queryByText("page dialog")).toBeNull();
});

it.each([
  ["a dialog", {}, "0.46"],
  ["a dialog with its own backdrop", { maskOpacity: 0.54 }, "0.54"],
])("%s sits on a backdrop of black at the given opacity", (_name, opts, opacity) => {
  render(<OverlayHost />);
  act(() => void Overlay.showDialog(() => "d", opts));
  // The mask has no test id and is found as the element drawn just before the layer, so this
  // lookup depends on their order in DialogLayer.
  const mask = screen.getByTestId("kit-dialog-layer").previousElementSibling as HTMLElement;
  expect(mask.style.background).toBe(`rgba(0, 0, 0, ${opacity})`);
});

it("a sheet hands its backdrop's opacity to the style sheet, 0.46 unless given", () => {
  render(<OverlayHost />);
  act(() => void Overlay.showBottomSheet(() => "s"));
  const mask = document.querySelector<HTMLElement>(".kit-sheet-mask")!;
  expect(mask.style.getPropertyValue("--kit-mask-opacity")).toBe("0.46");
});

describe("a question the work under the loading overlay waits for", () => {
  const layerZ = (text: string) =>
    Number(
      screen.getByText(text).closest<HTMLElement>("[data-testid=kit-dialog-layer]")!.style.zIndex,
    );

  it("stands above the overlay (1081 in kit.css), where a plain dialog stays beneath it", () => {
    render(<OverlayHost />);
    act(() => {
      Overlay.showLoading();
      void Overlay.showDialog(() => <span>普通对话框</span>);
      void Overlay.showDialog(() => <span>上次提交结果未知</span>, { aboveLoading: true });
    });
    // The plain dialog at index 0 gets 1000, its layer 1001. The question at index 1 gets 1100 +
    // 2, its layer 1103, between the overlay and the toast.
    expect(layerZ("上次提交结果未知")).toBeGreaterThan(1081);
    expect(layerZ("上次提交结果未知")).toBeLessThan(1200);
    expect(layerZ("普通对话框")).toBeLessThan(1080);
  });

  it("is answered by back while a save holds back, and back is held again after it", async () => {
    const releaseBack = Overlay.holdBack();
    Overlay.showLoading();
    const plain = Overlay.showDialog(() => "plain");
    const question = Overlay.showDialog(() => "question", { aboveLoading: true });
    expect(Overlay.handleBack()).toBe(true);
    await expect(question).resolves.toBeUndefined();
    // The save still runs: back neither closes the plain dialog nor leaves.
    expect(Overlay.handleBack()).toBe(true);
    // A held back also returns true, so the count is what shows that the plain dialog was not
    // closed.
    expect(Overlay.dialogs).toHaveLength(1);
    releaseBack();
    Overlay.dismissLoading();
    expect(Overlay.handleBack()).toBe(true);
    await expect(plain).resolves.toBeUndefined();
  });
});
