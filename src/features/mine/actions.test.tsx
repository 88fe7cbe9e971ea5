/*
 * Tests the version dialog and the check behind it, with faked platform ports and a stub
 * controller that only records the choice. The dialog tests press a button and look at what was
 * recorded and which links reached the launcher. The tests of the check by hand replace the
 * session's request and tell a real answer from a failed one by the toasts and by what was kept.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { CheckVersionVersionInfo } from "#/records/core";
import type { MineTabController } from "./MineTabController";
import { CommonUtil } from "#/core/session/CommonUtil";
import { checkVersionByHand, showVersionDialog } from "./actions";

let fakes: FakePorts;
beforeEach(() => {
  resetKitForTest();
  fakes = installFakePorts();
  render(<OverlayHost />);
});
afterEach(() => {
  cleanup();
  resetPorts();
});

/**
 * The defaults describe an update with id 5; a test overrides just the members it depends on, such
 * as the link or the id.
 */
function info(p: Partial<CheckVersionVersionInfo>): CheckVersionVersionInfo {
  return Object.assign(new CheckVersionVersionInfo(), {
    id: 5,
    version: "2.0.0",
    comment: "新功能",
    ...p,
  });
}

/**
 * The argument is the answer the recording gives. The cast is enough because postRecordVersion is
 * the one controller method the dialog calls.
 */
function controller(recorded: boolean) {
  const record = vi.fn(async () => recorded);
  return { c: { postRecordVersion: record } as unknown as MineTabController, record };
}

describe("the version dialog", () => {
  it("forced: only 更新; it records the update and opens the web download link", async () => {
    const { c, record } = controller(true);
    act(() => showVersionDialog(c, info({ updateUrl: "https://dl.example/app.apk" }), true));
    // A forced update passes an empty cancel text, and the dialog must then offer no way to ignore
    // it.
    expect(screen.queryByText("忽略")).toBeNull();
    fireEvent.click(screen.getByText("更新"));
    // The link opens after the recording and the launcher's own check have both answered, so the
    // launch has to be waited for.
    await vi.waitFor(() =>
      expect(fakes.urlLauncher.launched).toEqual(["https://dl.example/app.apk"]),
    );
    expect(record).toHaveBeenCalledWith(true, 5, "2.0.0");
  });

  // Three ways to open nothing: an empty link, which says so in a toast; a scheme other than http
  // or https; and a good link whose choice was not recorded. The last two stay silent.
  it.each([
    ["", true, [], "下载链接为空"],
    ["javascript:alert(1)", true, [], null],
    ["https://dl.example/app.apk", false, [], null],
  ])("download link %j, recorded %s: opens %j", async (url, recorded, launched, toast) => {
    const { c } = controller(recorded);
    act(() => showVersionDialog(c, info({ updateUrl: url }), false));
    fireEvent.click(screen.getByText("更新"));
    // Lets the pending promises run first; otherwise an empty launch list would pass merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(fakes.urlLauncher.launched).toEqual(launched);
    expect(Overlay.toastHistory.includes("下载链接为空")).toBe(toast !== null);
  });

  it("忽略 records the choice and opens nothing", async () => {
    const { c, record } = controller(true);
    act(() => showVersionDialog(c, info({ updateUrl: "https://dl.example/app.apk" }), false));
    fireEvent.click(screen.getByText("忽略"));
    await act(async () => {});
    // Ignoring is recorded too, with false, and even a recording that succeeds must not lead to
    // the download.
    expect(record).toHaveBeenCalledWith(false, 5, "2.0.0");
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});

describe("the version check asked for by hand", () => {
  it.each<[string, boolean, string[]]>([
    ["answered without an update says so", true, ["当前已经是最新版本"]],
    ["failed says only the failure (the request layer's toast)", false, []],
  ])("%s", (_name, answered, toasts) => {
    // Both come with the empty version (id 0); only `answered` tells them apart.
    vi.spyOn(CommonUtil, "checkVersionUpdate").mockImplementation((callback) =>
      callback(info({ id: 0 }), answered),
    );
    // Stands for the caller's keeper of the version, which must receive an answered result even
    // without an update, and nothing after a failure.
    const kept = vi.fn();
    const before = Overlay.toastHistory.length;
    // The mocked request calls back at once, so the toasts can be compared without waiting.
    act(() => checkVersionByHand(controller(true).c, kept));
    expect(Overlay.toastHistory.slice(before)).toEqual(toasts);
    expect(kept).toHaveBeenCalledTimes(answered ? 1 : 0);
  });
});
