/*
 * Covers the life of a prescription template: finding it in the list, writing it with the app's
 * own keyboards, editing it, and importing it or an old prescription into the editor. Several
 * tests queue a reply holding data of another doctor or patient and expect the whole view to fail,
 * followed by a retry that gets the mock's normal answer. The queued rows are mostly copies of
 * stored ones with a few fields changed, so those fields are what the page must notice. Text is
 * read from the screen, and requests from the mock's log.
 */
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { startPrescriptions } from "./prescriptionsSetup";

test.describe("prescription templates", () => {
  test("the list opens from its route, pages and searches", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    await t.open("/template_prescription_page");
    await expect(t.rows.first()).toContainText("补中益气汤加减");
    await expect(t.rows.first()).toContainText("黄芪30g、党参15g");
    await t.shot("01-template-list");

    await t.top.getByTestId("template-search-bar").click();
    await t.expectRoute("/template_prescription_search_page");
    await expect(t.top.getByTestId("template-search-input")).toBeFocused();
    await t.top.getByTestId("template-search-input").pressSequentially("四物", { delay: 50 });
    // Waits until the search has produced rows, since reading their texts afterwards does not
    // wait.
    await expect(t.rows).not.toHaveCount(0);
    for (const name of await t.rows.locator("div").first().allTextContents())
      expect(name).toContain("四物");
    await t.shot("02-template-search");
    await t.top.getByText("取消", { exact: true }).click();
    await t.expectRoute("/template_prescription_page");
  });

  test("a failed search for a new key shows its failure with a retry, not the key before's templates", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    await t.open("/template_prescription_search_page");
    const input = t.top.getByTestId("template-search-input");
    await input.pressSequentially("四物", { delay: 50 });
    // Results of the first key have to be on screen before the failure is queued. Otherwise the
    // first search could use up the queued reply, and there would be no old rows whose
    // disappearance could be checked.
    await expect(t.rows).not.toHaveCount(0);

    await mock.failNext({ path: "/api/refactor/doctor/prescription_template/lists", status: 500 });
    // `fill` sets the new key in one step, so no partly typed key stands in the field.
    await input.fill("四君");
    await expect(t.top.getByText("获取数据失败")).toBeVisible();
    await expect(t.rows).toHaveCount(0);
    await t.top.getByRole("button", { name: "点击重试" }).click();
    await expect(t.rows).not.toHaveCount(0);
    for (const name of await t.rows.locator("div").first().allTextContents())
      expect(name).toContain("四君");
  });

  test("a new template is written with the letter keyboard and the number pad, then edited", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    await t.open("/template_prescription_page");
    await t.top.getByText("添加新模板", { exact: true }).click();
    await t.expectRoute("/add_template_prescription_page");
    await t.top.getByTestId("template-name").fill("养血安神方");
    await expect(t.top.getByText("5/20")).toBeVisible();
    await t.shot("03-new-template");
    await t.top.getByText("添加药材", { exact: true }).click();

    await t.expectRoute("/template_add_drug_page");
    await expect(t.top.getByTestId("letter-panel")).toBeVisible();
    // Herbs are found by the initials of their pinyin: D and G for 当归 (dang gui), later H and Q
    // for 黄芪 (huang qi).
    await t.letter("D").click();
    await t.letter("G").click();
    await expect(t.top.getByTestId("herb-search")).toHaveValue("DG");
    await t.shot("04-herb-search");
    // Picking a herb swaps the letter keyboard for the number pad, because its amount comes next.
    await t.top.getByTestId("search-strip").getByText("当归", { exact: true }).click();
    await expect(t.top.getByTestId("num-panel")).toBeVisible();
    await t.shot("05-number-pad");
    await t.numKey("1").click();
    await t.numKey("2").click();
    // The keys 1 and 2 make 12. Confirming brings the letter keyboard back, ready for the next
    // herb.
    await t.numKey("确定").click();
    await expect(t.top.getByTestId("herb-amount").first()).toHaveValue("12");
    await expect(t.top.getByTestId("letter-panel")).toBeVisible();
    await t.letter("H").click();
    await t.letter("Q").click();
    await t.top.getByTestId("search-strip").getByText("黄芪", { exact: true }).click();
    // A preset amount takes the place of typing and confirming. It is written as "15.0" here,
    // while the typed one stays "12"; the form later shows them as 15 g and 12 g.
    await t.top.getByTestId("select-num").filter({ hasText: "15g" }).click();
    await expect(t.top.getByTestId("herb-amount").nth(1)).toHaveValue("15.0");

    // A special method for 黄芪: tap the row outside its amount.
    await t.top.getByTestId("herb-row").nth(1).getByText("黄芪").click();
    await expect(page.getByTestId("preparation-method")).toBeVisible();
    await t.shot("06-preparation-method");
    await page.getByTestId("preparation-method").getByText("蜜炙", { exact: true }).click();
    await page.getByTestId("preparation-method").getByText("确定", { exact: true }).click();
    await expect(t.top.getByTestId("herb-row").nth(1)).toContainText("蜜炙");
    await t.shot("07-herb-entry");
    await t.top.getByText("保存", { exact: true }).click();

    await t.expectRoute("/add_template_prescription_page");
    // A list of patterns fixes the number of herbs and their order as well as their texts. The
    // preparation method has to come along with its herb.
    await expect(t.top.getByTestId("template-herb")).toHaveText([
      /当归\s*12 g/,
      /黄芪\s*15 g\s*蜜炙/,
    ]);
    await t.shot("08-new-template-filled");
    await t.top.getByText("保存处方", { exact: true }).click();
    await t.expectRoute("/template_prescription_page");
    await expect(t.rows.first()).toContainText("养血安神方");
    // The log is read after the list already shows the template, so the store request is in it.
    // Just the name of the body is compared.
    const stored = (await mock.requests("/api/doctor/v2/pt/store"))[0]!.body as Record<
      string,
      unknown
    >;
    expect(stored).toMatchObject({ name: "养血安神方" });

    await t.rows.first().click();
    await t.expectRoute("/template_prescription_detail_page");
    await expect(t.top.getByTestId("template-name")).toHaveValue("养血安神方");
    // The detail uses the same field as the edit page but locked, so the test id alone doesn't
    // tell the two pages apart; the route checks do.
    await expect(t.top.getByTestId("template-name")).toBeDisabled();
    await t.shot("09-template-detail");
    await t.top.getByText("编辑", { exact: true }).click();
    await t.expectRoute("/template_prescription_edit_page");
    await t.top.getByTestId("template-name").fill("养血安神方（改）");
    await t.top.getByTestId("template-comment").fill("请提醒患者睡前服用");
    await t.shot("10-template-edit");
    await t.top.getByText("保存处方", { exact: true }).click();
    await t.expectRoute("/template_prescription_detail_page");
    // Both edits must be visible in the detail after the save, and the field is expected to hold
    // the new name and not the one it was opened with.
    await expect(t.top.getByTestId("template-name")).toHaveValue("养血安神方（改）");
    await expect(t.top.getByTestId("template-comment")).toHaveValue("请提醒患者睡前服用");
  });

  // Each change is spread over the stored template, so the id still matches and only the owner
  // differs. In the second case there is no owner id to compare, which leaves the doctor's name as
  // the sign that it is not his.
  for (const [what, change] of [
    ["another doctor's id", { doctor_id: 424242 }],
    ["no doctor_id and another doctor's name", { doctor_id: null, doctorName: "周景行" }],
  ] as const) {
    test(`his template answered as ${what} is the failure view, with no 编辑`, async ({
      signedIn: page,
      seedPrefs,
      mock,
    }) => {
      const { t } = await startPrescriptions(page, seedPrefs);
      await t.open("/template_prescription_page");
      await expect(t.rows.first()).toContainText("补中益气汤加减");
      // Taken from the mock's state by the name of the first row, so that the queued path belongs
      // to the row tapped below.
      const own = (await mock.state()).templates.templates.find(
        (x) => x.name === "补中益气汤加减",
      )!;
      const path = `/api/refactor/doctor/prescription_template/${own.id}/show`;
      await mock.failNext({ path, body: okWith({ pt: { ...own, ...change } }) });
      await t.rows.first().click();
      await t.expectRoute("/template_prescription_detail_page");
      // Waited for before counting the edit buttons, as a page that is still loading has none
      // either.
      await expect(t.top.getByText("获取数据失败")).toBeVisible();
      await expect(t.top.getByText("编辑", { exact: true })).toHaveCount(0);
      await t.shot("15-template-of-another-doctor");

      // Asked again, it is his own, to edit.
      await t.top.getByText("点击重试").click();
      await expect(t.top.getByTestId("template-name")).toHaveValue("补中益气汤加减");
      await expect(t.top.getByText("编辑", { exact: true })).toBeVisible();
    });
  }

  test("a template list holding another doctor's template is the failure view, nothing to open", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    // Only the ordinary templates are used for the reply. The first is replaced by a copy with a
    // foreign owner and up to 19 others follow, so one bad row among at most 20 decides the
    // result.
    const own = (await mock.state()).templates.templates.filter((x) => x.type === "Ordinary");
    const theirs = { ...own[0]!, id: 9901, name: "别人的验方", doctor_id: 424242 };
    await mock.failNext({
      path: "/api/refactor/doctor/prescription_template/lists",
      body: okWith({ prescriptionTemplates: [theirs, ...own.slice(1, 20)] }),
    });
    await t.open("/template_prescription_page");
    await expect(t.top.getByText("获取数据失败")).toBeVisible();
    // The doctor's own rows in that reply are held back too: the list fails as a whole and does
    // not just drop the foreign row.
    await expect(t.rows).toHaveCount(0);
    await expect(t.top.getByText("别人的验方")).toHaveCount(0);
    await t.top.getByText("点击重试").click();
    await expect(t.rows.first()).toContainText("补中益气汤加减");
  });

  test("leaving the herb entry without saving keeps the form's herbs", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    await t.open("/template_prescription_page");
    await t.rows.first().click();
    await t.top.getByText("编辑", { exact: true }).click();
    await t.expectRoute("/template_prescription_edit_page");
    // The herbs must be there before the snapshot on the next line, which would otherwise be an
    // empty list and make the final comparison worthless.
    await expect(t.top.getByTestId("template-herb")).not.toHaveCount(0);
    const before = await t.top.getByTestId("template-herb").allTextContents();
    await t.top.getByText("修改药材").click();
    await t.expectRoute("/template_add_drug_page");
    const deletes = t.top.getByRole("button", { name: "删除" });
    // The entry page shows one delete button per herb, so their number stands for the number of
    // herbs.
    await expect(deletes).toHaveCount(before.length);
    await deletes.first().click();
    // The entry has really changed before leaving it, so leaving must ask.
    await expect(deletes).toHaveCount(before.length - 1);
    // Goes back through the browser's history, not a button of the page, and the question must
    // appear all the same.
    await page.goBack();
    await expect(page.getByText("是否保存药材？")).toBeVisible();
    await t.shot("11-herb-entry-leave");
    await page.getByText("不保存", { exact: true }).click();
    await t.expectRoute("/template_prescription_edit_page");
    // Compares each text and the order with the snapshot, so the deleted herb has to be back in
    // its old place.
    await expect(t.top.getByTestId("template-herb")).toHaveText(before);
  });

  test("the import offers the template tabs and the patient's history", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    // The second argument is handed to the page. Its patient id is the one the history is asked
    // for.
    await t.open("/import_template_page", { patient: { id: 30001, phone: "13910000000" } });
    await expect(t.top.getByRole("tab")).toHaveText(["模板方", "专病方", "经典方", "历史方"]);
    await expect(t.top.getByTestId("import-template-item").first()).toBeVisible();
    await t.shot("12-import-templates");
    await t.top.getByRole("tab", { name: "历史方" }).click();
    // An element can count as visible while lying outside the screen. Checking the viewport shows
    // that the history panel has really been brought into view.
    await expect(t.top.getByTestId("import-history-item").first()).toBeInViewport();
    await expect(t.top.getByTestId("import-history-item").first()).toContainText("王秀英");
    await t.shot("13-import-history");
    // Deliberately not awaited: the promise is settled by the import tapped below, so waiting here
    // would never end. Starting it first puts the listener in place before the page closes.
    const result = page.evaluate(
      () =>
        new Promise((resolve) => {
          const nav = window.__nav!;
          const before = nav.stack.length;
          const off = nav.subscribe(() => {
            // Reacts only to a stack shorter than at the start, that is, to a page being closed. A
            // call made during `subscribe` itself would find the length unchanged, so `off` is not
            // used before it is assigned.
            if (nav.stack.length < before) {
              off();
              resolve(nav.currentRoute);
            }
          });
        }),
    );
    await t.top.getByTestId("import-history-item").first().getByText("导入").click();
    expect(await result).toBe("/home_page");
  });

  test("王秀英's history answered with rows of no patient_id naming 李浩然 is the failure view, nothing to import", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    // Leaves the key out when no patient id is given but keeps an explicit 0, since the test is
    // for undefined. So 70002 has no `patient_id` at all and 70014 has 0: neither names an owner,
    // and only `patient_name` shows whose they are.
    const his = (id: number, patientId?: number) => ({
      id,
      ...(patientId === undefined ? {} : { patient_id: patientId }),
      patient_name: "李浩然",
      created_at: "2026-12-01 10:00:00",
      herbs: [{ id: "1001", name: "酸枣仁", weight: 15, unit: "g" }],
    });
    await mock.failNext({
      path: "/api/refactor/doctor/prescription/importable/histories",
      body: okWith({ prescriptions: [], list: [his(70002), his(70014, 0)] }),
    });
    // The editor's patient, as it opens the import.
    await t.open("/import_template_page", {
      patient: { id: 30001, name: "王秀英", phone: "13910000000" },
    });
    await t.top.getByRole("tab", { name: "历史方" }).click();
    await expect(t.top.getByText("获取数据失败")).toBeVisible();
    await expect(t.top.getByTestId("import-history-item")).toHaveCount(0);
    await expect(t.top.getByText("李浩然")).toHaveCount(0);
    // Counted inside the history list alone, so import buttons of the other tabs don't matter.
    await expect(
      t.top.getByTestId("import-list-history").getByText("导入", { exact: true }),
    ).toHaveCount(0);
    await t.top.getByText("点击重试").click();
    await expect(t.top.getByTestId("import-history-item").first()).toContainText("王秀英");
  });

  test("王秀英's history answered with 李浩然's prescriptions is the failure view, nothing to import", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    // Here the rows do carry a valid patient id, 30002, which is not the 30001 the page was opened
    // for.
    const his = (id: number) => ({
      id,
      patient_id: 30002,
      patient_name: "李浩然",
      created_at: "2026-12-01 10:00:00",
      herbs: [{ id: "1001", name: "酸枣仁", weight: 15, unit: "g" }],
    });
    await mock.failNext({
      path: "/api/refactor/doctor/prescription/importable/histories",
      body: okWith({ prescriptions: [], list: [his(70002), his(70014), his(70026), his(70038)] }),
    });
    await t.open("/import_template_page", { patient: { id: 30001, phone: "13910000000" } });
    await t.top.getByRole("tab", { name: "历史方" }).click();
    await expect(t.top.getByText("获取数据失败")).toBeVisible();
    await expect(t.top.getByTestId("import-history-item")).toHaveCount(0);
    await expect(t.top.getByText("李浩然")).toHaveCount(0);
    await t.shot("14-import-history-foreign");

    // Asked again, her own prescriptions are offered.
    await t.top.getByText("点击重试").click();
    await expect(t.top.getByTestId("import-history-item").first()).toContainText("王秀英");
    // Covers the failed request and the retry. Query values are strings, hence "30001". `every` is
    // true for an empty list as well, but the rows shown above prove that requests were made.
    const queries = (
      await mock.requests("/api/refactor/doctor/prescription/importable/histories")
    ).map((r) => r.query?.["patient_id"]);
    expect(queries.every((id) => id === "30001")).toBe(true);
  });
});
