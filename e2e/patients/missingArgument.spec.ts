/*
 * Opens pages without the arguments they need and checks that they show a failure view and send no
 * request of the kinds listed. Each test counts the requests made before navigating and judges
 * only the later ones, because the home page has already made its own.
 */
import { expect, test } from "../noticesRead";
import { top } from "./patientsSetup";

/**
 * The optional group covers both API prefixes, with and without refactor.
 */
const PATIENT_PATHS = /^\/api\/(refactor\/)?doctor\/patient\//;

// The second id starts with a valid number, but in a URL path its dot segments would resolve to
// 30002, another patient.
for (const args of [{}, { id: "30001/../30002" }]) {
  test(`a patient file opened with ${JSON.stringify(args)} shows the failure view and asks nothing`, async ({
    signedIn: page,
    mock,
  }) => {
    await page.goto("/?e2e=1");
    await expect(page.getByTestId("home-page")).toBeVisible();
    const before = (await mock.requests()).length;
    await page.evaluate((a) => void window.__nav?.toNamed("/patient_data_page", a), args);
    const failed = top(page).getByTestId("missing-argument");
    await expect(failed).toBeVisible();
    await expect(failed.getByText("获取数据失败")).toBeVisible();
    // A retry would repeat the same missing argument, so none is offered.
    await expect(failed.getByText("点击重试")).toHaveCount(0);
    await expect(top(page).getByTestId("patient-file")).toHaveCount(0);
    const asked = (await mock.requests()).slice(before).map((r) => r.path);
    expect(asked.filter((p) => PATIENT_PATHS.test(p))).toEqual([]);
  });
}

// Each row pairs a route and its arguments with the request paths it must not touch.
for (const [route, args, sends] of [
  ["/patient_info_page", {}, /^\/api\/doctor\/patient\//],
  ["/patient_info_page", { data: {} }, /^\/api\/doctor\/patient\//],
  ["/same_account_page", {}, /^\/api\/(refactor\/)?doctor\/(patient|group)\//],
  ["/delegate_patients_group_page", {}, /^\/api\/refactor\/doctor\/group\//],
] as const) {
  test(`${route} opened with ${JSON.stringify(args)} shows the failure view and sends nothing`, async ({
    signedIn: page,
    mock,
  }) => {
    await page.goto("/?e2e=1");
    await expect(page.getByTestId("home-page")).toBeVisible();
    const before = (await mock.requests()).length;
    await page.evaluate(([r, a]) => void window.__nav?.toNamed(r, a), [route, args] as const);
    const failed = top(page).getByTestId("missing-argument");
    await expect(failed.getByText("获取数据失败")).toBeVisible();
    // Sex or age on screen would mean that a patient was drawn from nothing.
    await expect(top(page).getByText(/男|岁/)).toHaveCount(0);
    // The remark row would change a remark for nobody.
    await expect(top(page).getByText("备注名")).toHaveCount(0);
    const asked = (await mock.requests()).slice(before).map((r) => r.path);
    expect(asked.filter((p) => sends.test(p))).toEqual([]);
  });
}
