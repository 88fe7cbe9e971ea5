/*
 * Checks that a patient's history is shown only when its events name her, and that a stranger's
 * event costs the file nothing but its history. The altered answer is queued before the file
 * opens, since opening it triggers the history read. The last test uses the regular answer and
 * starts from an id without a name.
 */
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { HomeScreen } from "../screens/HomeScreen";
import { openSampleFile, top } from "./patientsSetup";

type Page = import("@playwright/test").Page;

const HISTORIES = "/api/refactor/doctor/patient/medical/histories";

/**
 * The casts let a plain string and a loose record through the typed navigation call; void keeps
 * evaluate from waiting on what the navigation returns.
 */
const open = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(([n, a]) => void window.__nav?.toNamed(n as never, a as never), [
    name,
    args,
  ] as const);

/** One event of her history, named as the reply names her. */
const event = (patientName: string) => ({
  id: 70001,
  type: "Prescription",
  name: "开具处方",
  create_time: "2026-12-01 10:00",
  patient_name: patientName,
  patient_sex: "F",
  patient_age: "35",
  diagnoses: "湿阻中焦",
  herb: "苍术10克",
});

// The file names her 王秀英（母亲）: an event may name her as she goes by it.
for (const name of ["王秀英", "王秀英(母亲)", " 王秀英（母亲） "]) {
  // The variants are the bare name, ASCII parentheses in place of full-width ones, and surrounding
  // spaces. JSON.stringify makes those spaces visible in the test title.
  test(`her file reads a history event that names her ${JSON.stringify(name)}`, async ({
    signedIn: page,
    mock,
  }) => {
    await mock.failNext({
      path: HISTORIES,
      body: okWith({ list: [{ ym: "2026年12月", list: [event(name)] }] }),
    });
    const file = await openSampleFile(page);
    await expect(file.getByTestId("file-name")).toContainText("王秀英");
    const history = top(page).getByTestId("medical-record-view");
    await expect(history.getByText("湿阻中焦")).toBeVisible();
    await expect(history.getByTestId("medical-record-failed")).toHaveCount(0);
  });
}

test("her file with an event of another patient stands; only its history fails", async ({
  signedIn: page,
  mock,
}) => {
  await mock.failNext({
    path: HISTORIES,
    body: okWith({ list: [{ ym: "2026年12月", list: [event("李浩然")] }] }),
  });
  // The queued event differs from the accepted ones in its name alone, so the name is what fails
  // the history.
  const file = await openSampleFile(page);
  await expect(file.getByTestId("file-name")).toContainText("王秀英");
  const history = top(page).getByTestId("medical-record-view");
  await expect(history.getByTestId("medical-record-failed")).toBeVisible();
  await expect(history.getByText("湿阻中焦")).toHaveCount(0);
  // The rest of her file is there: her appointments' actions among it.
  await expect(top(page).getByText("进行中的预约")).toBeVisible();
});

test("患者病历 opened by her id alone reads her name from her file and lists her history", async ({
  signedIn: page,
  mock,
}) => {
  await new HomeScreen(page).startAtHome();
  await open(page, "/medical_history_page", { patientId: "30001" });
  const list = top(page).getByTestId("history-list");
  await expect(list.getByTestId("record-entry").first()).toBeVisible();
  await expect(list.getByText("获取数据失败")).toHaveCount(0);
  const asked = await mock.requests(HISTORIES);
  // Exactly one history request goes out, carrying the id that the page was opened with.
  expect(asked.map((r) => r.query["patient_id"])).toEqual(["30001"]);
});
