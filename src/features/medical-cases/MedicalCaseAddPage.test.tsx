/*
 * Renders the case editor against the real navigator with fake platform ports, and drives it by
 * clicks and typed text. The tests cover the numbering of visits, the text a card keeps after
 * another card is deleted, and leaving without edits.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts } from "#/core/platform/ports";
import { MedicalCaseAddPage } from "./MedicalCaseAddPage";

beforeEach(() => {
  resetKitForTest();
  installFakePorts();
  // The routes render nothing because each test renders the page itself; the navigator only has to
  // supply a current route and a stack to pop.
  Nav.start({
    routes: ["/medical_case_page", "/medical_case_Add_page"].map((name) => ({
      name,
      page: () => null,
    })),
    initialRoute: "/medical_case_page",
  });
});

/**
 * A zero timeout lets promises already settled run their follow-ups, and act() applies the
 * resulting renders before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("the case editor page", () => {
  it("a new case has one first-visit card, and return visits are numbered from 二诊", () => {
    void Nav.toNamed("/medical_case_Add_page");
    render(<MedicalCaseAddPage />);
    expect(screen.getByText("新建医案")).toBeTruthy();
    expect(screen.queryByText("删除")).toBeNull();
    expect(screen.getAllByTestId("visit-card")).toHaveLength(1);
    expect(screen.getByText(/请选择日期/)).toBeTruthy();
    fireEvent.click(screen.getByText("添加复诊记录"));
    fireEvent.click(screen.getByText("添加复诊记录"));
    expect(screen.getByText("二诊")).toBeTruthy();
    expect(screen.getByText("三诊")).toBeTruthy();
  });

  it("after 二诊 is deleted, the card of 三诊 shows 三诊's own pending text", async () => {
    void Nav.toNamed("/medical_case_Add_page");
    render(<MedicalCaseAddPage />);
    fireEvent.click(screen.getByText("添加复诊记录"));
    fireEvent.click(screen.getByText("添加复诊记录"));
    // Queried anew on each call, since the deletion changes the list. Row 0 is the first visit,
    // row 1 is 二诊 and row 2 is 三诊.
    const rows = () => screen.getAllByTestId<HTMLTextAreaElement>("rx-new");
    fireEvent.change(rows()[1]!, { target: { value: "二诊的方" } });
    fireEvent.change(rows()[2]!, { target: { value: "三诊的方" } });
    vi.spyOn(Overlay, "showDialog").mockResolvedValue(true);
    // A new case has no 删除 in the app bar, so the first match belongs to the card of 二诊.
    fireEvent.click(screen.getAllByText("删除")[0]!);
    await flush();
    expect(screen.getAllByTestId("visit-card")).toHaveLength(2);
    expect(screen.getByText("二诊")).toBeTruthy();
    expect(rows()[1]!.value).toBe("三诊的方");
  });

  it("a case left as it was opened closes without asking", async () => {
    void Nav.toNamed("/medical_case_Add_page");
    render(<MedicalCaseAddPage />);
    const dialog = vi.spyOn(Overlay, "showDialog");
    act(() => void Nav.maybePop());
    await flush();
    expect(dialog).not.toHaveBeenCalled();
    expect(Nav.current?.name).toBe("/medical_case_page");
  });
});
