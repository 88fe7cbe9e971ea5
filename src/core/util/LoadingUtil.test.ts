/*
 * Exercises overlay sharing between concurrent requests: who still holds the overlay decides
 * whether a dismissal takes effect, for work that succeeds as well as work that fails.
 */
import { Overlay } from "#/core/kit/Overlay";
import { LoadingUtil } from "./LoadingUtil";
import { deferred } from "#/test/waiting.testkit";

// The holds live in one module-level set, so a hold left by a failed test would keep the overlay
// up in the next.
afterEach(() => LoadingUtil.dismissAll());

describe("work shown under the loading overlay", () => {
  it("keeps the overlay of a request still in flight when it ends, and the other way round", async () => {
    const saving = LoadingUtil.hold();
    const capture = deferred<string>();
    const work = LoadingUtil.during(() => capture.promise);
    expect(Overlay.isLoadingShown()).toBe(true);

    // A failing background poll meanwhile: both still need the overlay.
    LoadingUtil.dismissUnlessHeld();
    expect(Overlay.isLoadingShown()).toBe(true);

    capture.resolve("picture");
    expect(await work).toBe("picture");
    expect(Overlay.isLoadingShown()).toBe(true);

    saving();
    // A release only drops the hold; taking the overlay down needs this separate call.
    LoadingUtil.dismissUnlessHeld();
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("ends the overlay and passes the failure on when the work fails", async () => {
    await expect(LoadingUtil.during(() => Promise.reject(new Error("磁盘已满")))).rejects.toThrow(
      "磁盘已满",
    );
    expect(Overlay.isLoadingShown()).toBe(false);
    expect(LoadingUtil.isHeld()).toBe(false);
  });
});
