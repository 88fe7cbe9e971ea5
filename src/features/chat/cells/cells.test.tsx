/*
 * Renders chat message cells into a test DOM and checks what they draw and what a tap or long
 * press sets off. In a typical case a message is built from JSON, handed with recording actions to
 * renderMessageCell, and then clicked. The outcome is read from the action mocks, from the voice
 * players those actions hand out, or from the shared Nav and Overlay objects. Because Nav and
 * Overlay are not tied to one render, the setup before each test resets the kit and starts a new
 * navigator. Cases that rerender check that a cell kept in place follows the message it holds now.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { color } from "#/widgets/theme/tokens";
import { cellKindFor, renderMessageCell } from "./cellFor";
import { fakeActions, message, sampleMessages, startTestNav } from "./cells.testkit";

/**
 * Replaced before each test, so a test has to read it while it runs, as the copy test does with
 * the clipboard, and not keep a reference from an earlier one.
 */
let fakes: FakePorts;
beforeEach(() => {
  // Runs ahead of startTestNav, so the navigator started below is set up on a kit that has already
  // been reset.
  resetKitForTest();
  fakes = installFakePorts();
  // startTestNav puts /home_page in front of these and begins there. The pages draw nothing, so a
  // test learns where a tap led from the route name and arguments. A cell that opens a further
  // route needs its name added here.
  startTestNav([
    "/customer_service_page",
    "/follow_up_prescription_page",
    "/prescription_detail_page",
    "/follow_up_add_page",
    "/follow_up_detail_page",
  ]);
});

/**
 * Opens the menu of an anchor without waiting in real time. No pointer-up is sent, so the menu has
 * to appear while the press is still held.
 */
function longPress(el: HTMLElement) {
  // Must come before the pointer-down: a timer that the press starts has to be created on the fake
  // clock, or advancing that clock would not fire it.
  vi.useFakeTimers();
  fireEvent.pointerDown(el);
  // The timer callback changes React state, so the clock is advanced inside act and the menu is in
  // the DOM when this returns. The press delay has to stay within 600 ms for the callers to find
  // their items.
  act(() => {
    vi.advanceTimersByTime(600);
  });
  // Back to real time before the caller goes on, because the tests that follow a press with an
  // async act should not wait on a frozen clock.
  vi.useRealTimers();
}

/**
 * Gives the labels in DOM order, the same order the tests use when they click an item by index.
 * With no menu open the query yields an empty array and does not throw. Line breaks inside a label
 * are kept, hence the \n in the expected quick-reply text.
 */
function menuItems() {
  return screen.queryAllByRole("menuitem").map((m) => m.textContent);
}

/**
 * A function, so the current route is read at the moment of the check. Name and arguments are
 * copied into a plain object, which lets one toEqual compare both, including whether an id is text
 * or a number.
 */
const top = () => ({ name: Nav.current?.name, args: Nav.current?.arguments });

describe("the cell table", () => {
  it("draws every message of the sample conversation in its own cell", () => {
    const actions = fakeActions();
    const list = sampleMessages();
    render(
      <div>
        {list.map((m) => (
          <div key={m.id}>{renderMessageCell(m, actions)}</div>
        ))}
      </div>,
    );
    // The set folds repeated kinds together, so 16 counts distinct kinds and not messages. A
    // sample that brings in a new kind changes this number and also needs its test id in the list
    // below.
    const kinds = new Set(list.map((m) => cellKindFor(m)));
    expect(kinds.size).toBe(16);
    for (const id of [
      "cell-tip",
      "cell-text",
      "cell-voice",
      "cell-image",
      "cell-video",
      "cell-prescription",
      "cell-inquiry",
      "cell-follow-up",
      "cell-refund",
      "cell-service",
      "cell-other",
      "cell-ask",
      "cell-facetime",
      "cell-facetime-operate",
      "cell-case",
    ])
      expect(screen.getAllByTestId(id).length).toBeGreaterThan(0);
    // The placeholder is looked up by its words, next to the fifteen test ids above. Exactly one
    // is expected: a sample type that lost its own cell and fell back to the placeholder would
    // make it two.
    expect(screen.getAllByText("此版本暂不支持该消息类型")).toHaveLength(1);
  });

  // The type alone does not settle the cell. OnlineSchedulePaySuccess becomes a service card when
  // its content holds a type, and a tip when the content is {}. Plain text that is not JSON must
  // lead to a tip without throwing, while ElectronicCase keeps its cell even with an empty object.
  it.each([
    ["OnlineSchedulePaySuccess", '{"type":"已支付"}', "service"],
    ["OnlineSchedulePaySuccess", "{}", "tip"],
    ["FacetimeTimePending", "纯文本", "tip"],
    ["ElectronicCase", "{}", "electronicCase"],
    ["Whatever", "", "unsupported"],
  ])("%s with %j draws a %s cell", (type, content, kind) => {
    expect(cellKindFor(message({ type, content }))).toBe(kind);
  });

  it("the read-only view draws electronic records as unsupported", () => {
    // The second argument is the read-only flag. The same type gives electronicCase in the table
    // above, so the flag is what turns it into the placeholder.
    expect(cellKindFor(message({ type: "ElectronicCase" }), true)).toBe("unsupported");
  });
});

describe("text cell", () => {
  it("a sent text: four actions; the third recalls and then reloads", async () => {
    const actions = fakeActions();
    render(
      renderMessageCell(message({ id: 42, type: "Text", from: "sent", content: "好的" }), actions),
    );
    // message() fills in no unread mark, so a sent text without one reads as 已读.
    expect(screen.getByTestId("read-label").textContent).toBe("已读");
    longPress(screen.getByTestId("popup-anchor"));
    expect(menuItems()).toEqual(["引用", "复制", "撤回", "+添加到\n快捷回复"]);
    // Index 2 is 撤回 in the menu of a sent text. The async act lets the recall promise settle, and
    // the reload that waits for its answer has then happened before the checks. The message id 42
    // reaches recall as the text "42".
    await act(async () => fireEvent.click(screen.getAllByRole("menuitem")[2]!));
    expect(actions.recall).toHaveBeenCalledWith("42");
    expect(actions.reloadConversation).toHaveBeenCalledTimes(1);
  });

  it("a refused recall does not reload", async () => {
    const actions = fakeActions();
    // A refusal is a promise that resolves to false, not one that rejects. The fake answers true
    // unless a test overrides it like this.
    actions.recall.mockResolvedValue(false);
    render(
      renderMessageCell(message({ id: 42, type: "Text", from: "sent", content: "好的" }), actions),
    );
    longPress(screen.getByTestId("popup-anchor"));
    await act(async () => fireEvent.click(screen.getAllByRole("menuitem")[2]!));
    // This absence means something because the async act above has already let the refused recall
    // finish; checked earlier, it would pass even for a cell that reloads later.
    expect(actions.reloadConversation).not.toHaveBeenCalled();
  });

  it("a received text: three actions; the third adds a quick reply, copy writes the clipboard", async () => {
    const actions = fakeActions();
    render(renderMessageCell(message({ type: "Text", content: "头痛三天" }), actions));
    expect(screen.queryByTestId("read-label")).toBeNull();
    expect(
      screen.getByTestId("cell-text").querySelector("[data-side]")!.getAttribute("data-side"),
    ).toBe("left");
    longPress(screen.getByTestId("popup-anchor"));
    expect(menuItems()).toEqual(["引用", "复制", "+添加到\n快捷回复"]);
    // A received text has no 撤回, so the index that recalls a sent text is the quick-reply item
    // here. Inserting a menu item shifts these indexes, which is why the labels are compared
    // first.
    fireEvent.click(screen.getAllByRole("menuitem")[2]!);
    expect(actions.addToQuickReplies).toHaveBeenCalledWith("头痛三天");
    longPress(screen.getByTestId("popup-anchor"));
    // Index 1 is 复制. The click is wrapped in an async act so that the clipboard write and the
    // toast that reports it are done before either is read.
    await act(async () => fireEvent.click(screen.getAllByRole("menuitem")[1]!));
    expect(fakes.clipboard.text).toBe("头痛三天");
    expect(Overlay.lastToast).toBe("复制成功");
  });

  // The message is marked sent on purpose: a sent text would show a read label, so its absence
  // here comes from the unknown type. The quote given replaces the default quote object whole,
  // since message() spreads its argument shallowly.
  it("the placeholder has no menu and no read label, but keeps its quote", () => {
    const actions = fakeActions();
    render(
      renderMessageCell(
        message({
          type: "NewKind",
          from: "sent",
          content: "x",
          quote_message: { id: 5, type: "Text", name: "王", content: "原文" },
        }),
        actions,
      ),
    );
    expect(screen.getByText("此版本暂不支持该消息类型")).toBeInTheDocument();
    expect(screen.queryByTestId("popup-anchor")).toBeNull();
    expect(screen.queryByTestId("read-label")).toBeNull();
    expect(screen.getByTestId("quote-strip").textContent).toBe("王: 原文");
  });

  it("a message from neither side sits on the right without avatar or read label", () => {
    render(
      renderMessageCell(message({ type: "Text", from: "system", content: "x" }), fakeActions()),
    );
    // A sender of "system" shares the right side with sent messages, yet gets neither the avatar
    // nor the label. Side and decoration are therefore separate decisions.
    expect(
      screen.getByTestId("cell-text").querySelector("[data-side]")!.getAttribute("data-side"),
    ).toBe("right");
    expect(screen.queryByTestId("avatar")).toBeNull();
    expect(screen.queryByTestId("read-label")).toBeNull();
  });

  // White belongs to received texts; the other two rows share one colour, so the fill follows the
  // same split as the side.
  it.each([
    ["received", color.white],
    ["sent", color.primarySoft],
    ["system", color.primarySoft],
  ])("a text from %s is filled %s", (from, fill) => {
    render(renderMessageCell(message({ type: "Text", from, content: "x" }), fakeActions()));
    expect(screen.getByTestId("chat-bubble").dataset["fill"]).toBe(fill);
  });

  it("a voice quote plays with the cell's own player, and a failure shows a toast", async () => {
    const actions = fakeActions();
    render(
      renderMessageCell(
        message({
          type: "Text",
          from: "sent",
          content: "嗯",
          quote_message: {
            id: 9,
            type: "Voice",
            name: "王",
            voice: "http://v/1.m4a",
            voice_sec: "5",
          },
        }),
        actions,
      ),
    );
    const strip = screen.getByTestId("quote-strip");
    expect(strip.textContent).toBe('王: 5"');
    // Set before the tap. play() still records the path, but resolves to false and does not call
    // onPlayingChanged, so the test can see both that the right address was tried and that the
    // failure reached the user as a toast.
    actions.players[0]!.result = false;
    await act(async () => fireEvent.click(strip));
    expect(actions.players[0]!.played).toEqual(["http://v/1.m4a"]);
    expect(Overlay.lastToast).toBe("播放语音失败");
  });

  it("a text quote opens the whole text, closed by a tap", () => {
    render(
      renderMessageCell(
        message({
          type: "Text",
          content: "嗯",
          quote_message: { id: 9, type: "Text", name: "王", content: "很长的原文" },
        }),
        fakeActions(),
      ),
    );
    fireEvent.click(screen.getByTestId("quote-strip"));
    expect(Overlay.dialogs).toHaveLength(1);
  });

  it("the player is released when the cell leaves the list", () => {
    const actions = fakeActions();
    const { unmount } = render(renderMessageCell(message({ type: "Text", content: "x" }), actions));
    unmount();
    // A plain text without a voice quote has a player too, so players[0] exists. The fake's
    // dispose sets its flag before any await, which is why the check can follow unmount directly.
    expect(actions.players[0]!.disposed).toBe(true);
  });
});

describe("tip cell", () => {
  it("the customer-service link opens customer service", () => {
    render(
      renderMessageCell(
        message({ type: "DoctorTip", content: "如有疑问请联系客服" }),
        fakeActions(),
      ),
    );
    // An exact text match on the first words holds because the link's words sit in an element of
    // their own: 如有疑问请联系客服 is split into plain text and link.
    expect(screen.getByText("如有疑问请")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("link"));
    expect(top()).toEqual({ name: "/customer_service_page", args: {} });
  });

  it("the prescribing link opens the editor and reloads when it closes", async () => {
    const actions = fakeActions();
    render(
      renderMessageCell(
        message({ type: "DoctorTip", content: "开具处方", patient_id: 77 }),
        actions,
      ),
    );
    fireEvent.click(screen.getByRole("link"));
    expect(top()).toEqual({ name: "/follow_up_prescription_page", args: { patientId: "77" } });
    // Going back settles the wait of the cell that opened the page, and the async act lets the
    // reload after it run. No result is passed, so for this link closing the editor is enough.
    await act(async () => Nav.back());
    expect(actions.reloadConversation).toHaveBeenCalled();
  });

  it("the record link runs the patient-file action", () => {
    const actions = fakeActions();
    render(
      renderMessageCell(
        message({ type: "DoctorTip", content: "已上传病历", media_type: "UploadCaseSuccess" }),
        actions,
      ),
    );
    fireEvent.click(screen.getByRole("link"));
    expect(actions.openPatientFile).toHaveBeenCalled();
  });

  it("the read-only tip has blue words but no links, and always its time", () => {
    // Both times are equal, so there is no gap that could call for a separator. It shows because
    // the tip is read-only.
    const m = message({
      type: "DoctorTip",
      content: "请联系客服",
      created_at: "2026-03-05 10:00:00",
      lastCreatedAt: "2026-03-05 10:00:00",
    });
    render(renderMessageCell(m, fakeActions(true)));
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByTestId("time-separator")).toBeInTheDocument();
  });
});

describe("refund cell", () => {
  // The refund's id lives inside the JSON content, apart from the message's own id, which stays at
  // the default 1 for all messages built here.
  const refund = (id: number, state = "Applying") =>
    message({
      type: "ScheduleApplyRefund",
      type_state: state,
      content: JSON.stringify({ id, refund_price: "10.00", type_name: "线上预约" }),
    });

  it("a reused cell answers the refund of the message it is given now", async () => {
    const actions = fakeActions();
    const { rerender } = render(renderMessageCell(refund(1), actions));
    // Rerendering at the same place keeps the mounted cell and gives it new content under the same
    // message id. A cell that remembered the first decoded refund, or cached it by message id,
    // would agree to "1" instead of "2".
    rerender(renderMessageCell(refund(2), actions));
    await act(async () => fireEvent.click(screen.getByText("同意")));
    expect(actions.agreeRefund).toHaveBeenCalledWith("2");
    expect(actions.reloadConversation).toHaveBeenCalledTimes(1);
  });

  it("a second tap while the agreement is on its way sends nothing", async () => {
    const actions = fakeActions();
    let finish = () => {};
    // Holds the request open. The promise executor runs at once when agreeRefund is called and
    // stores its resolver in finish, so both taps land before the answer. Until then finish is an
    // empty function.
    actions.agreeRefund.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    render(renderMessageCell(refund(3), actions));
    fireEvent.click(screen.getByText("同意"));
    fireEvent.click(screen.getByText("同意"));
    // Lets the pending request end inside act, so state the cell changes on completion is applied
    // before the count is taken.
    await act(async () => finish());
    expect(actions.agreeRefund).toHaveBeenCalledTimes(1);
  });

  it("refusing opens the sheet with the patient's reason", () => {
    const actions = fakeActions();
    render(
      renderMessageCell(
        message({
          type: "ScheduleApplyRefund",
          type_state: "Applying",
          content: JSON.stringify({
            id: 4,
            refund_reason: "有事",
            reject_reason: "",
            schedule_time: "3月5日",
            refund_price: "9.00",
            type_name: "线下",
          }),
        }),
        actions,
      ),
    );
    fireEvent.click(screen.getByText("拒绝"));
    // The sheet gets values from the decoded content under other names: refund_reason arrives as
    // reason, and the number 4 as the text "4".
    expect(actions.refuseRefund).toHaveBeenCalledWith({
      id: "4",
      typeName: "线下",
      scheduleTime: "3月5日",
      refundPrice: "9.00",
      reason: "有事",
    });
  });

  // The state is Applying, which draws buttons in the cases above. Without an id there is no
  // refund to answer, so the missing id alone takes them away.
  it("an application without an id has no buttons", () => {
    render(
      renderMessageCell(
        message({
          type: "ScheduleApplyRefund",
          type_state: "Applying",
          content: '{"refund_price":"1.00"}',
        }),
        fakeActions(),
      ),
    );
    expect(screen.queryByText("同意")).toBeNull();
  });

  it.each([
    ["Agreed", "已同意"],
    ["Refused", "已拒绝"],
  ])("state %s shows its badge, no buttons", (state, badge) => {
    render(renderMessageCell(refund(5, state), fakeActions()));
    expect(screen.getByTestId("refund-badge").textContent).toBe(badge);
    expect(screen.queryByText("同意")).toBeNull();
  });

  it("read-only: the buttons are drawn but do nothing", () => {
    const actions = fakeActions(true);
    render(renderMessageCell(refund(6), actions));
    // getByText throws when nothing matches, so this line also proves that the button is drawn in
    // the read-only view.
    fireEvent.click(screen.getByText("同意"));
    expect(actions.agreeRefund).not.toHaveBeenCalled();
  });

  it("a received application: left avatar only, no read label", () => {
    render(renderMessageCell(refund(7), fakeActions()));
    expect(screen.getAllByTestId("avatar")).toHaveLength(1);
    expect(screen.queryByTestId("read-label")).toBeNull();
  });
});

describe("video consultation card", () => {
  // can_change_time picks the action of a confirmed card: true offers a new time, false starts the
  // call. The id passed to either action is media_id, not the message id.
  const card = (content: object, state = "Confirmed", id = "m1") =>
    message({
      type: "FacetimeTimeConfirmed",
      type_state: state,
      media_id: id,
      content: JSON.stringify(content),
    });

  it("a reused card decodes the new message's content", () => {
    const actions = fakeActions();
    const { rerender } = render(renderMessageCell(card({ can_change_time: true }), actions));
    expect(screen.getByTestId("facetime-button").textContent).toBe("更改时间");
    // Content and media id change together while the message id stays 1. The tap must start a call
    // for "m2"; a card still holding the old content would ask to change the time instead.
    rerender(renderMessageCell(card({ can_change_time: false }, "Confirmed", "m2"), actions));
    fireEvent.click(screen.getByTestId("facetime-button"));
    expect(actions.startVideoCall).toHaveBeenCalledWith("m2");
  });

  it("change time gives the id; a finished one does nothing", () => {
    const actions = fakeActions();
    const { rerender } = render(renderMessageCell(card({ can_change_time: true }), actions));
    fireEvent.click(screen.getByTestId("facetime-button"));
    expect(actions.changeVideoCall).toHaveBeenCalledWith("m1");
    // The previous case shows that false with Confirmed starts a call, so Completed is what makes
    // this tap idle.
    rerender(renderMessageCell(card({ can_change_time: false }, "Completed"), actions));
    fireEvent.click(screen.getByTestId("facetime-button"));
    expect(actions.startVideoCall).not.toHaveBeenCalled();
  });

  it("read-only: no tap has an effect", () => {
    const actions = fakeActions(true);
    render(renderMessageCell(card({ can_change_time: true }), actions));
    fireEvent.click(screen.getByTestId("facetime-button"));
    expect(actions.changeVideoCall).not.toHaveBeenCalled();
  });

  it("content without a boolean can_change_time draws the card without a button", () => {
    render(renderMessageCell(card({ doctor_name: "李" }), fakeActions()));
    expect(screen.getByText("预约医生：李")).toBeInTheDocument();
    // Both true and false draw a button, so a missing value must not be read as false: that would
    // offer a call the content says nothing about.
    expect(screen.queryByTestId("facetime-button")).toBeNull();
  });

  it("a call record sent and unread reads 未读 with its trailing blank", () => {
    render(
      renderMessageCell(
        message({
          type: "FacetimeOperate",
          from: "sent",
          unread_by_patient: "Y",
          content: "通话结束",
        }),
        fakeActions(),
      ),
    );
    // textContent is not trimmed, so the blank at the end is part of what is compared.
    expect(screen.getByTestId("read-label").textContent).toBe("未读 ");
  });
});

describe("cards", () => {
  it("a purchase notice: a pending video one sets its time, a confirmed one does not", () => {
    const actions = fakeActions();
    const notice = (state: string) =>
      message({
        type: "FacetimeTimePending",
        type_state: state,
        media_id: "v9",
        content: '{"type":"待设置","pay_time":"t"}',
      });
    // The button is drawn in both states and the state decides whether a tap counts. Starting with
    // Confirmed leaves the mock untouched for the check after the rerender to Pending.
    const { rerender } = render(renderMessageCell(notice("Confirmed"), actions));
    fireEvent.click(screen.getByText("设置问诊时间"));
    expect(actions.setServiceTime).not.toHaveBeenCalled();
    rerender(renderMessageCell(notice("Pending"), actions));
    fireEvent.click(screen.getByText("设置问诊时间"));
    expect(actions.setServiceTime).toHaveBeenCalledWith("v9");
    expect(screen.getByText("购买时间")).toBeInTheDocument();
  });

  it("a reused purchase card shows the new notice", () => {
    const actions = fakeActions();
    const n = (name: string) =>
      message({
        type: "OnlineSchedulePaySuccess",
        content: JSON.stringify({ type: "已支付", patient_name: name, pay_time: "t" }),
      });
    const { rerender } = render(renderMessageCell(n("张三"), actions));
    rerender(renderMessageCell(n("李四"), actions));
    // A pattern is used because the name may stand inside a longer line, where an exact string
    // would not match.
    expect(screen.getByText(/李四/)).toBeInTheDocument();
    expect(screen.queryByText(/张三/)).toBeNull();
  });

  it("a prescription: the card opens the detail, 再开一次 the editor, and a result reloads", async () => {
    const actions = fakeActions();
    render(
      renderMessageCell(
        message({
          type: "CreatePrescription",
          from: "sent",
          media_id: "33",
          content: '{"patient_name":"张三","patient_sex":"男","patient_age":"40"}',
        }),
        actions,
      ),
    );
    expect(screen.getAllByText("未知").length).toBeGreaterThan(0);
    expect(screen.getByText("(未知 未知岁)")).toBeInTheDocument();
    // top() reads the uppermost route, so this also fails if the tap opens the detail over the
    // editor. The editor takes the media id as the text "33", while the detail page further down
    // takes the number 33.
    fireEvent.click(screen.getByText("再开一次"));
    expect(top()).toEqual({ name: "/follow_up_prescription_page", args: { listId: "33" } });
    // Closes the editor with a result, and the cell reloads once. It also brings the chat's route
    // back before the card itself is tapped.
    await act(async () => Nav.back({ ok: true }));
    expect(actions.reloadConversation).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("处方"));
    expect(top()).toEqual({ name: "/prescription_detail_page", args: { id: 33 } });
  });

  it("a filled form without patient_info still draws, and opens its detail by number", () => {
    render(renderMessageCell(message({ type: "FollowUp", media_id: "66" }), fakeActions()));
    expect(screen.getByText("随访单已填写")).toBeInTheDocument();
    expect(screen.getByTestId("form-banner").textContent).toBe("");
    fireEvent.click(screen.getByText("随访单已填写"));
    // A filled, received form passes its id as a number along with its origin. The sent form in
    // the next test goes to another page and passes the same id as text, so the direction of the
    // message decides both.
    expect(top()).toEqual({ name: "/follow_up_detail_page", args: { id: 66, from: "chat" } });
  });

  it("a sent follow-up opens the form page with the id as text", () => {
    render(
      renderMessageCell(message({ type: "FollowUp", from: "sent", media_id: "66" }), fakeActions()),
    );
    fireEvent.click(screen.getByText("随访单"));
    expect(top()).toEqual({ name: "/follow_up_add_page", args: { id: "66" } });
  });

  it("questions and invitations", () => {
    render(
      <>
        {renderMessageCell(
          message({ id: 1, type: "GiveMessageTimes", from: "sent", content: "已赠送3次" }),
          fakeActions(),
        )}
        {renderMessageCell(
          message({ id: 2, type: "CommentInvitation", content: "请评价" }),
          fakeActions(),
        )}
      </>,
    );
    expect(screen.getByText("赠送提问次数")).toBeInTheDocument();
    // Both messages draw the same kind of cell, so the second is taken by DOM order and searched
    // with within. A search of the whole screen could pick up parts of the sent one.
    const invitation = screen.getAllByTestId("cell-ask")[1]!;
    expect(within(invitation).getByText("邀请评价")).toBeInTheDocument();
    expect(within(invitation).queryByTestId("read-label")).toBeNull();
    expect(within(invitation).getByTestId("avatar-hidden")).toBeInTheDocument();
  });

  it("an electronic record shows a number diagnosis as digits", () => {
    render(
      renderMessageCell(
        message({ type: "ElectronicCase", content: '{"complaint":"咳嗽","diagnosis":5}' }),
        fakeActions(),
      ),
    );
    expect(screen.getByText("主诉：咳嗽")).toBeInTheDocument();
    // The JSON holds the number 5, not text, and the decoder has to accept it and print its
    // digits.
    expect(screen.getByText("诊断：5")).toBeInTheDocument();
  });
});

describe("media cells", () => {
  it("a sent voice without text: three actions; 转文字 fills the text and shortens the menu", async () => {
    const actions = fakeActions();
    // Kept in a variable because the cell writes the recognised text and its visible flag onto the
    // message object itself, and both are read back below.
    const m = message({
      id: 8,
      type: "Voice",
      from: "sent",
      voice_sec: 12,
      mp3_path: "http://v/8.m4a",
    });
    render(renderMessageCell(m, actions));
    longPress(screen.getByTestId("popup-anchor"));
    expect(menuItems()).toEqual(["引用", "转文字", "撤回"]);
    await act(async () => fireEvent.click(screen.getAllByRole("menuitem")[1]!));
    expect(m.voiceText).toBe("识别的文字");
    expect(m.showVoiceText).toBe(true);
    expect(screen.getByText("识别的文字")).toBeInTheDocument();
    longPress(screen.getByTestId("popup-anchor"));
    // Once the text is showing, 转文字 is gone and 撤回 moves from index 2 to index 1, so menu indexes
    // depend on the message's state.
    expect(menuItems()).toEqual(["引用", "撤回"]);
  });

  it("转文字 on a voice whose text is known sends nothing", async () => {
    const actions = fakeActions();
    render(
      renderMessageCell(
        message({ id: 8, type: "Voice", voice_text: "已有", mp3_path: "x" }),
        actions,
      ),
    );
    longPress(screen.getByTestId("popup-anchor"));
    // The item is still offered although the text is already on the message. Picking it just
    // reveals 已有, and no request goes out.
    await act(async () => fireEvent.click(screen.getAllByRole("menuitem")[1]!));
    expect(actions.voiceToText).not.toHaveBeenCalled();
    expect(screen.getByText("已有")).toBeInTheDocument();
  });

  it("a tap plays the voice; without a path nothing plays", async () => {
    const actions = fakeActions();
    const { rerender } = render(
      renderMessageCell(
        message({ type: "Voice", voice_sec: 3, mp3_path: "http://v/1.m4a" }),
        actions,
      ),
    );
    await act(async () => fireEvent.click(screen.getByTestId("voice-tap")));
    expect(actions.players[0]!.played).toEqual(["http://v/1.m4a"]);
    rerender(renderMessageCell(message({ id: 2, type: "Voice", voice_sec: 3 }), actions));
    await act(async () => fireEvent.click(screen.getByTestId("voice-tap")));
    // The one entry is the first message's play. The second message has no path, so its tap adds
    // nothing to the list.
    expect(actions.players[0]!.played).toHaveLength(1);
  });

  it("a picture without image or local path says it is damaged", () => {
    render(renderMessageCell(message({ type: "Image" }), fakeActions()));
    fireEvent.click(screen.getByTestId("picture"));
    expect(Overlay.lastToast).toBe("图片已损坏");
  });

  it("a received picture offers quote and save", () => {
    render(renderMessageCell(message({ type: "Image", image: "http://i/1.png" }), fakeActions()));
    longPress(screen.getByTestId("popup-anchor"));
    expect(menuItems()).toEqual(["引用", "保存"]);
  });

  it("a video opens its player only with an address", () => {
    const actions = fakeActions();
    const { rerender } = render(renderMessageCell(message({ type: "Video", video: "" }), actions));
    fireEvent.click(screen.getByTestId("video-cover"));
    expect(actions.openVideo).not.toHaveBeenCalled();
    rerender(
      renderMessageCell(message({ id: 3, type: "Video", video: "http://v/a.mp4" }), actions),
    );
    fireEvent.click(screen.getByTestId("video-cover"));
    expect(actions.openVideo).toHaveBeenCalledWith("http://v/a.mp4");
  });

  it("read-only views have no long-press menus", () => {
    const actions = fakeActions(true);
    render(
      <>
        {renderMessageCell(message({ id: 1, type: "Text", content: "a" }), actions)}
        {renderMessageCell(message({ id: 2, type: "Voice", mp3_path: "x" }), actions)}
        {renderMessageCell(message({ id: 3, type: "Image", image: "http://i" }), actions)}
      </>,
    );
    expect(screen.queryByTestId("popup-anchor")).toBeNull();
  });
});

describe("voice widths on a 390 screen", () => {
  beforeEach(() => {
    // configurable lets this run again before every row; a second definition would otherwise
    // throw. The width is not put back, so a test added after this block starts at 390 too.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
  });

  // The uncapped rows fit 80 + seconds × 100 / 60: 12 s gives 80 + 20 = 100, and 30 s gives 80 +
  // 50 = 130. At 600 s that would be 1080, so a cap applies, 230 for sent and 260 for received.
  it.each([
    ["sent", 0, 80],
    ["sent", 30, 130],
    ["sent", 60, 180],
    ["sent", 600, 230],
    ["received", 600, 260],
    ["received", 12, 100],
  ])("a %s voice of %d s is %d wide, inside a box of at most W − 100", (from, sec, width) => {
    render(
      renderMessageCell(
        message({ type: "Voice", from, voice_sec: sec, mp3_path: "x" }),
        fakeActions(),
      ),
    );
    expect(Number(screen.getByTestId("voice-bubble").dataset.width)).toBe(width);
    const box = screen.getByTestId("voice-box");
    // 390 − 100 = 290. A sent box also keeps 60 of that as left padding, which leaves 290 − 60 =
    // 230, the widest sent bubble in the table. The minimum of 80 equals the bubble's width at 0
    // s.
    expect(box.style.maxWidth).toBe("290px");
    expect(box.style.minWidth).toBe("80px");
    expect(box.style.paddingLeft).toBe(from === "sent" ? "60px" : "0px");
  });
});
