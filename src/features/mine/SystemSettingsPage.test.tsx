/*
 * Drives the settings page's cache row against a fake file store: the size shown, the clearing and
 * its toasts. The fakes are installed anew for each test and removed after the page is unmounted.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { Overlay } from "#/core/kit/Overlay";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { SystemSettingsPage } from "./SystemSettingsPage";

let fakes: FakePorts;
beforeEach(() => {
  resetKitForTest();
  fakes = installFakePorts();
});
afterEach(() => {
  cleanup();
  resetPorts();
});

/**
 * Reads the element afresh on each call, so `waitFor` sees the latest text.
 */
const size = () => screen.getByTestId("cache-size").textContent;

describe("the cache on the settings page", () => {
  it("counts the temporary files, clears them twice with success, and keeps the directory usable", async () => {
    const dir = fakes.fileStore.tempDir;
    await fakes.fileStore.write(`${dir}/a.png`, new Uint8Array(1024));
    await fakes.fileStore.write(`${dir}/b.png`, new Uint8Array(512));
    render(<SystemSettingsPage />);
    await act(async () => {});
    // 1024 + 512 = 1536 bytes, and 1536 / 1024 gives "1.50K".
    await vi.waitFor(() => expect(size()).toBe("1.50K"));
    // The toast history keeps adding up, so the rounds are told apart by a count: 1 after the
    // first clearing, 2 after the second.
    const successes = () => Overlay.toastHistory.filter((t) => t === "清除成功").length;
    // The second round clears an already empty directory, which must also count as a success.
    for (const n of [1, 2]) {
      fireEvent.click(screen.getByText("清除缓存"));
      await vi.waitFor(() => expect(successes()).toBe(n));
      await vi.waitFor(() => expect(size()).toBe("0.00B"));
    }
    // A write after the clearing shows that the directory can still take files.
    await fakes.fileStore.write(`${dir}/poster.png`, new Uint8Array(10));
    expect(await fakes.fileStore.exists(`${dir}/poster.png`)).toBe(true);
  });

  it("a clearing that fails says so and keeps the size", async () => {
    const dir = fakes.fileStore.tempDir;
    await fakes.fileStore.write(`${dir}/a.png`, new Uint8Array(2048));
    render(<SystemSettingsPage />);
    await vi.waitFor(() => expect(size()).toBe("2.00K"));
    // Armed only after the size has been read as "2.00K", so that the failure meets the clearing
    // and not the first count.
    fakes.fileStore.failOn("list");
    fireEvent.click(screen.getByText("清除缓存"));
    await vi.waitFor(() => expect(Overlay.toastHistory).toContain("清除失败"));
    expect(Overlay.toastHistory).not.toContain("清除成功");
    // The file was not removed, so the old size must remain and not drop to "0.00B".
    expect(size()).toBe("2.00K");
  });
});
