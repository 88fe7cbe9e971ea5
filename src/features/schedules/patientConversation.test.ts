/*
 * Checks how opening a patient's conversation follows the server's answer, with navigation and
 * toasts replaced by spies. A known patient leads to the chat page, an unknown one to a toast, and
 * the promise gives back the answer. The numeric id must reach both the lookup and the page as
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { openPatientConversation } from "./patientConversation";

beforeEach(() => resetKitForTest());
// Puts the real navigation and toast methods back, so no spy or its calls leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe("openPatientConversation", () => {
  it.each([
    [true, [["/chat_detail_view_page", { id: "30001" }]], []],
    [false, [], ["暂未找到患者"]],
  ])("the server knows the patient: %s", async (known, opened, toasts) => {
    const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
    const toast = vi.spyOn(Overlay, "toast").mockImplementation(() => {});
    const lookup = { getPatientsInfo: vi.fn().mockResolvedValue(known) };
    await expect(openPatientConversation(lookup, 30001)).resolves.toBe(known);
    expect(lookup.getPatientsInfo).toHaveBeenCalledWith("30001");
    expect(toNamed.mock.calls).toEqual(opened);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it("resolves only once the conversation has closed again", async () => {
    let close!: () => void;
    // Keeps the page open until the test calls close, which stands for the user leaving the
    // conversation.
    vi.spyOn(Nav, "toNamed").mockReturnValue(new Promise((r) => (close = () => r(undefined))));
    const lookup = { getPatientsInfo: () => Promise.resolve(true) };
    let done = false;
    const opening = openPatientConversation(lookup, 7).then(() => (done = true));
    // Waits until navigation has started; otherwise the check below would pass before the page was
    // ever opened.
    await vi.waitFor(() => expect(Nav.toNamed).toHaveBeenCalled());
    expect(done).toBe(false);
    close();
    await opening;
    expect(done).toBe(true);
  });
});
