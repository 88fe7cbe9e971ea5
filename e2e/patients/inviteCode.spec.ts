import { expect, test } from "../fixtures";
import { startAtHome } from "../noticesRead";
import { top } from "./patientsSetup";

const shot = async (page: import("@playwright/test").Page, name: string) => {
  if (!process.env.SHOTS_DIR) return;
  await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
};

test("the invite card from the workspace and the contacts shows a QR code of the invite address", async ({
  signedIn: page,
  seedPrefs,
  mock,
  baseURL,
}) => {
  const { doctor } = (await mock.state()) as unknown as { doctor: { id: number; qrcode: string } };
  // The code is the stand-in's drawing of the doctor's invite address, not a picture of a word.
  const code = new URL(doctor.qrcode);
  expect(code.pathname).toBe("/mock-assets/qr.svg");
  expect(code.searchParams.get("text")).toBe(`${baseURL}/patient2/doctor?doctor_id=${doctor.id}`);

  const app = await startAtHome(page, seedPrefs);
  await app.tool("InvitationPatient").click();
  await app.expectRoute("/add_patient_page");
  const card = top(page).getByTestId("add-patient");
  // The code is the card's last picture; the avatar above it may finish loading first.
  const picture = card.locator("img[data-state=loaded]").last();
  await expect(picture).toBeVisible();
  // A code of 33 modules and its quiet zone, eight pixels a module.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(41 * 8);
  await expect(picture).toHaveCSS("opacity", "1");
  await shot(page, "invite-card");
  await page.goBack();
  await app.expectHome();

  await page.getByTestId("home-bar-2").click();
  await top(page).getByText("添加患者", { exact: true }).first().click();
  await app.expectRoute("/add_patient_page");
  await expect(
    top(page).getByTestId("add-patient").locator("img[data-state=loaded]").last(),
  ).toBeVisible();
});
