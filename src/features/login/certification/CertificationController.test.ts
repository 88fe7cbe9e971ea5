/*
 * Pins the certificate tile counts: their starting values, the cap with its toast, and the row
 * arithmetic the sections size their boxes with.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { CertificationController, gridRows } from "./CertificationController";

// The controller is shared through the registry, so counts changed by one test would otherwise
// reach the next.
beforeEach(() => resetKitForTest());

describe("certificate tiles", () => {
  it("starts with 3, 2 and 1 placeholders, shared by every section", () => {
    const c = CertificationController.find();
    expect([c.practiceCount, c.qualificationCount, c.titleProofCount]).toEqual([3, 2, 1]);
    expect(CertificationController.find()).toBe(c);
  });

  it("stops at 9 with a toast", () => {
    const c = CertificationController.find();
    // Six calls take the count from 3 to 9; the other four only raise the toast.
    for (let i = 0; i < 10; i++) c.addTile("practiceCount");
    expect(c.practiceCount).toBe(9);
    expect(Overlay.lastToast).toBe("最多上传9张");
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 2],
    [9, 5],
  ])("%i placeholders and the add tile take %i rows", (count, rows) => {
    expect(gridRows(count)).toBe(rows);
  });
});
