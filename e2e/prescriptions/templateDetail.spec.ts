/*
 * Checks how the template pages treat replies that are broken or belong to another template, and
 * how the name field copes with an input method. A bad reply to a detail request must end in the
 * failure view, while an odd reply to an update still counts as saved and makes the detail ask
 * again. Both groups first read one of the doctor's own templates from the mock's state, because
 * the queued paths and replies are built from its id. The last group sends composition events
 * straight to the browser.
 */
import type { CDPSession } from "@playwright/test";
import type { MockSessionHandle } from "../fixtures";
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { startPrescriptions } from "./prescriptionsSetup";

/**
 * Names just the fields used here; the open record lets a spread copy the rest of a stored
 * template into a reply.
 */
type StoredTemplate = { id: number; name: string; doctor_id: number } & Record<string, unknown>;

/** One of the doctor's own templates (the ones with "编辑"), as the stand-in stores it. */
async function ownTemplate(mock: MockSessionHandle): Promise<StoredTemplate> {
  // The cast is not checked, so a changed state shape shows up only when the tests run.
  const state = (await mock.state()) as unknown as {
    templates: { templates: StoredTemplate[] };
  };
  // A `doctor_id` of 0 marks a template that is not the doctor's own. If there were no other, the
  // result would be undefined and the callers would fail on `own.id`.
  return state.templates.templates.find((t) => t.doctor_id !== 0)!;
}

test.describe("template detail", () => {
  // The replies are functions because the template they may copy is known only once the test is
  // running. Cases that don't need it ignore the argument.
  for (const [what, replyFor] of [
    ["a server error", () => ({ status: 500, body: "Internal Server Error" })],
    [
      "an ok reply with the text junk",
      () => ({ body: { success: true, code: 200, data: "junk" } }),
    ],
    ["an ok reply without data", () => ({ body: { success: true, code: 200, data: null } })],
    ["an ok reply whose template is {}", () => ({ body: okWith({ pt: {} }) })],
    [
      "an ok reply holding another template (id 999)",
      (own: StoredTemplate) => ({ body: okWith({ pt: { ...own, id: 999, name: "别人的模板" } }) }),
    ],
  ] as const) {
    test(`${what} shows the failure view with a retry, and nothing to edit`, async ({
      signedIn: page,
      seedPrefs,
      mock,
    }) => {
      const { t } = await startPrescriptions(page, seedPrefs);
      const own = await ownTemplate(mock);
      // The spread adds the body, and for the server error also the status, next to the path.
      await mock.failNext({
        path: `/api/refactor/doctor/prescription_template/${own.id}/show`,
        ...replyFor(own),
      });
      await t.open("/template_prescription_detail_page", { id: own.id });
      await expect(t.top.getByTestId("page-failed")).toBeVisible();
      await expect(t.top.getByTestId("template-name")).toHaveCount(0);
      await expect(t.top.getByText("编辑", { exact: true })).toHaveCount(0);

      await t.top.getByText("点击重试", { exact: true }).click();
      await expect(t.top.getByTestId("template-name")).toHaveValue(own.name);
      await t.top.getByText("编辑", { exact: true }).click();
      await t.expectRoute("/template_prescription_edit_page");
      await expect(t.top.getByTestId("template-name")).toHaveValue(own.name);
      // Nothing was changed in the form, yet saving sends an update. The filter takes updates of
      // any template, so the comparison also proves that 999 was never written to.
      await t.top.getByText("保存处方", { exact: true }).click();
      await t.expectRoute("/template_prescription_detail_page");
      expect(
        (await mock.requests()).filter((r) => r.path.endsWith("/update")).map((r) => r.path),
      ).toEqual([`/api/refactor/doctor/prescription_template/${own.id}/update`]);
    });
  }
});

test.describe("template save", () => {
  for (const [what, dataFor] of [
    ["null", () => null],
    ['"junk"', () => "junk"],
    [
      "another template",
      (own: StoredTemplate) => ({ pt: { ...own, id: 999, name: "别人的模板" } }),
    ],
  ] as const) {
    test(`an ok reply holding ${what} is a save: the detail asks for the stored template`, async ({
      signedIn: page,
      seedPrefs,
      mock,
    }) => {
      const { t } = await startPrescriptions(page, seedPrefs);
      const own = await ownTemplate(mock);
      // Kept for the count at the end: opening the detail asks once and returning from the save
      // asks again, which makes two.
      const showPath = `/api/refactor/doctor/prescription_template/${own.id}/show`;
      await t.open("/template_prescription_detail_page", { id: own.id });
      await t.top.getByText("编辑", { exact: true }).click();
      await t.expectRoute("/template_prescription_edit_page");
      await t.top.getByTestId("template-comment").fill("请提醒患者睡前服用");
      await mock.failNext({
        path: `/api/refactor/doctor/prescription_template/${own.id}/update`,
        status: 200,
        body: { success: true, code: 200, msg: "ok", data: dataFor(own) },
      });
      await t.top.getByText("保存处方", { exact: true }).click();
      await t.expectRoute("/template_prescription_detail_page");
      // The stand-in's answer stood in for its save: the stored template is the one shown.
      await expect.poll(async () => (await mock.requests(showPath)).length).toBe(2);
      // The foreign reply carried another name, so finding the own name here shows that the
      // update's answer was not displayed.
      await expect(t.top.getByTestId("template-name")).toHaveValue(own.name);
      await expect(t.top.getByText("编辑", { exact: true })).toBeVisible();
    });
  }
});

/** Types `pinyin` as an input method composes it, then commits `text`. */
async function compose(cdp: CDPSession, pinyin: string, text: string): Promise<void> {
  // Each step replaces the composition with a longer one, caret at its end: "zao" is sent as "z",
  // "za", "zao".
  for (let i = 1; i <= pinyin.length; i++) {
    const part = pinyin.slice(0, i);
    await cdp.send("Input.imeSetComposition", {
      text: part,
      selectionStart: part.length,
      selectionEnd: part.length,
    });
  }
  // Replaces the running composition with the final text and ends it.
  await cdp.send("Input.insertText", { text });
}

test.describe("new template name", () => {
  test("a composition one character below the limit commits whole", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    await t.open("/add_template_prescription_page");
    const name = t.top.getByTestId("template-name");
    // Seven characters twice and then five make 19, leaving room for exactly one more.
    const nineteen = "养血安神方加减养血安神方加减养血安神方";
    await name.fill(nineteen);
    await expect(t.top.getByText("19/20")).toBeVisible();
    // A CDP session is available in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await name.focus();
    // While composing, the field holds 19 + 3 = 22 characters, over the limit of 20, yet the
    // committed text is only 19 + 1 = 20. Cutting the value during composition would spoil the
    // character being entered.
    await compose(cdp, "zao", "枣");
    await expect(name).toHaveValue(`${nineteen}枣`);
    await expect(t.top.getByText("20/20")).toBeVisible();
    // Past the limit the committed text is held to twenty characters.
    await compose(cdp, "ren", "仁");
    await expect(name).toHaveValue(`${nineteen}枣`);
  });
});
