/*
 * Checks the recipients picker at two levels: the tick helpers on bare rows, then the rendered
 * page with a real editor controller and a stubbed patient list. The controller is registered
 * before the page renders, so a choice confirmed by the test shows up as ticks, and a choice
 * confirmed on the page can be read back from the same object. Each page test waits for the
 * stubbed answer before it looks for rows.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { BaseEntity } from "#/core/net/BaseEntity";
import { SelectPatientEntity, SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { outreachApi } from "../api";
import { SelectPatientPage, restoreTicks, toggleChosen } from "./SelectPatientPage";
import { NoticeEditorController } from "./NoticeEditorController";

const patient = (id: number) =>
  SelectPatientList.fromJson({ id, name: `患者${id}`, sex: "F", age: 30 });

describe("ticks", () => {
  it("match by id and keep the order of ticking", () => {
    // Starting from 2, the taps on 5 and 1 each append, which gives 2, 5, 1; a second tap on 5
    // then removes it and leaves the others in place.
    const chosen = toggleChosen(toggleChosen([patient(2)], patient(5)), patient(1));
    expect(chosen.map((p) => p.id)).toEqual([2, 5, 1]);
    expect(toggleChosen(chosen, patient(5)).map((p) => p.id)).toEqual([2, 1]);
    // These are new records sharing only ids with the chosen ones, so a comparison by object
    // identity would tick none of them.
    const rows = [patient(1), patient(3), patient(5)];
    restoreTicks(rows, chosen);
    expect(rows.map((r) => r.clicked)).toEqual([true, false, true]);
  });
});

describe("the recipients picker", () => {
  let c: NoticeEditorController;
  beforeEach(() => {
    resetKitForTest();
    // The route beneath the picker, to which confirming has to return.
    Nav.start({ routes: [{ name: "/editor", page: () => null }], initialRoute: "/editor" });
    c = new NoticeEditorController();
    Get.put(c);
    vi.spyOn(outreachApi, "patientList").mockImplementation(() => {
      // The total of 48 differs from the three rows on purpose: the heading can show 48 only by
      // using the server's figure, not by counting rows.
      const value = SelectPatientEntity.fromJson({ total: 48 });
      value.list = [patient(1), patient(2), patient(3)];
      return Promise.resolve({ ok: true, value, entity: new BaseEntity() });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("starts with the confirmed ones ticked, shows the server's total and confirms in order", async () => {
    c.confirmRecipients([patient(2)]);
    // Puts an entry above the editor so that going back has something to close; the page under
    // test is rendered separately.
    void Nav.push(() => null);
    render(<SelectPatientPage />);
    await act(() => Promise.resolve());
    expect(screen.getByTestId("patient-total").textContent).toBe("所有患者(48)");
    const rows = screen.getAllByTestId("picker-row");
    expect(rows.map((r) => r.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    // Tapping the third row before the first makes the order of ticking, 2, 3, 1, differ from the
    // list order 1, 2, 3.
    fireEvent.click(rows[2]!);
    fireEvent.click(rows[0]!);
    expect(screen.getByTestId("chosen-count").textContent).toBe("已选（3）");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(c.selectedPatients.map((p) => p.id)).toEqual([2, 3, 1]);
    expect(c.article.notifyPatients).toBe("2,3,1");
    expect(Nav.currentRoute).toBe("/editor");
  });

  it("nothing ticked cannot be confirmed and keeps the earlier choice", async () => {
    const toast = vi.spyOn(Overlay, "toast");
    c.confirmRecipients([patient(2)]);
    void Nav.push(() => null);
    render(<SelectPatientPage />);
    await act(() => Promise.resolve());
    // The second row is patient 2, the only one ticked, so this tap empties the choice.
    fireEvent.click(screen.getAllByTestId("picker-row")[1]!);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(toast).toHaveBeenCalledWith("请选择患者");
    expect(c.selectedPatients.map((p) => p.id)).toEqual([2]);
  });
});
