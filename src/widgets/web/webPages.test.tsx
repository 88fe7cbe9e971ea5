/*
 * Drives the agreements sheet through the rendered app shell, with fake ports and a fake web view
 * factory in place of the platform. One test covers both outcomes in turn: cancelling leaves the
 * navigation stack alone, and choosing an agreement pushes a page whose web view loads the
 * matching address.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { BuildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { startAppShellForTest } from "#/core/kit/appShell.testkit";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { installWebViewFactory, resetWebViewFactory } from "#/core/platform/webViewFactory";
import { FakeWebViewFactory } from "#/core/platform/WebView.fake";
import { showUserAgreement } from "./webPages";

beforeEach(() => {
  resetKitForTest();
  installFakePorts();
  const env = new BuildEnvironment();
  // The address expected at the end of the test is this base plus the agreement's path.
  env.webBaseUrl = "https://web.example";
  Get.put(env, { permanent: true });
  startAppShellForTest();
});

afterEach(() => {
  resetPorts();
  resetWebViewFactory();
});

const open = (fn: () => void) => act(fn);

it("the agreements sheet: 取消 opens nothing, an agreement opens its web page", async () => {
  const webViews = new FakeWebViewFactory();
  installWebViewFactory(webViews);
  open(() => showUserAgreement());
  const sheet = screen.getByTestId("action-sheet");
  expect(
    within(sheet)
      .getAllByRole("button")
      .map((b) => b.textContent),
  ).toEqual(["用户服务协议", "软件许可协议", "取消"]);
  fireEvent.click(within(sheet).getByText("取消"));
  // Lets the sheet's promise settle first; otherwise the stack check could pass before a wrongly
  // opened page had a chance to appear.
  await act(async () => {});
  expect(Nav.stack).toHaveLength(1);

  open(() => showUserAgreement());
  fireEvent.click(screen.getByText("软件许可协议"));
  // The web page's module is imported on demand, so the view appears some time after the click,
  // and the longer timeout allows for that load.
  await vi.waitFor(() => expect(webViews.created).toHaveLength(1), { timeout: 10_000 });
  expect(webViews.last.loads[0]!.url).toBe("https://web.example/doctor2/qa/userule");
  expect(Nav.stack).toHaveLength(2);
  expect(Overlay.isDialogShown()).toBe(false);
});
