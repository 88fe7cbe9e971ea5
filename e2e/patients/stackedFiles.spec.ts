/*
 * Opens one patient's file, goes through the chat to a second patient's file above it, and checks
 * that the two are not mixed up. The upper file's actions must carry the second patient's id, and
 * the way back must lead to the existing chat and then to the first file. It is one walk along the
 * navigator's stack, so every step relies on the page the step before it left on top.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../noticesRead";
import { openSampleFile, top } from "./patientsSetup";

/**
 * One text per route, the top page last, such as "/patient_data_page:30001"; a route without an id
 * ends in the bare colon.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    window.__nav!.stack.map((r) => `${r.name}:${String(r.arguments["id"] ?? "")}`),
  );

test("a patient file opened over another patient's file is that patient's, and the lower one stays", async ({
  signedIn: page,
  mock,
}) => {
  const lower = await openSampleFile(page);
  await expect(lower).toHaveAttribute("data-patient-id", "30001");
  await expect(lower.getByTestId("file-name")).toContainText("王秀英");

  await lower.getByTestId("enter-chat").click();
  const chat = top(page).getByTestId("chat-detail-page");
  await expect(chat.getByTestId("message-cell").first()).toBeVisible();
  await chat.getByTestId("chat-title").click();
  const panel = page.getByTestId("same-account-panel");
  await panel.getByRole("button", { name: "选择" }).first().click();
  await expect(chat.getByTestId("chat-title")).toHaveText("李浩然");
  await chat.getByTestId("app-bar-right").click();

  // Locators are resolved at each use, so `lower` would now find this file as well. The buried
  // file is checked through the stack until it is on top again.
  const upper = top(page).getByTestId("patient-file");
  await expect(upper).toHaveAttribute("data-patient-id", "30002");
  await expect(upper.getByTestId("file-name")).toContainText("李浩然");
  // Choosing 李浩然 changed the chat in place: its route still carries 30001, while the file opened
  // from it carries 30002.
  expect((await stack(page)).slice(-3)).toEqual([
    "/patient_data_page:30001",
    "/chat_detail_view_page:30001",
    "/patient_data_page:30002",
  ]);

  // Its actions act on him.
  await upper.getByTestId("free-switch").click();
  await expect
    .poll(async () => (await mock.requests("/api/doctor/patient/30002/canchat")).length)
    .toBe(1);
  expect(await mock.requests("/api/doctor/patient/30001/canchat")).toHaveLength(0);
  await upper.getByTestId("app-bar-right").click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect
    .poll(async () =>
      (await mock.requests("/api/refactor/doctor/patient/blacklist/save")).map((r) => r.query),
    )
    .toEqual([{ patient_id: "30002", state: "Y" }]);

  // Opened from the conversation, "进入对话" goes back to it rather than opening a second one.
  await upper.getByTestId("enter-chat").click();
  await expect(top(page).getByTestId("chat-detail-page")).toBeVisible();
  // A second chat pushed on top would leave "/patient_data_page:30002" in this tail.
  expect((await stack(page)).slice(-2)).toEqual([
    "/patient_data_page:30001",
    "/chat_detail_view_page:30001",
  ]);

  // The lower file is still hers.
  await top(page).locator(".adm-nav-bar-back").click();
  const again = top(page).getByTestId("patient-file");
  await expect(again).toHaveAttribute("data-patient-id", "30001");
  await expect(again.getByTestId("file-name")).toContainText("王秀英");
});
