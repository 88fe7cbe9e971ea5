/*
 * Drives the account's PIN dialogs through a real overlay host, with a small observable object in
 * place of a controller. A table gives the PINs typed and what must come of them: the pair sent to
 * be saved, the dialogs opened, and the toasts. Both the set flow and the change flow end at
 * afterSave, which the test waits for before it checks the rest.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { openAccountPinDialog, type PinEntry } from "./accountPin";

beforeEach(() => {
  resetKitForTest();
  installFakePorts();
  render(<OverlayHost />);
});
afterEach(() => {
  cleanup();
  resetPorts();
});

/** A PIN entry whose save records the pair it was asked to store. */
function entry(accepted: boolean) {
  // Keeps the pair as it stood when the save was called, so a later clearing of the fields cannot
  // alter what is compared.
  const saved: [string, string][] = [];
  // Observable because the dialog body is an observer: the typed PIN has to reach the confirm
  // button through a new render.
  const state = makeAutoObservable({
    newPin: "",
    oldPin: "",
    setNewPin(pin: string) {
      state.newPin = pin;
    },
    setOldPin(pin: string) {
      state.oldPin = pin;
    },
    postPasswordCheck: async () => true,
    postSavePassword: async () => {
      saved.push([state.oldPin, state.newPin]);
      return accepted;
    },
  });
  const pins: PinEntry = state;
  return { pins, saved };
}

function enterAndConfirm(pin: string): void {
  // getByTestId throws unless exactly one element matches, so in a change this also proves the old
  // PIN's dialog is gone before the new one is used.
  const dialog = screen.getByTestId("pin-dialog");
  fireEvent.change(dialog.querySelector("input")!, { target: { value: pin } });
  fireEvent.click(screen.getByTestId("pin-confirm"));
}

describe("the account's PIN dialogs", () => {
  // The columns are name, starting mode, PINs typed, the save's answer, pairs saved, modes opened
  // and toasts. A change starts at "2", opens "3" by itself and saves once, with both PINs.
  it.each<[string, "1" | "2", string[], boolean, [string, string][], string[], string[]]>([
    ["a first PIN is saved alone", "1", ["2468"], true, [["", "2468"]], ["1"], ["密码设置成功"]],
    [
      "a change saves the old PIN with the new one",
      "2",
      ["1357", "2468"],
      true,
      [["1357", "2468"]],
      ["2", "3"],
      ["密码修改成功"],
    ],
    ["a refused save says nothing of its own", "1", ["2468"], false, [["", "2468"]], ["1"], []],
  ])("%s", async (_name, mode, typed, accepted, saved, modes, toasts) => {
    const { pins, saved: asked } = entry(accepted);
    const shown: string[] = [];
    const afterSave = vi.fn();
    act(() => openAccountPinDialog(pins, mode, { onMode: (m) => shown.push(m), afterSave }));
    // Toasts are compared from this point on, so earlier ones do not count.
    const before = Overlay.toastHistory.length;
    for (const pin of typed) act(() => enterAndConfirm(pin));
    await vi.waitFor(() => expect(afterSave).toHaveBeenCalledTimes(1));
    expect(asked).toEqual(saved);
    expect(shown).toEqual(modes);
    // The mode reported is that of the dialog that saved: "3" for a change, though it was opened
    // with "2".
    expect(afterSave).toHaveBeenCalledWith(modes[modes.length - 1]);
    expect(Overlay.toastHistory.slice(before)).toEqual(toasts);
    expect(screen.queryByTestId("pin-dialog")).toBeNull();
  });
});
