/*
 * Checks that the send state given by context decides which mark a sent message shows, and that
 * tapping the unknown mark calls the resend function. Cells are rendered through
 * `renderMessageCell` inside the providers, and the marks are found by test id.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts } from "#/core/platform/ports";
import { renderMessageCell } from "./cellFor";
import { ResendContext, SendStateContext, type SendState } from "./CellFrame";
import { fakeActions, message } from "./cells.testkit";

beforeEach(() => {
  resetKitForTest();
  installFakePorts();
});

describe("a message the doctor has just written", () => {
  it.each<[SendState, string, string]>([
    [undefined, "read-label", "已读"],
    ["sending", "sending-label", "发送中"],
    ["failed", "send-failed", "发送失败"],
    ["unknown", "send-unknown", "未确认是否发出"],
  ])("with send state %s says %s, never that it was read", (state, testId, text) => {
    const sent = message({ id: state ? -1 : 7, type: "Text", from: "sent", content: "按时服药" });
    // On its own this value gives the read label, as the undefined row proves; the other three
    // rows show that a send state takes precedence over it.
    sent.unreadByPatient = "N";
    render(
      <SendStateContext.Provider value={state}>
        {renderMessageCell(sent, fakeActions())}
      </SendStateContext.Provider>,
    );
    expect(screen.getByTestId(testId)).toHaveTextContent(text);
    // `queryAllByTestId` returns an empty list when nothing matches, so absence can be asserted
    // without an exception.
    expect(screen.queryAllByTestId("read-label")).toHaveLength(state === undefined ? 1 : 0);
  });
});

it("a tap on the mark of a message whose send is unknown asks for it to be sent again", () => {
  const sent = message({ id: -1, type: "Text", from: "sent", content: "按时服药" });
  let asked = 0;
  render(
    <SendStateContext.Provider value="unknown">
      <ResendContext.Provider value={() => asked++}>
        {renderMessageCell(sent, fakeActions())}
      </ResendContext.Provider>
    </SendStateContext.Provider>,
  );
  fireEvent.click(screen.getByTestId("send-unknown"));
  // Counting the calls, rather than setting a flag, also catches a tap that asks twice.
  expect(asked).toBe(1);
});
