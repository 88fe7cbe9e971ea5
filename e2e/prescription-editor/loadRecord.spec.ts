/*
 * Checks that the editor refuses a record that does not belong to the patient or prescription it
 * was opened for. Each test queues one wrong answer for the load or the repeat, opens the editor
 * and expects the failure view, with nothing of the other patient drawn. Where a price could have
 * been asked for, the recorded requests must be empty. Two tests go on to retry, which gets the
 * mock's ordinary answer and must bring up a working editor.
 */
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { EditorPageScreen } from "../screens/EditorPageScreen";
import { HomeScreen } from "../screens/HomeScreen";
import { PRICE_PATH } from "./editorRequests";

const LOAD_PATH = "/api/refactor/doctor/prescription/load";

/** 李浩然's load, as the stand-in would answer it for him. */
const HIS_LOAD = {
  patient: { id: 30002, name: "李浩然", sex: "M", age_month: "45,0", phone: "13800000002" },
  prescription: {
    id: 0,
    patient_id: 30002,
    diagnoses: "失眠（心脾两虚）",
    herbs: [{ id: "1001", name: "酸枣仁", weight: 15, unit: "g" }],
  },
};

test.describe("the editor's load of a patient", () => {
  // The two cases differ in kind: a complete record of somebody else, and an answer with no record
  // in it.
  for (const [what, data] of [
    ["another patient's load (30002, 李浩然)", HIS_LOAD],
    ["a load of nothing ({})", {}],
  ] as const) {
    test(`opened for 30001 and answered with ${what}, it shows the failure view, nothing to sign`, async ({
      signedIn: page,
      mock,
    }) => {
      const editor = new EditorPageScreen(page);
      const failed = await editor.openToFailure(
        mock,
        { path: LOAD_PATH, body: okWith(data) },
        { patientId: "30001" },
      );
      await editor.expectNothingOf("李浩然");
      const root = editor.root;

      await failed.getByText("点击重试").click();
      // The pattern wants at least one character between "-" and "共", so a row reading "-共", with
      // nothing filled in, does not pass.
      await expect(root.getByTestId("pharmacy-row")).toContainText(/-[^共]+共/, {
        timeout: 10_000,
      });
      await expect(root.getByText("签名并提交")).toBeVisible();
      // One request is the refused load and one the retry; both must ask for 30001, not for the
      // patient in the wrong answer.
      expect((await mock.requests(LOAD_PATH)).map((r) => r.query)).toEqual([
        { patient_id: "30001" },
        { patient_id: "30001" },
      ]);
    });
  }
});

const AGAIN_PATH = "/api/refactor/doctor/prescription/again";

/** 王秀英's 70001 as the repeat answers it, but with 李浩然 as its patient. */
const HERS_WITH_HIM = {
  patient: HIS_LOAD.patient,
  prescription: {
    id: 70001,
    patient_id: 30001,
    diagnoses: "脾胃虚弱",
    herbs: [{ id: "1001", name: "黄芪", weight: 15, unit: "g" }],
  },
};

test.describe("the editor's repeat of a prescription", () => {
  test("70001 (王秀英's) answered with 李浩然 as its patient is the failure view, nothing priced for him", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    const failed = await editor.openToFailure(
      mock,
      { path: AGAIN_PATH, body: okWith(HERS_WITH_HIM) },
      { listId: "70001" },
    );
    await editor.expectNothingOf("李浩然");
    const root = editor.root;
    // The mismatch has to be found before pricing, or a price would have been asked for with the
    // wrong patient.
    expect(await mock.requests(PRICE_PATH)).toEqual([]);

    // Asked again, the repeat is hers, and so is the price.
    await failed.getByText("点击重试").click();
    await expect(root.getByText("签名并提交")).toBeVisible({ timeout: 10_000 });
    // The wait also gives the check below its force, since every() is true for an empty list.
    await expect.poll(async () => (await mock.requests(PRICE_PATH)).length).toBeGreaterThan(0);
    const priced = (await mock.requests(PRICE_PATH)).map(
      (r) => (r.body as Record<string, unknown>)["patient_id"],
    );
    // String() lets the id pass as a number or as text.
    expect(priced.every((id) => String(id) === "30001")).toBe(true);
  });

  // A prescription whose patient_id names nobody still names her by name: it is no repeat for him.
  for (const [what, id] of [
    ["missing", undefined],
    ["null", null],
    ["0", 0],
  ] as const) {
    test(`70001 of patient_id ${what} and patient_name 王秀英, answered with 李浩然 as its patient, is the failure view`, async ({
      signedIn: page,
      mock,
    }) => {
      const editor = new EditorPageScreen(page);
      // The id is taken out first and put back only when the case has one. "Missing" therefore
      // sends no such member, while null and 0 are sent as they are.
      const { patient_id: _, ...noId } = HERS_WITH_HIM.prescription;
      const prescription = {
        ...noId,
        ...(id === undefined ? {} : { patient_id: id }),
        patient_name: "王秀英",
        shipping_info: {
          name: "王秀英",
          phone: "13800000001",
          address: "浙江省杭州市西湖区文三路 1 号",
        },
      };
      await editor.openToFailure(
        mock,
        { path: AGAIN_PATH, body: okWith({ patient: HIS_LOAD.patient, prescription }) },
        { listId: "70001" },
      );
      await editor.expectNothingOf("李浩然");
      // 脾胃虚弱 is the diagnosis in the refused answer, so the prescription's own content must stay
      // off the page as well.
      await expect(editor.root.getByText("脾胃虚弱")).toHaveCount(0);
      expect(await mock.requests(PRICE_PATH)).toEqual([]);
      if (id === 0) await page.screenshot({ path: test.info().outputPath("again-of-another.png") });
    });
  }

  test("a prescription of no patient says so and draws no nameless child", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    // 徐淑芬's 70011 answered as a server may for a prescription whose patient is gone.
    await editor.openToFailure(
      mock,
      {
        path: AGAIN_PATH,
        body: okWith({
          patient: {},
          prescription: { ...HERS_WITH_HIM.prescription, id: 70011, patient_id: 0 },
        }),
      },
      { listId: "70011" },
    );
    const root = editor.root;
    await new HomeScreen(page).expectToast("该处方没有患者信息，无法复诊开方");
    // A patient without an age must not be taken for a small child, which would bring up the
    // under-six part.
    await expect(root.getByTestId("under-six")).toHaveCount(0);
    await expect(root.getByText("签名并提交")).toHaveCount(0);
    expect(await mock.requests(PRICE_PATH)).toEqual([]);
  });
});
