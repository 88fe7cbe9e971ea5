/*
 * Feeds the poster tab malformed answers and checks how much of it survives. Unusable categories
 * bring the failure view, from which the retry button loads the real ones; an unusable recommended
 * list leaves the categories standing. Each test goes home first, queues its altered answer, and
 * only then opens the page, so that the tab's own read receives it.
 */
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { RouteScreens } from "../screens/RouteScreens";
import { startAtHome } from "./outreachSetup";

const POSTERS_PATH = "/api/refactor/doctor/teaching_image/lists";

for (const [what, data] of [
  ["no data", null],
  ["no categories", {}],
  ["categories that are no list", { recommend: [], type: "junk" }],
] as const) {
  test(`the poster tab answered with ${what} shows the failure view and loads on retry`, async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    await startAtHome(page, seedPrefs);
    await mock.failNext({
      path: POSTERS_PATH,
      body: okWith(data),
    });
    const s = new RouteScreens(page);
    await s.open("/patient_infographics_page");
    const tab = s.top.getByTestId("poster-tab");
    await expect(tab.getByText("获取数据失败")).toBeVisible();
    await expect(tab.getByTestId("poster-category")).toHaveCount(0);
    await tab.getByRole("button", { name: "点击重试" }).click();
    await expect(tab.getByTestId("poster-category").first()).toBeVisible();
    await expect(tab.getByText("获取数据失败")).toHaveCount(0);
  });
}

test("the poster tab answered with recommended posters that are no list shows its categories", async ({
  signedIn: page,
  mock,
  seedPrefs,
}) => {
  await startAtHome(page, seedPrefs);
  // Fetches the regular answer before anything is queued for this path, because a later request
  // would use up the altered answer meant for the tab.
  const stored = await page.request.get(POSTERS_PATH, {
    headers: { Authorization: `Bearer ${mock.token}` },
  });
  const data = ((await stored.json()) as { data: Record<string, unknown> }).data;
  // The spread keeps the rest of the regular answer, so only the recommended list is unusable.
  await mock.failNext({ path: POSTERS_PATH, body: okWith({ ...data, recommend: "junk" }) });
  const s = new RouteScreens(page);
  await s.open("/patient_infographics_page");
  const tab = s.top.getByTestId("poster-tab");
  await expect(tab.getByTestId("poster-category").first()).toBeVisible();
  await expect(tab.getByText("获取数据失败")).toHaveCount(0);
});
