/*
 * Follows the settings page from a failed load to a working one: the first settings request is
 * made to fail, the rows must stay blank and shut, and a retry must bring the stored values and
 * let a row open its sheet. The overlay host is rendered beside the page so that an opened sheet
 * has somewhere to appear.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { setupTestApi } from "#/core/net/net.testkit";
import { until } from "#/test/waiting.testkit";
import { SETTING_PATH } from "./api";
import { StudioSettingsPage } from "./StudioSettingsPage";

const api = setupTestApi();

beforeEach(() => {
  resetKitForTest();
  Nav.start({
    routes: [{ name: "/studio_settings_page", page: () => null }],
    initialRoute: "/studio_settings_page",
  });
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the React
 * updates they cause before the caller goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
async function shown(testId: string): Promise<void> {
  // Stops after 300 flushes; getByTestId below then throws, naming the id that did not appear.
  for (let i = 0; i < 300 && screen.queryByTestId(testId) === null; i++) await flush();
  expect(screen.getByTestId(testId)).toBeTruthy();
}

describe("the studio settings page", () => {
  it("after a failed load shows no values and opens nothing until a load succeeds", async () => {
    api.failNext({ path: SETTING_PATH, status: 500 });
    render(
      <>
        <StudioSettingsPage />
        <OverlayHost />
      </>,
    );
    await shown("studio-settings-failed");
    expect(screen.getByTestId("service-hours-value").textContent).toBe("");
    expect(screen.getByTestId("online-price-value").textContent).toBe("");
    // A shut row draws its switch box without data-on, so null means neither on nor off is
    // claimed; "false" would already be a value.
    expect(screen.getByTestId("switch-patient-comment").getAttribute("data-on")).toBeNull();
    fireEvent.click(screen.getByTestId("service-hours"));
    fireEvent.click(screen.getByTestId("online-price"));
    // Gives a sheet time to render, since the null checks below would otherwise pass before it
    // could appear.
    await flush();
    expect(screen.queryByTestId("duration-view")).toBeNull();
    expect(screen.queryByTestId("setting-keyboard")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await until(() => screen.getByTestId("service-hours-value").textContent === "48小时");
    expect(screen.getByTestId("switch-patient-comment").getAttribute("data-on")).toBe("true");
    fireEvent.click(screen.getByTestId("service-hours"));
    await shown("duration-view");
  });
});
