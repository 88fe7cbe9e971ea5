/*
 * Answers one patient's list requests with another patient's rows and checks that none of them is
 * drawn or can be acted on. Addresses, prescriptions, records, inquiry forms and history events
 * fail as a whole list, and a retry then brings the patient's own rows. A group's members are
 * treated differently: those with unreadable ids are left out and the rest stay. In each test the
 * foreign answer is queued before the step that makes the page read.
 */
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { HomeScreen } from "../screens/HomeScreen";
import { openShownConversation } from "../chat/chatSetup";
import { openSampleFile, top } from "./patientsSetup";

type Page = import("@playwright/test").Page;

/**
 * Opens a route by name inside the page, for lists that a test reaches directly. The arguments
 * travel as one tuple because evaluate passes a single value.
 */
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

// The rows in this group carry a readable patient_id, so ownership can be decided by id: 30002 is
// not 30001.
test.describe("a list read for one patient holds only his items", () => {
  test("30001's addresses answered with 30002's are the failure view: none offered for the pick", async ({
    signedIn: page,
    mock,
  }) => {
    await new HomeScreen(page).startAtHome();
    const path = "/api/doctor/patient/30001/address/index";
    // Both places that can hold an address, the default and the list, are filled with his. A check
    // of only one of them would still let the other through.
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
    // The queued answer is used up by the first read, so the retry reaches the regular one and
    // shows her two addresses.
    await expect(list.getByTestId("address-card")).toHaveCount(2);
    await expect(list.getByText("李浩然")).toHaveCount(0);
  });

  test("30001's prescription records answered with 30002's rows are the failure view: no 再开一次 on them", async ({
    signedIn: page,
    mock,
  }) => {
    await new HomeScreen(page).startAtHome();
    const path = "/api/doctor/prescription/V2/histories";
    // The row is filled in with a diagnosis and a herb, so that it could be drawn as a card if its
    // owner were ignored.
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
    // Twenty cards after the retry, against the single foreign row before, show that the list was
    // really read again.
    await expect(cards).toHaveCount(20);
    // The retry must ask for the same patient: two requests, both with 30001.
    expect((await mock.requests(path)).map((r) => r.query["patient_id"])).toEqual([
      "30001",
      "30001",
    ]);
  });
});

// Here the rows also carry a name. Some have no usable patient_id, and then the name alone tells
// whose they are.
test.describe("a list of one patient whose rows name theirs holds only hers", () => {
  test("王秀英's 电子病历 answered with 李浩然's rows is the failure view: nothing to send to her", async ({
    signedIn: page,
    mock,
  }) => {
    await new HomeScreen(page).startAtHome();
    const path = "/api/doctor/patient/case/index";
    // Both the id and the name point to him. The tests from her conversation take the id away and
    // leave only the name.
    const his = {
      id: 7112,
      patient_id: 30002,
      patient_name: "李浩然",
      patient_sex: "M",
      patient_age: 45,
      complaint: "失眠多梦",
      diagnosis: "不寐",
      case_date: "2026-12-01",
      type: "Revisit",
      type_name: "复诊",
    };
    await mock.failNext({ path, body: okWith({ page: 1, page_size: 10, list: [his] }) });
    await open(page, "/medical_record_list_page", { patientId: "30001", patientName: "王秀英" });
    const list = top(page).getByTestId("medical-record-list");
    await expect(list.getByText("获取数据失败")).toBeVisible();
    await expect(list.getByTestId("record-card")).toHaveCount(0);
    // Sending is the costly mistake here: his record would go to her. The button must therefore be
    // absent along with the card.
    await expect(list.getByRole("button", { name: "发给患者" })).toHaveCount(0);
    await expect(list.getByText("李浩然")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("records-of-another.png") });
    await list.getByText("点击重试").click();
    await expect(list.getByTestId("record-card").first()).toBeVisible();
    await expect(list.getByText("李浩然")).toHaveCount(0);
    // Checked last, so that it covers the retry as well: neither the failure view nor the reloaded
    // list sends a record by itself.
    expect(await mock.requests("/api/doctor/patient/case/send")).toEqual([]);
  });

  // A record of no patient_id (missing, 0) still names its patient by name: 李浩然's is none of hers.
  for (const [what, id] of [
    ["missing", undefined],
    ["0", 0],
  ] as const) {
    // Entering from the conversation takes the route a doctor would, through the more button,
    // instead of opening the page with arguments written by the test.
    test(`her 电子病历 from her conversation, answered with a row of patient_id ${what} naming 李浩然, is "获取数据失败" with no 发给患者`, async ({
      signedIn: page,
      mock,
    }) => {
      const detail = await openShownConversation(page, 30001);
      const path = "/api/doctor/patient/case/index";
      // Her records are taken from the server's state, so that the altered answer can mix a
      // genuine row with the foreign one.
      const stored = (await mock.state()).medicalRecords.cases.filter(
        (c) => c.patient_id === 30001,
      );
      // For undefined the spread adds no key at all, so the field is truly missing from the
      // answer; for 0 it is present but names nobody.
      const his = {
        id: 7112,
        ...(id === undefined ? {} : { patient_id: id }),
        patient_name: "李浩然",
        patient_sex: "M",
        patient_age: 45,
        complaint: "失眠多梦",
        diagnosis: "不寐",
        case_date: "2026-12-01",
        type: "Revisit",
        type_name: "复诊",
      };
      // One of her own, as the stand-in lists it.
      const hers = stored.slice(0, 1).map(({ sent: _sent, ...c }) => c);
      // Her own row comes first and is valid, yet no card may appear: one foreign row fails the
      // whole list, rather than being dropped from it.
      await mock.failNext({ path, body: okWith({ page: 1, page_size: 10, list: [...hers, his] }) });
      await detail.getByTestId("more-button").click();
      await detail.getByRole("button", { name: "电子病历" }).click();
      const list = top(page).getByTestId("medical-record-list");
      await expect(list.getByText("获取数据失败")).toBeVisible();
      await expect(list.getByTestId("record-card")).toHaveCount(0);
      await expect(list.getByRole("button", { name: "发给患者" })).toHaveCount(0);
      await expect(list.getByText("李浩然")).toHaveCount(0);
      // Both variants end in the same view, so one picture is enough.
      if (id === 0)
        await page.screenshot({ path: test.info().outputPath("records-of-no-id-another.png") });
      await list.getByText("点击重试").click();
      await expect(list.getByTestId("record-card").first()).toBeVisible();
      // The button does appear on her own records, which gives its absence in the failure view a
      // meaning.
      await expect(list.getByRole("button", { name: "发给患者" }).first()).toBeVisible();
      await expect(list.getByText("李浩然")).toHaveCount(0);
      expect((await mock.requests(path)).map((r) => r.query["patient_id"])).toEqual([
        "30001",
        "30001",
      ]);
      expect(await mock.requests("/api/doctor/patient/case/send")).toEqual([]);
    });
  }

  test("her 问诊单记录 from her file, answered with a form of no patient_id naming 李浩然, is the failure view", async ({
    signedIn: page,
    mock,
  }) => {
    const file = await openSampleFile(page);
    const path = "/api/refactor/doctor/patient/inquiry/lists";
    // With patient_id 0 the form has no owner by id, so it has to be refused for its name, 李浩然.
    const his = {
      id: "inq9001",
      patient_id: 0,
      create_time: "2026-03-01 09:00",
      name: "李浩然",
      sex: "男",
      age: "45",
      symptoms: "失眠多梦",
      images: [],
    };
    await mock.failNext({ path, body: okWith({ list: [his] }) });
    await file.getByTestId("stat-inquiries").click();
    const list = top(page).getByTestId("inquiry-list");
    await expect(list.getByText("获取数据失败")).toBeVisible();
    await expect(list.getByText("李浩然")).toHaveCount(0);
    await list.getByText("点击重试").click();
    // The symptoms of her forms vary, so any one of the three phrases identifies a form as hers.
    await expect(list.getByText(/食欲差|腹胀|吃一点就饱/).first()).toBeVisible();
    await expect(list.getByText("李浩然")).toHaveCount(0);
  });

  test("her 问诊单记录 answered with another patient's forms is the failure view", async ({
    signedIn: page,
    mock,
  }) => {
    await new HomeScreen(page).startAtHome();
    const path = "/api/refactor/doctor/patient/inquiry/lists";
    // The same form as in the test before, except that patient_id is 30002, so the id contradicts
    // her too. The page is opened directly with her id and is given no name.
    const his = {
      id: "inq9001",
      patient_id: 30002,
      create_time: "2026-03-01 09:00",
      name: "李浩然",
      sex: "男",
      age: "45",
      symptoms: "失眠多梦",
      images: [],
    };
    await mock.failNext({ path, body: okWith({ list: [his] }) });
    await open(page, "/inquiry_record_page", { id: 30001 });
    const list = top(page).getByTestId("inquiry-list");
    await expect(list.getByText("获取数据失败")).toBeVisible();
    await expect(list.getByText("李浩然")).toHaveCount(0);
    await list.getByText("点击重试").click();
    // Her own forms, of her 脾胃虚弱.
    await expect(list.getByText(/食欲差|腹胀|吃一点就饱/).first()).toBeVisible();
    await expect(list.getByText("李浩然")).toHaveCount(0);
  });

  test("her 患者病历 answered with an event of another name is the failure view", async ({
    signedIn: page,
    mock,
  }) => {
    await new HomeScreen(page).startAtHome();
    const path = "/api/refactor/doctor/patient/medical/histories";
    // A history event has no patient_id field here, which leaves patient_name as the only sign of
    // its owner.
    const his = {
      id: 70002,
      type: "Prescription",
      name: "开具处方",
      create_time: "2026-12-01 10:00",
      patient_name: "李浩然",
      patient_sex: "M",
      patient_age: "45",
      diagnoses: "不寐",
      herb: "酸枣仁15克",
    };
    await mock.failNext({ path, body: okWith({ list: [{ ym: "2026年12月", list: [his] }] }) });
    // The name passed along includes the remark in parentheses, the form in which her file shows
    // her.
    await open(page, "/medical_history_page", { patientId: "30001", name: "王秀英（母亲）" });
    const list = top(page).getByTestId("history-list");
    await expect(list.getByText("获取数据失败")).toBeVisible();
    await expect(list.getByText("不寐")).toHaveCount(0);
    await list.getByText("点击重试").click();
    // Her own diagnosis appears after the retry, where the foreign event had 不寐.
    await expect(list.getByText("脾胃虚弱").first()).toBeVisible();
    await expect(list.getByText("李浩然")).toHaveCount(0);
  });
});

test("a group member whose id does not read is not drawn, and nothing is sent for patient 0", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-2").click();
  await page.getByTestId("contacts-groups").click();
  const group = top(page).getByTestId("doctor-group").filter({ hasText: "脾胃调理" });
  await expect(group).toBeVisible();
  // One id is not a number, one is 0 and one is valid. Only 30002 can be addressed in a request,
  // so only that member may be drawn.
  const members = [
    { id: "abc", name: "无名氏", sex: "F", age: 30 },
    { id: 0, name: "零号", sex: "M", age: 40 },
    { id: 30002, name: "李浩然", sex: "M", age: 45 },
  ];
  // Queued after the group list is on screen and before the tap, as the tap is what asks for the
  // details.
  await mock.failNext({
    path: "/api/doctor/group/details",
    body: okWith({ groupId: "501", patients: members }),
  });
  await group.click();
  const editor = top(page).getByTestId("group-editor");
  await expect(editor.getByTestId("group-member")).toHaveCount(1);
  await expect(editor.getByText("无名氏")).toHaveCount(0);
  await expect(editor.getByText("零号")).toHaveCount(0);
  // The count follows the members drawn, not those received: three came, one is counted.
  await expect(editor.getByTestId("group-member-count")).toHaveText("患者（1）");
  await page.screenshot({ path: test.info().outputPath("group-member-of-no-id.png") });
  // No removal request may go out merely because two members could not be read.
  expect(await mock.requests("/api/doctor/group/destroy/patient")).toEqual([]);
});
