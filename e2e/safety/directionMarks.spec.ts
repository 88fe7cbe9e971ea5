/*
 * Passes names, remarks and notices holding invisible Unicode direction characters through the app
 * and checks that the text reads in its stored order with those characters gone. Three tests
 * replay a prepared reply for the next request to a path; the last types such text into the notice
 * editor and checks both the request sent and the row that comes back.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { RouteScreens } from "../screens/RouteScreens";

const CONTACTS_PATH = "/api/refactor/doctor/patient/lists";
const NOTICES_PATH = "/api/refactor/doctor/article/lists";
const PUBLISH_PATH = "/api/refactor/doctor/article";

/** The server's reply to `path` (first page) as it stands, for a test to change and replay. */
async function replyOf(page: Page, token: string, path: string, query = "?page=1&per_page=10") {
  // The fetch runs inside the page with a relative path, so the page must already be on the app
  // when this is called.
  return page.evaluate(
    async ([p, q, t]) => {
      const res = await fetch(`${p}${q}`, {
        headers: { Authorization: `Bearer ${t}` },
      });
      return (await res.json()) as { data: Record<string, unknown> };
    },
    [path, query, token] as const,
  );
}

test("a contact named with an override is drawn as sent, not as the patient it imitates", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  // U+202E makes the text after it run right to left, so the stored 英秀王 would look like 王秀英, the
  // name of patient 30001, who has the same sex and age.
  const list = [
    { id: 30009, name: "\u202E英秀王", sex: "F", age: "56" },
    { id: 30007, name: "李浩然", sex: "M", age: "30" },
    { id: 30001, name: "王秀英", sex: "F", age: "56" },
  ];
  await mock.failNext({
    path: CONTACTS_PATH,
    status: 200,
    body: okWith({ total: list.length, list }),
  });
  await page.getByTestId("home-bar-2").click();
  const imitation = page.locator('[data-testid="contacts-row"][data-patient-id="30009"]');
  const real = page.locator('[data-testid="contacts-row"][data-patient-id="30001"]');
  await expect(real).toBeVisible();
  await expect(imitation).toHaveText(/^英秀王/);
  await expect(real).toHaveText(/^王秀英/);
  expect(await imitation.textContent()).not.toContain("\u202E");
});

test("the doctor's remark holding an override is drawn in order in the file", async ({
  signedIn: page,
  mock,
}) => {
  const filePath = "/api/refactor/doctor/patient/30001/info";
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  // Fetched before the rule below is armed: the rule answers the next request to this path, and
  // this fetch would use it up.
  const reply = await replyOf(page, mock.token, filePath, "");
  (reply.data["patient"] as Record<string, unknown>)["comment_name"] = "王\u202E阿姨";
  await mock.failNext({ path: filePath, status: 200, body: reply });
  await page.getByTestId("home-bar-2").click();
  await page.locator('[data-testid="contacts-row"][data-patient-id="30001"]').click();
  const name = page.locator('[data-nav-top="true"]').getByTestId("file-name");
  await expect(name).toHaveText(/^王阿姨/);
  expect(await name.textContent()).not.toContain("\u202E");
});

test("a notice holding an Arabic letter mark is drawn in order", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  const reply = await replyOf(page, mock.token, NOTICES_PATH);
  const rows = reply.data["lists"] as Record<string, unknown>[];
  // An empty list would leave no row to alter, so it fails here with a clear cause.
  expect(rows.length).toBeGreaterThan(0);
  // U+2067 opens a right-to-left isolate and U+2069 closes it. U+061C in the content counts as an
  // Arabic letter for ordering, which can make the number after it show as 5678-1234.
  rows[0]!["title"] = "\u2067门诊\u2069通知";
  rows[0]!["content"] = "请拨打\u061C1234-5678预约";
  await mock.failNext({ path: NOTICES_PATH, status: 200, body: reply });
  await new RouteScreens(page).open("/main_notice_page");
  const row = page.locator(
    `[data-testid="notice-row"][data-notice-id="${String(rows[0]!["id"])}"]`,
  );
  await expect(row.getByText("请拨打1234-5678预约", { exact: true })).toBeVisible();
  await expect(row.getByText("门诊通知", { exact: true })).toBeVisible();
  expect(await row.textContent()).not.toMatch(/[\u061C\u2067\u2069]/);
});

test("a notice typed with direction marks goes out and comes back in order", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  const s = new RouteScreens(page);
  await s.open("/main_notice_page");
  await expect(page.getByTestId("notice-row").first()).toBeVisible();
  await page.getByTestId("app-bar-right").last().click();
  await s.expectRoute("/send_and_edit_page");
  await s.top.getByTestId("notice-title").fill("\u200F预约电话");
  // Three direction characters and the control character U+0007 go in, and of the unprintable
  // input only the line break may survive: the expected content is two lines of plain text.
  await s.top
    .getByTestId("notice-content")
    .fill("请拨打\u061C1234-5678预约\u200E\n\u202E到院\u0007请出示短信");
  await s.top.getByRole("button", { name: "发布" }).click();
  await s.expectRoute("/main_notice_page");
  const sent = (await mock.requests(PUBLISH_PATH)).map((r) => r.body);
  // The list with a single entry also rules out a second publish.
  expect(sent).toEqual([
    expect.objectContaining({
      title: "预约电话",
      content: "请拨打1234-5678预约\n到院请出示短信",
    }),
  ]);
  const row = page.getByTestId("notice-row").filter({ hasText: "预约电话" });
  await expect(row.getByText(/^请拨打1234-5678预约/)).toBeVisible();
});
