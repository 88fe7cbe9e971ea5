/*
 * Runs the full-screen video page against a fake player port and fake timers. Each test renders
 * the page, lets the opening settle, then plays the controller's part by reporting buffered time,
 * and checks the calls that reached the controller and what is on screen. The navigation tests
 * fill the page stack by hand, because render puts the view beside that stack and not on it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { VideoPlayerView } from "./VideoPlayerView";
import { LONG_VIDEO_MS, VideoPlayerWrapper } from "./VideoPlayerWrapper";

let fakes: FakePorts;
beforeEach(() => {
  resetKitForTest();
  fakes = installFakePorts();
  // The player is shared by the whole module: without a new one the page would meet the controller
  // and callbacks of the test before.
  VideoPlayerWrapper.resetForTest();
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so that the page clears its hide timer on the same fake clock that set
  // it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises and the renders they cause finish, without using up any
 * of the 10 s before the controls hide.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe("video page", () => {
  it("a short video starts by itself, shows its controls and hides them 10 s later", async () => {
    render(<VideoPlayerView videoUrl="https://v.example/a.mp4" />);
    await flush();
    fakes.videoPlayer.last!.reportBuffered(1000);
    await flush();
    // Both the opening and this buffer report ask for the start; one play shows that the second
    // request is dropped.
    expect(fakes.videoPlayer.last!.callsTo("play")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "暂停" })).toBeTruthy();
    expect(screen.getByText("00:30")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByRole("button", { name: "暂停" })).toBeNull();
  });

  it("a long video waits until more than 30 % is buffered, then starts once", async () => {
    fakes.videoPlayer.durationMs = LONG_VIDEO_MS + 1000;
    render(<VideoPlayerView videoUrl="https://v.example/long.mp4" />);
    await flush();
    const c = fakes.videoPlayer.last!;
    c.reportBuffered(LONG_VIDEO_MS * 0.2);
    await flush();
    expect(screen.getByText(/缓存中\.\.\. 20%/)).toBeTruthy();
    expect(c.callsTo("play")).toHaveLength(0);
    c.reportBuffered(LONG_VIDEO_MS * 0.35);
    await flush();
    // A second report above the limit must not toggle the playing video to a pause or play it
    // again.
    c.reportBuffered(LONG_VIDEO_MS * 0.5);
    await flush();
    expect(c.callsTo("play")).toHaveLength(1);
  });

  it("a video that cannot be opened says so and closes the page", async () => {
    const toast = vi.spyOn(Overlay, "toast");
    Nav.start({
      routes: ["/chat_detail_view_page"].map((name) => ({ name, page: () => null })),
      initialRoute: "/chat_detail_view_page",
    });
    // This page is the one the failure has to close, leaving just the initial route.
    void Nav.push(() => null);
    render(<VideoPlayerView videoUrl="file:///sdcard/v.mp4" />);
    await flush();
    expect(toast).toHaveBeenCalledWith("视频加载失败");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/chat_detail_view_page"]);
  });

  async function playing() {
    render(<VideoPlayerView videoUrl="https://v.example/a.mp4" />);
    await flush();
    const c = fakes.videoPlayer.last!;
    c.reportBuffered(30_000);
    await flush();
    return c;
  }
  // The positions sent to the controller, in order; shown positions that were never sent do not
  // count.
  const seeks = (c: NonNullable<typeof fakes.videoPlayer.last>) =>
    c.calls.filter((x) => x.method === "seekTo").map((x) => x.args[0]);

  // For the 30 s clip: 6 px is still a tap and seeks nowhere, 7 px is worth one second, and 200 px
  // lands on the end.
  it.each([
    [6, []],
    [7, [1000]],
    [200, [30_000]],
  ])("a sideways drag of %i px over the picture seeks to %j", async (px, expected) => {
    const c = await playing();
    const page = screen.getByTestId("video-player-page");
    fireEvent.pointerDown(page, { clientX: 100 });
    fireEvent.pointerMove(page, { clientX: 100 + px });
    fireEvent.pointerUp(page, { clientX: 100 + px });
    await flush();
    expect(seeks(c)).toEqual(expected);
  });

  it("the progress bar seeks where it is tapped and follows a drag along it", async () => {
    const c = await playing();
    const bar = screen.getByTestId("video-progress");
    // A fixed box makes the targets computable: x 150 is 100 px into a width of 200, half of
    // 30,000 ms, hence 15,000.
    bar.getBoundingClientRect = () => ({ left: 50, width: 200, top: 0, height: 4 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientX: 150 });
    fireEvent.pointerUp(bar, { clientX: 150 });
    await flush();
    expect(seeks(c)).toEqual([15_000]);
    fireEvent.pointerDown(bar, { clientX: 60 });
    fireEvent.pointerMove(bar, { clientX: 200 });
    // x 200 is 150 of 200 px, or 22.5 s, shown as 00:22. It is only shown: the seek waits for the
    // release.
    expect(screen.getAllByText("00:22").length).toBeGreaterThan(0);
    // Past the bar's right end (350 of 200 px) the target stays at the clip's end, 30,000.
    fireEvent.pointerMove(bar, { clientX: 400 });
    fireEvent.pointerUp(bar, { clientX: 400 });
    await flush();
    expect(seeks(c)).toEqual([15_000, 30_000]);
  });

  it("back in landscape returns to portrait; a second back closes", async () => {
    vi.restoreAllMocks();
    // Pages to go back to: the last back below must have one to take off the stack.
    void Nav.push(() => null);
    void Nav.push(() => null);
    await playing();
    const depth = Nav.stack.length;
    expect(depth).toBeGreaterThan(1);
    fireEvent.click(screen.getByRole("button", { name: "全屏" }));
    await flush();
    expect(screen.getByTestId("video-player-page").dataset["orientation"]).toBe("landscape");
    // The page's back handler uses up this one, so the depth must not change.
    act(() => void Nav.maybePop());
    await flush();
    expect(Nav.stack.length).toBe(depth);
    expect(screen.getByTestId("video-player-page").dataset["orientation"]).toBe("portrait");
    act(() => void Nav.maybePop());
    expect(Nav.stack.length).toBe(depth - 1);
  });
});
