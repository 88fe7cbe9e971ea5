/*
 * Mounts the whole app and reads its start state back from the navigator's shared stack and the
 * page, then checks the colour helper alone against the seed.
 */
import { render, screen, act } from "@testing-library/react";
import { useConfig } from "antd-mobile";
import { Nav } from "#/core/kit/Navigator";
import { resetKitForTest } from "#/core/kit/resetKitForTest";
import { MyApp, seedColor, toneOf } from "./MyApp";

beforeEach(() => resetKitForTest());

function LocaleProbe() {
  return <div data-testid="locale">{useConfig().locale.common.confirm}</div>;
}

it("opens on the splash route with the Chinese locale whatever the browser's language", () => {
  render(<MyApp />);
  expect(Nav.stack.map((r) => r.name)).toEqual(["/splash_page"]);
  expect(screen.getByTestId("placeholder-route")).toHaveTextContent("/splash_page");
  // Pushed as a page so that the probe renders below the app's ConfigProvider, where useConfig
  // reads its locale.
  act(() => void Nav.push(() => <LocaleProbe />));
  expect(screen.getByTestId("locale")).toHaveTextContent("确定");
});

it.each([
  [100, "#FFFFFF"],
  [0, "#000000"],
])("the seed's tone %i is %s", (tone, color) => {
  expect(toneOf(seedColor, tone)).toBe(color);
});

it("the primary colour keeps the seed's green hue, darker", () => {
  const primary = toneOf(seedColor, 40);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(primary.slice(i, i + 2), 16));
  expect(g).toBeGreaterThan(r!);
  expect(g).toBeGreaterThan(b!);
  // 0x92 is the seed's own green channel (0xff12926f), so tone 40 must come out darker.
  expect(g).toBeLessThan(0x92);
});
