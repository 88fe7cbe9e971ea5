/*
 * Checks how the photo viewer picks its picture, when it offers saving and what it hands to the
 * saver. The table runs one set of props through `photoSource`, `canSavePhoto` and
 * `photoSaveTarget`, which each read the props on their own and must stay in agreement. The
 * rendered test then follows the save button from the props to the call of ImageUtil.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ImageUtil } from "#/core/util/ImageUtil";
import {
  canSavePhoto,
  photoSaveTarget,
  photoSource,
  PhotoPreView,
  type PhotoPreViewProps,
} from "./PhotoPreView";
import { largeImageSource } from "./useImageSource";

// Puts the real `saveNetworkOrLocal` back, so the spy of one test does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("PhotoPreView rules", () => {
  // Each row holds a name, the props, the expected source kind, whether saving is possible, and
  // the save target, in which an empty string means that side has nothing to store.
  it.each<[string, PhotoPreViewProps, string, boolean, { url: string; path: string }]>([
    [
      "a web address",
      { url: "https://cdn.example/a.jpg" },
      "network",
      true,
      { url: "https://cdn.example/a.jpg", path: "" },
    ],
    ["an asset path", { url: "assets/images/x.png" }, "asset", false, { url: "", path: "" }],
    [
      "a device file",
      { localPath: "/local/tmp/a.jpg", url: "/local/tmp/a.jpg", isLocalFile: true },
      "file",
      true,
      { url: "", path: "/local/tmp/a.jpg" },
    ],
    [
      "a local path that is an asset",
      { localPath: "assets/images/x.png", isLocalFile: false },
      "asset",
      false,
      { url: "", path: "" },
    ],
    [
      "a local file and an http address",
      { localPath: "/local/tmp/a.jpg", url: "https://cdn.example/a.jpg", isLocalFile: true },
      "file",
      true,
      { url: "https://cdn.example/a.jpg", path: "/local/tmp/a.jpg" },
    ],
  ])("%s", (_name, props, kind, canSave, target) => {
    expect(photoSource(props).kind).toBe(kind);
    expect(canSavePhoto(props)).toBe(canSave);
    // With both a device file and an http address the file is what is shown, yet the target
    // carries both values.
    expect(photoSaveTarget(props)).toEqual(target);
  });

  it("shows the save button only when asked and possible; it saves without closing", () => {
    const saved = vi.spyOn(ImageUtil, "saveNetworkOrLocal").mockResolvedValue();
    const { rerender } = render(<PhotoPreView url="assets/images/x.png" showSave />);
    // `showSave` alone is not enough: an asset path fails `canSavePhoto`, so no button is drawn.
    expect(screen.queryByTestId("photo-save")).toBeNull();
    rerender(<PhotoPreView url="https://cdn.example/a.jpg" showSave />);
    fireEvent.click(screen.getByTestId("photo-save"));
    expect(saved).toHaveBeenCalledWith("https://cdn.example/a.jpg", "");
    expect(screen.getByTestId("photo-preview")).toBeInTheDocument();
  });

  it("the large-image viewer reads http addresses from the network and others as files", () => {
    expect(largeImageSource("http://cdn.example/a.png")).toEqual({
      kind: "network",
      url: "http://cdn.example/a.png",
    });
    expect(largeImageSource("/local/tmp/a.png")).toEqual({
      kind: "file",
      path: "/local/tmp/a.png",
    });
  });
});
