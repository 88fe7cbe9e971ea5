/*
 * Checks that a reply which succeeds as a request but carries no usable card, or the card of
 * another article, makes shareCard fail. One reply is replaced per case, and the next request must
 * bring the right card again.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { outreachApi, SHARE_CARD_PATH } from "./api";

const api = setupTestApi();

describe("an article's share card", () => {
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["an empty card", {}],
    [
      "another article's card",
      {
        article_id: 5002,
        title: "别的文章",
        share_url: "https://web.example/doctor2/article/5002",
      },
    ],
  ])("a reply with %s is a failure, never a blank card to share", async (_w, data) => {
    api.failNext({
      path: SHARE_CARD_PATH,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    expect((await outreachApi.shareCard("5001", "1")).ok).toBe(false);
    const again = await outreachApi.shareCard("5001", "1");
    // On a failure the message is compared instead, so the test output shows its cause.
    expect(again.ok ? again.value.title : again.message).toBe("秋季养生：润燥护肺");
  });
});
