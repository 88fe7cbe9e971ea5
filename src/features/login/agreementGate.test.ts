/*
 * Checks that the agreement gate resolves at once for a ticked box and otherwise waits for the
 * dialog's answer. The dialog is driven through its `Overlay` tag, without rendering or clicking
 * anything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { passAgreementGate } from "./agreementGate";
import { until } from "./login.testkit";

describe("passAgreementGate", () => {
  // Closes a dialog left open by a failed test, so the next one doesn't find it.
  afterEach(() => Overlay.dismissDialog("agreement-gate", false));

  it("lets a ticked box through without asking", async () => {
    let ticks = 0;
    expect(await passAgreementGate(true, () => ticks++)).toBe(true);
    expect(ticks).toBe(0);
    expect(Overlay.isDialogShown("agreement-gate")).toBe(false);
  });

  it.each([
    ["accepted: the box is ticked and the action goes on", true, 1],
    ["declined: nothing is ticked and the action stops", false, 0],
  ])("an unticked box asks first; %s", async (_what, accept, ticked) => {
    let ticks = 0;
    // Not awaited here: the promise settles only once the dialog is dismissed below.
    const passed = passAgreementGate(false, () => ticks++, "阅读同意并登录");
    await until(() => Overlay.isDialogShown("agreement-gate"));
    expect(ticks).toBe(0);
    Overlay.dismissDialog("agreement-gate", accept);
    expect(await passed).toBe(accept);
    expect(ticks).toBe(ticked);
  });
});
