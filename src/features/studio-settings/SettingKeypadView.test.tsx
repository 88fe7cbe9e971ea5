/*
 * Drives the settings keypad through rendered key presses and checks the text shown, the closing
 * of the sheet and the value handed to the settings model. The model's save is replaced by a spy,
 * so no price request runs.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { SettingKeypadView } from "./SettingKeypadView";
import { StudioSettingsController } from "./StudioSettingsController";

let model: StudioSettingsController;
// The reset comes before the put: the keypad looks the model up in the registry, so the instance
// spied on must be the one registered there.
beforeEach(() => {
  resetKitForTest();
  model = Get.put(new StudioSettingsController());
});
afterEach(() => vi.restoreAllMocks());

describe("the settings keypad", () => {
  it.each<[string, string[], string]>([
    [
      "25 nines stop at 18, which fit a 64-bit integer",
      Array<string>(25).fill("9"),
      "9".repeat(18),
    ],
    ["a leading 0 is sent as typed", ["0", "4"], "04"],
  ])("%s", (_name, keys, sent) => {
    // Resolves to true without running the real method; afterEach restores it, so one case's calls
    // do not count in the next.
    const save = vi.spyOn(model, "serviceSetPrice").mockResolvedValue(true);
    const close = vi.fn();
    render(
      <SettingKeypadView
        settingKey="daily_consultations_limit"
        showUnlimited
        unit="次"
        onClose={close}
      />,
    );
    // Both cases use a key that saveEntry sends through its default branch, which passes key and
    // text to serviceSetPrice. The display joins entry and unit with two spaces, hence "04  次".
    for (const k of keys) fireEvent.click(screen.getByTestId(`key-${k}`));
    expect(screen.getByTestId("setting-keyboard-display").textContent).toBe(`${sent}  次`);
    fireEvent.click(screen.getByTestId("key-sure"));
    expect(close).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith("daily_consultations_limit", sent);
  });
});
