/*
 * Drives the photo prescribing form in a browser and checks both what it shows and what reaches
 * the mock server. The tests start at the workspace, open the form's route and work with locators
 * under the top page. Photos are generated in memory and handed over through the browser's file
 * chooser, and a submission is judged by the route it ends on and by the upload requests the mock
 * recorded. Fee settings are changed before the form opens, while a prepared reply is armed
 * shortly before the request it should meet, because it serves one request and a retry then gets
 * the normal answer.
 */
import type { Locator, Page } from "@playwright/test";
import { solidPng } from "../../mock-server/areas/pngImage";
// The signed-in page has its notices read: no dialog pops up over the pages opened here.
import { test, expect } from "../noticesRead";
import { startAtWorkspace } from "./sharedSetup";

const UPLOAD_PATH = "/api/refactor/doctor/prescription/upload";
const PHARMACY_PATH = "/api/doctor/prescription/v3/getpharmacy";

/**
 * Passed as the route's model argument. The first test relies on the sex here being 女: that chip
 * has to start pressed for the tap on 男 to be a change.
 */
const WOMAN = {
  id: 30001,
  name: "王芳",
  age: 36,
  age_month: "36,0",
  sex: "女",
  phone: "13900001111",
};

/**
 * The offset shifts only the names, so a second batch does not repeat those of the first:
 * photos(2, 7) gives rx7.png and rx8.png. The colour follows the index within the batch and starts
 * again at 200.
 */
function photos(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    name: `rx${from + i}.png`,
    mimeType: "image/png",
    buffer: solidPng(60, 80, [200 + i, 230, 220]),
  }));
}

/** "添加图片", "相册", and the files chosen in the browser's gallery. */
async function pickFromGallery(page: Page, form: Locator, count: number, from = 0) {
  await form.getByRole("button", { name: "添加图片" }).click();
  // The wait is started before the click and awaited after it. Awaiting it here would block before
  // the click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("相册", { exact: true }).click();
  // This returns once the files are handed to the input, not once the form has drawn them, so
  // callers wait for the number of photo cells before they go on.
  await (await chooser).setFiles(photos(count, from));
}

/** Opens the photo prescribing form from the workspace, with the route's arguments given. */
async function openPhotoForm(page: Page, args?: Record<string, unknown>) {
  const t = await startAtWorkspace(page);
  await t.open("/photo_prescribe_page", args);
  return { t, form: t.top.getByTestId("photo-prescribe-page") };
}

test.describe("photo prescribing form", () => {
  test.use({ scenario: "signedDoctor" });

  test("a tapped sex shows at once and is the sex sent; fees go out as amounts", async ({
    signedIn: page,
    mock,
  }) => {
    const { t, form } = await openPhotoForm(page, { model: WOMAN });
    const card = form.getByTestId("photo-patient-card");
    // Exact matching keeps a one-character label from also matching a longer button name that
    // contains it.
    const chip = (label: string) => card.getByRole("button", { name: label, exact: true });
    await expect(chip("女")).toHaveAttribute("aria-pressed", "true");
    await chip("男").click();
    await expect(chip("男")).toHaveAttribute("aria-pressed", "true");
    await expect(chip("女")).toHaveAttribute("aria-pressed", "false");

    await pickFromGallery(page, form, 1);
    await expect(form.getByTestId("photo-cell")).toHaveCount(1);
    // The trailing point has to survive in the field while the doctor is typing, yet the body
    // carries "5": the amount is tidied for sending, not on input.
    await form.getByLabel("诊金").fill("5.");
    await expect(form.getByLabel("诊金")).toHaveValue("5.");
    await form.getByRole("button", { name: "提交处方" }).click();
    await t.expectRoute("/pharmacy_Submit_success_page");
    const sent = await mock.requests(UPLOAD_PATH);
    expect(sent).toHaveLength(1);
    // Only these two fields are compared, the rest of the body is free. The sex goes out as the
    // code M rather than the label 男, and the fee as a string.
    expect(sent[0]!.body).toMatchObject({ sex: "M", diagnose_price: "5" });
  });

  test("a fee of abc in the settings is said to be unreadable and never sent; 55.5 typed is", async ({
    signedIn: page,
    mock,
  }) => {
    // The setting is stored straight through the API, with the mock's own token, and before the
    // form opens, so that the form is filled from the bad value.
    const set = await page.request.post("/api/doctor/v2/set/price", {
      headers: { Authorization: `Bearer ${mock.token}` },
      data: { price_key: "diagnose_price", price_val: "abc" },
    });
    expect(set.ok()).toBe(true);
    const { t, form } = await openPhotoForm(page, { model: WOMAN });
    const unreadable = "诊金设置有误，请重新填写诊金（也可在服务设置中修改）";
    await expect(form.getByTestId("fee-refusal")).toHaveText(unreadable);
    await expect(form.getByLabel("诊金")).toHaveValue("");
    await pickFromGallery(page, form, 1);
    await expect(form.getByTestId("photo-cell")).toHaveCount(1);
    // The screenshot covers only the viewport, so the message has to be scrolled into it first.
    await form.getByTestId("fee-refusal").scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath("photo-fee-unreadable.png") });
    await form.getByRole("button", { name: "提交处方" }).click();
    await expect(page.getByTestId("kit-toast")).toHaveText(unreadable);
    // Checked after the toast has appeared: by then the tap has been handled, so an empty list
    // means refused rather than not sent yet.
    expect(await mock.requests(UPLOAD_PATH)).toHaveLength(0);

    await form.getByLabel("诊金").fill("55.5");
    await expect(form.getByLabel("诊金")).toHaveValue("55.5");
    await expect(form.getByTestId("fee-refusal")).toHaveCount(0);
    await form.getByRole("button", { name: "提交处方" }).click();
    await t.expectRoute("/pharmacy_Submit_success_page");
    const sent = await mock.requests(UPLOAD_PATH);
    // Comparing the whole list proves two things at once: exactly one upload went out, and the
    // refused attempt before it left none behind.
    expect(sent.map((r) => (r.body as { diagnose_price?: string }).diagnose_price)).toEqual([
      "55.5",
    ]);
  });

  test("a service fee of 1e3 in the settings is said to be unreadable and never sent; 55.5 set is shown and sent", async ({
    signedIn: page,
    mock,
  }) => {
    // Unlike abc, 1e3 is a number to JavaScript's own conversion, which reads it as 1000. The case
    // therefore fails if the form merely converts the setting instead of checking how it is
    // written.
    const set = await page.request.post("/api/doctor/v2/set/price", {
      headers: { Authorization: `Bearer ${mock.token}` },
      data: { price_key: "prescription_consultation_price", price_val: "1e3" },
    });
    expect(set.ok()).toBe(true);
    const { t, form } = await openPhotoForm(page, { model: WOMAN });
    const unreadable = "医事服务费设置有误，请点击重新设置医事服务费";
    // The row is a button around an input. Its value is not typed in place but set in the sheet
    // that a tap on the row opens.
    const row = form.getByRole("button", { name: "医事服务费" });
    await expect(form.getByTestId("serv-fee-refusal")).toHaveText(unreadable);
    await expect(row.locator("input")).toHaveValue("");
    await pickFromGallery(page, form, 1);
    await expect(form.getByTestId("photo-cell")).toHaveCount(1);
    await form.getByTestId("serv-fee-refusal").scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath("photo-serv-fee-unreadable.png") });
    await form.getByRole("button", { name: "提交处方" }).click();
    await expect(page.getByTestId("kit-toast")).toHaveText(unreadable);
    expect(await mock.requests(UPLOAD_PATH)).toHaveLength(0);

    await row.click();
    const sheet = page.getByTestId("fixed-fee-sheet");
    await expect(sheet.getByLabel("医事服务费金额")).toHaveValue("");
    await sheet.getByLabel("医事服务费金额").fill("55.5");
    await sheet.getByRole("button", { name: "保存" }).click();
    await expect(sheet).toBeHidden();
    await expect(row.locator("input")).toHaveValue("55.5");
    await expect(form.getByTestId("serv-fee-refusal")).toHaveCount(0);
    await form.getByRole("button", { name: "提交处方" }).click();
    await t.expectRoute("/pharmacy_Submit_success_page");
    const sent = await mock.requests(UPLOAD_PATH);
    // The service fee travels as price, separate from the diagnose_price of the other fee.
    expect(sent.map((r) => (r.body as { price?: string }).price)).toEqual(["55.5"]);
  });

  test("a form left as the settings filled it closes without asking; a service fee set asks first", async ({
    signedIn: page,
  }) => {
    const { t, form } = await openPhotoForm(page);
    // The settings' fee is in the row: the doctor changed nothing.
    await expect(form.getByRole("button", { name: "医事服务费" }).locator("input")).toHaveValue(
      "20",
    );
    await t.top.locator(".adm-nav-bar-back").click();
    await t.expectRoute("/home_page");
    // The route is checked first, so the form has already closed when the question is found
    // absent.
    await expect(page.getByText("是否退出开方")).toHaveCount(0);

    const again = await openPhotoForm(page);
    await again.form.getByRole("button", { name: "医事服务费" }).click();
    const sheet = page.getByTestId("fixed-fee-sheet");
    // 8 differs from the 20 the settings put in the row, which makes the form count as changed.
    await sheet.getByLabel("医事服务费金额").fill("8");
    await sheet.getByRole("button", { name: "保存" }).click();
    await again.t.top.locator(".adm-nav-bar-back").click();
    await expect(page.getByText("是否退出开方")).toBeVisible();
  });

  test("a doctor setting that fails is said, with a retry, and nothing is submitted until it came", async ({
    signedIn: page,
    mock,
  }) => {
    const t = await startAtWorkspace(page);
    // Armed after the workspace has started, which is why openPhotoForm is not used here: a
    // request for the setting made during the start could otherwise use up the failure meant for
    // the form.
    await mock.failNext({ path: "/api/refactor/doctor/setting", status: 500 });
    await t.open("/photo_prescribe_page", { model: WOMAN });
    const form = t.top.getByTestId("photo-prescribe-page");
    const failed = form.getByTestId("photo-setting-failed");
    const submit = form.getByRole("button", { name: "提交处方" });
    const remind = form.getByTestId("switch-row-提醒患者用药找您复诊").getByRole("switch");
    await expect(failed).toContainText("医生设置获取失败");
    await pickFromGallery(page, form, 1);
    await expect(form.getByTestId("photo-cell")).toHaveCount(1);
    // The patient and a photo are already in place, so the missing setting is what keeps the
    // button disabled.
    await expect(submit).toBeDisabled();
    await expect(form.getByTestId("photo-address")).toHaveCount(0);
    await expect(remind).toHaveAttribute("aria-checked", "false");

    await failed.getByRole("button", { name: "点击重试" }).click();
    await expect(failed).toHaveCount(0);
    // The form now shows the doctor's own setting, and goes out with it.
    await expect(form.getByTestId("photo-address")).toBeVisible();
    await expect(remind).toHaveAttribute("aria-checked", "true");
    await expect(submit).toBeEnabled();
    // The retry only loads the setting; it does not submit by itself.
    expect(await mock.requests(UPLOAD_PATH)).toEqual([]);
    await submit.click();
    await t.expectRoute("/pharmacy_Submit_success_page");
    const sent = await mock.requests(UPLOAD_PATH);
    expect(sent).toHaveLength(1);
    // The switch that came on with the setting shows up in the body as a number of days, sent as a
    // string.
    expect(sent[0]!.body).toMatchObject({ remind_days: "7" });
  });

  test("the example opens as a picture of the app", async ({ signedIn: page }) => {
    const t = await startAtWorkspace(page);
    await t.open("/photo_prescribe_page");
    await t.top.getByText("查看示例", { exact: true }).click();
    const preview = page.getByTestId("photo-preview");
    await expect(preview).toBeVisible();
    const picture = preview.locator('img[src$="pic_prescription_example.svg"]');
    await expect(picture).toHaveCount(1);
    // An img element can be present while its source is broken. A natural width above 0 shows that
    // the picture was really loaded, and polling allows for the time that takes.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test("a gallery pick beyond the room left adds none of its photos, with the toast", async ({
    signedIn: page,
  }) => {
    const { form } = await openPhotoForm(page);
    await pickFromGallery(page, form, 7);
    await expect(form.getByTestId("photo-cell")).toHaveCount(7);

    // 7 and 3 make 10, one over the limit of 9. The pick is refused as a whole: the count stays at
    // 7 instead of being filled up to 9.
    await pickFromGallery(page, form, 3, 7);
    await expect(page.getByText("最多只能选择9张图片")).toBeVisible();
    await expect(form.getByTestId("photo-cell")).toHaveCount(7);

    await pickFromGallery(page, form, 2, 7);
    await expect(form.getByTestId("photo-cell")).toHaveCount(9);
    // At 9 photos there is no room left, and the add button goes away.
    await expect(form.getByRole("button", { name: "添加图片" })).toHaveCount(0);
  });

  test("after a submit without an answer, the next one's question is on top and answers", async ({
    signedIn: page,
    mock,
  }) => {
    const { t, form } = await openPhotoForm(page);
    await pickFromGallery(page, form, 1);
    await expect(form.getByTestId("photo-cell")).toHaveCount(1);
    // A gateway's page: the browser never sends it again by itself, as it does a dropped one.
    await mock.failNext({
      path: UPLOAD_PATH,
      status: 504,
      body: "<html>504 Gateway Time-out</html>",
    });
    await form.getByRole("button", { name: "提交处方" }).click();
    await expect(page.getByText("网络异常，未收到提交结果，请核实后再操作")).toBeVisible();
    await expect(page.getByTestId("kit-loading")).toBeHidden();

    // The question comes from inside the submit, under its loading overlay: it stands above it.
    const question = page.getByTestId("confirm-dialog");
    await form.getByRole("button", { name: "提交处方" }).click();
    await expect(question).toContainText("上次提交结果未知");
    await question.getByText("暂不提交").click();
    await expect(question).toBeHidden();
    await expect(page.getByTestId("kit-loading")).toBeHidden();
    await expect(form.getByTestId("photo-cell")).toHaveCount(1);
    // The upload answered with 504 is the one counted here. Declining the question added none and
    // kept the photo.
    expect(await mock.requests(UPLOAD_PATH)).toHaveLength(1);

    // Back answers it too, and leaves the form as it was.
    await form.getByRole("button", { name: "提交处方" }).click();
    await expect(question).toContainText("上次提交结果未知");
    // Going back closes the question only; the route check below shows that the form's page was
    // not left with it.
    await page.goBack();
    await expect(question).toBeHidden();
    await expect(page.getByTestId("kit-loading")).toBeHidden();
    await t.expectRoute("/photo_prescribe_page");
    expect(await mock.requests(UPLOAD_PATH)).toHaveLength(1);

    await form.getByRole("button", { name: "提交处方" }).click();
    await question.getByText("仍要提交").click();
    await t.expectRoute("/pharmacy_Submit_success_page");
    // The first attempt and the confirmed one make two; neither of the two dismissed questions
    // sent anything.
    expect(await mock.requests(UPLOAD_PATH)).toHaveLength(2);
  });

  // The last two replies are successes by status, success flag and code, so only a look at data
  // itself can tell that there is nothing to show.
  for (const [what, rule] of [
    ["fail", { status: 500, body: "Internal Server Error" }],
    ["answer null", { status: 200, body: { success: true, code: 200, msg: "", data: null } }],
    ["answer junk", { status: 200, body: { success: true, code: 200, msg: "", data: "junk" } }],
  ] as const) {
    test(`dosage forms that ${what} leave no blank sheet: it says so, and its retry loads them`, async ({
      signedIn: page,
      mock,
    }) => {
      const { form } = await openPhotoForm(page);
      await expect(form.getByText("剂型药库", { exact: true })).toBeVisible();
      // Armed once the form is up, so that the reply meets the request made when the sheet opens.
      await mock.failNext({ path: "/api/doctor/prescription/getmanufacture", ...rule });
      await form.getByText("选择", { exact: true }).click();
      const sheet = page.getByTestId("all-pharmacy-select");
      await expect(sheet.getByText("获取数据失败")).toBeVisible();
      await expect(sheet.getByRole("tab")).toHaveCount(0);

      await sheet.getByText("点击重试").click();
      await expect(sheet.getByRole("tab").first()).toBeVisible();
      await expect(sheet.getByTestId("pharmacy-card").first()).toBeVisible();
      await expect(sheet.getByText("获取数据失败")).toHaveCount(0);
    });
  }

  test("a pharmacy without a dosage-form name reads without a dash", async ({
    signedIn: page,
    mock,
  }) => {
    const { form } = await openPhotoForm(page);
    await expect(form.getByText("剂型药库", { exact: true })).toBeVisible();
    // Used here to choose a reply rather than to fail: the body reports success. The empty m_name
    // is the point of the case, since joining it to the name with a dash would give "-康仁堂中药房".
    await mock.failNext({
      path: PHARMACY_PATH,
      body: {
        success: true,
        code: 200,
        msg: "",
        data: {
          pharmacies: [
            {
              id: 901,
              name: "康仁堂中药房",
              m_name: "",
              logo_image: "",
              manufacture_explain: "",
              can_delivery: true,
              out_of_range_tips: "",
              is_top: false,
              is_can_pres_secret: "Y",
              per_price: 0,
              manu_price: 0,
              price: 0,
              lack_info: [],
              replace_info: [],
            },
          ],
        },
      },
    });
    await form.getByText("选择", { exact: true }).click();
    const sheet = page.getByTestId("all-pharmacy-select");
    await sheet.getByTestId("pharmacy-card").filter({ hasText: "康仁堂中药房" }).click();
    await expect(sheet).toHaveCount(0);
    // Exact matching requires the element's whole text to be the name, with nothing in front of
    // it.
    await expect(form.getByText("康仁堂中药房", { exact: true })).toBeVisible();
    await expect(form.getByText("-康仁堂中药房")).toHaveCount(0);
  });
});
