/*
 * Asks the resend question in a freshly rendered overlay host, answers it by button or by
 * dismissal, and checks the boolean that comes back. The host must be mounted before the question
 * is asked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { askResend, RESEND_TEXT, RESEND_TITLE } from "./resendQuestion";

beforeEach(() => {
  resetKitForTest();
  render(<OverlayHost />);
});

/**
 * Starts the question without awaiting it, since it waits for `answer`. If the promise has not
 * settled by the end, the result is undefined and matches neither expected value.
 */
async function asked(answer: () => void): Promise<boolean> {
  let settled: boolean | undefined;
  act(() => void askResend().then((v) => (settled = v)));
  expect(screen.getByText(RESEND_TITLE)).toBeTruthy();
  expect(screen.getByText(RESEND_TEXT)).toBeTruthy();
  await act(async () => answer());
  return settled!;
}

describe("the question before sending again what may have been done", () => {
  it.each<[string, () => void, boolean]>([
    ["仍要提交 sends", () => fireEvent.click(screen.getByText("仍要提交")), true],
    ["暂不提交 sends nothing", () => fireEvent.click(screen.getByText("暂不提交")), false],
    ["a dismissal sends nothing", () => void Overlay.dismissDialog(), false],
  ])("%s", async (_name, answer, sends) => {
    expect(await asked(answer)).toBe(sends);
  });
});
