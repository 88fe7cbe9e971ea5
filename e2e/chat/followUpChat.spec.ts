/*
 * Opens the read-only conversation by its route, once for the sample patient and once without an
 * id. For the patient, the older page is loaded as well and then each kind of message cell has to
 * be present. Without an id the page has to show its failure without a retry.
 */
import { test, expect } from "../noticesRead";
import { HomeScreen } from "../screens/HomeScreen";

const SAMPLE_PATIENT = "30009";

test.describe("the read-only conversation while prescribing", () => {
  test("a conversation with one message of every type draws every cell", async ({
    signedIn: page,
  }) => {
    const app = new HomeScreen(page);
    await app.startAtHome();
    // The function runs in the browser and cannot see the test's constants, so the id is handed
    // over as an argument.
    await page.evaluate((id) => {
      void window.__nav!.toNamed("/follow_up_chat_page", { id });
    }, SAMPLE_PATIENT);
    const view = page.getByTestId("follow-up-chat-page");
    await expect(view.getByText("吴嘉怡", { exact: true }).first()).toBeVisible();
    // The newest page holds the last 20 messages; the older ones come with a pull.
    await expect(view.getByTestId("cell-facetime")).toHaveCount(2);
    await page.screenshot({ path: "test-results/follow-up-chat-bottom.png" });

    const list = view.getByTestId("follow-up-chat-list");
    // Load the older page through the controller's own pull action.
    await page.evaluate(async () => {
      // The controller's class does not exist in the test's own scope, so it is looked up by a
      // plain object with its type name; `as never` gets that object past the parameter's type.
      const c = window.__get!.find<{ getPatientChatList(refresh: boolean): Promise<void> }>({
        typeName: "FollowUpChatController",
      } as never);
      // `false` asks for the older page instead of a refresh. It is awaited, so the cells are
      // looked for only after the load has ended.
      await c.getPatientChatList(false);
    });
    for (const id of [
      "cell-tip",
      "cell-text",
      "cell-voice",
      "cell-image",
      "cell-video",
      "cell-prescription",
      "cell-inquiry",
      "cell-follow-up",
      "cell-refund",
      "cell-service",
      "cell-other",
      "cell-ask",
      "cell-facetime",
      "cell-facetime-operate",
    ])
      await expect(view.getByTestId(id).first()).toBeAttached();
    await expect(view.getByText("此版本暂不支持该消息类型")).toHaveCount(2);
    // Read only: no long-press menus and the refund buttons do nothing.
    await expect(view.getByTestId("popup-anchor")).toHaveCount(0);
    await view.getByText("同意", { exact: true }).click();
    // The route is unchanged, so the click led to no other page.
    expect(await app.currentRoute()).toBe("/follow_up_chat_page");

    // The index names the file and the value is the scroll position: 700 gives
    // `follow-up-chat-1.png`. A position beyond the end is clamped by the browser, so a shorter
    // list repeats its last view.
    for (const [i, top] of [0, 700, 1400, 2100, 2800].entries()) {
      await list.evaluate((el, y) => el.scrollTo(0, y), top);
      await page.screenshot({ path: `test-results/follow-up-chat-${i}.png` });
    }
  });

  test("without an id nothing loads: the failure view, no retry", async ({
    signedIn: page,
    mock,
  }) => {
    const app = new HomeScreen(page);
    await app.startAtHome();
    await page.evaluate(() => {
      void window.__nav!.toNamed("/follow_up_chat_page", {});
    });
    // Limits the search to the page on top of the stack, leaving out those beneath it.
    const failed = page.locator('[data-nav-top="true"]').getByTestId("page-failed");
    await expect(failed).toBeVisible();
    await expect(failed.getByText("点击重试")).toHaveCount(0);
    await expect(page.getByText("暂无聊天记录")).toHaveCount(0);
    expect(await mock.requests(`/api/refactor/doctor/message/${SAMPLE_PATIENT}/chat`)).toHaveLength(
      0,
    );
  });
});
