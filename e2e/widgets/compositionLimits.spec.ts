/*
 * Checks that length limits on text fields leave an input method's unfinished text alone and still
 * hold once it is committed. A table names each field, its limit and the way to reach it from the
 * home page, and one test is generated per entry. Text is composed through the browser's debugging
 * protocol, because ordinary filling produces no composition.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../noticesRead";

/** Types with an input method: the pinyin composes, then its character is committed. */
async function compose(page: Page, field: Locator, pinyin: string, committed: string) {
  await field.focus();
  // A composition is inserted at the caret, so the caret is put behind the existing text to make
  // the expected value the old text plus the new.
  await field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
    el.setSelectionRange(el.value.length, el.value.length);
  });
  const ime = await page.context().newCDPSession(page);
  // Each step replaces the composition so far, as typing does: "zhong" passes through z, zh, zho,
  // zhon and zhong.
  for (let i = 1; i <= pinyin.length; i++) {
    await ime.send("Input.imeSetComposition", {
      text: pinyin.slice(0, i),
      selectionStart: i,
      selectionEnd: i,
    });
  }
  // Committing is left to the caller, which can thus look at the field while the composition is
  // still open.
  return {
    commit: () => ime.send("Input.insertText", { text: committed }),
  };
}

const FIELDS: {
  field: string;
  max: number;
  open: (page: Page) => Promise<Locator>;
}[] = [
  {
    field: "the institution typed by hand",
    max: 20,
    open: async (page) => {
      await page.evaluate(() => void window.__nav?.toNamed("/write_office_page"));
      return page.getByTestId("office-name-input");
    },
  },
  {
    field: "the quick-reply search",
    max: 50,
    open: async (page) => {
      await openQuickReplies(page);
      await page.getByTestId("quick-reply-panel").getByText("点击搜索").click();
      return page.getByTestId("chat-search-reply-page").getByTestId("reply-search-input");
    },
  },
  {
    field: "the quick-reply editor",
    max: 500,
    open: async (page) => {
      await openQuickReplies(page);
      await page.getByTestId("quick-reply-panel").getByText("编辑", { exact: true }).click();
      await page.getByTestId("chat-edit-reply-page").getByText("添加", { exact: true }).click();
      return page.getByTestId("chat-edit-add-reply-page").getByTestId("reply-text");
    },
  },
  {
    field: "the reason of a refused refund",
    max: 50,
    open: async (page) => {
      await page.getByTestId("home-bar-1").click();
      await page.getByTestId("chat-row-30002").click();
      const card = page.getByTestId("chat-detail-page").getByTestId("cell-refund");
      await card.getByRole("button", { name: "拒绝" }).click();
      return page.getByTestId("refuse-sheet").getByTestId("refund-reason");
    },
  },
  {
    field: "the effect text of a shared prescription",
    max: 255,
    open: async (page) => {
      await page.evaluate(
        () =>
          void window.__nav?.toNamed("/share_effect_input_page", {
            type: "BannedMatter",
            value: "",
          }),
      );
      return page.getByTestId("share-effect-input-page").getByRole("textbox");
    },
  },
];

async function openQuickReplies(page: Page) {
  await page.getByTestId("home-bar-1").click();
  // The test ids start with a common prefix and end in an id, so the first conversation is taken
  // whoever it belongs to.
  await page.getByTestId("chat-tab-All").locator("[data-testid^=chat-row-]").first().click();
  await page.getByTestId("chat-detail-page").getByTestId("chat-quick-reply").click();
}

for (const { field, max, open } of FIELDS) {
  test(`${field}: a composition one character below the limit stays whole and ends in its character`, async ({
    signedIn: page,
  }) => {
    await page.goto("/?e2e=1");
    await page.getByTestId("home-bar-1").waitFor();
    const input = await open(page);
    // With a limit of 20 this is 19 characters; the five letters of "zhong" bring the field to 24
    // for a while, and the committed character makes it exactly 20.
    const before = "诊".repeat(max - 1);
    await input.fill(before);
    await expect(input).toHaveValue(before);

    const typing = await compose(page, input, "zhong", "中");
    // A field that cut its value during composition would hold only "z" after the existing text,
    // and the input method would lose its word.
    await expect(input).toHaveValue(`${before}zhong`);
    await typing.commit();
    await expect(input).toHaveValue(`${before}中`);

    // At the limit a further character is not taken.
    const more = await compose(page, input, "guo", "国");
    // Here the field is already full, so the committed character has to be dropped without
    // displacing the one before it.
    await more.commit();
    await expect(input).toHaveValue(`${before}中`);
  });
}
