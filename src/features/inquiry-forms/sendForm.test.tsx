/*
 * Runs shareToWechat against fake platform ports and looks at what the user is told and what
 * reaches the WeChat port.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import { SHARE_DESCRIPTION, shareToWechat } from "./sendForm";

let fakes: FakePorts;
// Toasts and port calls are shared state, so they are reset before each test; otherwise the empty
// call list expected below could hold another test's share.
beforeEach(() => {
  resetKitForTest();
  fakes = installFakePorts();
  WeChatShareUtil.resetForTest();
});

describe("sharing a form to WeChat", () => {
  it("an empty link is said so and nothing is shared", async () => {
    await shareToWechat("", "林清禾");
    expect(Overlay.lastToast).toBe("暂无可用的微信分享链接");
    expect(fakes.weChat.callsTo("shareWebPage")).toEqual([]);
  });

  it("shares a web page titled with the doctor's name", async () => {
    await shareToWechat("https://h5/form?id=1", "林清禾");
    // Takes the first argument of the first recorded call. With no call recorded the destructuring
    // throws, so the test fails here.
    const [[share]] = fakes.weChat.callsTo("shareWebPage") as [[Record<string, unknown>]];
    expect(share).toMatchObject({
      title: "林清禾医生的问诊单",
      webPage: "https://h5/form?id=1",
      description: SHARE_DESCRIPTION,
    });
  });
});
