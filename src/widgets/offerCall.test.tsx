import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { telUrl } from "#/core/platform/UrlLauncher";
import { offerCall } from "./offerCall";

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

describe("the phone sheet", () => {
  it.each<[string, string | undefined, string, string[]]>([
    ["a tap on the number dials it", undefined, "400-800-1234", [telUrl("400-800-1234")]],
    [
      "a tap on the caller's text dials the number",
      "呼叫 400-800-1234",
      "呼叫 400-800-1234",
      [telUrl("400-800-1234")],
    ],
    ["cancel dials nothing", undefined, "取消", []],
    ["cancel under the caller's text dials nothing", "呼叫 400-800-1234", "取消", []],
  ])("%s", async (_name, text, tap, launched) => {
    let done = false;
    act(() => void offerCall("400-800-1234", text).then(() => (done = true)));
    fireEvent.click(await screen.findByText(tap));
    await act(async () => {});
    await vi.waitFor(() => expect(done).toBe(true));
    expect(fakes.urlLauncher.launched).toEqual(launched);
  });
});
