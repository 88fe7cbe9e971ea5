/*
 * Opens the phone sheet inside a rendered overlay host, taps one text on it and compares the
 * addresses that the fake URL launcher recorded with the expected list. The kit is reset before a
 * case; the mounted tree and the fake ports are undone after it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { telUrl } from "#/core/platform/UrlLauncher";
import { offerCall } from "./offerCall";

beforeEach(() => resetKitForTest());
afterEach(() => {
  cleanup();
  resetPorts();
});

describe("the phone sheet", () => {
  it.each<[string, string | undefined, string, string[]]>([
    ["a tap on the number dials it", undefined, "400-800-1234", [telUrl("400-800-1234")]],
    [
      "a tap on the caller's text dials the number",
      "联系客服",
      "联系客服",
      [telUrl("400-800-1234")],
    ],
    ["cancel dials nothing", undefined, "取消", []],
    ["cancel under the caller's text dials nothing", "联系客服", "取消", []],
  ])("%s", async (_name, text, tap, launched) => {
    const fakes = installFakePorts();
    render(<OverlayHost />);
    let done = false;
    // Not awaited, because the promise settles only after the tap below; `done` records that it
    // did.
    act(() => void offerCall("400-800-1234", text).then(() => (done = true)));
    fireEvent.click(await screen.findByText(tap));
    await act(async () => {});
    // The cancel rows need this wait: an empty launch list would match even while the call was
    // still pending.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(fakes.urlLauncher.launched).toEqual(launched);
  });
});
