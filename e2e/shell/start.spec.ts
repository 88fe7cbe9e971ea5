/*
 * Follows the app from its launch picture to either the login page or the home screen, then walks
 * through the home tabs. The outcome depends on what is stored beforehand: nothing leads to the
 * consent dialog, and a stored login leads home if the doctor can be read from the server. The
 * tests seed preferences and mock replies before app.start(), since the start reads them. The tab
 * tests begin from startAtHome, which brings the app to the home screen.
 */
import { test, expect } from "../fixtures";
import { HomeScreen } from "../screens/HomeScreen";
import { startAtHome } from "../noticesRead";

test.describe("first start and the login decision", () => {
  test("a first start shows the consent dialog over the launch picture; three refusals end the app", async ({
    page,
    mock: _mock,
  }) => {
    const app = new HomeScreen(page);
    await app.start();
    await expect(page.getByTestId("launch-image")).toBeVisible();
    await expect(app.consentDialog).toBeVisible();
    await expect(app.consentDialog).toContainText("欢迎您使用青禾医院版APP。");
    await expect(app.consentDialog.getByText("《隐私政策》")).toBeVisible();

    await app.refuseConsent();
    // The toast counts the refusals that are left: 2 after the first, 1 after the second. The
    // third shows the exit message instead of a toast.
    await app.expectToast("若不同意我们将无法为您提供服务,不同意2次后将自动退出应用");
    await app.refuseConsent();
    await app.expectToast("若不同意我们将无法为您提供服务,不同意1次后将自动退出应用");
    await app.refuseConsent();
    await expect(page.getByRole("alert")).toHaveText("应用已退出");
  });

  test("consent with nobody signed in opens the login page and is not asked again", async ({
    page,
    mock: _mock,
  }) => {
    const app = new HomeScreen(page);
    await app.start();
    await app.acceptConsent();
    await app.expectRoute("/login");
    expect(await page.evaluate(() => localStorage.getItem("sp.privacyAgreedVersion"))).toBe("1");
    // A reload keeps localStorage, so the agreed version written above is what spares the user the
    // second question.
    await page.reload();
    await app.expectRoute("/login");
    // toBeHidden also passes while nothing has been drawn yet, so the route is awaited first: by
    // then the start has gone past the point of asking.
    await expect(app.consentDialog).toBeHidden();
  });

  test("consent, then a stored login enters the home screen", async ({ page, mock, seedPrefs }) => {
    // isLogin, the token and the doctor's id together make up the stored login. The notice ids
    // mark both placards as already shown, so no placard dialog lies over the home screen.
    await seedPrefs({
      isLogin: true,
      accessToken: mock.token,
      doctorId: mock.doctorId,
      notice: ["301", "302"],
    });
    const app = new HomeScreen(page);
    await app.start();
    await app.acceptConsent();
    await app.expectHome();
    await expect(app.top.getByTestId("doctor-name")).toHaveText("林清禾");
    // The value is percent-encoded text inside a JSON string, so it is parsed first and decoded
    // second.
    const clientInfo = await page.evaluate(() =>
      decodeURIComponent(JSON.parse(localStorage.getItem("sp.clientInfo") ?? '""') as string),
    );
    expect(clientInfo).toContain('"userid":"20231"');
  });

  test("a stored login the server cannot refresh: the toast and the login page", async ({
    signedIn: page,
    mock,
  }) => {
    // The login itself is stored and complete; only the doctor request fails, and that alone must
    // send the start to the login page.
    await mock.failNext({ path: "/api/refactor/doctor/info", status: 503 });
    const app = new HomeScreen(page);
    await app.start();
    await app.expectToast("获取医生信息失败，请重新登录");
    await app.expectRoute("/login");
  });
});

test.describe("the home screen", () => {
  test("each tab opens, and the consultation badge shows the unread count", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    await expect(app.tab(1).getByTestId("unread-badge")).toHaveText("5");
    const titles = ["咨询", "通讯录", "处方", "我的"];
    for (const [i, title] of titles.entries()) {
      // The titles begin at tab 1, because tab 0 is the workspace: i = 2 is 处方 on tab 3.
      await app.tab(i + 1).click();
      await expect(app.tab(i + 1)).toHaveAttribute("aria-selected", "true");
      // Every tab shows its own page: the lists, and the mine tab with the doctor's name.
      const body =
        i === 0
          ? app.tabBody(i + 1).getByTestId("chat-list-page")
          : i === 1
            ? app.tabBody(i + 1).getByTestId("contacts-tab")
            : i === 2
              ? app.tabBody(i + 1).getByTestId("prescription-list-page")
              : app.tabBody(i + 1).getByTestId("mine-tab");
      // The mine tab is recognised by the doctor's name, the other three by their title.
      await expect(body).toContainText(i === 3 ? "林清禾" : title);
    }
    await app.tab(0).click();
    await expect(app.workspace).toBeVisible();
  });

  test.describe("an unverified doctor", () => {
    // Applies to this group only, and has to stand outside the test because fixtures are set up
    // before a test's body runs.
    test.use({ scenario: "unverified" });

    test("gets the verification screen on tabs 1 to 4; the workspace stays usable", async ({
      signedIn: page,
      seedPrefs,
    }) => {
      const app = await startAtHome(page, seedPrefs);
      for (const i of [1, 2, 3, 4]) {
        await app.tab(i).click();
        await expect(app.tabBody(i).getByTestId("data-review")).toHaveAttribute(
          "data-verify-state",
          "UnVerify",
        );
      }
      await app.tab(0).click();
      await expect(app.top.getByTestId("todo-qualification_unsubmit")).toBeVisible();
    });
  });
});
