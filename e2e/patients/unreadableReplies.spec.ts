import { expect, test } from "../noticesRead";
import { openSampleFile } from "./patientsSetup";

const JUNK = { success: true, code: 200, msg: "ok", data: "junk" };

test("a family member whose file cannot be read is the failure view, not the patient shown before", async ({
  signedIn: page,
  mock,
}) => {
  const file = await openSampleFile(page);
  await expect(file.getByTestId("file-name")).toContainText("王秀英");
  await mock.failNext({ path: "/api/refactor/doctor/patient/30002/info", status: 200, body: JUNK });
  await file
    .getByTestId("family-strip")
    .getByTestId("patient-simple-info")
    .filter({ hasText: "李浩然" })
    .click();
  const failed = page.getByTestId("file-failed");
  await expect(failed).toBeVisible();
  await expect(page.getByTestId("patient-file")).toHaveCount(0);
  await failed.getByRole("button", { name: "点击重试" }).click();
  const again = page.getByTestId("patient-file");
  await expect(again).toHaveAttribute("data-patient-id", "30002");
  await expect(again.getByTestId("file-name")).toContainText("李浩然");
});

test("a contact whose id no number holds exactly is left out alone; the contacts beside it stay", async ({
  signedIn: page,
  mock,
}) => {
  // Written as text: the id must reach the app with all its digits.
  const body =
    '{"success":true,"code":200,"msg":"ok","data":{"total":3,"list":[' +
    '{"id":30001,"name":"王秀英","sex":"F","age":"56"},' +
    '{"id":12345678901234567890,"name":"郑秀英","sex":"F","age":"40"},' +
    '{"id":30002,"name":"李浩然","sex":"M","age":"30"}]}}';
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await mock.failNext({ path: "/api/refactor/doctor/patient/lists", status: 200, body });
  await page.getByTestId("home-bar-2").click();
  const rows = page.getByTestId("contacts-row");
  await expect(rows).toHaveCount(2);
  await expect(page.locator('[data-testid="contacts-row"][data-patient-id="30001"]')).toBeVisible();
  await expect(page.locator('[data-testid="contacts-row"][data-patient-id="30002"]')).toBeVisible();
  await expect(page.getByText("郑秀英")).toHaveCount(0);
});

test("a list member that is not a patient is left out alone; the contacts beside it stay", async ({
  signedIn: page,
  mock,
}) => {
  const list = [
    { id: 30001, name: "王秀英", sex: "F", age: "56" },
    { id: "x", name: 5, sex: "M", age: [] },
    { id: 30003, name: 5, sex: "M", age: "40" },
    { id: 30004, name: "陈静", sex: "F", age: [] },
    "junk",
    { id: 30002, name: "李浩然", sex: "M", age: "30" },
  ];
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await mock.failNext({
    path: "/api/refactor/doctor/patient/lists",
    status: 200,
    body: { success: true, code: 200, msg: "ok", data: { total: 6, list } },
  });
  await page.getByTestId("home-bar-2").click();
  const rows = page.getByTestId("contacts-row");
  await expect(rows).toHaveCount(2);
  await expect(page.locator('[data-testid="contacts-row"][data-patient-id="30001"]')).toBeVisible();
  await expect(page.locator('[data-testid="contacts-row"][data-patient-id="30002"]')).toBeVisible();
  await expect(page.getByText("[]岁")).toHaveCount(0);
  await expect(page.getByText("陈静")).toHaveCount(0);
});
