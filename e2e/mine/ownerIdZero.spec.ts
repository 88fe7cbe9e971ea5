/*
 * Checks which invitation the page accepts as the signed-in doctor's own when the id in the answer
 * is zero, absent or foreign. The tests read the stored invitation, plant an altered copy for the
 * page's next request, then open the page. An id of 0 beside the doctor's own name is accepted; a
 * foreign id, or a foreign name with no usable id, closes the page on a toast.
 */
import type { Page } from "@playwright/test";
import type { MockSessionHandle } from "../fixtures";
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { openMine } from "./mineSetup";

const RECOMMEND_PATH = "/api/doctor/share_recommend_data";

/** The signed-in doctor's invitation as the stand-in answers it. */
async function storedInvitation(
  page: Page,
  mock: MockSessionHandle,
): Promise<Record<string, unknown>> {
  // The tests call this before failNext, so this read cannot use up the answer planted on the same
  // path. The request does not come from the app's code, so the token is set by hand.
  const res = await page.request.get(RECOMMEND_PATH, {
    headers: { Authorization: `Bearer ${mock.token}` },
  });
  return ((await res.json()) as { data: { doctor: Record<string, unknown> } }).data.doctor;
}

test("邀请医生 whose doctor id is 0 is the doctor's own: the page shows his count and shares his link", async ({
  signedIn: page,
  mock,
}) => {
  const doctor = await storedInvitation(page, mock);
  const app = await openMine(page);
  // The stored count is 3, so the 5 on the page proves that the planted answer was the one shown.
  await mock.failNext({
    path: RECOMMEND_PATH,
    status: 200,
    body: okWith({ doctor: { ...doctor, id: 0, recommend_num: 5 } }),
  });
  await app.tabBody(4).getByTestId("mine-invite").click();
  await expect(page.getByTestId("invite-count")).toHaveText("已邀请（认证成功）：5人");
  await page.screenshot({ path: test.info().outputPath("invite-doctor-id-0.png") });
  await page.getByTestId("invite-button").click();
  await expect(page.getByTestId("invite-sheet").getByText("微信好友")).toBeVisible();
});

// These fields are spread over the stored doctor. An undefined id replaces the stored one and is
// then dropped by JSON, so the answer has no id at all.
for (const [what, change] of [
  ["another doctor's id", { id: 99999 }],
  ["no id and another doctor's name", { id: undefined, name: "沈知远" }],
  ["an id of 0 and another doctor's name", { id: 0, name: "沈知远" }],
] as const) {
  test(`邀请医生 of ${what} is unreadable: the page closes on its toast, his link never shared`, async ({
    signedIn: page,
    mock,
  }) => {
    const doctor = await storedInvitation(page, mock);
    const app = await openMine(page);
    await mock.failNext({
      path: RECOMMEND_PATH,
      status: 200,
      body: okWith({
        doctor: {
          ...doctor,
          ...change,
          recommend_num: 8,
          recommend_url: "https://example.test/doctor2/invite?doctor_id=20301",
        },
      }),
    });
    await app.tabBody(4).getByTestId("mine-invite").click();
    await app.expectToast("数据解析错误！");
    await expect(page.getByTestId("invite-page")).toHaveCount(0);
    await expect(page.getByText("已邀请（认证成功）：8人")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("invite-another-doctor.png") });
    // Opened again, it reads the signed-in doctor's own invitation.
    await app.tabBody(4).getByTestId("mine-invite").click();
    await expect(page.getByTestId("invite-count")).toHaveText("已邀请（认证成功）：3人");
  });
}
