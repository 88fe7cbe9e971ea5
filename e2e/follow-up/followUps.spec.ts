/*
 * Drives the follow-up pages in a browser: the list of returned forms, one form, the way from it
 * to prescribing, and the template preview. The plain tests wait for the home page and then push a
 * route through `window.__nav`; the others open the page through `openAnswered` with a prepared
 * answer for its request. Where that answer is unusable, the page must show its failure text, and
 * a retry must then bring the real content, so the prepared answer may not outlast the first load.
 */
import { expect, test } from "../noticesRead";
import { okWith, openAnswered } from "../replies";

test("from the returned forms to one form, and to prescribing for its patient", async ({
  signedIn: page,
}) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  // `void` makes the callback return undefined, so `evaluate` does not wait for whatever `toNamed`
  // returns. The home bar is awaited first because `!` is no check at run time: a missing
  // navigator would throw here.
  await page.evaluate(() => void window.__nav!.toNamed("/follow_up_list_page"));
  const list = page.getByTestId("follow-up-list");
  await expect(list.getByTestId("follow-up-card").first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("follow-up-list.png") });
  await list.getByTestId("follow-up-card").first().click();
  const form = page.getByTestId("follow-up-detail");
  await expect(form.getByText("服药后症状是否改善？")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("follow-up-detail.png") });
  await form.getByRole("button", { name: "为TA开方" }).click();
  await expect(page.getByText("拍照开方")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("follow-up-prescribe-sheet.png") });
  await page.getByText("复诊开方").click();
  // The stack is read once, without retries, so the form has to be gone before the top entry is
  // looked at.
  await expect(form).toBeHidden();
  const route = await page.evaluate(() => {
    const top = window.__nav!.stack.at(-1)!;
    return { name: top.name, args: top.arguments };
  });
  // The id is compared as a string; a numeric 30001 would fail.
  expect(route).toEqual({ name: "/follow_up_prescription_page", args: { patientId: "30001" } });
});

test("the template preview shows the questions, nothing editable", async ({ signedIn: page }) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  await page.evaluate(() => void window.__nav!.toNamed("/follow_up_add_page", { id: "6601" }));
  const preview = page.getByTestId("follow-up-preview");
  await expect(preview.getByText("请上传舌象照片")).toBeVisible();
  // A locator assertion needs a single match, so a second textarea in the preview would also fail
  // this.
  await expect(preview.locator("textarea")).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath("follow-up-preview.png") });
});

// These bodies all arrive with status 200, so the page must reject them by their content. In the
// row for another form, id 6602 is well formed but differs from the 6601 that was asked for.
for (const [what, data] of [
  ["data of another kind", "junk"],
  ["an empty object", {}],
  ["a patient that is no object", { id: 6601, patient_info: "张三", default: [] }],
  ["another form", { id: 6602, patient_info: { id: 30002, name: "李浩然" }, default: [] }],
  // A form of nobody: its 为TA开方 would prescribe for patient 0.
  ["a patient of no id", { id: 6601, patient_info: {}, default: [] }],
  ["a patient of id 0", { id: 6601, patient_info: { id: 0, name: "王芳" }, default: [] }],
] as const) {
  test(`a returned form answered with ${what} is the failure view with a retry, not an empty card`, async ({
    signedIn: page,
    mock,
  }) => {
    const show = { path: "/api/doctor/follow_up/6601/show/v2", status: 200, body: okWith(data) };
    await openAnswered(page, mock, show, "/follow_up_detail_page", { id: 6601 });
    const form = page.getByTestId("follow-up-detail");
    await expect(form.getByText("获取数据失败")).toBeVisible();
    // A count of 0 also holds while a page is still loading, so these two checks mean something
    // only after the failure text has appeared.
    await expect(form.getByText("患者信息")).toHaveCount(0);
    await expect(form.getByRole("button", { name: "为TA开方" })).toHaveCount(0);
    await form.getByText("点击重试").click();
    await expect(form.getByText("服药后症状是否改善？")).toBeVisible();
  });
}

// An age of 0 must be printed as 0岁 and not be taken for a missing one. The empty object adds no
// `age` key when spread into the patient, and then the label stands with nothing but blanks after
// it.
for (const [what, age, shown] of [
  ["without an age", {}, /^年龄\s*$/],
  ["with an age of 0", { age: 0 }, /^年龄 0岁$/],
  ["with its age", { age: 36 }, /^年龄 36岁$/],
] as const) {
  test(`a returned form ${what} shows the patient's age as the form gives it`, async ({
    signedIn: page,
    mock,
  }) => {
    const data = {
      id: 6601,
      patient_info: { id: 30001, name: "王芳", sex: "F", updated_at: "2026-03-01 10:00", ...age },
      default: [{ title: "服药后症状是否改善？", type: "textarea", answer: "好转" }],
    };
    const show = { path: "/api/doctor/follow_up/6601/show/v2", status: 200, body: okWith(data) };
    await openAnswered(page, mock, show, "/follow_up_detail_page", { id: 6601 });
    const form = page.getByTestId("follow-up-detail");
    await expect(form.getByText("服药后症状是否改善？")).toBeVisible();
    // `hasText` also matches a span that wraps the matching one, hence `first()`.
    await expect(form.locator("span", { hasText: /^年龄/ }).first()).toHaveText(shown);
  });
}

test("an unreadable template preview is the failure view with a retry, not a form of no questions", async ({
  signedIn: page,
  mock,
}) => {
  // The envelope reports success but carries null as its data.
  const detail = { path: "/api/doctor/inquiry/tpldetail/v3", status: 200, body: okWith(null) };
  await openAnswered(page, mock, detail, "/follow_up_add_page", { id: "6601" });
  const preview = page.getByTestId("follow-up-preview");
  await expect(preview.getByText("获取数据失败")).toBeVisible();
  await expect(preview.getByText("以下为患者所填")).toHaveCount(0);
  await preview.getByText("点击重试").click();
  await expect(preview.getByText("请上传舌象照片")).toBeVisible();
});
