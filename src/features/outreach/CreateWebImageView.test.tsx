/*
 * Drives the share sheet by clicking its labels, with the card request, WeChat sharing and the
 * clipboard helper replaced by spies. It checks the order-free results of a choice: what was
 * asked, what was shared or copied, and how often the sheet asked to close.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import { BaseEntity } from "#/core/net/BaseEntity";
import { ShareMessageEntity } from "#/records/core/ShareMessageEntity";
import { outreachApi } from "./api";
import { CreateWebImageView } from "./CreateWebImageView";

/**
 * The click handler does not hand back its promise, so a zero timeout inside `act` lets the
 * pending awaits and state updates finish before the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => resetKitForTest());
afterEach(() => vi.restoreAllMocks());

/**
 * `close` is a bare mock, so the sheet stays rendered after closing and one test can click several
 * choices in turn.
 */
function show(link = "https://web.example/doctor2/patient/display/?articleId=8101") {
  const close = vi.fn();
  const copyCallback = vi.fn();
  render(<CreateWebImageView link={link} articleId="" copyCallback={copyCallback} close={close} />);
  return { close, copyCallback };
}

describe("the article share sheet", () => {
  it("closes, asks the card with the article id as given, and shares only a card that came", async () => {
    const card = ShareMessageEntity.fromJson({
      title: "秋季养生",
      desc: "清润",
      share_url: "https://s.example/a",
    });
    // Two answers in order: the first click gets the card, the second a refusal.
    const ask = vi
      .spyOn(outreachApi, "shareCard")
      .mockResolvedValueOnce({ ok: true, value: card, entity: new BaseEntity() })
      .mockResolvedValueOnce({
        ok: false,
        kind: "refused",
        message: "x",
        entity: new BaseEntity(),
      });
    const session = vi.spyOn(WeChatShareUtil, "shareToSession").mockResolvedValue(true);
    const timeline = vi.spyOn(WeChatShareUtil, "shareToTimeline").mockResolvedValue(true);
    const { close } = show();
    fireEvent.click(screen.getByText("微信好友"));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    // The link holds articleId=8101, yet the empty `articleId` prop is what must be sent: the id
    // is not taken from the link.
    expect(ask.mock.calls[0]![0]).toBe("");
    expect(session).toHaveBeenCalledWith({
      title: "秋季养生",
      link: "https://s.example/a",
      description: "清润",
    });
    fireEvent.click(screen.getByText("朋友圈"));
    await flush();
    expect(timeline).not.toHaveBeenCalled();
  });

  it("copies the text or the link after closing; 生成图片 turns into 保存图片", () => {
    const copy = vi.spyOn(CommonUtil, "copy").mockImplementation(() => {});
    const { close, copyCallback } = show("");
    fireEvent.click(screen.getByText("复制全文"));
    expect(copyCallback).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("复制链接"));
    expect(copy).toHaveBeenCalledWith("");
    // One close for the text and one for the link.
    expect(close).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText("生成图片"));
    expect(screen.getByText("保存图片")).toBeTruthy();
    expect(screen.getByTestId("article-preview")).toBeTruthy();
  });
});
