/*
 * Tests the medical-case editor where the loaded case is missing, wrong or incomplete, and where
 * two editors are open at once. Each test spoils at most one read of case 401 before opening the
 * page, then compares what the editor shows with what it sends. The request logs of the store and
 * update paths carry most of the weight: an editor without a properly loaded case must send
 * nothing, and one with a case must update that case alone.
 */
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { LibraryScreens } from "../screens/LibraryScreens";

/**
 * `SHOW_401` is the read that gets spoiled. Both write paths are watched because an editor that
 * lost its id could create a new case instead of changing 401.
 */
const SHOW_401 = "/api/refactor/doctor/medical/401/show";
const STORE = "/api/refactor/doctor/medical/store";
const UPDATE_401 = "/api/refactor/doctor/medical/401/update";

test.describe("the case editor", () => {
  // All of these arrive as successful replies. The third has the right title but no id, and the
  // last is a complete-looking answer for case 402, so neither a title nor just any id is enough
  // to accept the data.
  for (const data of [
    null,
    "junk",
    { title: "脾胃虚弱腹胀案" },
    {},
    { id: 402, title: "顽固失眠调治案" },
  ]) {
    test(`an ok reply with data ${JSON.stringify(data)} is a failure with a retry; nothing is saved`, async ({
      signedIn: page,
      seedPrefs,
      mock,
    }) => {
      const s = await LibraryScreens.fromHome(page, seedPrefs);
      await mock.failNext({ path: SHOW_401, body: okWith(data, "操作成功") });
      await s.open("/medical_case_Add_page", { id: "401" });
      const failed = s.top.getByTestId("page-failed");
      await expect(failed.getByText("获取数据失败")).toBeVisible();
      // Checked after the failure view is visible, since a page that has not drawn anything yet
      // would have no cards either.
      await expect(s.top.getByTestId("visit-card")).toHaveCount(0);
      await expect(s.top.getByPlaceholder("请输入医案标题（必填）")).toHaveCount(0);
      // The page is editing case 401 whether or not it came: the title says so.
      await expect(s.text("编辑医案")).toBeVisible();
      await expect(s.text("新建医案")).toHaveCount(0);
      await s.shot("case-editor-failed");

      // The bar stays at the page's foot, its button drawn as one that cannot be used.
      const add = s.top.getByRole("button", { name: "添加复诊记录" });
      await expect(add).toBeDisabled();
      const viewport = page.viewportSize()!;
      const bar = (await add.boundingBox())!;
      // Measures the gap between the button's lower edge and the bottom of the window. In a window
      // 800 high, a button at 740 with a height of 44 leaves 16, which passes; a bar that slid up
      // under the short failure view would not.
      expect(viewport.height - (bar.y + bar.height)).toBeLessThan(40);
      const disabledLook = await add.evaluate((el) => getComputedStyle(el).backgroundColor);
      // `toBeDisabled` covers behaviour only, so the colour is compared too, and again after the
      // retry, when it must have changed to the active one.
      expect(disabledLook).toBe("rgb(184, 221, 211)");

      // 保存 sends nothing for a case that never loaded.
      await s.top.getByText("保存", { exact: true }).click({ force: true });
      // Still being on the editor is the first sign that nothing was saved; the two empty logs
      // confirm it.
      await s.expectRoute("/medical_case_Add_page");
      expect(await mock.requests(STORE)).toEqual([]);
      expect(await mock.requests(UPDATE_401)).toEqual([]);

      await failed.getByText("点击重试").click();
      await expect(s.text("编辑医案")).toBeVisible();
      await expect(s.top.getByPlaceholder("请输入医案标题（必填）")).toHaveValue("脾胃虚弱腹胀案");
      await expect(add).toBeEnabled();
      expect(await add.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        "rgb(18, 146, 111)",
      );
    });
  }

  test("a stored case whose title comes back null opens, and 保存 asks for its title", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    // The id is right, so the case is accepted despite its null title, which the field shows as an
    // empty string.
    await mock.failNext({
      path: SHOW_401,
      body: okWith({ id: 401, title: null, diagnosis_time: "2026-11-02" }, "操作成功"),
    });
    await s.open("/medical_case_Add_page", { id: "401" });
    const title = s.top.getByPlaceholder("请输入医案标题（必填）");
    await expect(title).toHaveValue("");
    await expect(s.top.getByTestId("page-failed")).toHaveCount(0);
    await s.top.getByText("保存", { exact: true }).click();
    await expect(page.getByText("医案标题不能为空", { exact: true })).toBeVisible();
    expect(await mock.requests(UPDATE_401)).toEqual([]);

    // A title of spaces is a title: the case is saved with it.
    await title.fill("   ");
    await s.top.getByText("保存", { exact: true }).click();
    // The request follows the click with some delay, so the log is polled before its entry is
    // read.
    await expect.poll(async () => (await mock.requests(UPDATE_401)).length).toBe(1);
    const [sent] = await mock.requests(UPDATE_401);
    expect((sent!.body as Record<string, unknown>)["title"]).toBe("   ");
  });

  test("a first-visit date that is no date reads as none: 保存 asks for it and sends nothing", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    // The stored case is taken from the mock's state so that the spoiled reply is complete in
    // everything but the date. The test can then blame the date alone for what it sees.
    const state = (await mock.state()) as unknown as {
      medicalCases: { seeded: { cases: { id: number; title: string }[] } };
    };
    const stored = state.medicalCases.seeded.cases.find((c) => c.id === 401)!;
    // The override comes after the spread and so replaces the stored date. It is the number
    // 20260101, whereas a date elsewhere in these tests is a string such as "2026-11-02".
    await mock.failNext({
      path: SHOW_401,
      status: 200,
      body: {
        success: true,
        code: 200,
        msg: "操作成功",
        data: { ...stored, diagnosis_time: 20260101, inputText: "" },
      },
    });
    await s.open("/medical_case_Add_page", { id: "401" });
    await expect(s.top.getByPlaceholder("请输入医案标题（必填）")).toHaveValue(stored.title);
    const first = s.top.getByTestId("visit-card").first();
    await expect(first.getByText("请选择日期", { exact: true })).toBeVisible();
    // The raw number must not be drawn either, or the page would show a date that 保存 then says is
    // missing.
    await expect(first.getByText("20260101")).toHaveCount(0);

    await s.top.getByText("保存", { exact: true }).click();
    await expect(page.getByText("请选择初诊日期")).toBeVisible();
    await s.expectRoute("/medical_case_Add_page");
    expect(await mock.requests(UPDATE_401)).toEqual([]);
  });

  test("an editor opened over another editor works on its own case; the lower one keeps its own", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    await s.open("/medical_case_page");
    // The editor opened from the list works on the list's controller.
    await s.top.getByTestId("case-card").first().click();
    await s.expectRoute("/medical_case_Add_page");
    const title = s.top.getByPlaceholder("请输入医案标题（必填）");
    await expect(title).toHaveValue("脾胃虚弱腹胀案");

    // `title` is looked up anew at each check, so the same locator reads whichever editor is on
    // top: case 402 now, and 401 again after going back.
    await s.open("/medical_case_Add_page", { id: "402" });
    await expect(title).toHaveValue("顽固失眠调治案");
    await page.evaluate(() => window.__nav?.back());
    await s.expectRoute("/medical_case_Add_page");
    await expect(s.text("编辑医案")).toBeVisible();
    await expect(title).toHaveValue("脾胃虚弱腹胀案");

    await s.top.getByText("保存", { exact: true }).click();
    await s.expectRoute("/medical_case_page");
    // One update for 401 with its own title, and none for 402 or a new case: the upper editor left
    // neither its id nor its text in the lower one.
    const saved = await mock.requests(UPDATE_401);
    expect(saved).toHaveLength(1);
    expect((saved[0]!.body as { title: string }).title).toBe("脾胃虚弱腹胀案");
    expect(await mock.requests("/api/refactor/doctor/medical/402/update")).toEqual([]);
    expect(await mock.requests(STORE)).toEqual([]);
  });
});
