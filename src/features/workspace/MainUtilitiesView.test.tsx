/*
 * Renders the tools grid with a chosen number of tools and checks how they split into pages, when
 * the page dots appear, which key a tap hands on and where the red dot sits. The tests go through
 * renderGrid, which builds a menu from the first n keys and returns the click mock for later
 * checks.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MainMenuCommon } from "#/records/core";
import { MainUtilitiesView } from "./MainUtilitiesView";

/**
 * The order is part of the tests: "Schedule" comes 4th, so a 9-tool grid includes it, and
 * "MenuSetting" comes 17th, so with 17 tools it stands alone on the third page.
 */
const KEYS = [
  "InvitationPatient",
  "OnlinePrescription",
  "UploadPrescription",
  "Schedule",
  "PrescriptionTemplate",
  "Article",
  "StudioSetting",
  "FollowUp",
  "Teaching",
  "Inquiry",
  "PatientEvaluation",
  "Gratuitous",
  "OfflineClinic",
  "SecretPrescription",
  "Facetime",
  "Medical",
  "MenuSetting",
];

function menu(n: number): MainMenuCommon {
  return MainMenuCommon.fromJson({
    show: KEYS.slice(0, n).map((key) => ({ key, name: key, can_hidden: "Y" })),
    hidden: [],
    show_min: 1,
  });
}

function renderGrid(n: number, onMenuClick = vi.fn(), appointmentApply = false) {
  render(
    <MainUtilitiesView
      menuModel={menu(n)}
      appointmentApply={appointmentApply}
      serviceComment={false}
      hasLackAdjustToDo={false}
      facetime={false}
      onMenuClick={onMenuClick}
    />,
  );
  return onMenuClick;
}

const cellsOf = (page: number) =>
  within(screen.getByTestId(`tools-page-${page}`)).getAllByRole("button");

describe("the tools grid", () => {
  it.each([
    [8, [8], false],
    [9, [8, 1], true],
    [17, [8, 8, 1], true],
  ])("%i tools: pages of %j, page dots %s", (n, sizes, dots) => {
    renderGrid(n);
    expect(sizes.map((_, p) => cellsOf(p).length)).toEqual(sizes);
    // Page ids count from 0, so with sizes [8, 1] the id looked for is tools-page-2, one past the
    // last page.
    expect(screen.queryByTestId(`tools-page-${sizes.length}`)).toBeNull();
    expect(screen.queryByTestId("tools-dots") !== null).toBe(dots);
  });

  it("a cell of the third page stands for the 17th tool and hands its key on", () => {
    const onMenuClick = renderGrid(17);
    fireEvent.click(cellsOf(2)[0]!);
    expect(onMenuClick).toHaveBeenCalledWith("MenuSetting");
  });

  it("the schedule tool carries a dot while appointments are waiting", () => {
    renderGrid(9, vi.fn(), true);
    expect(within(screen.getByTestId("tool-Schedule")).getByTestId("tool-dot")).toBeInTheDocument();
    expect(screen.getAllByTestId("tool-dot")).toHaveLength(1);
  });
});
