/*
 * Checks how the tools grid splits entries into pages, which page is shown after a rebuild, and
 * which icon or red dot a key gets.
 */
import { describe, expect, it } from "vitest";
import { buildToolPages, correctedPage, showImageName, showRedView } from "./toolsGrid";

/**
 * Each entry equals its own index, so a cell's value can be compared directly with its page offset
 * plus position.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("tools grid pages", () => {
  // No entries still give one empty page, and the third page takes all that is left: 27 - 16 = 11,
  // with no fourth page.
  it.each([
    [0, [0], [0]],
    [8, [8], [0]],
    [9, [8, 1], [0, 8]],
    [16, [8, 8], [0, 8]],
    [17, [8, 8, 1], [0, 8, 16]],
    [27, [8, 8, 11], [0, 8, 16]],
  ])("%i entries give pages of %j", (n, sizes, offsets) => {
    const pages = buildToolPages(entries(n));
    expect(pages.map((p) => p.entries.length)).toEqual(sizes);
    expect(pages.map((p) => p.offset)).toEqual(offsets);
    // Cells on later pages stand for the entries 8 and 16 places further on.
    for (const p of pages) p.entries.forEach((e, i) => expect(e).toBe(p.offset + i));
  });

  // A page past the end falls back to the last one: 12 entries fill pages 0 and 1, so page 2
  // becomes 1.
  it.each([
    [12, 2, 1],
    [12, 1, 1],
    [5, 2, 0],
    [5, 1, 0],
    [17, 2, 2],
    [9, 0, 0],
  ])("rebuilt with %i entries while page %i is shown: page %i", (n, before, after) => {
    expect(correctedPage(n, before)).toBe(after);
  });
});

describe("icons and red dots", () => {
  it("an unknown key gets the all-menu icon", () => {
    expect(showImageName("Schedule")).toBe("my/icon_main_reservation");
    expect(showImageName("Whatever")).toBe("my/icon_main_all_menu");
  });

  const none = {
    appointmentApply: false,
    serviceComment: false,
    hasLackAdjustToDo: false,
    facetime: false,
  };
  it.each([
    ["Schedule", "appointmentApply"],
    ["PatientEvaluation", "serviceComment"],
    ["SecretPrescription", "hasLackAdjustToDo"],
    ["Facetime", "facetime"],
  ] as const)("%s carries a dot exactly while %s", (key, flag) => {
    expect(showRedView(key, none)).toBe(false);
    expect(showRedView(key, { ...none, [flag]: true })).toBe(true);
  });

  it("no other key ever carries a dot", () => {
    // With all flags on, a dot can be missing only because the key is tied to none.
    const all = {
      appointmentApply: true,
      serviceComment: true,
      hasLackAdjustToDo: true,
      facetime: true,
    };
    expect(
      ["InvitationPatient", "MenuSetting", "Medical", ""].some((k) => showRedView(k, all)),
    ).toBe(false);
  });
});
