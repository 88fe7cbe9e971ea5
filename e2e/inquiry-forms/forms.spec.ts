/*
 * Walks the inquiry-form pages in a browser against a mock server session: editing, sending,
 * previewing and creating forms, and the views shown when a reply fails or cannot be used. Each
 * test gets its screen object from `LibraryScreens.fromHome`; page content is then looked up
 * through `s.top`, and `expectRoute` confirms a page change before the next step. `mock.failNext`
 * has to be queued before the step that sends the request, while `mock.requests` is read
 * afterwards to check what was really sent. The loops at module level register one test for each
 * bad reply.
 */
import type { Page } from "@playwright/test";
import type { MockSessionHandle, SeedPrefs } from "../fixtures";
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { LibraryScreens } from "../screens/LibraryScreens";

/** From a group's page, starts a new question and writes 是否午睡？ with the options 是 and 否. */
async function writeNapQuestion(s: LibraryScreens): Promise<void> {
  // Stops with the question written but not saved, so each caller decides how 保存 is answered: one
  // test lets the create through, another spoils its reply first.
  await s.text("新建问题").click();
  await s.expectRoute("/consultation_question_create_page");
  await s.top.getByTestId("question-title").fill("是否午睡？");
  await s.text("+  添加选项").click();
  // `.last()` is resolved when the fill runs, so it finds the input that the click before it
  // added. Adding both options first would send both fills to the second input.
  await s.top.getByTestId("option-input").last().fill("是");
  await s.text("+  添加选项").click();
  await s.top.getByTestId("option-input").last().fill("否");
}

test.describe("inquiry forms", () => {
  test("a form is edited group by group, a question written, and the form saved", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    // The workspace's tool opens the forms.
    await s.top.getByRole("button", { name: "问诊单", exact: true }).click();
    await s.expectRoute("/consultation_orders_page");
    // The first card and the first type's row name the same form: the card lists it, the row shows
    // it as that type's current choice.
    await expect(s.top.getByTestId("form-card").first()).toContainText(
      "中医初诊问诊单（成人男性）",
    );
    await expect(s.top.getByTestId("type-row").first()).toContainText("中医初诊问诊单（成人男性）");
    await s.shot("inquiry-01-list");

    await s.top.getByTestId("form-card").first().getByText("编辑", { exact: true }).click();
    await s.expectRoute("/consultation_orders_create_page");
    await expect(s.top.getByTestId("form-name")).toHaveValue("中医初诊问诊单（成人男性）");
    await expect(s.top.getByTestId("group-card")).toHaveCount(3);
    await s.shot("inquiry-02-editor");

    // Three cards are drawn, but the saved body holds two groups under `customize`. The card at
    // index 1 is 睡眠情况, which is index 0 in that list, so the two indexes must not be mixed up.
    await s.top.getByTestId("group-card").nth(1).getByText("睡眠情况").click();
    await s.expectRoute("/consultation_type_create_page");
    await expect(s.top.getByTestId("question-card")).toHaveCount(2);
    await s.shot("inquiry-03-group");

    await writeNapQuestion(s);
    await s.shot("inquiry-04-question");
    // The name is matched as a substring and may fit several buttons. Playwright refuses to click
    // a locator with more than one match, so `.last()` settles which one is meant.
    await s.top.getByRole("button", { name: "保存" }).last().click();
    await s.expectRoute("/consultation_type_create_page");
    await expect(s.top.getByTestId("question-card")).toHaveCount(3);
    // The number in the label is the question's position: the group had two questions, so the new
    // one reads "3.".
    await expect(s.top.getByTestId("question-card").last()).toContainText(
      "3.是否午睡？（单选）（必填）",
    );

    // 置顶 moves the question to the front and the labels are numbered again, so the same question
    // goes from "3." to "1.".
    await s.top.getByTestId("question-card").last().getByText("置顶", { exact: true }).click();
    await expect(s.top.getByTestId("question-card").first()).toContainText("1.是否午睡？");
    // The first 保存 takes the group back into the form editor, the second stores the whole form.
    // The single update request checked below shows that saving the group alone does not send one.
    await s.top.getByText("保存", { exact: true }).first().click();
    await s.expectRoute("/consultation_orders_create_page");
    await s.top.getByText("保存", { exact: true }).first().click();
    await s.expectRoute("/consultation_orders_page");

    // The log is read only after the app is back on the list. The checks on it are plain
    // comparisons that do not wait, so reading it earlier could find the update not yet sent.
    const updates = await mock.requests("/api/refactor/doctor/inquiry_tpl/1/update");
    expect(updates).toHaveLength(1);
    const body = updates[0]!.body as {
      questions: { customize: { group: string; questions: { title: string }[] }[] };
    };
    expect(body.questions.customize.map((g) => g.group)).toEqual(["睡眠情况", "饮食情况"]);
    // The question moved to the top is also first in the body, so the order on the screen is the
    // order that gets stored.
    expect(body.questions.customize[0]!.questions[0]!.title).toBe("是否午睡？");
    await expect(s.top.getByTestId("form-card").first()).toContainText("共7题");
  });

  test("a form goes to a studio patient after the confirmation", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    await s.open("/consultation_orders_page");
    await s.top.getByTestId("form-card").first().getByText("发送", { exact: true }).click();
    // Sheets and dialogs are looked up from `page`, not from `s.top`, which is used for the
    // content of the current page.
    await expect(page.getByTestId("send-sheet")).toBeVisible();
    await s.shot("inquiry-05-send-sheet");
    await page.getByTestId("send-sheet").getByText("工作室患者").click();
    await s.expectRoute("/choose_patient_list_page");
    await s.top.getByText("王秀英", { exact: false }).first().click();
    await expect(page.getByRole("dialog")).toContainText("中医初诊问诊单（成人男性）");
    await page.getByRole("dialog").getByText("确定", { exact: true }).click();
    await s.home.expectToast("发送成功");
    const sent = await mock.requests("/api/doctor/inquiry/sendto/v2");
    // Comparing the whole list checks that exactly one send went out, and also the types: `tplid`
    // is a number here and `pid` a string, and `toEqual` would not accept one for the other.
    expect(sent.map((r) => r.body)).toEqual([{ tplid: 1, pid: "30001" }]);
  });

  test("a form's card opens the service's preview of its own questions", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    await s.open("/consultation_orders_page");
    await s.top.getByTestId("form-card").filter({ hasText: "失眠专病问诊单" }).click();
    // The preview is drawn inside an iframe, and ordinary locators do not look into frames, so its
    // content is reached through `frameLocator`.
    const preview = s.top.frameLocator('[data-testid="web-view-frame"]');
    await expect(preview.locator("#form-name")).toHaveText("失眠专病问诊单");
    // With an array, `toHaveText` checks count and order as well: there must be exactly four
    // items, each matching the pattern at its own position. The patterns leave room for numbering
    // or other text around the question.
    await expect(preview.locator("li")).toHaveText([
      /请描述您的主要症状及持续时间/,
      /舌面照片/,
      /您平时几点入睡？/,
      /夜间是否有以下情况？/,
    ]);
    await s.shot("inquiry-06-preview");
  });
});

test.describe("inquiry form sheets", () => {
  test("a type's default form is replaced, a form started from a copy, and library questions imported", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    await s.open("/consultation_orders_page");
    await s.top.getByTestId("type-row").nth(2).getByText("替换").click();
    const change = page.getByTestId("change-sheet");
    // The sheet opens with the type's present form already selected. Checking that first proves
    // the row changes because of the choice made next.
    await expect(change.getByRole("option", { selected: true })).toContainText(
      "儿童脾胃调理问诊单",
    );
    await change.getByText("失眠专病问诊单").click();
    await s.shot("inquiry-06-change-sheet");
    await change.getByText("确认", { exact: true }).click();
    await expect(s.top.getByTestId("type-row").nth(2)).toContainText("失眠专病问诊单");
    // The row is waited for before the log is read, because `[0]` on an empty log would throw.
    // Here `tplid` is the string "4", unlike the number used when a form is sent to a patient.
    expect((await mock.requests("/api/doctor/inquiry/setdefault/v2"))[0]!.body).toEqual({
      tplid: "4",
      tpl_type: ["child"],
      status: "confirm",
    });

    await s.text("创建问诊单").click();
    await expect(page.getByTestId("create-sheet")).toBeVisible();
    await s.shot("inquiry-07-create-sheet");
    await page.getByTestId("create-sheet").getByText("模版新建").click();
    const tpl = page.getByTestId("template-sheet");
    // Confirming with nothing picked only gives a message and leaves the sheet open, so the same
    // `tpl` locator serves for the pick and the second confirmation.
    await tpl.getByText("确认", { exact: true }).click();
    await s.home.expectToast("请选择问诊单模版");
    await tpl.getByText(/失眠专病问诊单/).click();
    await s.shot("inquiry-08-template-sheet");
    await tpl.getByText("确认", { exact: true }).click();
    await s.expectRoute("/consultation_orders_create_page");
    await expect(s.top.getByTestId("form-name")).toHaveValue("失眠专病问诊单");
    // The copy arrives with its source's name. Renaming it lets the last check tell the new form
    // from the one it was copied from.
    await s.top.getByTestId("form-name").fill("失眠复诊问诊单");

    await s.text("新建分类并添加问题").click();
    await s.expectRoute("/consultation_type_create_page");
    await s.top.getByTestId("group-name").fill("饮食");
    await s.text("从问题库导入").click();
    await s.expectRoute("/consultation_question_library_page");
    await expect(s.top.getByRole("tab").first()).toHaveText("全部(6)");
    // The first tab's count follows the search: 6 questions in all, 2 that match 食. Waiting for
    // the 2 means the checkbox is picked from the narrowed list and not from one about to be
    // redrawn.
    await s.top.getByTestId("library-search").fill("食");
    await expect(s.top.getByRole("tab").first()).toHaveText("全部(2)", { timeout: 3000 });
    await s.top.getByRole("checkbox", { name: /您的食欲如何/ }).click();
    await s.shot("inquiry-09-library");
    await s.text("完成").click();
    await s.expectRoute("/consultation_type_create_page");
    // The group was empty before the import, so a count of one shows that just the ticked question
    // came over, not both search results.
    await expect(s.top.getByTestId("question-card")).toHaveCount(1);
    await s.shot("inquiry-10-new-group");
    await s.top.getByText("保存", { exact: true }).click();
    await s.expectRoute("/consultation_orders_create_page");
    await s.top.getByText("保存", { exact: true }).first().click();
    await s.expectRoute("/consultation_orders_page");
    // The new form is expected as the first card, ahead of those that were there before.
    await expect(s.top.getByTestId("form-card").first()).toContainText("失眠复诊问诊单");
  });

  test.describe("a doctor who has just registered", () => {
    // `test.use` applies to this describe block alone; the tests outside it keep their own
    // scenario.
    test.use({ scenario: "unverified" });
    test("sees only the general form", async ({ signedIn: page, seedPrefs }) => {
      const s = await LibraryScreens.fromHome(page, seedPrefs);
      await s.open("/consultation_orders_page");
      // The count comes first because the next check has no `.first()`: a locator matching several
      // cards would fail there for being ambiguous.
      await expect(s.top.getByTestId("form-card")).toHaveCount(1);
      await expect(s.top.getByTestId("form-card")).toContainText("通用问诊单");
    });
  });
});

/**
 * Used as it stands, this is a reply for form 2 when form 1 was asked for. The "no list" case sets
 * the id to "1", so there the id matches and only `questions` is wrong.
 */
const otherForm = {
  inqtpl_id: "2",
  is_default: "N",
  inquiry_name: "别的问诊单",
  type: "custom",
  mark_type: "",
  questions: [],
};
// All four replies come with status 200, so the failure view has to result from looking at the
// data and not at the status. The loop runs while the module loads, which is why `otherForm` must
// be declared above it; `formNotLoaded` may stand below because function declarations are hoisted.
for (const [what, data] of [
  ["no form", null],
  ["an empty form", {}],
  ["groups that are no list", { ...otherForm, inqtpl_id: "1", questions: "junk" }],
  ["another form", otherForm],
] as const) {
  test(`a form whose reply holds ${what} shows the failure view and is saved only once it loaded`, async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    await formNotLoaded(page, seedPrefs, mock, data);
  });
}

/**
 * Takes form 1 through two failed reads and a good one, and checks after each stage what was
 * stored. The update log must stay empty until the form has really loaded, or a save could
 * overwrite the stored form with an empty one.
 */
async function formNotLoaded(
  page: Page,
  seedPrefs: SeedPrefs,
  mock: MockSessionHandle,
  data: unknown,
): Promise<void> {
  const DETAIL = "/api/refactor/doctor/inquiry_tpl/detail";
  const UPDATE = "/api/refactor/doctor/inquiry_tpl/1/update";
  const s = await LibraryScreens.fromHome(page, seedPrefs);
  await s.open("/consultation_orders_page");
  // Two failures are queued: opening the editor uses the first and 保存 the second. The third read,
  // made by 点击重试, then gets the normal reply.
  await mock.failNext({ path: DETAIL, status: 200, body: okWith(data, ""), times: 2 });
  await s.top.getByTestId("form-card").first().getByText("编辑", { exact: true }).click();
  await s.expectRoute("/consultation_orders_create_page");
  await expect(s.top.getByText("获取数据失败")).toBeVisible();
  // This follows the wait for the failure text on purpose. A count of zero is also true of a page
  // still loading, so on its own it would prove nothing.
  await expect(s.top.getByTestId("form-name")).toHaveCount(0);
  // 保存 asks for the form again, which fails again: nothing is stored.
  await s.top.getByText("保存", { exact: true }).click();
  // The failure text was already showing before the click, so it cannot tell when the second read
  // happened. Polling the log until it holds two reads can.
  await expect.poll(async () => (await mock.requests(DETAIL)).length).toBe(2);
  await expect(s.top.getByText("获取数据失败")).toBeVisible();
  expect(await mock.requests(UPDATE)).toEqual([]);

  await s.top.getByRole("button", { name: "点击重试" }).click();
  await expect(s.top.getByTestId("form-name")).toHaveValue("中医初诊问诊单（成人男性）");
  await expect(s.top.getByTestId("group-card")).toHaveCount(3);
  await s.top.getByText("保存", { exact: true }).click();
  await s.expectRoute("/consultation_orders_page");
  // The groups in the body are those of the form loaded by the retry, so nothing from the failed
  // replies reached the save.
  const [update] = await mock.requests(UPDATE);
  const body = update!.body as { questions: { customize: { group: string }[] } };
  expect(body.questions.customize.map((g) => g.group)).toEqual(["睡眠情况", "饮食情况"]);
}

test("a question whose create is answered without its id stays in its editor, and its next 保存 asks first", async ({
  signedIn: page,
  seedPrefs,
  mock,
}) => {
  const CREATE = "/api/doctor/inquiry/question/create";
  const s = await LibraryScreens.fromHome(page, seedPrefs);
  await s.open("/consultation_orders_page");
  await s.top.getByTestId("form-card").first().getByText("编辑", { exact: true }).click();
  await s.expectRoute("/consultation_orders_create_page");
  await s.top.getByTestId("group-card").nth(1).getByText("睡眠情况").click();
  await s.expectRoute("/consultation_type_create_page");
  await expect(s.top.getByTestId("question-card")).toHaveCount(2);
  await writeNapQuestion(s);

  // Queued after the question is written and just before 保存, so it meets the create request. The
  // reply has status 200 and reports success, but its data is empty.
  await mock.failNext({ path: CREATE, status: 200, body: okWith({}) });
  await s.top.getByRole("button", { name: "保存" }).last().click();
  await expect.poll(async () => (await mock.requests(CREATE)).length).toBe(1);
  // The server said "ok" without the question it made: it may be in the library already.
  await s.home.expectToast("网络异常，未收到提交结果，请核实后再操作");
  // The route, the title and both options are checked together: staying on the page would be of
  // little use if what was typed had been lost.
  await s.expectRoute("/consultation_question_create_page");
  await expect(s.top.getByTestId("question-title")).toHaveValue("是否午睡？");
  await expect(s.top.getByTestId("option-input")).toHaveCount(2);

  // The next 保存 asks before the same create goes again; "暂不提交" sends nothing.
  const question = page.getByTestId("confirm-dialog");
  await s.top.getByRole("button", { name: "保存" }).last().click();
  await expect(question).toContainText("上次提交结果未知");
  await question.getByText("暂不提交").click();
  // The dialog has to be gone before 保存 is clicked again. `question` is looked up anew at each
  // use, so otherwise the next step could act on the first dialog instead of the second.
  await expect(question).toBeHidden();
  await s.expectRoute("/consultation_question_create_page");
  expect(await mock.requests(CREATE)).toHaveLength(1);

  await s.top.getByRole("button", { name: "保存" }).last().click();
  // The spoiled reply was used up by the first create, so this one is answered normally. The log
  // then holds two creates and the group goes from two cards to three.
  await question.getByText("仍要提交").click();
  await s.expectRoute("/consultation_type_create_page");
  await expect(s.top.getByTestId("question-card")).toHaveCount(3);
  expect(await mock.requests(CREATE)).toHaveLength(2);
});

// The first rule fails by status. The other two report success with status 200, and differ in
// whether `department` is absent or present as a string.
for (const [what, rule] of [
  ["fails", { status: 500 }],
  ["is answered with no sections", { status: 200, body: { success: true, code: 200, data: {} } }],
  [
    "is answered with sections that are no list",
    { status: 200, body: { success: true, code: 200, data: { department: "junk" } } },
  ],
] as const) {
  test(`a question library that ${what} shows the failure view, with nothing to pick, and loads on retry`, async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    // The page reads the library as it opens, so the rule must be queued before `open`. It covers
    // one request, which leaves the retry to succeed.
    await mock.failNext({ path: "/api/doctor/inquiry/question/list", ...rule });
    await s.open("/consultation_question_library_page");
    await expect(s.top.getByText("获取数据失败")).toBeVisible();
    // Both controls are checked again after the retry. Without that second look, buttons that are
    // disabled all the time would pass too.
    await expect(s.top.getByRole("checkbox", { name: "全选", exact: true })).toBeDisabled();
    await expect(s.top.getByRole("button", { name: "完成" })).toBeDisabled();
    await s.top.getByRole("button", { name: "点击重试" }).click();
    await expect(s.top.getByRole("tab").first()).toHaveText("全部(6)");
    await expect(s.top.getByRole("checkbox", { name: "全选", exact: true })).toBeEnabled();
    await expect(s.top.getByRole("button", { name: "完成" })).toBeEnabled();
  });
}

test("consultation types that cannot be read are said to have failed, with a retry", async ({
  signedIn: page,
  seedPrefs,
  mock,
}) => {
  const s = await LibraryScreens.fromHome(page, seedPrefs);
  const types = "/api/refactor/doctor/inquiry_tpl/types";
  // An empty object takes the place of the types, under a reply that reports success.
  await mock.failNext({ path: types, status: 200, body: okWith({}) });
  await s.open("/consultation_orders_page");
  // The form cards still appear: a failed read of the types does not take the list down with it,
  // and the retry belongs to the types' part alone.
  await expect(s.top.getByTestId("form-card").first()).toBeVisible();
  const failed = s.top.getByTestId("types-failed");
  await expect(failed).toContainText("人群获取失败");
  await expect(s.top.getByTestId("type-row")).toHaveCount(0);
  await failed.getByRole("button", { name: "点击重试" }).click();
  await expect(s.top.getByTestId("type-row")).toHaveCount(3);
  await expect(failed).toHaveCount(0);
});

// The second case keeps a plausible `fill_inquiry` beside an unreadable list, so it also checks
// that a setting is not drawn from a reply that is otherwise unusable.
for (const [what, rule] of [
  ["fails", { status: 500 }],
  ["cannot be read", { status: 200, body: okWith({ fill_inquiry: "N", inquiry_tpl: "junk" }) }],
] as const) {
  test(`a form list that ${what} draws no setting, only the failure view, and the settings on retry`, async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const s = await LibraryScreens.fromHome(page, seedPrefs);
    await mock.failNext({ path: "/api/refactor/doctor/inquiry_tpl/lists", ...rule });
    await s.open("/consultation_orders_page");
    await expect(s.top.getByText("获取数据失败")).toBeVisible();
    // The types were read after the failure; without the forms none of them is known.
    await expect
      .poll(async () => (await mock.requests("/api/refactor/doctor/inquiry_tpl/types")).length)
      .toBeGreaterThan(0);
    // These absences are checked only after the failure text is visible and the types were
    // requested; on a blank page they would pass at once. 未设置 is among them because it would claim
    // that a setting is empty when it is merely unknown.
    await expect(s.top.getByRole("switch")).toHaveCount(0);
    await expect(s.top.getByText("强制填写问诊单")).toHaveCount(0);
    await expect(s.top.getByTestId("type-row")).toHaveCount(0);
    await expect(s.top.getByText("未设置")).toHaveCount(0);

    await s.top.getByRole("button", { name: "点击重试" }).click();
    // After the retry the switch is on, which is the value read from the server and not a default
    // shown during the failure.
    await expect(s.top.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    await expect(s.top.getByTestId("type-row").first()).toContainText("中医初诊问诊单（成人男性）");
    await expect(s.top.getByTestId("form-card").first()).toBeVisible();
    await expect(s.top.getByText("获取数据失败")).toHaveCount(0);
  });
}
