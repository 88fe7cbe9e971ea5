/*
 * These tests render the schedule screens' views on their own and drive them by taps, checking
 * what the user sees and what the callbacks, spies and route stack receive. Dates come from a
 * fixed clock handed to the picker, so its results don't depend on the day of the run. Groups that
 * use the shared kit (the Get registry, Nav's stack) reset it before they register a controller or
 * start the routes, because that state outlives a single render. Where a double tap matters, the
 * test makes both taps before the pending work is let through, then counts the effects.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav, RouteContext } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import { RequestUtil } from "#/core/net/RequestUtil";
import { CaptureUtil } from "#/core/util/CaptureUtil";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import { ShareImageEntity } from "#/records/core/ShareImageEntity";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { ScheduleIndexListProcessing } from "#/records/conversation/ScheduleIndexListEntity";
import { ListTabs } from "./cardViews";
import { DatePickerView } from "./DatePickerView";
import { FormBody } from "./releaseViews";
import { OutpatientAppointmentController } from "./OutpatientAppointmentController";
import { OutpatientAppointmentItem } from "./OutpatientAppointmentItem";
import { FreeClinicController } from "./free-clinic/FreeClinicController";
import { FreeClinicAppointmentItem } from "./free-clinic/FreeClinicItems";
import { SearchTop } from "./searchViews";
import { ShareWeChatDialogView } from "./ShareWeChatDialogView";

/**
 * Months count from 0 in the Date constructor, so this is 15 December 2025, 10:20. The day cells'
 * test ids use the calendar month instead, as in day-12-15.
 */
const NOW = new Date(2025, 11, 15, 10, 20);

describe("DatePickerView", () => {
  it("hands back the preselected list as given when nothing was touched", () => {
    const preset = [new Date(2025, 11, 16, 9, 30)];
    const picked = vi.fn();
    render(
      <DatePickerView
        callback={picked}
        selectedDates={preset}
        isSingle={false}
        close={() => {}}
        now={NOW}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    // The confirm button reads 完成 when several dates may be picked and 下一步 in one-date mode, so
    // each test looks it up by its own mode's label.
    expect(picked).toHaveBeenCalledWith(preset);
    // If the view changed the given Date in place, the comparison above would still hold, since
    // both sides would be the same object. Reading the hour proves that 9:30 was not flattened to
    // midnight.
    expect((picked.mock.calls[0]![0] as Date[])[0]!.getHours()).toBe(9);
  });

  it("yesterday cannot be picked, today can; deselecting every day hands back an empty list", () => {
    const picked = vi.fn();
    render(
      <DatePickerView
        callback={picked}
        selectedDates={[]}
        isSingle={false}
        close={() => {}}
        now={NOW}
      />,
    );
    // The clock stands at 15 December, so the 14th is the nearest day that must be refused.
    expect(screen.getByTestId("day-12-14")).toBeDisabled();
    fireEvent.click(screen.getByTestId("day-12-15"));
    // The second tap on the same day takes it out again, so confirming hands over an empty array
    // and still calls the callback.
    fireEvent.click(screen.getByTestId("day-12-15"));
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(picked).toHaveBeenCalledWith([]);
  });

  it("today + 119 can be picked and today + 120 cannot", () => {
    render(
      <DatePickerView
        callback={() => {}}
        selectedDates={[]}
        isSingle={false}
        close={() => {}}
        now={NOW}
      />,
    );
    // Four steps lead from December to April. December has 16 days left, and January to March add
    // 31, 28 and 31, which makes 106; 13 more days reach 119.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByLabelText("下个月"));
    // 2025-12-15 + 119 days is 2026-04-13.
    expect(screen.getByTestId("day-4-13")).not.toBeDisabled();
    expect(screen.getByTestId("day-4-14")).toBeDisabled();
  });

  it("one-date mode replaces the selection", () => {
    const picked = vi.fn();
    render(
      <DatePickerView callback={picked} selectedDates={[]} isSingle close={() => {}} now={NOW} />,
    );
    fireEvent.click(screen.getByTestId("day-12-16"));
    // The second tap must drop the 16th. If it added to the selection as in the other mode, the
    // result would be [16, 18].
    fireEvent.click(screen.getByTestId("day-12-18"));
    fireEvent.click(screen.getByRole("button", { name: "下一步" }));
    const dates = picked.mock.calls[0]![0] as Date[];
    expect(dates.map((d) => d.getDate())).toEqual([18]);
  });
});

describe("the schedule and free clinic cards", () => {
  beforeEach(() => resetKitForTest());
  // The spies sit on the shared Nav and Overlay objects, so they must come off again or they would
  // answer calls in later tests.
  afterEach(() => vi.restoreAllMocks());
  // The overrides are spread last and so win over the defaults. With no overrides the card is an
  // offline one with 9 of 10 numbers booked, its button flag on and no patients.
  const schedule = (over: Record<string, unknown>) =>
    ScheduleIndexListProcessing.fromJson({
      id: 7001,
      type: "Offline",
      date: "2025-12-16 09:00-11:00",
      availidNum: 10,
      appointNum: 9,
      show_button: "Y",
      addr: "文三路90号",
      patients: [],
      ...over,
    });

  // Both cards draw their actions with the one action view: a veiled one ignores taps.
  const cards = {
    schedule: (s: ScheduleIndexListProcessing) => {
      // This card has no controller prop, so the controller is registered with Get before the
      // render; the free clinic card below gets its own through the prop c. Both entries return
      // the instance so that the test can spy on it.
      const c = Get.put(new OutpatientAppointmentController());
      render(<OutpatientAppointmentItem schedule={s} refreshCallback={() => {}} />);
      return c;
    },
    "free clinic": (s: ScheduleIndexListProcessing) => {
      const c = new FreeClinicController();
      render(
        <FreeClinicAppointmentItem
          c={c}
          schedule={s}
          isCompleted={false}
          refreshCallback={() => {}}
        />,
      );
      return c;
    },
  };
  // The actions work only when the flag is "Y" and a number is still free: 9 of 10 leaves one, 10
  // of 10 leaves none, and "N" blocks them even with 7 free.
  it.each([
    ["schedule", "Y", 9, true],
    ["schedule", "Y", 10, false],
    ["schedule", "N", 3, false],
    ["free clinic", "Y", 9, true],
    ["free clinic", "Y", 10, false],
    ["free clinic", "N", 3, false],
  ] as const)(
    "the %s card with show_button %s and %i of 10 booked: its slot actions act: %s",
    (card, show, booked, acts) => {
      const c = cards[card](schedule({ show_button: show, appointNum: booked }));
      // The spies are set after the card has rendered, so they see a tap only if the card looks
      // the method up at that moment and not during render.
      const close = vi.spyOn(c, "getDeleteOtherSchedule").mockResolvedValue(false);
      const toNamed = vi.spyOn(Nav, "toNamed").mockResolvedValue(undefined);
      const showSheet = vi.spyOn(Overlay, "showBottomSheet").mockResolvedValue(undefined);
      for (const name of ["关闭剩余号", "发送给患者"]) {
        const button = screen.getByRole("button", { name });
        // The veiled state is carried by aria-disabled, not by the native disabled attribute. The
        // click below therefore still reaches the button, and the counts show whether the card
        // itself ignores it.
        expect(button).toHaveAttribute("aria-disabled", String(!acts));
        fireEvent.click(button);
      }
      // Exactly one call is expected when the actions work, so neither a missing nor a repeated
      // call passes.
      expect(close).toHaveBeenCalledTimes(acts ? 1 : 0);
      // Sending asks first: the share choice on a schedule, the patient picker on a free clinic.
      expect(toNamed.mock.calls.length + showSheet.mock.calls.length).toBe(acts ? 1 : 0);
    },
  );

  it("a schedule without patients opens with them hidden; a tap greys 查看患者", () => {
    Get.put(new OutpatientAppointmentController());
    render(<OutpatientAppointmentItem schedule={schedule({})} refreshCallback={() => {}} />);
    const text = screen.getByText("查看患者");
    // The class string is copied before the tap, because the element's own className will give the
    // new value afterwards. The test asks only for a difference and so doesn't depend on generated
    // class names.
    const before = text.className;
    fireEvent.click(screen.getByRole("button", { name: /查看患者/ }));
    expect(text.className).not.toBe(before);
    expect(screen.queryAllByTestId("patient-row")).toHaveLength(0);
  });

  it("an online schedule's patient row has no number; an offline one has", () => {
    Get.put(new OutpatientAppointmentController());
    const patients = [
      {
        schedule_id: 7001,
        patient_id: 30001,
        name: "王秀英同学",
        sex: "男",
        age: 30,
        state: "Processing",
        number: "3",
      },
    ];
    const { unmount } = render(
      <OutpatientAppointmentItem schedule={schedule({ patients })} refreshCallback={() => {}} />,
    );
    expect(screen.getByTestId("patient-row")).toHaveTextContent("编号:3");
    // The five-character name is cut to its first four characters plus three dots.
    expect(screen.getByTestId("patient-row")).toHaveTextContent("王秀英同...");
    // Without this unmount the second render would leave two patient rows in the document, and
    // getByTestId throws when it finds more than one.
    unmount();
    render(
      <OutpatientAppointmentItem
        schedule={schedule({ type: "Online", patients })}
        refreshCallback={() => {}}
      />,
    );
    expect(screen.getByTestId("patient-row")).not.toHaveTextContent("编号");
  });
  // The same patient, still in "Processing", is used for both cases, so the difference in labels
  // comes from isCompleted alone.
  it.each([
    [false, ["完成咨询"]],
    [true, []],
  ])("a free clinic card completed %s: its patient rows' labels %j", (isCompleted, labels) => {
    const patients = [
      {
        schedule_id: 7201,
        patient_id: 30001,
        name: "王秀英",
        sex: "F",
        age: 30,
        state: "Processing",
      },
    ];
    render(
      <FreeClinicAppointmentItem
        c={new FreeClinicController()}
        schedule={schedule({ type: "Gratuitous", patients })}
        isCompleted={isCompleted}
        refreshCallback={() => {}}
      />,
    );
    // A completed clinic opens with its patients hidden.
    if (isCompleted) fireEvent.click(screen.getByRole("button", { name: /查看患者/ }));
    const row = screen.getByTestId("free-patient-row");
    // The sex code "F" is shown as 女, and this three-character name appears in full. The text
    // joins name and sex without a gap and puts two spaces before the age.
    expect(row.textContent).toContain("王秀英女  30岁");
    expect(
      Array.from(row.querySelectorAll("button"))
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual(labels);
  });
});

describe("the search bar's 取消", () => {
  // Fake timers replace the global ones, so they are put back for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it("two taps close the search only, never the page beneath", async () => {
    resetKitForTest();
    vi.useFakeTimers();
    Nav.start({
      routes: ["/home_page", "/outpatient_appointment_page", "/appointment_search_page"].map(
        (name) => ({ name, page: () => null }),
      ),
      initialRoute: "/home_page",
    });
    // The promise from toNamed settles only when its page closes, as the last assertion shows for
    // the search page, so awaiting it here would hang the test.
    void Nav.toNamed("/outpatient_appointment_page");
    const opened = Nav.toNamed("/appointment_search_page");
    // The search route is read straight after the push, while it is on top, and the provider then
    // tells the bar which route it belongs to.
    const search = Nav.current!;
    const input = { current: null };
    render(
      <RouteContext.Provider value={search}>
        <SearchTop
          input={input}
          composing={{ current: false }}
          placeholder=""
          value=""
          onChange={() => {}}
        />
      </RouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await vi.runAllTimersAsync();
    // Three routes were on the stack and one has gone. Had the second tap closed a page too, only
    // "/home_page" would remain.
    expect(Nav.stack.map((r) => r.name)).toEqual(["/home_page", "/outpatient_appointment_page"]);
    // Cancelling closes the search without a result, so its opener gets undefined.
    await expect(opened).resolves.toBeUndefined();
  });
});

describe("the share card's 微信分享", () => {
  afterEach(() => vi.restoreAllMocks());

  it("two taps while the card is captured upload and share it once", async () => {
    let captured!: (bytes: Uint8Array) => void;
    // A promise runs its executor at once, so captured is set before the first tap. The capture
    // then stays pending until the test calls it, which keeps both taps inside the waiting period.
    vi.spyOn(CaptureUtil, "captureWidget").mockReturnValue(
      new Promise<Uint8Array>((resolve) => (captured = resolve)),
    );
    const upload = vi.spyOn(RequestUtil, "uploadShareImage").mockResolvedValue();
    const share = vi.spyOn(WeChatShareUtil, "shareLocalPictureToWeChat").mockResolvedValue(true);
    const close = vi.fn();
    render(<ShareWeChatDialogView entity={new ShareImageEntity()} close={close} />);
    fireEvent.click(screen.getByRole("button", { name: "微信分享" }));
    fireEvent.click(screen.getByRole("button", { name: "微信分享" }));
    // The async act lets the steps that wait on the capture run before the counts are checked.
    await act(async () => captured(new Uint8Array([1, 2, 3])));
    expect(close).toHaveBeenCalledOnce();
    expect(upload).toHaveBeenCalledOnce();
    expect(share).toHaveBeenCalledOnce();
  });
});

describe("ListTabs", () => {
  beforeEach(() => {
    resetKitForTest();
    Nav.start({
      routes: [
        { name: "/home_page", page: () => null },
        { name: "/outpatient_appointment_page", page: () => null },
      ],
      initialRoute: "/home_page",
    });
  });

  // The index counts from 0 and must fit the titles: 2 opens the third of three tabs, but with two
  // tabs it falls back to the first, as does a missing index.
  it.each([
    [{ index: 1 }, ["甲", "乙"], "乙页"],
    [{ index: 2 }, ["甲", "乙"], "甲页"],
    [{ index: 2 }, ["甲", "乙", "丙"], "丙页"],
    [{}, ["甲", "乙", "丙"], "甲页"],
  ])("opened with %j over %j: only %s is mounted", (args, titles, want) => {
    // ListTabs has no prop for the opening tab; it takes the index from the current route's
    // arguments, so the route is opened before the render.
    void Nav.toNamed("/outpatient_appointment_page", args);
    const pages = titles.map((t) => <div key={t}>{t}页</div>);
    render(<ListTabs titles={titles} pages={pages} />);
    // Pages that aren't mounted give undefined and are filtered out. Comparing the whole list
    // proves that one page is mounted, and which.
    expect(titles.map((t) => screen.queryByText(`${t}页`)?.textContent).filter(Boolean)).toEqual([
      want,
    ]);
  });

  it("a tap on a tab mounts its page in place of the other and tells the page", () => {
    void Nav.toNamed("/outpatient_appointment_page");
    const changed = vi.fn();
    render(
      <ListTabs
        titles={["甲", "乙"]}
        pages={[<div key="a">甲页</div>, <div key="b">乙页</div>]}
        onChange={changed}
      />,
    );
    fireEvent.click(screen.getByText("乙"));
    expect(screen.queryByText("甲页")).toBeNull();
    expect(screen.getByText("乙页")).toBeInTheDocument();
    // The callback gets the tab's zero-based position, so the second tab reports 1.
    expect(changed).toHaveBeenCalledWith(1);
  });
});

describe("FormBody", () => {
  it.each([
    ["a text area", "textarea", true],
    ["anything else", "span", false],
  ])("a tap on %s keeps the typing: %s", (_, target, keeps) => {
    render(
      <FormBody>
        <textarea aria-label="备注" />
        <span>问诊费用</span>
      </FormBody>,
    );
    const area = screen.getByLabelText("备注");
    area.focus();
    // A dispatched pointerDown doesn't move focus by itself, so if the text area loses focus, it
    // is FormBody's doing.
    fireEvent.pointerDown(target === "textarea" ? area : screen.getByText("问诊费用"));
    expect(document.activeElement === area).toBe(keeps);
  });
});
