/*
 * Takes a doctor through the quick replies of one conversation: picking one under a heading of the
 * panel, finding one by search, and writing a new one. The three parts share one page and run in
 * order, each opening the panel again with the same button. The first two are judged by the
 * input's text, the last by the list and the request body.
 */
import { expect, test } from "../noticesRead";

test("a quick reply picked in the panel or found by search lands in the input; a new one is saved in its category", async ({
  signedIn: page,
  mock,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await page.getByTestId("chat-tab-All").getByTestId(`chat-row-${patient.id}`).click();
  const detail = page.getByTestId("chat-detail-page");
  await detail.getByTestId("chat-quick-reply").click();

  const panel = page.getByTestId("quick-reply-panel");
  await panel.getByText("饮食建议", { exact: true }).click();
  await panel.getByText("饮食宜清淡，忌辛辣、生冷、油腻。").click();
  await expect(panel).toBeHidden();
  await expect(detail.getByTestId("chat-input")).toHaveValue("饮食宜清淡，忌辛辣、生冷、油腻。");

  await detail.getByTestId("chat-quick-reply").click();
  await panel.getByText("点击搜索").click();
  const search = page.getByTestId("chat-search-reply-page");
  await search.getByTestId("reply-search-input").fill("复诊");
  await search.getByTestId("reply-search-result").first().click();
  // The whole value is compared, so this reply must have replaced the one picked before, not been
  // added after it.
  await expect(detail.getByTestId("chat-input")).toHaveValue("服药一周后请复诊，告诉我身体变化。");

  await detail.getByTestId("chat-quick-reply").click();
  await panel.getByText("编辑", { exact: true }).click();
  const manage = page.getByTestId("chat-edit-reply-page");
  await manage.getByText("添加", { exact: true }).click();
  const edit = page.getByTestId("chat-edit-add-reply-page");
  await edit.getByTestId("reply-text").fill("煎药时先浸泡半小时。");
  await edit.getByText("提交", { exact: true }).click();
  await expect(page.getByText("新增成功")).toBeVisible();
  await expect(manage.getByText("煎药时先浸泡半小时。")).toBeVisible();
  const created = await mock.requests("/api/doctor/message_template_new/create");
  // The test picks no category while adding, yet the request must name one: "common".
  expect(created[0]!.body).toEqual({ classes: "common", content: "煎药时先浸泡半小时。" });
});
