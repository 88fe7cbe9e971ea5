import { expect, test } from "../noticesRead";

// A new quick reply whose create was answered by the edge's 524 (the server kept it): another
// reply is created unasked, and the same words ask first, on the page, which waits for the answer.

const CREATE = "/api/doctor/message_template_new/create";

test("after a quick reply's create answered 524, another reply is created and the same one asks on the page", async ({
  signedIn: page,
  mock,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await page.getByTestId("chat-tab-All").getByTestId(`chat-row-${patient.id}`).click();
  const detail = page.getByTestId("chat-detail-page");
  await detail.getByTestId("chat-quick-reply").click();
  await page.getByTestId("quick-reply-panel").getByText("编辑", { exact: true }).click();
  const manage = page.getByTestId("chat-edit-reply-page");
  const edit = page.getByTestId("chat-edit-add-reply-page");
  const created = async () => (await mock.requests(CREATE)).length;
  /** 添加 on the list, the words typed, 提交. */
  const add = async (text: string) => {
    await manage.getByText("添加", { exact: true }).click();
    await edit.getByTestId("reply-text").fill(text);
    await edit.getByText("提交", { exact: true }).click();
  };

  await mock.failNext({
    path: CREATE,
    status: 524,
    body: "<html>A timeout occurred</html>",
    apply: true,
  });
  await add("煎药时先浸泡半小时。");
  await expect(page.getByText("网络异常，未收到提交结果，请核实后再操作")).toBeVisible();
  await expect(edit).toBeVisible();

  // Other words are another reply: sent at once, no question.
  await edit.getByTestId("reply-text").fill("服药期间忌食生冷。");
  await edit.getByText("提交", { exact: true }).click();
  await expect(page.getByText("新增成功")).toBeVisible();
  await expect(edit).toHaveCount(0);
  await expect(page.getByTestId("confirm-dialog")).toHaveCount(0);
  expect(await created()).toBe(2);

  // The first words again: the question stands on the page, which stays for the answer.
  await add("煎药时先浸泡半小时。");
  const dialog = page.getByTestId("confirm-dialog");
  await expect(dialog).toContainText("上次提交结果未知");
  await expect(edit).toBeVisible();
  await dialog.getByRole("button", { name: "暂不提交" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(edit).toBeVisible();
  expect(await created()).toBe(2);
});
