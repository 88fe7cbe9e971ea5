/*
 * Opens the large-image viewer over a home page and checks which picture it starts on, where each
 * picture's source comes from, and that a slow picture does not delay the rest. Every test runs on
 * a fresh navigator and fake ports, and steers loading through the fake image cache, which can
 * refuse a picture or hold it until released.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Nav } from "#/core/kit/Navigator";
import { NavigatorHost } from "#/core/kit/NavigatorHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { FakeImageCache } from "#/core/platform/ImageCache.fake";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { BrowseLargeImages } from "./BrowseLargeImages";

const pictures = [
  "https://cdn.example/1.png",
  "https://cdn.example/2.png",
  "https://cdn.example/3.png",
];

let fakes: FakePorts;

beforeEach(() => {
  resetKitForTest();
  fakes = installFakePorts();
  Nav.setRoutes([{ name: "/home", page: () => <div>首页</div> }]);
  Nav.start({ initialRoute: "/home" });
  render(<NavigatorHost browserHistory={false} />);
});

afterEach(() => {
  resetPorts();
});

describe("BrowseLargeImages", () => {
  it.each([
    [2, "3 / 3"],
    [0, "1 / 3"],
    // an index past the end or before the start opens on the nearest picture
    [7, "3 / 3"],
    [-1, "1 / 3"],
  ])("a start index of %i opens on picture %s", async (index, shown) => {
    // The promise from open is deliberately not awaited; the async act lets the viewer draw first.
    // The counter starts at one while the index starts at zero, so index 2 of three pictures reads
    // "3 / 3", and 7 is brought down to 2 and reads the same.
    await act(async () => {
      void BrowseLargeImages.open(pictures, index);
    });
    const viewer = screen.getByTestId("large-images");
    expect(viewer.querySelectorAll("img")).toHaveLength(3);
    // the counter is kept in the page, hidden by the style sheet
    expect(viewer.ownerDocument.querySelector(".adm-image-viewer-indicator")!.textContent).toBe(
      shown,
    );
  });

  it("shows network pictures through the disk cache and files from the file store", async () => {
    const file = `${fakes.fileStore.tempDir}/new-photo.jpg`;
    await fakes.fileStore.write(file, new Uint8Array([1]));
    // one picture that cannot be loaded is handed to the viewer as it is, for its failure look
    fakes.imageCache.refuse(pictures[1]!);
    await act(async () => {
      void BrowseLargeImages.open([pictures[0]!, pictures[1]!, file], 0);
    });
    const viewer = screen.getByTestId("large-images");
    await waitFor(() =>
      expect([...viewer.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([
        FakeImageCache.displayOf(pictures[0]!),
        pictures[1],
        `blob:fake${file}`,
      ]),
    );
    // The refused picture was still asked for once, and the local file never went through the
    // cache, so three pictures make two loads.
    expect(fakes.imageCache.callsTo("load")).toEqual([[pictures[0]], [pictures[1]]]);
  });

  it("a picture still on its way does not hold the others back", async () => {
    // The hold has to be in place before the viewer opens, or the first picture could load at once
    // and the test would show nothing.
    fakes.imageCache.hold(pictures[0]!);
    await act(async () => {
      void BrowseLargeImages.open(pictures, 1);
    });
    const srcs = () =>
      [...screen.getByTestId("large-images").querySelectorAll("img")].map((i) =>
        i.getAttribute("src"),
      );
    // A null here is an image element without a src, so the waiting picture keeps its place and
    // the order of the others does not shift.
    await waitFor(() =>
      expect(srcs()).toEqual([
        null,
        FakeImageCache.displayOf(pictures[1]!),
        FakeImageCache.displayOf(pictures[2]!),
      ]),
    );
    // Releasing inside act applies the resulting redraw before the next line, which reads the
    // source once without waiting.
    await act(async () => fakes.imageCache.release(pictures[0]!));
    expect(srcs()[0]).toBe(FakeImageCache.displayOf(pictures[0]!));
  });
});
