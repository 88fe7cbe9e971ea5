/*
 * Checks the conversation's cells and action bar by rendering them against fake platform ports.
 * Cell cases build a message from JSON, render one cell and read its labels, menu or callbacks.
 * Action bar cases use a real controller whose sending method is replaced by a spy, so they cover
 * what the bar hands over and not the request behind it. The setup before each case matters, since
 * several assertions read shared toast or clipboard state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { MessagePrescriptionsListList, NotificationListMsg } from "#/records/conversation";
import { ChatActionBottomView } from "./ChatActionBottomView";
import {
  ChatServiceImageCell,
  ChatServiceOrdersCell,
  ChatServiceSearchCell,
  ChatServiceTextCell,
} from "./ChatServiceCells";
import { paddedSexText } from "./ChatServiceListView";
import { CustomerServiceController } from "./CustomerServiceController";

let fakes: FakePorts;
// The exact toast counts further down hold only if no toast is left over from an earlier case.
beforeEach(() => {
  resetKitForTest();
  fakes = installFakePorts();
  Nav.start({ routes: [{ name: "/home_page", page: () => null }], initialRoute: "/home_page" });
});

/**
 * The given fields are spread last, so a case can override the defaults, for example with from:
 * "sent".
 */
const msg = (json: Record<string, unknown>) =>
  NotificationListMsg.fromJson({
    id: 1,
    from: "received",
    created_at: "2026-03-05 10:00:00",
    ...json,
  });

/**
 * Fake timers must be in place before the pointer goes down, or the press would be timed by the
 * real clock. They are removed again so that later awaits run normally.
 */
function longPress(el: HTMLElement) {
  vi.useFakeTimers();
  fireEvent.pointerDown(el);
  act(() => {
    vi.advanceTimersByTime(600);
  });
  vi.useRealTimers();
}

describe("customer-service cells", () => {
  it("a text: copy and add to quick replies", async () => {
    const onAddReply = vi.fn();
    render(
      <ChatServiceTextCell message={msg({ content: "已为您处理" })} onAddReply={onAddReply} />,
    );
    longPress(screen.getByTestId("popup-anchor"));
    const items = screen.getAllByRole("menuitem");
    expect(items.map((i) => i.textContent)).toEqual(["复制", "+添加到\n快捷回复"]);
    // The async act lets the copy's pending promises settle before the clipboard and the toast are
    // read.
    await act(async () => fireEvent.click(items[0]!));
    expect(fakes.clipboard.text).toBe("已为您处理");
    expect(Overlay.lastToast).toBe("复制成功");
    longPress(screen.getByTestId("popup-anchor"));
    fireEvent.click(screen.getAllByRole("menuitem")[1]!);
    expect(onAddReply).toHaveBeenCalledWith("已为您处理");
  });

  it("a doctor's text sits on the right; a failed one says so", () => {
    render(
      <ChatServiceTextCell
        message={msg({ from: "sent", content: "x" })}
        sendState="failed"
        onAddReply={vi.fn()}
      />,
    );
    expect(
      screen.getByTestId("cs-cell-text").querySelector("[data-side]")!.getAttribute("data-side"),
    ).toBe("right");
    expect(screen.getByText("发送失败")).toBeInTheDocument();
  });

  it.each([
    ["sending", "sending-label", "发送中"],
    ["failed", "send-failed", "发送失败"],
    ["unknown", "send-unknown", "未确认是否发出"],
  ] as const)("a copy whose send is %s says so beside its bubble", (state, testId, text) => {
    const onResend = vi.fn();
    render(
      <ChatServiceTextCell
        message={msg({ from: "sent", content: "x" })}
        sendState={state}
        onResend={onResend}
        onAddReply={vi.fn()}
      />,
    );
    expect(screen.getByTestId(testId)).toHaveTextContent(text);
    // Exactly one match shows that the labels of the other two states are absent.
    expect(screen.getAllByText(/发送中|发送失败|未确认是否发出/)).toHaveLength(1);
    // All three labels are clicked, but only the unknown one may call back: a refused or running
    // send offers no resend.
    fireEvent.click(screen.getByTestId(testId));
    expect(onResend).toHaveBeenCalledTimes(state === "unknown" ? 1 : 0);
  });

  it("a received picture with neither address nor local file has no menu", () => {
    render(<ChatServiceImageCell message={msg({ type: "Image" })} />);
    expect(screen.queryByTestId("popup-anchor")).toBeNull();
  });

  it("a picture with an address offers 保存", () => {
    render(<ChatServiceImageCell message={msg({ type: "Image", image: "http://i/1.png" })} />);
    longPress(screen.getByTestId("popup-anchor"));
    expect(screen.getAllByRole("menuitem").map((i) => i.textContent)).toEqual(["保存"]);
  });

  it.each([
    ["Prescription", "处方订单"],
    ["PrescriptionLogistics", "查询物流"],
  ])("a %s card is titled %s and shows two lines", (type, title) => {
    // The content is a JSON array held in a string, one entry for each line of the card.
    render(
      <ChatServiceSearchCell message={msg({ type, content: '["处方编号：1","患者：王"]' })} />,
    );
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText("患者：王")).toBeInTheDocument();
  });

  it("an orders card with fewer than four lines fills with 未知", () => {
    render(<ChatServiceOrdersCell message={msg({ type: "Schedule", content: '["a","b"]' })} />);
    // Two of the four lines are given, so 4 - 2 = 2 placeholders remain.
    expect(screen.getAllByText("未知")).toHaveLength(2);
  });

  it("prescription rows name the sex", () => {
    // Any other non-empty value, here "x", reads the same as "F"; an empty one stays empty,
    // without the padding spaces.
    expect(["M", "F", "x", ""].map(paddedSexText)).toEqual([" 男 ", " 女 ", " 女 ", ""]);
  });
});

describe("action bar", () => {
  // The refused rows hold only whitespace, control, zero-width, filler or combining characters,
  // which leave nothing visible. In the sendable rows direction marks are dropped and the ends
  // trimmed, while an inner line break is kept.
  it.each([
    ["  ", undefined],
    ["   \n  ", undefined],
    ["\u202E\u0007", undefined],
    ["\u200B\u200B", undefined],
    ["\u2060 \uFEFF\u200C", undefined],
    ["\u3164\u115F \u2800", undefined],
    ["\u0301\uFE0F", undefined],
    ["  您好\u202E，请问 ", "您好，请问"],
    ["请拨打\u061C1234-5678\u200F", "请拨打1234-5678"],
    ["第一行\n第二行", "第一行\n第二行"],
  ])("the text %j sends %j (blank text is refused)", (typed, sent) => {
    const c = new CustomerServiceController();
    const sendText = vi.spyOn(c, "sendText").mockResolvedValue();
    render(<ChatActionBottomView controller={c} initialTitle="" onFocus={vi.fn()} />);
    const field = screen.getByLabelText("输入消息");
    // Enter on the untouched field causes the first refusal toast, so a blank text ends with two
    // toasts and a sendable one with just this one.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(Overlay.lastToast).toBe("不能发送空内容");
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(sendText.mock.calls).toEqual(sent === undefined ? [] : [[sent]]);
    expect(Overlay.toastHistory.filter((t) => t === "不能发送空内容")).toHaveLength(
      sent === undefined ? 2 : 1,
    );
    // The field is emptied in both outcomes, after a refusal as well as after a send.
    expect(field).toHaveValue("");
  });

  it("the card of a prescription opened with: 发送 sends it, the close icon only clears it", () => {
    const model = MessagePrescriptionsListList.fromJson({
      id: 88,
      patient_name: "王秀英",
      patient_age: "36",
    });
    // An id of at least 1 makes the constructor take the model as the selection, so the card is
    // there from the first render.
    const c = new CustomerServiceController({ model });
    const sendOrders = vi.spyOn(c, "sendOrders").mockResolvedValue();
    const { rerender } = render(
      <ChatActionBottomView controller={c} initialTitle="处方调整" onFocus={vi.fn()} />,
    );
    // The identity normalizer keeps both spaces between name and age; the default one would
    // collapse them and the match would fail.
    expect(screen.getByText("王秀英  36岁", { normalizer: (t) => t })).toBeInTheDocument();
    fireEvent.click(screen.getByText("发送"));
    // The default title maps to "Prescription", and the numeric id 88 is passed on as a string.
    expect(sendOrders).toHaveBeenCalledWith("Prescription", "88");
    expect(screen.queryByTestId("selected-card")).toBeNull();
    // Sending has cleared the selection, so the same prescription is picked again to give the
    // close icon a card to remove.
    act(() => c.selectPrescription(model, "处方调整"));
    rerender(<ChatActionBottomView controller={c} initialTitle="处方调整" onFocus={vi.fn()} />);
    fireEvent.click(screen.getByLabelText("关闭"));
    expect(screen.queryByTestId("selected-card")).toBeNull();
    // Still the one call from the earlier send, so closing the card sent nothing.
    expect(sendOrders).toHaveBeenCalledTimes(1);
  });
});
