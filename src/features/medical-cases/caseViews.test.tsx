/*
 * Mounts the patient block, the prescription rows and the category sheet, drives them with DOM
 * events, and checks what reaches the case, the callbacks or the toast. The patient block edits
 * the entity it is handed, so those tests read the entity afterwards. The category tests put a
 * controller in the registry before rendering and replace its loading method, so rows come from
 * the test and not from a request.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { MedicalCategoryEntity, MedicalDetailEntity } from "#/records/conversation";
import { MedicalCaseTextView } from "./caseViews";
import { MedicalCaseController } from "./MedicalCaseController";
import { MedicalCasePatientView } from "./MedicalCasePatientView";
import { MedicalChooseTypeView } from "./MedicalChooseTypeView";

// The reset comes before the navigator starts, so the blank route is set up on a fresh kit for
// each test.
beforeEach(() => {
  resetKitForTest();
  Nav.start({ routes: [{ name: "/x", page: () => null }], initialRoute: "/x" });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a new case on each call, because the view changes the entity in place and a shared one
 * would carry a cleared patient into the next test.
 */
const patientCase = () =>
  MedicalDetailEntity.fromJson({
    patient_name: "王秀英",
    patient_id: "30001",
    patient_age: "45",
    patient_age_month: "3",
    patient_sex: "F",
    patient_phone: "13900000000",
  });

/** The patient block of a case with nothing listening to it. */
const renderPatient = (c: MedicalDetailEntity) =>
  render(
    <MedicalCasePatientView
      medicalCase={c}
      version={0}
      onImportPatient={() => {}}
      changed={() => {}}
    />,
  );

describe("the patient of a case", () => {
  it("clearing the name clears the whole patient", () => {
    const c = patientCase();
    renderPatient(c);
    fireEvent.change(screen.getByLabelText("姓名"), { target: { value: "" } });
    // The id and phone must go with the name; if they stayed, the case would still point at a
    // patient it no longer names.
    expect([c.patientName, c.patientId, c.patientAge, c.patientSex, c.patientPhone]).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
  });

  it("the close icon clears the whole patient too", () => {
    const c = patientCase();
    renderPatient(c);
    fireEvent.click(screen.getByLabelText("清除患者"));
    expect([c.patientName, c.patientId, c.patientPhone]).toEqual(["", "", ""]);
  });

  it("a month above 12 keeps its first digit with a toast", () => {
    const c = patientCase();
    renderPatient(c);
    fireEvent.change(screen.getByLabelText("月"), { target: { value: "13" } });
    expect(c.patientAgeMonth).toBe("1");
    // The parent here ignores changes and never renders again, so the field itself has to show the
    // stored "1" and not the typed "13".
    expect(screen.getByLabelText<HTMLInputElement>("月").value).toBe("1");
    expect(Overlay.lastToast).toBe("月份不能大于12");
  });

  it("without a stored sex neither choice is lit", () => {
    const c = new MedicalDetailEntity();
    renderPatient(c);
    expect(screen.getByText("男").getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByText("女").getAttribute("aria-pressed")).toBe("false");
  });
});

describe("the prescriptions of a visit", () => {
  it("the new-entry row is empty once a save has moved its text into the prescriptions", () => {
    const c = new MedicalDetailEntity();
    // Key -1 stands for the new-entry row, whose text goes to inputText; changes to other rows are
    // ignored. Each call reads the case's fields again, so a later render picks up what the save
    // preparation moved.
    const view = (version: number) => (
      <MedicalCaseTextView
        prescriptions={c.prescriptions}
        inputText={c.inputText}
        version={version}
        onChange={(k, t) => (k === -1 ? (c.inputText = t) : undefined)}
        onDelete={() => {}}
        onImport={() => {}}
      />
    );
    const { rerender } = render(view(0));
    fireEvent.change(screen.getByTestId("rx-new"), { target: { value: "桂枝汤" } });
    c.prepareForSave();
    // The case was changed in place, so the second render passes its current fields together with
    // a raised version.
    rerender(view(1));
    expect(screen.getByTestId<HTMLTextAreaElement>("rx-new").value).toBe("");
    expect(screen.getByTestId<HTMLTextAreaElement>("rx-row").value).toBe("桂枝汤");
  });

  it("a backspace in an emptied row deletes that prescription", () => {
    // The second prescription keeps this from being the visit's only row, a case in which an
    // emptied row may have to stay.
    const c = MedicalDetailEntity.fromJson({ prescriptions: [{ value: "" }, { value: "b" }] });
    const onDelete = vi.fn();
    render(
      <MedicalCaseTextView
        prescriptions={c.prescriptions}
        inputText=""
        version={0}
        onChange={() => {}}
        onDelete={onDelete}
        onImport={() => {}}
      />,
    );
    const [empty] = screen.getAllByTestId<HTMLTextAreaElement>("rx-row");
    expect(empty!.value).toBe("\u200B");
    // The row opened with an empty value and so already holds the marker; removing it is the
    // second backspace, and one change is enough to delete.
    fireEvent.change(empty!, { target: { value: "" } });
    expect(onDelete).toHaveBeenCalledWith(0);
  });
});

describe("the category sheet", () => {
  it("keeps the chosen category, by id, across a reload", async () => {
    const c = Get.put(new MedicalCaseController());
    const rows = (ids: number[]) =>
      MedicalCategoryEntity.fromJson({
        total: 3,
        list: ids.map((id) => ({ id, name: `分类${id}`, count: 1 })),
      });
    let reply = rows([10, 11, 12]);
    // The stub reads reply when it is called, so assigning a new list below changes what the next
    // load delivers. Both fields are set in one action, so observers don't see the new categories
    // beside the old rows.
    vi.spyOn(c, "getDoctorCaseClassify").mockImplementation(async (cb) => {
      runInAction(() => {
        c.categories = reply;
        c.categoryRows = reply.withAllEntry();
      });
      cb?.(true);
    });
    const callback = vi.fn();
    render(
      <MedicalChooseTypeView
        isAddCase={false}
        categoryId=""
        callback={callback}
        close={() => {}}
      />,
    );
    // Lets the load begun by mounting settle, so the rows exist before the click.
    await act(async () => {});
    fireEvent.click(screen.getByText("分类12"));
    // Another category above it goes away; the choice stays on the same category.
    reply = rows([11, 12]);
    // Category 12 was third among the loaded categories and is now second. A choice remembered by
    // position would no longer point at it, so the confirm below must still hand back id 12.
    await act(async () => void (await c.getDoctorCaseClassify()));
    fireEvent.click(screen.getByText("确认"));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
  });

  it("in a case the all-categories row cannot be chosen", async () => {
    const c = Get.put(new MedicalCaseController());
    // An empty list leaves the all-categories entry as the one row to tap.
    vi.spyOn(c, "getDoctorCaseClassify").mockImplementation(async (cb) => {
      runInAction(
        () =>
          (c.categoryRows = MedicalCategoryEntity.fromJson({ total: 1, list: [] }).withAllEntry()),
      );
      cb?.(true);
    });
    render(<MedicalChooseTypeView isAddCase categoryId="" callback={() => {}} close={() => {}} />);
    await act(async () => {});
    fireEvent.click(screen.getByText("全部分类"));
    fireEvent.click(screen.getByText("确认"));
    // The toast asking for a category shows that the tap on that row selected nothing.
    expect(Overlay.lastToast).toBe("请选择分类");
  });
});
