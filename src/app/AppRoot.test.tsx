/*
 * Renders the whole app root and drives it through Nav and Overlay, whose state lives outside the
 * React tree and is therefore reset before each test. The colour tests at the end call the tone
 * function directly and render nothing.
 */
import { render, screen, act } from "@testing-library/react";
import { useConfig } from "antd-mobile";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { AppRoot, seedColor, toneOf } from "./AppRoot";

beforeEach(() => resetKitForTest());

/**
 * Reads the locale from the antd-mobile context, so it shows what a pushed page really receives
 * from the root.
 */
function LocaleProbe() {
  return <div data-testid="locale">{useConfig().locale.common.confirm}</div>;
}

it("opens on the splash route with the Chinese locale whatever the browser's language", () => {
  render(<AppRoot />);
  expect(Nav.stack.map((r) => r.name)).toEqual(["/splash_page"]);
  expect(document.querySelector('[data-nav-top="true"]')).toHaveAttribute(
    "data-route",
    "/splash_page",
  );
  act(() => void Nav.push(() => <LocaleProbe />));
  expect(screen.getByTestId("locale")).toHaveTextContent("确定");
});

it("a dialog shown on a page closes when that page is popped", async () => {
  render(<AppRoot />);
  act(() => void Nav.push(() => <div>某个页面</div>));
  // Starts with a string, so the last expectation fails if the dialog's own promise was never
  // assigned.
  let shown: Promise<unknown> = Promise.resolve("not shown");
  act(() => {
    shown = Overlay.showDialog(() => <div>页面的对话框</div>, { tag: "page-dialog" });
  });
  expect(screen.getByText("页面的对话框")).toBeInTheDocument();
  act(() => Nav.back());
  expect(Overlay.isDialogShown("page-dialog")).toBe(false);
  expect(screen.queryByText("页面的对话框")).not.toBeInTheDocument();
  await expect(shown).resolves.toBeUndefined();
});

it.each([
  [100, "#FFFFFF"],
  [0, "#000000"],
])("the seed's tone %i is %s", (tone, color) => {
  expect(toneOf(seedColor, tone)).toBe(color);
});

it("the primary colour keeps the seed's green hue, darker", () => {
  const primary = toneOf(seedColor, 40);
  // The offsets skip the "#": "#12926F" would give 18, 146 and 111.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(primary.slice(i, i + 2), 16));
  expect(g).toBeGreaterThan(r!);
  expect(g).toBeGreaterThan(b!);
  expect(g).toBeLessThan(0x92);
});
