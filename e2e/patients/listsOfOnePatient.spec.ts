import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { top } from "./patientsSetup";

type Page = import("@playwright/test").Page;

const open = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(([n, a]) => void window.__nav?.toNamed(n as never, a as never), [
    name,
    args,
  ] as const);

/** One address of 李浩然 (30002), as the stand-in lists an address. */
const hisAddress = (id: number) => ({
  id,
  patient_id: 30002,
  name: "李浩然",
  phone: "13800000002",
  province: "浙江省",
  city: "杭州市",
  zone: "上城区",
  address: "解放路 99 号",
  province_id: "330000",
  city_id: "330100",
  zone_id: "330102",
});

test.describe("a list read for one patient holds only his items", () => {
  test("30001's addresses answered with 30002's are the failure view: none offered for the pick", async ({
    signedIn: page,
    mock,
  }) => {
    await page.goto("/?e2e=1");
    await page.getByTestId("home-bar-1").waitFor();
    const path = "/api/doctor/patient/30001/address/index";
    await mock.failNext({
      path,
      body: okWith({ default: hisAddress(9001), addresses: [hisAddress(9002)] }),
    });
    await open(page, "/patient_address_page", { patientId: 30001 });
    const list = top(page).getByTestId("address-list");
    await expect(list.getByText("获取数据失败")).toBeVisible();
    await expect(list.getByTestId("address-card")).toHaveCount(0);
    await expect(list.getByText("李浩然")).toHaveCount(0);
    await list.getByText("点击重试").click();
    await expect(list.getByTestId("address-card")).toHaveCount(2);
    await expect(list.getByText("李浩然")).toHaveCount(0);
  });

  test("30001's prescription records answered with 30002's rows are the failure view: no 再开一次 on them", async ({
    signedIn: page,
    mock,
  }) => {
    await page.goto("/?e2e=1");
    await page.getByTestId("home-bar-1").waitFor();
    const path = "/api/doctor/prescription/V2/histories";
    const his = {
      id: 70002,
      patient_id: 30002,
      patient_name: "李浩然",
      diagnoses: "失眠",
      created_at: "2026-12-01 10:00:00",
      herbs: [{ id: "1001", name: "酸枣仁", weight: "15", unit: "g" }],
    };
    await mock.failNext({ path, body: okWith({ prescriptions: [his], patients: [], total: 1 }) });
    await open(page, "/prescription_record_page", { id: 30001 });
    const cards = top(page).getByTestId("patient-prescription");
    await expect(top(page).getByText("获取数据失败")).toBeVisible();
    await expect(cards).toHaveCount(0);
    await expect(top(page).getByRole("button", { name: "再开一次" })).toHaveCount(0);
    await top(page).getByText("点击重试").click();
    await expect(cards).toHaveCount(20);
    expect((await mock.requests(path)).map((r) => r.query["patient_id"])).toEqual([
      "30001",
      "30001",
    ]);
  });
});
