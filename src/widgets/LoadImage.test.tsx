/*
 * Checks what LoadImage draws for network addresses, file store paths and empty input, using fake
 * ports in place of the real image cache and file store. The tests steer the fakes to delay,
 * refuse or answer a lookup, then read the src of the drawn img and the calls the cache recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { FakeImageCache } from "#/core/platform/ImageCache.fake";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { LoadImage } from "./LoadImage";

const URL_A = "https://cdn.example/a.png";
let fakes: FakePorts;

// Each test gets new fakes, so held addresses and recorded calls do not carry over into the next
// one.
beforeEach(() => {
  fakes = installFakePorts();
});
afterEach(() => {
  resetPorts();
});

/**
 * Gives undefined when no img is drawn, as in the loading state.
 */
const shownSrc = (container: HTMLElement) => container.querySelector("img")?.getAttribute("src");

describe("LoadImage through the image cache", () => {
  it("draws nothing while the picture is found, then the kept copy", async () => {
    fakes.imageCache.hold(URL_A);
    const { container } = render(<LoadImage image={URL_A} width={40} height={30} />);
    expect(container.querySelector("img")).toBeNull();
    // The loading box is a span that already has the final size, which keeps the layout from
    // jumping.
    const pending = container.querySelector<HTMLElement>('[data-state="loading"]')!;
    expect([pending.style.width, pending.style.height]).toEqual(["40px", "30px"]);
    await act(async () => fakes.imageCache.release(URL_A));
    expect(shownSrc(container)).toBe(FakeImageCache.displayOf(URL_A));
    // Storing the found src runs the effect again; a single call proves that it stops there
    // instead of loading twice.
    expect(fakes.imageCache.callsTo("load")).toEqual([[URL_A]]);
  });

  it("a picture already loaded is drawn at once, without asking again", async () => {
    await fakes.imageCache.load(URL_A);
    // Drops the preparing load from the record, so the empty list below speaks for the component
    // alone.
    fakes.imageCache.clearCalls();
    const { container } = render(<LoadImage image={URL_A} />);
    // Needs no waiting, because peek supplies the src for the first render.
    expect(shownSrc(container)).toBe(FakeImageCache.displayOf(URL_A));
    expect(fakes.imageCache.callsTo("load")).toEqual([]);
  });

  it("a picture that cannot be loaded draws the placeholder", async () => {
    fakes.imageCache.refuse(URL_A);
    const { container } = render(<LoadImage image={URL_A} placeholder="ic_patient_default" />);
    await waitFor(() => expect(shownSrc(container)).toBe("/assets/images/ic_patient_default.png"));
  });

  it("a kept copy that cannot be shown falls back to the address, then to the placeholder", async () => {
    const { container } = render(<LoadImage image={URL_A} placeholder="icon_avatar_default" />);
    await waitFor(() => expect(shownSrc(container)).toBe(FakeImageCache.displayOf(URL_A)));
    // The first error swaps the kept copy for the address itself. The second finds src equal to
    // the address and gives up, so the chain cannot loop.
    fireEvent.error(container.querySelector("img")!);
    expect(shownSrc(container)).toBe(URL_A);
    fireEvent.error(container.querySelector("img")!);
    expect(shownSrc(container)).toBe("/assets/images/icon_avatar_default.png");
  });

  it("a path of the file store is shown from the file", async () => {
    const path = `${fakes.fileStore.tempDir}/photo.png`;
    await fakes.fileStore.write(path, new Uint8Array([1, 2, 3]));
    const { container } = render(<LoadImage image={path} />);
    await waitFor(() => expect(shownSrc(container)).toBe(`blob:fake${path}`));
    // The path has to go to the file store alone, without touching the network cache.
    expect(fakes.imageCache.calls).toEqual([]);
  });

  it("a missing file of the store draws the placeholder", async () => {
    const { container } = render(
      <LoadImage image="/local/tmp/gone.png" placeholder="ic_patient_default" />,
    );
    await waitFor(() => expect(shownSrc(container)).toBe("/assets/images/ic_patient_default.png"));
    // The placeholder must be a real picture, not the grey box LoadAssetImage draws when an asset
    // fails.
    expect(screen.queryByTestId("asset-missing")).toBeNull();
  });

  it("the caller's class sizes the picture in each of its states", async () => {
    fakes.imageCache.hold(URL_A);
    const { container, rerender } = render(<LoadImage image={URL_A} className="fill" />);
    expect(container.querySelector('[data-state="loading"]')!.classList).toContain("fill");
    await act(async () => fakes.imageCache.release(URL_A));
    expect(container.querySelector("img")!.classList).toContain("fill");
    // An empty image switches to the placeholder, the third state after the loading box and the
    // loaded picture.
    rerender(<LoadImage image="" className="fill" />);
    expect(container.querySelector("img")!.classList).toContain("fill");
  });
});
