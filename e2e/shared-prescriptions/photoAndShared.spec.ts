/*
 * Exercises the shared-prescription pages, photo prescribing and the shared-prescription editor
 * from end to end. Each test starts at the workspace, opens a page by its route and works inside a
 * locator for that page, while sheets, dialogs and messages are mostly looked up on the whole
 * page. Failures are armed on the mock just before the step that sends the request, and what the
 * app sent is read back from the mock's record. The page locators hang off the top of the
 * navigator, so they match only while their page is the visible one.
 */
import type { Page } from "@playwright/test";
import type { MockSessionHandle } from "../fixtures";
import { solidPng } from "../../mock-server/areas/pngImage";
// The signed-in page has its notices read: no dialog pops up over the pages opened here.
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { startAtWorkspace } from "./sharedSetup";

const UPLOAD_PATH = "/api/refactor/doctor/prescription/upload";

const DETAIL_PATH = "/api/refactor/doctor/prescription/71002/detail";

/** Opens the shared detail 71002 with its first load failing (refused, unless told). */
async function openFailedDetail(
  page: Page,
  mock: MockSessionHandle,
  body: unknown = { success: false, code: 500, msg: "服务繁忙" },
) {
  const t = await startAtWorkspace(page);
  // The rule has to be in place before the route opens, because opening the page sends the detail
  // request. It serves one answer, so a later request for the same path gets the stored detail.
  await mock.failNext({ path: DETAIL_PATH, body });
  await t.open("/secret_prescription_detail_page", { id: 71002 });
  return { t, detail: t.top.getByTestId("secret-prescription-detail-page") };
}

test.describe("shared prescriptions", () => {
  // Neither value is a list: one is empty, the other has the wrong type. Both must read as a
  // failed load and not as an empty list, which would look as if all the work were done.
  // `JSON.stringify` in the title keeps the two test names distinct.
  for (const data of [null, "junk"]) {
    test(`a lack sheet whose list answers ${JSON.stringify(data)} is a failure with a retry, never done`, async ({
      signedIn: page,
      mock,
    }) => {
      const t = await startAtWorkspace(page);
      await t.open("/secret_prescription_page");
      const list = t.top.getByTestId("secret-prescription-page");
      const banner = list.getByText("有3个分享方缺药，请点击调整");
      await expect(banner).toBeVisible();
      await mock.failNext({
        path: "/api/doctor/prescription/secret_pr/adjust_list",
        body: okWith(data),
      });
      await banner.click();
      const sheet = page.getByTestId("share-adjust-sheet");
      await expect(sheet.getByText("获取数据失败")).toBeVisible();
      // Checked after the failure text is visible, so the sheet has already drawn its outcome and
      // the absence means something.
      await expect(sheet.getByText("已调整完毕")).toHaveCount(0);

      await sheet.getByText("点击重试").click();
      // Three rows match the three sharers the banner counted, so the retry brought the real list
      // and not just a cleared error.
      await expect(sheet.getByRole("button", { name: "禁止购买" })).toHaveCount(3);
      await expect(sheet.getByText("获取数据失败")).toHaveCount(0);
    });
  }

  test("list, lack adjustment, search and detail", async ({ signedIn: page, mock }) => {
    const t = await startAtWorkspace(page);
    await t.open("/secret_prescription_page");
    const list = t.top.getByTestId("secret-prescription-page");
    await expect(list.getByTestId("share-card-71001")).toBeVisible();
    await expect(list.getByText("有3个分享方缺药，请点击调整")).toBeVisible();
    await t.shot("s01-list");

    await list.getByText("有3个分享方缺药，请点击调整").click();
    const sheet = page.getByTestId("share-adjust-sheet");
    await expect(sheet.getByText("患者正在等待购买，请及时调整")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "禁止购买" })).toHaveCount(3);
    await t.shot("s02-adjust-sheet");
    // Forbidding one of the three lacking entries leaves 3 - 1 = 2 buttons in the sheet. After the
    // sheet closes, the banner on the page behind it has to say 2 as well.
    await sheet.getByRole("button", { name: "禁止购买" }).first().click();
    await expect(sheet.getByRole("button", { name: "禁止购买" })).toHaveCount(2);
    await sheet.getByRole("button", { name: "关闭" }).click();
    await expect(list.getByText("有2个分享方缺药，请点击调整")).toBeVisible();

    // The home-page switch asks first; "取消" sends nothing.
    const card = list.getByTestId("share-card-71001");
    await card.getByRole("switch", { name: "医生主页展示" }).click();
    await expect(page.getByText("确定从主页移除?")).toBeVisible();
    await t.shot("s03-publish-dialog");
    await page.getByRole("button", { name: "取消" }).click();
    expect(await mock.requests("/api/doctor/prescription/V2/71001/change_is_publish_home")).toEqual(
      [],
    );
    // This switch is expected to change without a question, unlike the home-page one above. Its
    // new state is read from `aria-checked`, which is also what assistive tools read.
    await card.getByRole("switch", { name: "支付成功页展示" }).click();
    await expect(card.getByRole("switch", { name: "支付成功页展示" })).toHaveAttribute(
      "aria-checked",
      "true",
    );

    await list.getByText("搜索").click();
    await t.expectRoute("/secret_prescription_search_page");
    const input = t.top.getByTestId("share-search-input");
    // The two searches take different ways in: this one is typed key by key and sent with the
    // button, the next is filled at once and sent with Enter.
    await input.pressSequentially("安神", { delay: 30 });
    await t.top.getByRole("button", { name: "搜索", exact: true }).click();
    await expect(t.top.getByText("安神助眠方").first()).toBeVisible();
    await t.shot("s04-search");
    await input.fill("没有这个方");
    await input.press("Enter");
    await expect(t.top.getByText("暂无分享方信息")).toBeVisible();
    await t.top.getByRole("button", { name: "返回" }).click();
    // `list` is found under the top page, so it matches nothing while the search page covers it.
    // Wait for the route before using it again.
    await t.expectRoute("/secret_prescription_page");

    await list.getByTestId("share-card-71003").getByText("单号：FX202671003").click();
    await t.expectRoute("/secret_prescription_detail_page");
    const detail = t.top.getByTestId("secret-prescription-detail-page");
    await expect(detail.getByTestId("share-detail-number")).toContainText("FX202671003");
    await expect(detail.getByText("订单信息（禁止购买）")).toBeVisible();
    await expect(detail.getByRole("button", { name: "设置简易问诊" })).toBeVisible();
    await t.shot("s05-detail");

    await detail.getByRole("button", { name: "设置简易问诊" }).click();
    await t.expectRoute("/share_simple_consultation_page");
    const q = t.top.getByTestId("share-simple-consultation-page");
    await expect(q.getByTestId("consultation-pregnant")).toBeVisible();
    await t.shot("s06-questions");
    await q.getByText("编辑").click();
    await t.shot("s07-questions-edit");
    // The order matters: removing the fever question leaves pregnancy as the last one, so the next
    // tap is refused with a message. That is why the request at the end holds only `pregnant`.
    await q.getByTestId("consultation-fever").click();
    await q.getByTestId("consultation-pregnant").click();
    await expect(page.getByText("不能删除最后一个问题")).toBeVisible();
    // Two taps are needed. The page must still be there with a save button after the first; only
    // after the second does the test expect to be back on the detail page.
    await q.getByRole("button", { name: "保存" }).click();
    await q.getByRole("button", { name: "保存" }).click();
    await t.expectRoute("/secret_prescription_detail_page");
    await expect(page.getByText("保存成功")).toBeVisible();
    // Polled because the request may not be recorded yet; until then `at(-1)?.body` is undefined
    // and the comparison is simply tried again. Taking the last entry compares the latest update
    // sent.
    await expect
      .poll(
        async () =>
          (await mock.requests("/api/doctor/prescription/71003/simple_consultation/update")).at(-1)
            ?.body,
      )
      .toEqual({ simple_consultations: [{ key: "pregnant", is_check: 1 }] });
  });

  test("the detail's buttons act only on a loaded detail; after a failure a tap asks again", async ({
    signedIn: page,
    mock,
  }) => {
    const { t, detail } = await openFailedDetail(page, mock);
    // Waits until the failed first load is on record, so that a count above 1 after the tap can be
    // put down to the tap.
    await expect.poll(async () => (await mock.requests(DETAIL_PATH)).length).toBe(1);
    await detail.getByRole("button", { name: "生成海报" }).click();
    await expect.poll(async () => (await mock.requests(DETAIL_PATH)).length).toBeGreaterThan(1);
    await t.expectRoute("/secret_prescription_detail_page");
    // The tap must do no more than load again: the page stays the same and no questionnaire update
    // goes out for a detail that was never shown.
    expect(
      await mock.requests("/api/doctor/prescription/71002/simple_consultation/update"),
    ).toEqual([]);
    await expect(detail.getByText("健脾养胃方")).toBeVisible();
  });

  // The undefined body makes `openFailedDetail` fall back to its default, the refusal with code
  // 500. The other two answer in the success wrapper but are no usable detail: one has no fields,
  // the other carries id 71001 although 71002 was asked for.
  for (const [what, body] of [
    ["a refusal", undefined],
    ["a prescription of nothing ({})", okWith({ prescription: {} })],
    [
      "another shared prescription (71001)",
      okWith({ prescription: { id: 71001, h_id: "CF202671001", name: "别人的分享方" } }),
    ],
  ] as const) {
    test(`a shared detail whose load answered ${what} shows the failure view, never a closed record`, async ({
      signedIn: page,
      mock,
    }) => {
      const { detail } = await openFailedDetail(page, mock, body);
      await expect(detail.getByText("别人的分享方")).toHaveCount(0);
      const failed = detail.getByTestId("page-failed");
      await expect(failed).toBeVisible();
      // With the failure view up, neither the order section nor the number may be drawn, since
      // either would present missing data as a real record.
      await expect(detail.getByText(/订单信息/)).toHaveCount(0);
      await expect(detail.getByTestId("share-detail-number")).toHaveCount(0);
      await failed.getByText("点击重试").click();
      await expect(detail.getByText("健脾养胃方")).toBeVisible();
      // The number element must hold text after the retry, not merely exist, which shows that the
      // detail's fields were filled in.
      await expect(detail.getByTestId("share-detail-number")).not.toHaveText("");
      await expect(failed).toHaveCount(0);
    });
  }

  test("the effect-text page toggles tags and asks before dropping a change", async ({
    signedIn: page,
  }) => {
    const t = await startAtWorkspace(page);
    await t.open("/share_effect_input_page", { type: "BannedMatter", value: "" });
    const p = t.top.getByTestId("share-effect-input-page");
    await expect(p.getByText("禁服禁用", { exact: true })).toBeVisible();
    await p.getByRole("button", { name: "孕妇禁用" }).click();
    await p.getByRole("button", { name: "忌辛辣油腻" }).click();
    // Each tag is appended with its own semicolon, in the order tapped. Tapping the first tag
    // again cuts out just its part, so "孕妇禁用;忌辛辣油腻;" becomes "忌辛辣油腻;".
    await expect(p.getByRole("textbox")).toHaveValue("孕妇禁用;忌辛辣油腻;");
    await t.shot("s08-effect-input");
    await p.getByRole("button", { name: "孕妇禁用" }).click();
    await expect(p.getByRole("textbox")).toHaveValue("忌辛辣油腻;");
    await t.top.locator(".adm-nav-bar-back").click();
    await expect(page.getByText("是否保存禁服禁用")).toBeVisible();
    await t.shot("s09-effect-leave");
    await page.getByRole("button", { name: "不保存" }).click();
    await t.expectRoute("/home_page");
  });
});

test.describe("photo prescribing", () => {
  // Applies to this group only; the groups before and after it keep the scenario they get by
  // default.
  test.use({ scenario: "signedDoctor" });

  test("photos are picked, checked and uploaded; the success page replaces the form", async ({
    signedIn: page,
    mock,
  }) => {
    const t = await startAtWorkspace(page);
    await t.open("/photo_prescribe_page");
    const p = t.top.getByTestId("photo-prescribe-page");
    await expect(p.getByText("选择患者", { exact: true })).toBeVisible();
    await t.shot("p01-empty");
    // No patient is chosen either at this point, yet the message asked for is the one about the
    // missing picture.
    await p.getByRole("button", { name: "提交处方" }).click();
    await expect(page.getByText("请添加图片")).toBeVisible();

    await p.getByRole("button", { name: "添加图片" }).click();
    // The wait is set up before the tap that opens the chooser, and awaited only after it.
    // Awaiting it here would block for ever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("相册").click();
    await (
      await chooser
    ).setFiles([
      { name: "rx1.png", mimeType: "image/png", buffer: solidPng(300, 400, [240, 235, 220]) },
      { name: "rx2.png", mimeType: "image/png", buffer: solidPng(300, 400, [220, 235, 240]) },
    ]);
    await expect(p.getByTestId("photo-cell")).toHaveCount(2);
    // The stored 30.00 is offered as it is sent.
    await expect(p.getByLabel("诊金")).toHaveValue("30.00");
    // `fill` replaces the whole value, so the entry with three decimals must not keep the field
    // from taking 5.5 next. The same 5.5 is looked for in the upload below.
    await p.getByLabel("诊金").fill("5.255");
    await p.getByLabel("诊金").fill("5.5");
    await expect(p.getByLabel("诊金")).toHaveValue("5.5");
    await t.shot("p02-photos");

    // A double tap sends one prescription.
    await p.getByRole("button", { name: "提交处方" }).dblclick();
    await t.expectRoute("/pharmacy_Submit_success_page");
    await expect(t.top.getByText("处方提交成功")).toBeVisible();
    await t.shot("p03-success");
    const sent = await mock.requests(UPLOAD_PATH);
    // The record is read once the success page is up. Settling the length first also makes the
    // `sent[0]!` below sound. The fee travels as the string "5.5", and the two images match the
    // two files picked.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ diagnose_price: "5.5", keep_secret: "N" });
    expect((sent[0]!.body as { images: string[] }).images).toHaveLength(2);
    // Going back lands on the home page and not on the form, which shows that the success page
    // took the form's place in the stack.
    await t.top.locator(".adm-nav-bar-back").click();
    await t.expectRoute("/home_page");
  });

  test("leaving a touched form asks first", async ({ signedIn: page }) => {
    const t = await startAtWorkspace(page);
    // The patient comes in with the route. The phone is shown masked, 13900001111 as 139****1111;
    // the age of 3 is below 6 and brings up the guardian notice; and a given patient leaves no
    // button for switching to another.
    await t.open("/photo_prescribe_page", {
      model: { id: 30001, name: "王芳", age: 3, age_month: "3,2", sex: "女", phone: "13900001111" },
    });
    const p = t.top.getByTestId("photo-prescribe-page");
    await expect(p.getByLabel("患者手机号")).toHaveValue("139****1111");
    await expect(p.getByText("6岁以下患儿须监护人陪同问诊，请严格审核处方用量")).toBeVisible();
    await expect(p.getByRole("button", { name: "切换患者" })).toHaveCount(0);
    await t.shot("p04-patient");
    // Nothing was typed here: a form opened with a patient already counts as touched, so leaving
    // it asks.
    await t.top.locator(".adm-nav-bar-back").click();
    await expect(page.getByText("是否退出开方")).toBeVisible();
    await t.shot("p05-leave");
    // `exact` is needed because a name otherwise matches as a substring, and a single character
    // could hit other buttons too.
    await page.getByRole("button", { name: "是", exact: true }).click();
    await t.expectRoute("/home_page");
  });
});

test.describe("shared editor", () => {
  test("a new page leaves at once untouched, asks after a change, and checks the name first", async ({
    signedIn: page,
    mock,
  }) => {
    const t = await startAtWorkspace(page);
    await t.open("/share_prescription_create_page");
    const p = t.top.getByTestId("share-prescription-create-page");
    await expect(p.getByRole("button", { name: "确认并生成海报" })).toBeVisible();
    await expect(p.getByText("填写主治功能（必填）")).toBeVisible();
    await page.waitForTimeout(800);
    await t.shot("e01-share-editor");
    // No field was changed, so the page has to close straight to the home page with no dialog in
    // between.
    await t.top.locator(".adm-nav-bar-back").click();
    await t.expectRoute("/home_page");

    // The page is opened a second time, and `p` can be used again because a locator is looked up
    // afresh at each step.
    await t.open("/share_prescription_create_page");
    await p.getByRole("button", { name: "确认并生成海报" }).click();
    await expect(page.getByText("请填写处方名称")).toBeVisible();
    await t.shot("e02-empty-name");
    await page.getByRole("button", { name: "立即填写" }).click();
    // The dialog's button must put the focus into the name field, where the doctor can type at
    // once.
    await expect(p.getByLabel("处方名称")).toBeFocused();
    await p.getByLabel("处方名称").pressSequentially("安神方", { delay: 30 });
    await p.getByRole("switch", { name: "发布到主页" }).click();
    await t.top.locator(".adm-nav-bar-back").click();
    await expect(page.getByText("下次进入开方会显示本次保存内容")).toBeVisible();
    await t.shot("e03-leave-save");
    await page.getByRole("button", { name: "保存", exact: true }).click();
    await t.expectRoute("/home_page");
    const drafts = await mock.requests("/api/refactor/doctor/prescription/draft/save");
    // The record covers the whole test, so a length of 1 also shows that the first, untouched
    // leave saved no draft. The switch tapped above arrives as "Y".
    expect(drafts).toHaveLength(1);
    expect(drafts[0]!.body).toMatchObject({ prescription_name: "安神方", is_publish_home: "Y" });
  });

  test("a lack adjustment reads its own button and always asks on leaving", async ({
    signedIn: page,
  }) => {
    const t = await startAtWorkspace(page);
    await t.open("/share_prescription_create_page", { id: "71003", isLack: true });
    const p = t.top.getByTestId("share-prescription-create-page");
    await expect(p.getByRole("button", { name: "保存并提醒患者" })).toBeVisible();
    await expect(p.getByTestId("app-bar-right")).toHaveCount(0);
    await expect(p.getByLabel("处方名称")).toHaveValue("安神助眠方");
    await page.waitForTimeout(800);
    await t.shot("e04-share-again");
    await t.top.locator(".adm-nav-bar-back").click();
    // Nothing was changed on this page, yet it asks, unlike the new page in the test before.
    // Answering "否" has to leave the editor open.
    await expect(page.getByText("是否退出开方？")).toBeVisible();
    await page.getByRole("button", { name: "否" }).click();
    await expect(p).toBeVisible();
  });
});
