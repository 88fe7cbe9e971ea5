/*
 * Opens web pages through `openWebPage` in a started app shell and drives them from both ends: the
 * fake web view raises load, title, navigation and bridge events, while the tests press back or
 * tap the title bar. The results are read from the rendered page, the navigation stack, the fake's
 * recorded loads and the toast. Fake timers hold the short gap between hiding the web view and
 * closing the page, so both moments can be checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { BuildEnvironment } from "#/core/base/BuildEnvironment";
import { AppLifecycle } from "#/core/kit/AppLifecycle";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { startAppShellForTest } from "#/core/kit/appShell.testkit";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { installWebViewFactory, resetWebViewFactory } from "#/core/platform/webViewFactory";
import { FakeWebViewFactory } from "#/core/platform/WebView.fake";
import { setToken } from "#/core/session/loginToken";
import type { BridgeServices } from "./webBridgeHandlers";
import { openWebPage, setBridgeServicesFactory, type WebViewPageProps } from "./WebViewPage";
import { WebController } from "./WebController";

/**
 * Serves as both the API and the web base address, which is why the list of trusted origins has a
 * single entry below.
 */
const WEB = "https://web.example";
let webViews: FakeWebViewFactory;
let fakes: FakePorts;

/**
 * Most services do nothing, but `toast` and `goBack` reach the real overlay and navigator, so
 * their effects can be checked. The page replaces `resolveUrl` with its own version, so the one
 * given here is not used.
 */
function fakeServices(): BridgeServices {
  return {
    log: () => {},
    toast: (m) => Overlay.toast(m),
    showLoading: () => {},
    dismissLoading: () => {},
    getToken: () => "the-token",
    goBack: () => Nav.back(),
    openRoute: () => {},
    confirm: async () => "sure",
    actionSheet: async () => false,
    customerServicePhone: async () => "",
    dial: () => {},
    clearPrivacyConsent: () => {},
    logout: () => {},
    copy: () => {},
    showSaveWebImage: () => {},
    fetchBytes: async () => new Uint8Array(),
    saveToGallery: async () => true,
    resolveUrl: (u) => u,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetKitForTest();
  fakes = installFakePorts();
  webViews = new FakeWebViewFactory();
  installWebViewFactory(webViews);
  setBridgeServicesFactory(fakeServices);
  const env = new BuildEnvironment();
  env.apiBaseUrl = WEB;
  env.webBaseUrl = WEB;
  env.videoBaseUrl = "wss://video.example";
  Get.put(env, { permanent: true });
  // The same text that the fake `getToken` answers, so the request headers and the bridge agree on
  // the token.
  setToken("the-token");
  startAppShellForTest();
});

afterEach(() => {
  vi.useRealTimers();
  resetWebViewFactory();
  resetPorts();
  setToken("");
});

async function open(props: WebViewPageProps) {
  // Counting first lets one test open several pages: each call waits for exactly one more web view
  // than before.
  const before = webViews.created.length;
  let result: Promise<unknown> | undefined;
  act(() => {
    result = openWebPage(props);
  });
  // The web view is created in the page's effect, after the push has rendered. `vi.waitFor` also
  // advances the fake timers between its checks.
  await vi.waitFor(() => expect(webViews.created.length).toBe(before + 1));
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and `open` would not resolve until the page was left.
  return { web: webViews.last, result: result! };
}

const title = () => screen.getByTestId("app-bar-title").textContent;

/**
 * The back action awaits `canGoBack` and `goBack`. The five microtask turns let it run through
 * those awaits without moving the fake clock, so the delayed close does not happen yet.
 */
async function pressBack() {
  await act(async () => {
    Nav.maybePop();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe("WebViewPage", () => {
  it("opens a service page with the login headers and a foreign page without them", async () => {
    const { web } = await open({ url: `${WEB}/doctor2/points` });
    expect(web.loads[0]).toEqual({
      url: `${WEB}/doctor2/points`,
      headers: { Authorization: "Bearer the-token", "App-Key": "DoctorWeb" },
    });
    expect(web.trustedOrigins).toEqual([WEB]);
    const foreign = await open({ url: "https://elsewhere.example/page" });
    expect(foreign.web.loads[0]!.headers).toEqual({});
  });

  it("answers the token to a trusted page and refuses a foreign one", async () => {
    const { web } = await open({ url: `${WEB}/doctor2/points` });
    expect(web.bridgeCall("getDoctorToken")).toBe(true);
    // The token does not come back as the result of the bridge call; the page receives it later
    // through a callback function of its own.
    await vi.waitFor(() =>
      expect(web.pageCalls).toEqual([{ name: "getDoctorTokenCallback", args: ["the-token"] }]),
    );
    const foreign = await open({ url: "https://elsewhere.example/page" });
    expect(foreign.web.bridgeCall("getDoctorToken")).toBe(false);
    // A refused call must also leave no trace in the page, so no callback with a token may have
    // been made.
    expect(foreign.web.pageCalls).toEqual([]);
  });

  it.each([
    ["a fixed title stays", "积分规则", "文档标题", "积分规则"],
    ["no title: the document's", "", "文档标题", "文档标题"],
    ["no title anywhere: 未知标题", undefined, null, "未知标题"],
  ])("%s", async (_name, fixed, docTitle, shown) => {
    const { web } = await open({ url: `${WEB}/doctor2/x`, title: fixed });
    act(() => web.finishLoading(docTitle));
    await vi.waitFor(() => expect(title()).toBe(shown));
  });

  it("shows progress until the page has loaded", async () => {
    const { web } = await open({ url: `${WEB}/doctor2/x` });
    act(() => web.progress(40));
    // The event carries a percentage; the model keeps 40 as 0.4 and the attribute shows it
    // multiplied by 100 again.
    expect(screen.getByTestId("web-progress").getAttribute("aria-valuenow")).toBe("40");
    act(() => web.finishLoading("t"));
    expect(screen.getByTestId("web-progress").getAttribute("aria-valuenow")).toBe("100");
  });

  it("steps back through the web history first, then leaves after the web view is gone", async () => {
    const { web, result } = await open({ url: `${WEB}/doctor2/a` });
    act(() => web.navigateInPage(`${WEB}/doctor2/b`));
    await pressBack();
    // The first back press is used up by the web history, so the stack still holds the root and
    // this page.
    expect(web.history).toEqual([`${WEB}/doctor2/a`]);
    expect(Nav.stack).toHaveLength(2);
    await pressBack();
    // With no history left the page starts leaving: the web view is hidden at once, but the page
    // stays on the stack until its 50 ms timer fires.
    expect(screen.getByTestId("web-view").style.visibility).toBe("hidden");
    expect(Nav.stack).toHaveLength(2);
    await act(async () => {
      // 60 ms is past the 50 ms delay; awaiting `result` then proves that the push resolves once
      // the page is left.
      vi.advanceTimersByTime(60);
      await result;
    });
    expect(Nav.stack).toHaveLength(1);
  });

  it("with a custom back runs backCallback and leaves even with web history", async () => {
    const backCallback = vi.fn();
    const { web } = await open({ url: `${WEB}/doctor2/a`, isCustomBack: true, backCallback });
    act(() => web.navigateInPage(`${WEB}/doctor2/b`));
    // The title bar's arrow runs the same action as the system back. The custom branch comes
    // before any await, so the callback can be checked right after the click.
    fireEvent.click(document.querySelector(".adm-nav-bar-back")!);
    expect(backCallback).toHaveBeenCalledOnce();
    await act(async () => {
      vi.advanceTimersByTime(60);
    });
    expect(Nav.stack).toHaveLength(1);
  });

  // One load comes from opening the page; "resumed" adds a second only when `isReload` is set.
  it.each([
    [true, 2],
    [false, 1],
  ])("isReload %s: back in the foreground loads %i times", async (isReload, loads) => {
    const { web } = await open({ url: `${WEB}/doctor2/order`, isReload, isWebBack: false });
    act(() => {
      AppLifecycle.emitForTest("paused");
      AppLifecycle.emitForTest("resumed");
    });
    expect(web.loads).toHaveLength(loads);
    expect(web.loads.every((l) => l.headers?.Authorization === "Bearer the-token")).toBe(true);
  });

  it("opens weixin:// in the other app and shows the local pay page", async () => {
    const { web } = await open({ url: `${WEB}/doctor2/pay` });
    // The fake reports this as a navigation the web view cannot take. The page hands the address
    // to the launcher and loads its local pay page meanwhile, without login headers.
    act(() => web.navigateInPage("weixin://wxpay/bizpayurl?pr=1"));
    await vi.waitFor(() =>
      expect(fakes.urlLauncher.launched).toEqual(["weixin://wxpay/bizpayurl?pr=1"]),
    );
    expect(web.loads.at(-1)!.url).toMatch(/\/assets\/html\/pay\.html$/);
    expect(web.loads.at(-1)!.headers).toEqual({});
  });

  it("toasts 无法打开链接 when nothing can open a link, and stays", async () => {
    fakes.urlLauncher.canOpen = false;
    const { web } = await open({ url: `${WEB}/doctor2/pay` });
    act(() => web.navigateInPage("tel:10086"));
    await vi.waitFor(() => expect(Overlay.lastToast).toBe("无法打开链接"));
    // A "tel:" address has no substitute page, so the first load stays the only one.
    expect(web.loads).toHaveLength(1);
    expect(Nav.stack).toHaveLength(2);
  });

  it("buildToChangeTitle shows 密码 in green; a tap hands it and its address over", async () => {
    const rightTextCallback = vi.fn();
    const { web } = await open({ url: `${WEB}/doctor2/points`, rightTextCallback });
    act(() => {
      web.bridgeCall("buildToChangeTitle", {
        title: "我的积分",
        sub_title: "密码",
        sub_url: "/doctor2/pw",
      });
    });
    await vi.waitFor(() => expect(title()).toBe("我的积分"));
    const right = screen.getByTestId("app-bar-right");
    // The green belongs to the text 密码 itself; the page compares the right-hand title with it and
    // uses the normal text colour for other titles.
    expect(right.style.color).toBe("rgb(105, 184, 143)");
    fireEvent.click(right);
    // The address is handed over as the page sent it, still relative.
    expect(rightTextCallback).toHaveBeenCalledWith("密码", "/doctor2/pw");
  });

  it("finds the web controller of the page opened last, and the one below after it closes", async () => {
    const first = await open({ url: `${WEB}/doctor2/a` });
    const second = await open({ url: `${WEB}/doctor2/b` });
    expect(WebController.find()?.webViewController).toBe(second.web);
    expect(Get.find(WebController).webViewController).toBe(second.web);
    // Leaving the second page runs its cleanup, which takes its controller off the list behind
    // `WebController.find()` and out of the registry. Both lookups must fall back to the first
    // page together.
    act(() => Nav.back());
    expect(WebController.find()?.webViewController).toBe(first.web);
    expect(Get.find(WebController).webViewController).toBe(first.web);
  });

  it("screenshot without a picture toasts 保存图片失败 and answers false", async () => {
    const { web } = await open({ url: `${WEB}/doctor2/a` });
    web.screenshot = null;
    await expect(WebController.find()!.screenshot()).resolves.toBe(false);
    expect(Overlay.lastToast).toBe("保存图片失败");
    // The loading indicator must be gone after a failed picture too, or it would stay over the
    // page.
    expect(Overlay.isLoadingShown()).toBe(false);
  });
});
