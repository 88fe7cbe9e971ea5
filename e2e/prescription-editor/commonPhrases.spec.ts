import { test, expect } from "../noticesRead";
import { EditorPageScreen } from "../screens/EditorPageScreen";

// 用药时间's 存为常用医嘱 after a save answered by the edge's 524 (the server kept the phrase): another
// phrase is saved unasked, and the same one asks first, on the page, before it closes.

const SAVE = "/api/doctor/common_use/save";

test.use({ scenario: "signedDoctor" });

test("after a phrase's save answered 524, another phrase is saved and the same one asks on the page", async ({
  signedIn: page,
  mock,
}) => {
  const editor = new EditorPageScreen(page);
  await editor.open({ patientId: "30003" });
  const root = editor.root;
  await editor.pickHerbs(mock, [["黄芪", 15]]);
  const time = page.getByTestId("follow-usage-time");
  /** Opens 用药时间, types `text`, ticks 存为常用 and taps 保存. */
  const saveAsPhrase = async (text: string) => {
    await root.getByTestId("usage-time").click();
    await expect(time).toBeVisible();
    await time.getByLabel("医嘱内容").fill(text);
    await time.getByRole("checkbox", { name: /存为常用/ }).click();
    await time.getByRole("button", { name: "保存" }).click();
  };

  await mock.failNext({
    path: SAVE,
    status: 524,
    body: "<html>A timeout occurred</html>",
    apply: true,
  });
  await saveAsPhrase("饭后半小时温服");
  await expect(page.getByText("网络异常，未收到提交结果，请核实后再操作")).toBeVisible();
  await expect(time).toHaveCount(0);
  await expect(root.getByTestId("usage-time")).toHaveText("饭后半小时温服");

  // Another phrase is another create: sent at once, no question.
  await saveAsPhrase("睡前温服");
  await expect(time).toHaveCount(0);
  await expect.poll(async () => (await mock.requests(SAVE)).length).toBe(2);
  await expect(page.getByTestId("confirm-dialog")).toHaveCount(0);

  // The same phrase again: the question stands on the page, which waits for the answer.
  await saveAsPhrase("饭后半小时温服");
  const dialog = page.getByTestId("confirm-dialog");
  await expect(dialog).toContainText("上次提交结果未知");
  await expect(time).toBeVisible();
  await dialog.getByRole("button", { name: "暂不提交" }).click();
  await expect(time).toHaveCount(0);
  await expect(root.getByTestId("usage-time")).toHaveText("饭后半小时温服");
  expect(await mock.requests(SAVE)).toHaveLength(2);
  const kept = (await mock.state()).editorUsages.oral.map((p: { content: string }) => p.content);
  expect(kept.filter((p: string) => p === "饭后半小时温服")).toHaveLength(1);
  expect(kept).toContain("睡前温服");
});
