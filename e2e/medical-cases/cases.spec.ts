/*
 * Browser tests of the case library: filtering and editing a stored case, a save that fails, a new
 * case filled from imported pictures and an earlier prescription, and the searches. A test starts
 * from LibraryScreens.fromHome, opens a route through it, and finds elements mostly under `s.top`,
 * waiting for the route after a navigation before it uses the next page. Where the outcome is what
 * was sent, the test reads `mock.requests`; where it is a failure, it arms `mock.failNext` before
 * the tap that sends the request. Saves are checked in both places: on the page they lead to and
 * in the body the server got.
 */
import type { Locator, Page } from "@playwright/test";
import type { SeedPrefs } from "../fixtures";
import { test, expect } from "../noticesRead";
import { PagedListScreen } from "../screens/PagedListScreen";
import { LibraryScreens } from "../screens/LibraryScreens";

/**
 * Opens the case library's search from its bar, with the field focused, and searches 失眠:
 * the stand-in holds two such cases.
 */
async function searchInsomnia(
  page: Page,
  seedPrefs: SeedPrefs,
): Promise<{ s: LibraryScreens; field: Locator }> {
  const s = await LibraryScreens.fromHome(page, seedPrefs);
  await s.open("/medical_case_page");
  await s.top.getByTestId("case-search-bar").click();
  await s.expectRoute("/medical_case_search_page");
  const field = s.top.getByTestId("case-search-field");
  // Nothing here taps the field, so this passes when the page gives it the focus by itself.
  await expect(field).toBeFocused();
  await field.fill("失眠");
  await s.text("搜索").click();
  // Waiting for both cards means a caller starts with a finished search on the page. The
  // failed-search test needs that: its later count of 0 says something because two cards were
  // there before.
  await expect(s.top.getByTestId("case-card")).toHaveCount(2);
  return { s, field };
}

test.describe("medical case library", () => {
  test("the list filters by category and a stored case is edited with a return visit", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    await s.open("/medical_case_page");
    // The first card is awaited before anything else is tapped, so the category step starts from a
    // loaded, unfiltered list.
    await expect(s.top.getByTestId("case-card").first()).toContainText("脾胃虚弱腹胀案");
    await s.shot("cases-01-list");

    await s.text("分类").click();
    await expect(page.getByTestId("category-sheet")).toContainText("脾胃病");
    await s.shot("cases-02-categories");
    // The sheet is looked up from `page`, not from `s.top`. Picking a category is one tap and 确认
    // is a second one; the exact match keeps longer texts that contain 脾胃病 out.
    await page.getByTestId("category-sheet").getByText("脾胃病", { exact: true }).click();
    await page.getByTestId("category-sheet").getByText("确认", { exact: true }).click();
    await expect(s.top.getByText("脾胃病医案", { exact: true })).toBeVisible();
    // The request log is read once, without retrying, so it comes after the wait for the filtered
    // list's title.
    const lists = await mock.requests("/api/medical/index");
    // The log also holds the unfiltered load from opening the page, so the last entry is the one
    // to check. The filter has to start again at page 1, and the values are strings because they
    // come from a query. `toMatchObject` lets other parameters pass.
    expect(lists.at(-1)!.query).toMatchObject({ category_id: "10", page: "1", psize: "10" });

    await s.top.getByTestId("case-card").first().click();
    await s.expectRoute("/medical_case_Add_page");
    await expect(s.text("编辑医案")).toBeVisible();
    // Two cards are the first visit and one revisit. Adding one gives three cards here but two
    // entries in `revisits` of the saved body, because the first visit is not among them: card
    // index 2 is `revisits[1]`.
    await expect(s.top.getByTestId("visit-card")).toHaveCount(2);
    await s.shot("cases-03-editor");

    await s.text("添加复诊记录").click();
    await expect(s.top.getByTestId("visit-card")).toHaveCount(3);
    await expect(s.top.getByTestId("visit-card").nth(2)).toContainText("三诊");
    await s.top.getByTestId("visit-card").nth(2).getByText("请选择日期").click();
    await s.shot("cases-14-date");
    // No day is picked in the picker, so confirming takes the date it opened with.
    await page.getByText("确定", { exact: true }).click();
    // The text is left in the input with no key or button to confirm it, and the save below still
    // has to include it.
    await s.top.getByTestId("visit-card").nth(2).getByTestId("rx-new").fill("桂枝汤");
    await s.shot("cases-04-revisit");
    await s.top.getByText("保存", { exact: true }).click();
    await s.expectRoute("/medical_case_page");
    // A stored case is saved under its own id, 401, while a new one goes to the `store` path.
    // Exactly one request means the tap on 保存 did not send the case twice.
    const saved = await mock.requests("/api/refactor/doctor/medical/401/update");
    expect(saved).toHaveLength(1);
    // The cast gives TypeScript a shape and checks nothing at run time; the expectations below do
    // the checking.
    const body = saved[0]!.body as { revisits: { prescriptions: { value: string }[] }[] };
    expect(body.revisits).toHaveLength(2);
    // A prescription typed by hand goes out with id 0. An imported one keeps its own id, as the
    // new-case test shows with 70001.
    expect(body.revisits[1]!.prescriptions).toEqual([{ value: "桂枝汤", id: 0 }]);
  });

  test("a failed save ends its overlay and keeps the page with what was typed; back waits meanwhile", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const UPDATE = "/api/refactor/doctor/medical/401/update";
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    await s.open("/medical_case_page");
    await s.top.getByTestId("case-card").first().click();
    await s.expectRoute("/medical_case_Add_page");
    await expect(s.text("编辑医案")).toBeVisible();
    // Found by its placeholder, an attribute that stays when the input is filled, so the same
    // locator can read the title back after the failure.
    const title = s.top.getByPlaceholder("请输入医案标题（必填）");
    await title.fill("脾胃虚弱腹胀案（复诊后改）");

    // The update is held on its way until the test lets it go; the stand-in then refuses it.
    await mock.failNext({ path: UPDATE, status: 500 });
    // The Promise constructor runs its callback at once, so `letGo` is set by the time the next
    // statement runs. TypeScript cannot see that, hence the `!`.
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // The handler must be in place before 保存 is tapped. While it waits, the request has not left
    // the browser, so the armed 500 is still unused and the overlay stays up for as long as the
    // test needs.
    await page.route(`**${UPDATE}`, async (route) => {
      await held;
      await route.continue();
    });
    const loading = page.getByTestId("kit-loading");
    await s.top.getByText("保存", { exact: true }).click();
    await expect(loading).toBeVisible();

    // Back while the save runs does nothing: the overlay and the page stay.
    await page.goBack();
    // The whole stack is compared, so a page pushed by mistake would fail this as well as one
    // popped.
    expect(await page.evaluate(() => window.__nav!.stack.map((r) => r.name))).toEqual([
      "/home_page",
      "/medical_case_page",
      "/medical_case_Add_page",
    ]);
    await expect(loading).toBeVisible();

    // The request now reaches the mock and uses up the armed 500.
    letGo();
    await expect(page.getByTestId("kit-toast")).toHaveText("服务器异常，请稍后再次尝试！");
    // An overlay left behind would cover the page and block the second save.
    await expect(loading).toBeHidden();
    await s.expectRoute("/medical_case_Add_page");
    await expect(title).toHaveValue("脾胃虚弱腹胀案（复诊后改）");

    // Nothing is left covering the page: the next save goes through and closes it.
    await page.unroute(`**${UPDATE}`);
    // The failure was armed for one request and the first save took it, so this one gets the
    // normal answer.
    await s.top.getByText("保存", { exact: true }).click();
    await s.expectRoute("/medical_case_page");
    const sent = await mock.requests(UPDATE);
    // The refused save is in the log too, which makes two. The second entry is the one that was
    // accepted, and it must hold the title typed before the failure.
    expect(sent).toHaveLength(2);
    expect((sent[1]!.body as { title: string }).title).toBe("脾胃虚弱腹胀案（复诊后改）");
  });

  test("a new case takes pictures from a patient's conversation and an earlier prescription", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    await s.open("/medical_case_page");
    await s.text("新建医案").click();
    await s.expectRoute("/medical_case_Add_page");
    // The button on the list page has the same words as this title. Waiting for the route first
    // keeps the check from being met by the button.
    await expect(s.text("新建医案")).toBeVisible();

    await s.top.getByRole("button", { name: "添加症状图片" }).click();
    await page.getByText("历史图片", { exact: true }).click();
    await s.expectRoute("/select_history_patient_page");
    await s.shot("cases-05-patients");
    await s.top.getByTestId("import-patient").first().click();
    await s.expectRoute("/select_history_images_page");
    // Ten pictures are the first page; pulling up adds the other four, which makes 14.
    await expect(s.top.getByTestId("history-image")).toHaveCount(10);
    await new PagedListScreen(page, s.top).pullUp();
    await expect(s.top.getByTestId("history-image")).toHaveCount(14);
    // Picking has to be switched on first. Without it a tap on a picture opens the large view, as
    // the picture search test does.
    await s.text("选择").click();
    // The second picture is tapped before the first. The checks that follow count the pictures and
    // do not look at their order.
    await s.top.getByTestId("history-image").nth(1).click();
    await s.top.getByTestId("history-image").nth(0).click();
    await s.shot("cases-06-images");
    await s.text("确定").click();
    await s.expectRoute("/medical_case_Add_page");
    await expect(s.top.getByTestId("images-症状图片").locator("img")).toHaveCount(2);

    // The import starts inside the first visit's card, and the prescription must come back into
    // the editor left open below. This picker has another route than the pictures' one, though its
    // patient rows share the test id.
    await s.top.getByTestId("visit-card").first().getByText("导入处方").click();
    await s.expectRoute("/select_history_page");
    await s.top.getByTestId("import-patient").first().click();
    await s.expectRoute("/select_history_prescription_page");
    // The first patient's first page of ten, of his 24.
    await expect(s.top.getByTestId("history-prescription")).toHaveCount(10);
    await s.shot("cases-07-history");
    await s.top.getByTestId("history-prescription").first().click();
    await s.expectRoute("/medical_case_Add_page");
    await expect(s.top.getByTestId("rx-row").first()).toHaveValue(/中药材：黄芪15克，党参12克/);

    // The complaint's box grows with a long text: none of it sits hidden above or below. Each
    // sentence its own line at least, however wide this machine's fonts draw it.
    const complaint = s.top.getByLabel("主诉及病史").first();
    // The height of the empty box, kept as the measure for the growth check below.
    const rows3 = await complaint.evaluate((el) => el.clientHeight);
    await complaint.fill("患者脘腹胀满，食后尤甚，神疲乏力，\n".repeat(20));
    // `scrollHeight - clientHeight` is the height of the text that does not fit. One pixel is
    // allowed for rounding, and the check is polled because the box may take its new height a
    // moment after the input.
    await expect
      .poll(() => complaint.evaluate((el) => el.scrollHeight - el.clientHeight))
      .toBeLessThanOrEqual(1);
    // No overflow would also be true of a box whose text had been lost. More than twice the empty
    // height shows that the twenty lines are there and the box grew for them.
    expect(await complaint.evaluate((el) => el.clientHeight)).toBeGreaterThan(rows3 * 2);

    await s.top.getByPlaceholder("请输入医案标题（必填）").fill("脾虚案");
    // The title is filled but the first visit has no date, so this save stops at a toast. The
    // single `store` request counted at the end proves that nothing was sent here.
    await s.top.getByText("保存", { exact: true }).click();
    await s.home.expectToast("请选择初诊日期");
    await s.top.getByTestId("visit-card").first().getByText("请选择日期").click();
    await page.getByText("确定", { exact: true }).click();
    await s.shot("cases-08-new");
    await s.top.getByText("保存", { exact: true }).click();
    await s.expectRoute("/medical_case_page");
    const stored = await mock.requests("/api/refactor/doctor/medical/store");
    expect(stored).toHaveLength(1);
    const body = stored[0]!.body as { symptom_images: string[]; prescriptions: { id: number }[] };
    expect(body.symptom_images).toHaveLength(2);
    // The imported prescription keeps its id on the way from the picker through the editor to the
    // saved body.
    expect(body.prescriptions[0]!.id).toBe(70001);
  });
});

test("a failed search for a new word shows its failure with a retry, not the word before's cases", async ({
  signedIn: page,
  seedPrefs,
  mock,
}) => {
  const { s, field } = await searchInsomnia(page, seedPrefs);

  // Armed after the first search has finished, so the failure meets the search for the new word.
  await mock.failNext({ path: "/api/medical/index", status: 500 });
  await field.fill("咳嗽");
  await s.text("搜索").click();
  await expect(s.top.getByText("获取数据失败")).toBeVisible();
  // Two cards left from the word before would look like results for the new one.
  await expect(s.top.getByTestId("case-card")).toHaveCount(0);
  // The retry must use the new word without it being typed again: one card comes back, where the
  // old word gave two.
  await s.top.getByRole("button", { name: "点击重试" }).click();
  await expect(s.top.getByTestId("case-card")).toHaveCount(1);
  await expect(s.top.getByTestId("case-card")).toContainText("慢性咳嗽案");
});

test.describe("case library pages", () => {
  test("search, the picture search, a large picture and the prescription search", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const { s } = await searchInsomnia(page, seedPrefs);
    await s.shot("cases-09-search");

    // `number: 2` is how many pictures may be picked; the toast at the end of the picture part
    // repeats that limit.
    await s.open("/select_history_patient_page", { number: 2 });
    await s.text("患者名/手机号").click();
    await s.expectRoute("/select_history_search_patient_page");
    await s.top.getByTestId("patient-search-field").fill("王");
    // No search button is tapped here: filling the field is enough to bring the results.
    await expect(s.top.getByTestId("import-patient").first()).toBeVisible();
    await s.shot("cases-10-patient-search");
    await s.top.getByTestId("import-patient").first().click();
    await s.expectRoute("/select_history_images_page");
    await s.top.getByTestId("history-image").first().click();
    await s.expectRoute("/select_history_large_page");
    await expect(s.text("2026-03-01")).toBeVisible();
    await s.shot("cases-11-large");
    // Goes back through the app's own navigator. Should `__nav` be absent, the call does nothing
    // and the tap on 选择 is the step that fails.
    await page.evaluate(() => window.__nav?.back());
    await s.text("选择").click();
    // Indexes 0 and 1 fill the limit of two, so the tap on index 2 is the one that brings the
    // toast.
    for (const i of [0, 1, 2]) await s.top.getByTestId("history-image").nth(i).click();
    await s.home.expectToast("最多只能选择2张");

    await s.open("/select_history_page");
    await s.text("患者名 / 诊断 / 药品名").click();
    await s.expectRoute("/select_search_history_page");
    await s.top.getByTestId("history-search-field").fill("党参");
    await expect(s.top.getByTestId("history-prescription").first()).toBeVisible();
    await s.shot("cases-12-history-search");
  });

  test.describe("a doctor who has just registered", () => {
    // `test.use` holds for the describe block it stands in, so this scenario needs a block of its
    // own to leave the test above on the default one.
    test.use({ scenario: "unverified" });
    test("has no cases yet", async ({ signedIn: page, seedPrefs }) => {
      const s = await LibraryScreens.fromHome(page, seedPrefs);
      await s.open("/medical_case_page");
      await expect(s.text("暂无医案记录")).toBeVisible();
      await s.shot("cases-13-empty");
    });
  });
});
