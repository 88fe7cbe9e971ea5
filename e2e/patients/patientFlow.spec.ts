/*
 * Walks through a doctor's work on a patient: joining a group, adding and identifying addresses,
 * asking for a refund and viewing case pictures. The tests drive the screens and then compare what
 * the server received, so a display that looks right with a wrong request still fails. Most start
 * from the sample patient's file; the address pages are opened by route. The refund and picture
 * tests also depend on timing, through dropped requests and hand-timed touches.
 */
import { expect, test } from "../noticesRead";
import { openSampleFile, sampleRow, top } from "./patientsSetup";

type Page = import("@playwright/test").Page;

/** Opens a page that no screen of this flow links to (the prescribing screens open it). */
const open = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) => {
      // The cast types only the one call that is needed, with loose arguments, so any route name
      // can be passed.
      const nav = (window as unknown as { __nav: { toNamed: (n: string, a: unknown) => unknown } })
        .__nav;
      void nav.toNamed(n, a);
    },
    [name, args] as const,
  );

test("a patient opened from the contacts tab joins a group, and gets a new delivery address", async ({
  signedIn: page,
  mock,
}) => {
  const file = await openSampleFile(page);
  const row = sampleRow(page);
  await expect(file).toHaveAttribute("data-patient-id", "30001");
  await expect(file.getByTestId("file-phone")).toHaveText("139****0000");
  // She starts without a group, so the stored list later holds only the one chosen here.
  await expect(file.getByTestId("file-groups")).toHaveCount(0);

  await file.getByTestId("file-add-group").click();
  const chooser = top(page).getByTestId("group-chooser");
  await chooser.getByTestId("group-chip").filter({ hasText: "失眠" }).click();
  await expect(chooser.getByTestId("chosen-groups")).toHaveText("失眠");
  await chooser.getByTestId("app-bar-right").click();
  await expect(top(page).getByTestId("file-groups")).toHaveText("失眠");
  const [stored] = await mock.requests("/api/doctor/group/patient/groups/store");
  // The request carries ids, not names: 502 is the group picked as 失眠, and both values are
  // strings.
  expect(stored!.body).toEqual({ patientId: "30001", groupIds: "502" });

  // The contacts row shows the group once the doctor is back on the list.
  await top(page).locator(".adm-nav-bar-back").click();
  await expect(row).toContainText("失眠");

  await open(page, "/patient_address_page", { patientId: 30001 });
  const list = top(page).getByTestId("address-list");
  // This count is the baseline: the rejected submit must leave it at two, and the accepted one
  // makes it three.
  await expect(list.getByTestId("address-card")).toHaveCount(2);
  await list.getByTestId("address-new").click();
  const editor = top(page).getByTestId("address-editor");
  // A new address starts from the first listed address's receiver.
  await expect(editor.getByTestId("address-phone")).toHaveValue("13910000000");
  await editor.getByTestId("address-name").fill("王秀英");
  await editor.getByTestId("address-region").click();
  const picker = page.getByTestId("address-select");
  await picker.getByText("浙江省", { exact: true }).click();
  await picker.getByText("杭州市", { exact: true }).click();
  await picker.getByText("西湖区", { exact: true }).click();
  await expect(editor.getByTestId("address-region")).toContainText("浙江省杭州市西湖区");
  // Four characters, below the required length, so the submit only brings the toast.
  await editor.getByTestId("address-detail").fill("文一西路");
  await editor.getByTestId("address-submit").click();
  await expect(page.getByText("详细地址必须大于5个字", { exact: true })).toBeVisible();
  await editor.getByTestId("address-detail").fill("文一西路 18 号");
  await editor.getByTestId("address-submit").click();
  await expect(top(page).getByTestId("address-card")).toHaveCount(3);
  // This takes the first store request. Its address is the longer one, which shows that the
  // rejected submit sent nothing.
  const [created] = await mock.requests("/api/doctor/patient/30001/address/store");
  // The phone was never typed: it is the prefilled one. The three ids come from the region picked
  // by name.
  expect(created!.body).toEqual({
    name: "王秀英",
    phone: "13910000000",
    province_id: "330000",
    city_id: "330100",
    zone_id: "330106",
    address: "文一西路 18 号",
  });
});

test("a pasted address is identified on the doctor's tap, keeping what was typed", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await open(page, "/add_patient_address_page", { id: 30003 });
  const editor = top(page).getByTestId("address-editor");
  // Typed before the identification, so that the later check can tell whether the result
  // overwrites it.
  await editor.getByTestId("address-detail").fill("莫干山路 50 号");
  await editor.getByTestId("address-paste").fill("李四 13800001111");
  // Pasting alone must not send the text; the request waits for the tap on identify.
  expect(await mock.requests("/api/doctor/match/address")).toHaveLength(0);
  await editor.getByTestId("address-identify").click();
  await expect(editor.getByTestId("address-name")).toHaveValue("李四");
  await expect(editor.getByTestId("address-phone")).toHaveValue("13800001111");
  await expect(editor.getByTestId("address-detail")).toHaveValue("莫干山路 50 号");
  // No region anywhere: the doctor is asked to complete it.
  await expect(page.getByText("未找到对应省、市、区，请手动完善相应地址")).toBeVisible();
  await page.getByText("去完善", { exact: true }).click();
  await expect(page.getByTestId("address-select")).toBeVisible();
});

test("申请退款 whose every attempt got no answer is said to be unknown, and the next tap asks first", async ({
  signedIn: page,
  mock,
}) => {
  const path = "/api/doctor/patient/refund/store";
  // The browser sends a dropped POST again by itself (up to seven times): drop every one.
  await mock.failNext({ path, drop: true, times: 20 });
  const file = await openSampleFile(page);
  await file.getByTestId("appointment-refund").click();
  const sheet = page.getByTestId("refund-sheet");
  await expect(sheet.getByTestId("refund-price")).toHaveText("￥30.00");
  await sheet.getByTestId("refund-sure").click();
  await expect(page.getByText("网络异常，未收到提交结果，请核实后再操作")).toBeVisible();
  // The plain network error would suggest that nothing happened, while the server may have acted
  // on a request whose answer was lost.
  await expect(page.getByText("网络异常，请检查你的网络！")).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The number of resends is up to the browser, so the test notes the count and compares with it
  // later, instead of expecting a fixed one.
  const tried = (await mock.requests(path)).length;
  expect(tried).toBeGreaterThan(0);

  await sheet.getByTestId("refund-sure").click();
  const question = page.getByTestId("confirm-dialog").filter({ hasText: "上次提交结果未知" });
  await expect(question).toBeVisible();
  await question.getByText("暂不提交").click();
  await expect(question).toBeHidden();
  await expect(sheet).toBeVisible();
  // Declining the question sends nothing: the count stays where the first tap left it.
  expect(await mock.requests(path)).toHaveLength(tried);
  expect((await mock.state()).patients.orders.find((o) => o.id === 8101)?.outcome).toBe("");
});

test("a case picture smaller than the screen opens fitted to it and zooms from there; a swipe shows the next, a tap closes", async ({
  signedIn: page,
}) => {
  const file = await openSampleFile(page);
  await expect(file).toHaveAttribute("data-patient-id", "30001");
  await file.getByTestId("case-image").first().click();
  const preview = page.getByTestId("case-preview");
  await expect(preview.getByTestId("preview-count")).toHaveText("1/3");
  // The stand-in's case pictures are 300 × 400: on a 390 px wide screen they fit at 390 × 520.
  const picture = (i: number) => preview.getByTestId("viewer-image").nth(i);
  // Rounding absorbs the fractions of a pixel that scaling can leave in the box.
  const size = async (i: number) => {
    const box = (await picture(i).boundingBox())!;
    return [Math.round(box.width), Math.round(box.height)];
  };
  // The natural width is known only once the picture has loaded, so this wait comes before any
  // measuring of its fitted size.
  await expect
    .poll(() => picture(0).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(300);
  await expect.poll(() => size(0)).toEqual([390, 520]);

  // Touches go through the browser's debugging protocol, which can give each event a position, a
  // finger id and a time of its own.
  const touch = await page.context().newCDPSession(page);
  // Each touch carries its own time, a finger's pace (a move every 16 ms, a tap held 80 ms),
  // so a busy machine never delivers a gesture of no duration: the viewer takes a touch that
  // ends the moment it began for no tap.
  type Point = { x: number; y: number; id: number };
  // The protocol counts timestamps in seconds and Date.now in milliseconds, hence the division.
  const send = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: Point[], at: number) =>
    touch.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp: at / 1000 });
  // One start, eight moves and an end: the last move is stamped 128 ms after the start and the end
  // 144 ms. The callback gives the finger positions for each step, step 0 being the touch down.
  // The end carries no points, since all fingers are lifted.
  const gesture = async (points: (step: number) => Point[]) => {
    const start = Date.now();
    await send("touchStart", points(0), start);
    for (let step = 1; step <= 8; step++) await send("touchMove", points(step), start + step * 16);
    await send("touchEnd", [], start + 9 * 16);
  };
  // Touches the middle of the target and does not move, so it cannot be taken for a swipe.
  const tap = async (target: typeof preview) => {
    const box = (await target.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    const start = Date.now();
    await send("touchStart", [point], start);
    await send("touchEnd", [], start + 80);
  };
  // A swipe to the left shows the next picture, fitted as well.
  await gesture((step) => [{ x: 340 - step * 36, y: 422, id: 1 }]);
  // The finger went from x 340 to 340 - 8 × 36 = 52, most of the screen's width.
  await expect(preview.getByTestId("preview-count")).toHaveText("2/3");
  await expect.poll(() => size(1)).toEqual([390, 520]);
  // Spreading two fingers zooms it beyond the fitted size.
  await gesture((step) => [
    { x: 155 - step * 10, y: 422, id: 1 },
    { x: 235 + step * 10, y: 422, id: 2 },
  ]);
  // The fingers start 80 px apart (155 and 235) and end 240 px apart (75 and 315), a threefold
  // spread. The bound of 500 lies well above the fitted 390 without demanding an exact zoom.
  await expect.poll(async () => (await size(1))[0]).toBeGreaterThan(500);
  // The tap closes the preview even while the picture is zoomed.
  await tap(picture(1));
  await expect(preview).toHaveCount(0);
  await expect(file).toBeVisible();
});
