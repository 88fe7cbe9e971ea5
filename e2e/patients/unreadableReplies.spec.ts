/*
 * Feeds the patient pages replies that are broken in part or as a whole and checks how far the
 * damage spreads. A bad list member costs only its own row and an unreadable history only its own
 * section, while an unreadable file, group index or member list gives a failure view. The tests
 * queue a reply with failNext, make the app ask for it and check what is shown. Where there is a
 * retry they tap it: the queued reply is used up by then, so the ordinary data must appear.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { openSampleFile, top } from "./patientsSetup";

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
  // Checked after the failure view is visible, because a count of 0 would also pass on a page that
  // has drawn nothing yet. The previous patient's file must be gone, not merely covered.
  await expect(page.getByTestId("patient-file")).toHaveCount(0);
  await failed.getByRole("button", { name: "点击重试" }).click();
  const again = page.getByTestId("patient-file");
  await expect(again).toHaveAttribute("data-patient-id", "30002");
  await expect(again.getByTestId("file-name")).toContainText("李浩然");
});

// Whole numbers are exact only up to 9007199254740991 (2^53 - 1). Parsed as a number,
// 12345678901234567890 becomes 12345678901234567168, which is a different id, so the row cannot be
// kept under it.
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

test("a list member that is not a patient (no id) is left out alone; the contacts beside it stay", async ({
  signedIn: page,
  mock,
}) => {
  // Two members have no usable id: the one with "x" and the bare text. The others have a numeric
  // id and at most an odd name (5) or age (an empty array), which must not cost them their row.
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
  // A name or an age the rows' reader reads otherwise is still the patient's row.
  const rows = page.getByTestId("contacts-row");
  // Six members were sent and two are dropped, so four rows remain even though the reply's total
  // says 6.
  await expect(rows).toHaveCount(4);
  for (const id of [30001, 30003, 30004, 30002])
    await expect(
      page.locator(`[data-testid="contacts-row"][data-patient-id="${id}"]`),
    ).toBeVisible();
  await expect(page.getByText("陈静")).toBeVisible();
  await expect(page.locator('[data-testid="contacts-row"][data-patient-id="x"]')).toHaveCount(0);
});

const FILE_INFO = "/api/refactor/doctor/patient/30001/info";
const BLACKLIST = "/api/refactor/doctor/patient/blacklist/save";
const REMIND = "/api/doctor/patient/upload_case/remind";

// The first two replies hold no patient at all. The third is well formed but belongs to 99999
// while 30001 was asked for, so the id has to be compared as well as the shape. The first element
// of each pair keeps the test titles distinct.
for (const [what, data] of [
  ["an empty object", {}],
  ["a patient of nothing", { patient: null }],
  [
    "another patient",
    {
      patient: { id: 99999, name: "别人", sex: "M", age: "40", blacklisted: "" },
      all_patients: [],
      case_images: [],
    },
  ],
] as const) {
  test(`a file answered with ${what} is the failure view; nothing acts on it, the retry reads the patient`, async ({
    signedIn: page,
    mock,
  }) => {
    await mock.failNext({ path: FILE_INFO, body: okWith(data) });
    await openSampleFile(page);
    const failed = top(page).getByTestId("file-failed");
    await expect(failed).toBeVisible();
    await expect(top(page).getByTestId("patient-file")).toHaveCount(0);
    // The block and remind buttons act on a patient, so neither may be offered while none has been
    // read.
    await expect(page.getByText("屏蔽患者")).toHaveCount(0);
    await expect(page.getByText("提醒患者上传")).toHaveCount(0);
    await expect(page.getByText("别人")).toHaveCount(0);
    await failed.getByRole("button", { name: "点击重试" }).click();
    const file = top(page).getByTestId("patient-file");
    await expect(file).toHaveAttribute("data-patient-id", "30001");
    await expect(file.getByTestId("file-name")).toContainText("王秀英");
    // Read at the end, so these cover the failed view and the retry alike: neither may have sent a
    // block or a reminder.
    expect(await mock.requests(BLACKLIST)).toEqual([]);
    expect(await mock.requests(REMIND)).toEqual([]);
  });
}

test("a file whose history cannot be read stands; its history says so, never 暂无数据, and the retry shows it", async ({
  signedIn: page,
  mock,
}) => {
  // The file asks for the history once, after the patient (whose name says whose it is).
  await mock.failNext({
    path: "/api/refactor/doctor/patient/medical/histories",
    body: okWith({}),
  });
  const file = await openSampleFile(page);
  await expect(file.getByTestId("file-name")).toContainText("王秀英");
  const history = top(page).getByTestId("medical-record-view");
  const failed = history.getByTestId("medical-record-failed");
  await expect(failed).toContainText("病历获取失败");
  await expect(history.getByText("暂无数据")).toHaveCount(0);
  // The failure stays inside the history section; the file around it is still shown.
  await expect(top(page).getByTestId("file-failed")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("file-history-failed.png") });
  await failed.getByRole("button", { name: "点击重试" }).click();
  await expect(history.getByTestId("record-entry").first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

/** The contacts tab's 分组 page. */
async function openGroups(page: Page) {
  // Starts the app afresh. A failNext for the group index must therefore be set before this call,
  // and one for a request made from the groups page can wait until after it.
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-2").click();
  await page.getByTestId("contacts-groups").click();
}

// Each rule is spread into failNext below. The first fails by its status; the other three wrap
// data that holds no groups in okWith, so only the content of the reply can give them away.
for (const [what, rule] of [
  ["fails", { status: 500 }],
  ["answers no data", { body: okWith(null) }],
  ["answers a text", { body: okWith("junk") }],
  ["answers an empty object", { body: okWith({}) }],
] as const) {
  test(`a group index that ${what} is the failure view with its retry, never empty groups`, async ({
    signedIn: page,
    mock,
  }) => {
    await mock.failNext({ path: "/api/refactor/doctor/group/index", ...rule });
    await openGroups(page);
    const failed = top(page).getByTestId("groups-failed");
    await expect(failed.getByText("获取数据失败")).toBeVisible();
    // Neither heading may stand beside the failure, since a heading with nothing under it would
    // read as a doctor without groups.
    await expect(top(page).getByText("系统分组")).toHaveCount(0);
    await expect(top(page).getByText("我的分组")).toHaveCount(0);
    await failed.getByText("点击重试").click();
    await expect(top(page).getByTestId("system-group").first()).toBeVisible();
    await expect(top(page).getByTestId("doctor-group").first()).toBeVisible();
  });
}

test("a stored group whose members cannot be read is the failure view with its retry, never 患者（0）", async ({
  signedIn: page,
  mock,
}) => {
  await openGroups(page);
  const group = top(page).getByTestId("doctor-group").filter({ hasText: "脾胃调理" });
  await expect(group).toBeVisible();
  // Set after the groups are listed and before the tap, so the index loads normally and only the
  // request for the members fails.
  await mock.failNext({ path: "/api/doctor/group/details", status: 500 });
  await group.click();
  const editor = top(page).getByTestId("group-editor");
  const failed = editor.getByTestId("group-members-failed");
  await expect(failed.getByText("获取数据失败")).toBeVisible();
  // With the members unknown, the editor shows no count and offers no adding; both would treat the
  // unread group as an empty one.
  await expect(editor.getByTestId("group-member-count")).toHaveCount(0);
  await expect(editor.getByTestId("group-add-members")).toHaveCount(0);
  await failed.getByText("点击重试").click();
  await expect(editor.getByTestId("group-member").first()).toBeVisible();
  // The member is awaited first, so the count is judged after the retry has brought the members
  // in.
  await expect(editor.getByTestId("group-member-count")).not.toHaveText("患者（0）");
});
