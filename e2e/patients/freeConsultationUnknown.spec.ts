import type { Page } from "@playwright/test";
import { expect, test } from "../noticesRead";
import { top } from "./patientsSetup";

// 允许患者免费找您咨询 is a toggle the server flips. When its answer is lost (a gateway's 524 after
// the server flipped it) the file reads the patient again: the doctor sees what patients get,
// and his next tap flips from that, never back over what the first one did unseen.

const CAN_CHAT = "/api/doctor/patient/30006/canchat";

async function openFile(page: Page, id: number) {
  await page.goto("/?e2e=1");
  await page.waitForFunction(() => window.__nav?.currentRoute === "/home_page");
  await page.evaluate((pid) => void window.__nav!.toNamed("/patient_data_page", { id: pid }), id);
  const file = top(page).getByTestId("patient-file");
  await expect(file).toHaveAttribute("data-patient-id", String(id));
  return file;
}

test("a toggle answered 524 after the server flipped it shows on, and the next tap turns it off", async ({
  signedIn: page,
  mock,
}) => {
  const file = await openFile(page, 30006);
  const free = file.getByTestId("free-switch");
  await expect(free).toHaveAttribute("data-on", "false");
  const held = async () => (await mock.state()).patientFile.seeded.extras[30006]?.can_chat ?? "N";

  await mock.failNext({
    path: CAN_CHAT,
    status: 524,
    body: "<html>A timeout occurred</html>",
    apply: true,
  });
  await free.click();
  await expect.poll(held).toBe("Y");
  // Read again: the switch shows what patients now get.
  await expect(free).toHaveAttribute("data-on", "true");

  await free.click();
  await expect.poll(async () => (await mock.requests(CAN_CHAT)).length).toBe(2);
  await expect.poll(held).toBe("N");
  await expect(free).toHaveAttribute("data-on", "false");
});
