/*
 * Renders patient views one at a time and checks what they show, send and hand back. Before each
 * test the kit is reset and the navigator starts at "/opener", so a closed page is recognised by
 * the route returning there. The navigator only tracks routes and carries results here, while the
 * tests render the page components themselves. Server answers come from spies or from promises the
 * test resolves by hand, which lets it look at a view while a request is still open.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusManager } from "#/core/events/EventBusManager";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { SpecialistDateEntity } from "#/records/conversation/SpecialistDateEntity";
import { DialogUtil } from "#/widgets/DialogUtil";
import { NatureSelectView } from "./address/AddressSelectView";
import { CaseImagePreviewPage } from "./file/recordSections";
import { PatientGroupChangedEvent } from "./events";
import { AddPatientsGroupPage } from "./groups/groupPages";
import { PatientsGroupController } from "./groups/PatientsGroupController";
import { PatientSearchItemView } from "./select-patients/patientRows";
import { SelectWorkTimeView } from "./work-time/SelectWorkTimeView";

beforeEach(() => {
  resetKitForTest();
  Nav.start({
    routes: ["/opener", "/add_patients_group_page", "/select_patients_page"].map((name) => ({
      name,
      // The pages draw nothing: a route change does not remove the component under test, so
      // closing is checked through `Nav.currentRoute` or the route's result.
      page: () => null,
    })),
    initialRoute: "/opener",
  });
});
// The spies sit on the controller's prototype, which the tests share; without this a mocked answer
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * An empty async `act` lets settled promises run on and React apply the updates they cause before
 * the next check.
 */
const flush = () => act(async () => {});

describe("a search result row", () => {
  const row = (json: Record<string, unknown>) =>
    render(
      <PatientSearchItemView
        patient={PatientListInfoList.fromJson({ id: 1, name: "王", ...json })}
      />,
    );

  // The tag comes before the follow time, and a families text removes the right side altogether.
  // The null stands for a missing element, which an empty text would not match.
  it.each([
    [
      "a family member without families text",
      { follow_tag: "同账号家属", follow_time: "3天前" },
      "同账号家属",
    ],
    ["a patient without families text", { follow_tag: "", follow_time: "3天前" }, "3天前"],
    [
      "a families text",
      { follow_tag: "同账号家属", follow_time: "3天前", families_text: "家属：李" },
      null,
    ],
  ])("%s", (_name, json, right) => {
    row(json);
    const shown = screen.queryByTestId("search-row-right");
    expect(shown?.textContent ?? null).toBe(right);
  });

  it("shows the families text as sanitised HTML in place of sex and age", () => {
    const { container } = row({
      families_text: '同账号：<b>李四</b><img src=x onerror="alert(1)"><script>alert(2)</script>',
      sex: "F",
      age: "30",
    });
    // The exact text shows two things: the content of the bold tag is kept, and the script's
    // content does not turn up as plain text.
    expect(container.querySelector(".w-html-text")!.textContent).toBe("同账号：李四");
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("[onerror]")).toBeNull();
    expect(container.textContent).not.toContain("30岁");
  });
});

describe("the group editor", () => {
  // Plays the selection page: the click opens its route, the first flush lets that happen, and
  // `Nav.back` closes it with the chosen patients as the result. The second flush lets the editor
  // take them in.
  const pick = async (...ids: number[]) => {
    fireEvent.click(screen.getByTestId("group-add-members"));
    await flush();
    act(() => Nav.back(ids.map((id) => SelectPatientList.fromJson({ id, name: `患者${id}` }))));
    await flush();
  };
  // The bar's back is also what stores the group, so a test fills in name and members first and
  // then leaves.
  const leave = async () => {
    fireEvent.click(document.querySelector(".adm-nav-bar-back")!);
    await flush();
  };

  it("with members but no name asks for a name instead of dropping them", async () => {
    const add = vi.spyOn(PatientsGroupController.prototype, "postGroupAddWithPatients");
    const closed = Nav.toNamed("/add_patients_group_page");
    render(
      <>
        <AddPatientsGroupPage />
        <OverlayHost />
      </>,
    );
    await pick(30001, 30002);
    expect(screen.getByTestId("group-member-count").textContent).toBe("患者（2）");
    await leave();
    expect(screen.getByText("请填写分组名称，否则已添加的患者不会保存")).toBeTruthy();
    fireEvent.click(screen.getByText("去填写"));
    await flush();
    expect(Nav.currentRoute).toBe("/add_patients_group_page");
    expect(add).not.toHaveBeenCalled();
    void closed;
  });

  it("a failed create says so, fires nothing and keeps the page with its members", async () => {
    // False is the controller's word for a create that was not stored; the promise itself does not
    // reject.
    vi.spyOn(PatientsGroupController.prototype, "postGroupAddWithPatients").mockResolvedValue(
      false,
    );
    const fired = vi.fn();
    EventBusManager.on(PatientGroupChangedEvent, fired);
    void Nav.toNamed("/add_patients_group_page");
    render(<AddPatientsGroupPage />);
    await pick(30001);
    fireEvent.change(screen.getByTestId("group-name"), { target: { value: "复诊组" } });
    await leave();
    expect(Overlay.lastToast).toBe("分组创建失败");
    expect(fired).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe("/add_patients_group_page");
    expect(screen.getByTestId("group-member-count").textContent).toBe("患者（1）");
  });

  it("a stored create fires the change and closes with success", async () => {
    const add = vi
      .spyOn(PatientsGroupController.prototype, "postGroupAddWithPatients")
      .mockResolvedValue(true);
    const fired = vi.fn();
    EventBusManager.on(PatientGroupChangedEvent, fired);
    // The promise settles when the route closes, with the result its opener receives; it is kept
    // here to be read at the end.
    const closed = Nav.toNamed("/add_patients_group_page");
    render(<AddPatientsGroupPage />);
    await pick(30001, 30002);
    // 30002 is picked a second time. Members are merged by id in the order first added, so the
    // create gets "30001,30002,30003" and not four ids.
    await pick(30002, 30003);
    fireEvent.change(screen.getByTestId("group-name"), { target: { value: "复诊组" } });
    await leave();
    expect(add).toHaveBeenCalledWith("复诊组", "30001,30002,30003");
    expect(fired).toHaveBeenCalledOnce();
    expect(await closed).toBe("success");
  });

  it.each<[string, boolean, string]>([
    // [what, stored, the route once the store has ended]
    ["a stored create closes the page once it has ended", true, "/opener"],
    ["a failed one keeps the page, as the bar's back does", false, "/add_patients_group_page"],
  ])("the back gesture: %s, never before", async (_w, stored, after) => {
    // The mock's promise stays open until the test calls `answer`, which holds the store in
    // progress for as long as the checks need.
    let answer: (ok: boolean) => void = () => undefined;
    const add = vi
      .spyOn(PatientsGroupController.prototype, "postGroupAddWithPatients")
      .mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    void Nav.toNamed("/add_patients_group_page");
    render(<AddPatientsGroupPage />);
    fireEvent.change(screen.getByTestId("group-name"), { target: { value: "复诊组" } });
    // `maybePop` stands for the system's back and takes another way in than the click in `leave`,
    // yet it has to store before closing too.
    act(() => void Nav.maybePop());
    await flush();
    // The empty second argument is the member list: a name alone is enough to create a group.
    expect(add).toHaveBeenCalledExactlyOnceWith("复诊组", "");
    // While the store runs (and what it may ask is open), the page stays; a second back adds none.
    expect(Nav.currentRoute).toBe("/add_patients_group_page");
    act(() => void Nav.maybePop());
    await flush();
    expect(add).toHaveBeenCalledExactlyOnceWith("复诊组", "");
    await act(async () => answer(stored));
    expect(Nav.currentRoute).toBe(after);
  });
});

describe("the case image preview", () => {
  it("leaves an image only once the server agreed to delete it", async () => {
    // Each delete puts its own resolver here, so `agree` answers the latest request.
    let agree!: (ok: boolean) => void;
    const onDelete = vi.fn(() => new Promise<boolean>((r) => (agree = r)));
    void Nav.push(() => null);
    render(
      <CaseImagePreviewPage
        images={["a.png", "b.png", "c.png"]}
        startIndex={2}
        onDelete={onDelete}
      />,
    );
    fireEvent.click(screen.getByText("删除"));
    expect(onDelete).toHaveBeenCalledWith("c.png");
    expect(screen.getByTestId("preview-count").textContent).toBe("3/3");
    await act(async () => agree(false));
    expect(screen.getByTestId("preview-count").textContent).toBe("3/3");
    fireEvent.click(screen.getByText("删除"));
    await act(async () => agree(true));
    expect(screen.getByTestId("preview-count").textContent).toBe("2/2");
  });
});

describe("the clinic day's slot sheet", () => {
  // Builds a new entity on each call, so edits in one test cannot reach another.
  const day = () =>
    SpecialistDateEntity.fromJson({
      hospital_name: "西湖区中医院",
      show_time: "3月20日 周四",
      unlock_schedules: [
        { start_time: "10:00", end_time: "11:00", sh: 10, sm: 0, eh: 11, em: 0, next_same: "N" },
      ],
    });

  it("edits a copy: 取消 leaves the day's list as it was; 保存 hands over the edits", () => {
    const entity = day();
    const close = vi.fn();
    const saved = vi.fn();
    render(
      <SelectWorkTimeView
        entity={entity}
        day={new Date(2030, 0, 1)}
        showSync
        callback={saved}
        close={close}
      />,
    );
    // The weekday follows the entity's `show_time`, which says 周四; the `day` passed in, 1 January
    // 2030, is a Tuesday.
    expect(screen.getByText("下周四")).toBeTruthy();
    fireEvent.click(screen.getByText("同步设置"));
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    expect(screen.queryAllByTestId("work-slot")).toHaveLength(0);
    fireEvent.click(screen.getByText("取消"));
    expect(close).toHaveBeenCalledOnce();
    // Both edits, the next-week setting and the removal, were made before 取消. The entity still has
    // its 10:00 slot with "N", so neither was written through to it.
    expect(entity.unlockSchedules.map((s) => [s.startTime, s.nextSame])).toEqual([["10:00", "N"]]);
    // `close` is a mock, so the sheet is still rendered after 取消 and can be saved. The callback
    // gets the edited copy, by now an empty list.
    fireEvent.click(screen.getByText("保存"));
    expect(saved).toHaveBeenCalledWith([]);
  });

  it("without the flag no row offers the next-week setting", () => {
    render(
      <SelectWorkTimeView
        entity={day()}
        day={new Date(2030, 0, 1)}
        showSync={false}
        callback={vi.fn()}
        close={vi.fn()}
      />,
    );
    expect(screen.queryByText("同步设置")).toBeNull();
  });
});

describe("the nature picker", () => {
  it("closes, then calls back with the row", async () => {
    // The dialog is looked up by the name it was registered under, so this comes before
    // `showNatureDialog`.
    DialogUtil.registerView("nature", NatureSelectView);
    render(<OverlayHost />);
    const seen: [boolean, string][] = [];
    // Whether a dialog is shown is read inside the callback: false there proves the picker had
    // closed before the caller was told, so the caller may open another dialog at once.
    act(() => DialogUtil.showNatureDialog((n) => seen.push([Overlay.isDialogShown(), n])));
    await flush();
    fireEvent.click(within(screen.getByTestId("nature-select")).getByText("公立三甲"));
    expect(seen).toEqual([[false, "公立三甲"]]);
  });
});
