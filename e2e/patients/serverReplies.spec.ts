/*
 * Serves patient replies whose fields come in unusual types to the running app and checks that the
 * patient is still shown. The first tests rewrite the sample patient's stored file for the file
 * page; the last serves a made-up list to the contacts tab. Each reply is queued with failNext
 * before the tap that makes the app ask for it.
 */
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { openSampleFile, top } from "./patientsSetup";

// What a real server sends for a patient is the patient: a flag of 1 or true, a sex of 2, a name
// of null read as the records read them, and the page shows him.

const FILE_INFO = "/api/refactor/doctor/patient/30001/info";
const LISTS = "/api/refactor/doctor/patient/lists";

for (const blacklisted of [1, true]) {
  test(`a file whose patient is blacklisted ${JSON.stringify(blacklisted)} shows his file, blocked`, async ({
    signedIn: page,
    mock,
  }) => {
    // The stored file is read first, so the reply built from it differs only in the two flags.
    // This must come before failNext, which is set for the same path.
    const stored = await page.request.get(FILE_INFO, {
      headers: { Authorization: `Bearer ${mock.token}` },
    });
    const data = ((await stored.json()) as { data: Record<string, unknown> }).data;
    const patient = { ...(data.patient as object), blacklisted, can_chat: true };
    await mock.failNext({ path: FILE_INFO, body: okWith({ ...data, patient }) });
    const file = await openSampleFile(page);
    await expect(file).toHaveAttribute("data-patient-id", "30001");
    await expect(file.getByTestId("file-name")).toContainText("王秀英");
    // 解除屏蔽 is what the page offers for a blocked patient, so 1 and true must both be read as
    // blocked.
    await expect(top(page).getByText("解除屏蔽")).toBeVisible();
    await expect(top(page).getByTestId("file-failed")).toHaveCount(0);
  });
}

test("contacts whose sex is 2 or true, or whose name is null, are listed", async ({
  signedIn: page,
  mock,
}) => {
  const list = [
    { id: 30001, name: "王秀英", sex: 2, age: "56" },
    { id: 30003, name: null, sex: "M", age: "40" },
    { id: 30004, name: "陈静", sex: true, age: 38 },
    { id: 30002, name: "李浩然", sex: "M", age: "30" },
  ];
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  // Queued once the home page is up, so it is waiting when the tab asks for the list.
  await mock.failNext({ path: LISTS, status: 200, body: okWith({ total: 4, list }) });
  await page.getByTestId("home-bar-2").click();
  const rows = page.getByTestId("contacts-row");
  await expect(rows).toHaveCount(4);
  const row = (id: number) => page.locator(`[data-testid="contacts-row"][data-patient-id="${id}"]`);
  await expect(row(30001)).toContainText("王秀英");
  await expect(row(30003)).toBeVisible();
  await expect(row(30004)).toContainText("陈静");
});
