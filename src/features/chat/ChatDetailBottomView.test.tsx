/*
 * Drives the rendered bar through DOM events and checks what reaches the controllers. Each test
 * gets fresh controllers whose phrase lookup and text sending are replaced by mocks, so the
 * assertions read the recorded calls or the resulting page. Time is faked, so the typing delay and
 * the delayed scrolls advance only when a test moves the clock, inside `act` so that React applies
 * the state they set.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { PatientChatListMessages } from "#/records/conversation";
import { ChatController } from "./ChatController";
import { ChatDetailBottomView } from "./ChatDetailBottomView";
import { ChatListController } from "./ChatListController";

let chat: ChatController;
let actions: ChatListController;
let search: ReturnType<typeof vi.fn>;
let sent: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  resetKitForTest();
  installFakePorts();
  chat = new ChatController();
  actions = new ChatListController();
  // The mock answers through its callback, so the suggestion list is already set when the awaited
  // clock step returns.
  search = vi.fn(async (_text: string, cb: (list: unknown[]) => void) =>
    cb([{ id: 1, content: "饮食宜清淡，忌辛辣", classes: "diet" }]),
  );
  sent = vi.fn(async () => undefined);
  // Replaced on the instance before rendering; the bar looks the method up on `chat` at each call
  // and so reaches the mock.
  chat.searchCommonTem = search as never;
  chat.patientSendText = sent as never;
});
afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

const bar = (facetimeId = "") =>
  render(
    <ChatDetailBottomView
      chat={chat}
      actions={actions}
      patientId="30001"
      facetimeId={facetimeId}
      onVideo={() => undefined}
    />,
  );

describe("ChatDetailBottomView", () => {
  it("looks phrases up 700 ms after the last keystroke, with the text typed last", async () => {
    bar();
    const input = screen.getByTestId("chat-input");
    fireEvent.change(input, { target: { value: "饮食" } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.change(input, { target: { value: "饮食宜" } });
    // By now 1199 ms have passed since the first change, well over 700, so silence here proves
    // that the second change restarted the wait.
    await act(() => vi.advanceTimersByTimeAsync(699));
    expect(search).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(search.mock.calls.map((c) => c[0])).toEqual(["饮食宜"]);
    expect(screen.getByTestId("phrase-suggestions")).toHaveTextContent("饮食宜清淡，忌辛辣");
  });

  it("closing the bar cancels a lookup still waiting and every delayed step", async () => {
    const { unmount } = bar();
    fireEvent.change(screen.getByTestId("chat-input"), { target: { value: "饮食宜" } });
    fireEvent.focus(screen.getByTestId("chat-input"));
    // Spying after the focus event still works, because the delayed callback reads
    // `scrollMsgBottom` from `chat` only when it fires.
    const scroll = vi.spyOn(chat, "scrollMsgBottom");
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(search).not.toHaveBeenCalled();
    expect(scroll).not.toHaveBeenCalled();
    expect(actions.morePanelShown).toBe(false);
  });

  it("sends the quoted message once and hides the strip; an empty text sends nothing", () => {
    bar();
    const quoted = PatientChatListMessages.fromJson({
      id: 7,
      content: "舌苔照片",
      from: "received",
    });
    act(() => actions.quote(quoted));
    expect(screen.getByTestId("quote-strip")).toHaveTextContent("：舌苔照片");
    const input = screen.getByTestId("chat-input");
    // Enter on an empty field leaves the quote in place, which is why the next send still carries
    // it.
    fireEvent.keyDown(input, { key: "Enter" });
    expect(sent).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: "好的" } });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(sent).toHaveBeenCalledWith("好的", "30001", quoted);
    expect(screen.queryByTestId("quote-strip")).toBeNull();
    expect(input).toHaveValue("");
  });

  // The second column is the text handed to the controller, or undefined when nothing may go out.
  // U+3164 counts as blank alone but stays when 好 follows it, while U+200E or U+202E is dropped
  // even between visible characters.
  it.each([
    ["\u200B\u200B\u200B", undefined],
    ["\u200B \u2060\uFEFF\n\u200C", undefined],
    ["\u3164", undefined],
    ["\u115F\u3164", undefined],
    ["\u2800 \u2800", undefined],
    ["\u0301\u0308", undefined],
    ["\uFE0F\uFE0E", undefined],
    ["\u200B好的\u200B", "好的"],
    ["\u3164好", "\u3164好"],
    ["请拨打\u061C1234-5678预约", "请拨打1234-5678预约"],
    ["\u200F请拨打\u200E1234\u202E-5678\u2069预约\u0007", "请拨打1234-5678预约"],
    ["\u061C\u200E\u200F", undefined],
  ])("the text %j sends %j: what shows nothing alone is blank", (typed, sends) => {
    bar();
    const input = screen.getByTestId("chat-input");
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.keyDown(input, { key: "Enter" });
    // Comparing the whole call list also proves that blank input makes no call, since it must
    // equal [].
    expect(sent.mock.calls.map((c) => c[0])).toEqual(sends === undefined ? [] : [sends]);
  });

  it.each([
    ["", ["问诊单", "开方", "图片", "完成咨询"]],
    ["77", ["问诊单", "开方", "图片", "发起视频", "完成咨询"]],
  ])("video consultation %j: tools %j", (facetimeId, tools) => {
    bar(facetimeId);
    for (const t of tools) expect(screen.getByRole("button", { name: t })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "发起视频" }) !== null).toBe(facetimeId !== "");
  });
});
