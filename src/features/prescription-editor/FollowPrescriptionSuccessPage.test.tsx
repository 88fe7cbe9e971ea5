/*
 * Runs the success page against a fake WeChat port and reads back the toasts and share calls it
 * caused. Both ways to pay are covered, then the two refusals: WeChat not installed and an empty
 * link. In the refusal cases the button is tapped twice, because the message has to come again
 * each time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { FollowPrescriptionSuccessPage } from "./FollowPrescriptionSuccessPage";

let fakes: FakePorts;
beforeEach(() => {
  resetKitForTest();
  fakes = installFakePorts();
  Nav.start({
    routes: ["/editor", "/follow_prescription_success_page"].map((name) => ({
      name,
      // The page under test is rendered directly by open(); the route is there to carry its
      // arguments, so it draws nothing.
      page: () => null,
    })),
    initialRoute: "/editor",
  });
});

function open(args: Record<string, unknown>) {
  // Navigation comes before the render, since the page takes its arguments from the route while it
  // draws.
  void Nav.toNamed("/follow_prescription_success_page", args);
  render(
    <>
      <FollowPrescriptionSuccessPage />
      <OverlayHost />
    </>,
  );
}

/**
 * The click handler does not wait for the share, so a zero timer lets the pending promises finish
 * before anything is checked.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const share = async () => {
  act(() => void fireEvent.click(screen.getByText("微信发送给患者")));
  await flush();
};

describe("the success page", () => {
  it("a patient with a phone is told the staff will call; there is no share button", () => {
    open({ isWechat: false, url: "https://pay/1", doctor: "王", patient: "李" });
    expect(screen.getByText(/客服将尽快与患者联系/)).toBeTruthy();
    expect(screen.queryByText("微信发送给患者")).toBeNull();
  });

  it("shares the payment link to a WeChat chat, titled with the doctor and the patient", async () => {
    open({ isWechat: true, url: "https://pay/1", doctor: "王", patient: "李" });
    await share();
    const [call] = fakes.weChat.callsTo("shareWebPage");
    expect(call?.[0]).toMatchObject({
      title: "王医生已为李开出处方",
      webPage: "https://pay/1",
      description: "我已为您开具处方，请及时付款，付款后将为您寄送药材。",
      scene: "session",
    });
  });

  it("without WeChat installed says so, as often as it is tapped", async () => {
    fakes.weChat.installed = false;
    open({ isWechat: true, url: "https://pay/1", doctor: "王", patient: "李" });
    await share();
    await share();
    // Two taps must leave two entries; a message dropped as a repeat would give one.
    expect(Overlay.toastHistory.filter((t) => t === "未安装微信")).toHaveLength(2);
    expect(fakes.weChat.callsTo("shareWebPage")).toHaveLength(0);
  });

  it("an empty link is refused on every tap", async () => {
    open({ isWechat: true, url: "", doctor: "王", patient: "李" });
    await share();
    await share();
    expect(Overlay.toastHistory.filter((t) => t === "暂无可用的微信分享链接")).toHaveLength(2);
  });
});
