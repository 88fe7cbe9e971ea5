/*
 * Checks the two card actions that send a request and then report success: closing the remaining
 * slots and sending a schedule to picked patients. The controller is a pair of stubs, while toasts
 * and navigation are spied on, so each row can count what the doctor would see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { closeRemainingSlots, sendToPickedPatients } from "./scheduleActions";

beforeEach(() => resetKitForTest());
afterEach(() => vi.restoreAllMocks());

/**
 * Both requests settle with the same answer; false stands for a refusal, not a rejected promise.
 */
const requests = (ok: boolean) => ({
  getDeleteOtherSchedule: vi.fn().mockResolvedValue(ok),
  postSendPatients: vi.fn().mockResolvedValue(ok),
});

describe("the slot actions of a card", () => {
  it.each([
    [true, ["关闭成功"], 1],
    [false, [], 0],
  ])("closing the remaining slots goes through: %s", async (ok, toasts, dones) => {
    const toast = vi.spyOn(Overlay, "toast").mockImplementation(() => {});
    const c = requests(ok);
    const done = vi.fn();
    await closeRemainingSlots(c, "7001", done);
    expect(c.getDeleteOtherSchedule).toHaveBeenCalledWith("7001");
    // Comparing the whole list of texts also proves that a refusal shows no toast.
    expect(toast.mock.calls.map((a) => a[0])).toEqual(toasts);
    expect(done).toHaveBeenCalledTimes(dones);
  });

  // Going back and picking nobody keep ok at true, so the missing toast comes from the skipped
  // request, not from a refusal.
  it.each([
    ["the doctor picks two, the server takes them", [30001, 30002], true, ["发送成功"], 1],
    ["the server refuses", [30001], false, [], 0],
    ["the doctor goes back", undefined, true, [], 0],
    ["the doctor picks nobody", [], true, [], 0],
  ])("sending: %s", async (_, picked, ok, toasts, dones) => {
    const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(picked);
    const toast = vi.spyOn(Overlay, "toast").mockImplementation(() => {});
    const c = requests(ok);
    const done = vi.fn();
    await sendToPickedPatients(c, "7001", done);
    expect(toNamed).toHaveBeenCalledWith("/select_patients_page", { isFromPhoto: true });
    // The full call list shows one request carrying the ids unchanged, or none at all.
    expect(c.postSendPatients.mock.calls).toEqual(
      picked !== undefined && picked.length > 0 ? [["7001", picked]] : [],
    );
    expect(toast.mock.calls.map((a) => a[0])).toEqual(toasts);
    expect(done).toHaveBeenCalledTimes(dones);
  });
});
