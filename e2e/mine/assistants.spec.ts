/*
 * Drives the assistant page opened from the mine tab, where the rights switches and the assistant
 * list load by separate requests and fail separately. The tests plant faults with mock.failNext
 * before the page opens, then compare what the switches show with the save requests the mock
 * recorded. The last test also reads the right stored in the mock's state and reloads the app, so
 * screen, request log and server state have to agree.
 */
import { expect, test } from "../noticesRead";
import { openMine } from "./mineSetup";

const SETTING = "/api/refactor/doctor/helper/setting/info";
const LIST = "/api/refactor/doctor/helper/lists";
const SAVE = "/api/refactor/doctor/helper/setting/save";

test("failed rights and assistants are failure views with their retries; no switch before the rights", async ({
  signedIn: page,
  mock,
}) => {
  const app = await openMine(page);
  // Both faults are planted before the tap, because the page asks for rights and list as it opens.
  // Each is used up by one request, so a retry gets the mock's usual answer.
  await mock.failNext({ path: SETTING, status: 500 });
  await mock.failNext({ path: LIST, body: { success: true, code: 200, msg: "", data: "junk" } });
  await app.tabBody(4).getByTestId("mine-assistants").click();
  const assistants = page.getByTestId("assistant-page");
  const rights = assistants.getByTestId("assistant-rights");
  const list = assistants.getByTestId("assistant-list-state");
  await expect(rights.getByText("获取数据失败")).toBeVisible();
  await expect(list.getByText("获取数据失败")).toBeVisible();
  // A failed list must not pass for an empty one, which would tell the doctor he has no
  // assistants.
  await expect(assistants.getByText("暂无助理账号")).toHaveCount(0);
  await expect(assistants.getByRole("switch")).toHaveCount(0);

  await rights.getByText("点击重试").click();
  const switches = assistants.getByRole("switch");
  await expect(switches).toHaveCount(4);
  await expect(switches.first()).toHaveAttribute("aria-checked", "true");
  // Retrying the rights leaves the list's failure standing: the two retries work independently.
  await expect(list.getByText("获取数据失败")).toBeVisible();

  await list.getByText("点击重试").click();
  await expect(assistants.getByTestId("assistant-row")).toHaveCount(2);

  await switches.nth(1).click();
  await expect(switches.nth(1)).toHaveAttribute("aria-checked", "true");
  // Comparing the whole list of bodies proves one save, for the tapped right alone. It is polled
  // because the switch may turn before the mock has recorded the request.
  await expect
    .poll(async () => (await mock.requests(SAVE)).map((r) => r.body))
    .toEqual([{ field: "announcement_release", value: "Y" }]);
});

test("rights answered {} are the failure view: no switch saves a right never read", async ({
  signedIn: page,
  mock,
}) => {
  const app = await openMine(page);
  await mock.failNext({
    path: SETTING,
    status: 200,
    body: { success: true, code: 200, msg: "ok", data: {} },
  });
  await app.tabBody(4).getByTestId("mine-assistants").click();
  const assistants = page.getByTestId("assistant-page");
  const rights = assistants.getByTestId("assistant-rights");
  await expect(rights.getByText("获取数据失败")).toBeVisible();
  await expect(assistants.getByRole("switch")).toHaveCount(0);
  await expect(assistants.getByTestId("assistant-row")).toHaveCount(2);

  await rights.getByText("点击重试").click();
  const switches = assistants.getByRole("switch");
  await expect(switches).toHaveCount(4);
  await expect(switches.nth(1)).toHaveAttribute("aria-checked", "false");
  // Neither the unreadable answer nor the retry may cause a save; a switch drawn from missing
  // fields could have sent a made-up value.
  expect(await mock.requests(SAVE)).toEqual([]);
});

test("发布公告 on, then off while the first save is slow: the server keeps off, and so does a reload", async ({
  signedIn: page,
  mock,
}) => {
  const openRights = async () => {
    const app = await openMine(page);
    await app.tabBody(4).getByTestId("mine-assistants").click();
    const publish = page.getByTestId("assistant-page").getByRole("switch").nth(1);
    await expect(publish).toBeVisible();
    return publish;
  };
  let publish = await openRights();
  await expect(publish).toHaveAttribute("aria-checked", "false");
  // Only a delay is planted, and only for the first save, so the second tap falls within its 2500
  // ms.
  await mock.failNext({ path: SAVE, delayMs: 2500 });
  await publish.click();
  await expect(publish).toHaveAttribute("aria-checked", "true");
  await publish.click();
  // The doctor's last tap shows while the saves run.
  await expect(publish).toHaveAttribute("aria-checked", "false");

  // The second save goes only once the slow first has landed.
  await expect
    .poll(async () => (await mock.requests(SAVE)).map((r) => r.body), { timeout: 10_000 })
    .toEqual([
      { field: "announcement_release", value: "Y" },
      { field: "announcement_release", value: "N" },
    ]);
  const [first, second] = await mock.requests(SAVE);
  // Saves sent side by side would lie only as far apart as the two taps, and the slow Y could then
  // land after the N and win.
  expect(second!.at - first!.at).toBeGreaterThanOrEqual(2500);
  await expect
    .poll(async () => {
      const state = await mock.state();
      // Until the mock holds a record for this doctor the optional chaining gives undefined, and
      // the poll tries again.
      return state.mine.doctors[String(state.doctor.id)]?.rights["announcement_release"];
    })
    .toBe("N");
  await expect(publish).toHaveAttribute("aria-checked", "false");

  await page.reload();
  publish = await openRights();
  await expect(publish).toHaveAttribute("aria-checked", "false");
});
