/*
 * Checks that both text bubbles drop invisible direction characters from what they draw, while
 * line breaks, emoji and the visible text stay as they are.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChatBubbleArrow, ChatBubbleImageArrow } from "./ChatBubbles";

describe("a bubble's text", () => {
  it.each([
    ["请拨打\u061C1234-5678预约", "请拨打1234-5678预约"],
    ["\u202E英秀王", "英秀王"],
    ["\u2067第一行\u2069\n第二行\u200F", "第一行\n第二行"],
    ["👍 好的", "👍 好的"],
  ])("%j is drawn without its direction marks and controls: %j", (text, shown) => {
    render(
      <>
        <ChatBubbleArrow text={text} isSender />
        <ChatBubbleImageArrow text={text} isSender={false} />
      </>,
    );
    expect(screen.getByTestId("chat-bubble").textContent).toBe(shown);
    expect(screen.getByTestId("chat-bubble-image").textContent).toBe(shown);
  });
});
