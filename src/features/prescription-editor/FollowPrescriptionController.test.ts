/*
 * Exercises the prescription editor's controller against a local test server, from loading a
 * patient to storing the prescription. Most cases load an editor, act on it, then check three
 * places: the controller's state, the request bodies the server received, and the toasts shown.
 * One server serves the whole file and is started afresh before each case, so a case that needs
 * other settings starts it again before building its editor. Single answers can be replaced,
 * delayed or dropped ahead of a call. Price requests run apart from the loading call, so cases
 * wait for them explicitly.
 */
import { autorun } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { AuthInterceptor } from "#/core/net/AuthInterceptor";
import { configHttpClient, HttpUtils, PARSE_ERROR_TEXT } from "#/core/net/HttpUtils";
import { HerbUsageUtil } from "#/core/util/HerbUsageUtil";
import { HerbEntity, MedicineEntity } from "#/records/prescription";
import {
  AGAIN_NO_PATIENT_TEXT,
  DRAFT_PATH,
  PHARMACY_PATH,
  PRICE_PATH,
  REVIEW_PATH,
  SPECIFICATION_PATH,
  STORE_PATH,
  TEMPLATE_STORE_PATH,
} from "./api";
import { dialogs, editor, startEditorTestApi, until, type EditorTestApi } from "./editor.testkit";
import { FollowPrescriptionController, type StoreCallbacks } from "./FollowPrescriptionController";
import {
  FEE_TYPED_UNREADABLE_TEXT,
  FEE_UNREADABLE_TEXT,
  servFeeUnreadableText,
} from "#/core/util/feeText";

/**
 * Shared by the whole file: created once, started again before each case and closed at the end.
 * Request counts below rely on that restart.
 */
let api: EditorTestApi;
beforeAll(async () => {
  api = await startEditorTestApi();
});
afterAll(() => api.close());
beforeEach(() => api.start());

const names = (herbs: readonly HerbEntity[]) => herbs.map((h) => h.name);

/**
 * Loads a patient and waits until a first price has been applied. Use it only where a price other
 * than "0.00" is expected; failed loads and editors without herbs use editor() directly, as this
 * wait would not end for them.
 */
async function loaded(patientId: string) {
  const c = editor();
  await c.initPatientModel(patientId);
  // A sent request does not mean its answer has been applied, so the price text is checked too.
  // When a case loads a second editor, the request count is already above zero and only the price
  // text does the waiting.
  await until(
    () => api.sent(PRICE_PATH).length > 0 && c.prescription.herbPrice !== "0.00",
    "price",
  );
  return c;
}

describe("loading", () => {
  // The settings decide the starting values of a new prescription. The rate is checked in the sent
  // price request as well, because that is where a wrong choice between stored and configured rate
  // would show.
  it("a new prescription takes the dosage form, pharmacy, usage and fee rate of the settings", async () => {
    const c = await loaded("30001");
    expect(c.currentManufacture.name).toBe("自煎");
    expect(c.currentPharmacy.id).toBe(101);
    expect(c.prescription.patientName).not.toBe("");
    expect(c.prescription.remindDays).toBe("7");
    expect(c.prescription.followUpRemindOn).toBe(true);
    // The stored rate of 0.15 gives way to the setting's 0.1 for a new prescription.
    expect(api.bodyOf(PRICE_PATH)["pres_serv_rate"]).toBe(0.1);
    expect(c.againData).toEqual(["甘草反海藻"]);
    expect(c.poisonData).toEqual(["附子"]);
    expect(c.prescription.herbUsage).not.toBe("");
    expect(c.loadFailed).toBe(false);
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  // Starting again with another scenario replaces the start made before each case, so it has to
  // come before the editor is loaded.
  it("loads in the other scenarios on the all-pharmacy selection's forms", async () => {
    await api.start({ scenario: "default" });
    const c = await loaded("30001");
    expect(c.currentManufacture.name).toBe("饮片");
    expect(c.currentPharmacy.name).toBe("杭州同仁堂国药馆");
    expect(c.loadFailed).toBe(false);
  });

  // An empty id stands for a patient who has no record: patientId stays 0, the first dosage form
  // is chosen and no load request goes out.
  it("a patient entered by hand starts from the fresh record", async () => {
    const c = editor();
    await c.initPatientModel("");
    expect(c.prescription.patientId).toBe(0);
    expect(c.currentManufacture.id).toBe(1);
    expect(api.sent("/api/refactor/doctor/prescription/load")).toHaveLength(0);
  });

  // Exactly one request for the dosage forms may be seen after the load; a second would mean the
  // editor asked again instead of taking the list already fetched.
  it("reuses the prefetched dosage forms", async () => {
    await loaded("30003");
    expect(api.sent("/api/doctor/prescription/getmanufacture")).toHaveLength(1);
  });

  it("a repeat without herbs chooses its pharmacy afresh; one with herbs keeps price and rate", async () => {
    // 70008 holds only a patent medicine; its granule form is offered at 102 first.
    const empty = editor();
    // The prescription has no herbs, so its pharmacy is chosen anew: 101 is taken although 102
    // comes first in the form's list. The patent medicine must survive that choice with its dose
    // of 2.
    await empty.getPrescriptionAgain("70008");
    expect(empty.prescription.isAgain).toBe(true);
    expect(empty.loadFailed).toBe(false);
    expect(empty.currentManufacture.name).toBe("颗粒");
    expect(empty.currentPharmacy.id).toBe(101);
    expect(empty.prescription.medicines.map((m) => [m.id, m.name, m.dose])).toEqual([
      [3401, "归脾丸", 2],
    ]);
    // 70003: decoction at a fixed fee of 10 yuan.
    const again = editor();
    // A fixed fee and a rate exclude each other, so presServRate is null here while the amount is
    // kept. The contact phone is filled from the patient's own phone.
    await again.getPrescriptionAgain("70003");
    expect(again.currentManufacture.name).toBe("代煎");
    expect(again.presServRate).toBeNull();
    // The stored "10.00" is held in its plain form: the row shows and the request sends "10".
    expect(again.fixedServFeeInitAmount).toBe("10");
    expect(again.servFee).toEqual({ shown: "10", refusal: null });
    expect(again.prescription.phone).not.toBe("");
    expect(again.prescription.phone).toBe(again.prescription.patientPhone);
  });

  it("a repeat opens with the prescription's herbs, amounts, usage and packing", async () => {
    // The amounts are compared as numbers, including the fractional 12.5, so a repeat must not
    // round them. The packing is checked through its option text, which proves that the index
    // points at the right entry.
    const c = editor();
    await c.getPrescriptionAgain("70003");
    await until(() => api.sent(PRICE_PATH).length > 0, "price");
    expect(Overlay.toastHistory).toEqual([]);
    expect(c.prescription.herbs.map((h) => [h.id, h.name, h.weight])).toEqual([
      ["1002", "当归", 12],
      ["1009", "白芍", 10],
      ["1008", "川芎", 6],
      ["1010", "熟地黄", 12.5],
    ]);
    expect(c.prescription.dose).toBe(7);
    expect(c.prescription.herbUsage).toBe("水煎服");
    expect(c.packingOptions[c.packingIndex]).toBe("200ml/袋");
    expect(c.prescription.patientId).toBe(30003);
  });

  // An unknown id sets loadFailed and shows the server's wording, not a general message.
  it("a repeat of a prescription that is not there says so", async () => {
    const c = editor();
    await c.getPrescriptionAgain("99999");
    expect(c.loadFailed).toBe(true);
    expect(Overlay.lastToast).toBe("处方不存在");
  });

  it("a failed load says so", async () => {
    // The replaced answer is used up by the next request on that path, so it must be set before
    // the load starts.
    api.failNext({
      path: "/api/refactor/doctor/prescription/load",
      body: { success: false, code: 500, msg: "患者信息加载失败" },
    });
    const c = editor();
    await c.initPatientModel("30001");
    expect(c.loadFailed).toBe(true);
    expect(Overlay.lastToast).toBe("患者信息加载失败");
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  // A complete, readable load that belongs to patient 30002. The cases below change single ids in
  // it, so that nothing but the mismatch can make them fail.
  const otherLoad = {
    patient: { id: 30002, name: "李浩然", sex: "M", age_month: "45,0", phone: "13800000002" },
    prescription: {
      id: 70002,
      patient_id: 30002,
      diagnoses: "失眠",
      herbs: [{ id: "1001", name: "酸枣仁", weight: 15, unit: "g" }],
    },
  };
  // The rows cover the separate places where an id can disagree: the requested id, the patient
  // block and the prescription's patient_id. In the fifth row prescription 70001 and patient_id
  // 30001 agree while the patient block is 30002; in the sixth the patient block is right and the
  // draft's patient_id is 30002.
  it.each([
    ["a load of nothing ({})", "load", "30001", {}],
    ["a load of another patient (30002)", "load", "30001", otherLoad],
    ["a repeat of another prescription (70002)", "again", "70001", otherLoad],
    ["a repeat of nothing ({})", "again", "70001", {}],
    [
      "a repeat of 70001 (王秀英's) with 李浩然's patient",
      "again",
      "70001",
      { ...otherLoad, prescription: { ...otherLoad.prescription, id: 70001, patient_id: 30001 } },
    ],
    [
      "a load of 30001 holding 李浩然's draft",
      "load",
      "30001",
      {
        patient: { id: 30001, name: "王秀英", sex: "F", age_month: "35,0" },
        prescription: { ...otherLoad.prescription, id: 0 },
      },
    ],
  ] as const)("%s is a failed load: nobody is drawn to sign for", async (_, kind, id, data) => {
    // The answer reports success, so the failure has to come from the controller comparing the
    // contents with what it asked for.
    api.failNext({
      path: `/api/refactor/doctor/prescription/${kind}`,
      body: { success: true, code: 200, msg: "ok", data },
    });
    const c = editor();
    if (kind === "load") await c.initPatientModel(id);
    else await c.getPrescriptionAgain(id);
    // The state must stay blank as well as marked failed: no name, no patient id, no herbs and no
    // price request, so nothing of the other patient reaches the screen or the server.
    expect(c.loadFailed).toBe(true);
    expect(Overlay.lastToast).toBe(PARSE_ERROR_TEXT);
    expect(c.prescription.patientName).toBe("");
    expect(c.prescription.patientId).toBe(0);
    expect(names(c.prescription.herbs)).toEqual([]);
    expect(api.sent(PRICE_PATH)).toEqual([]);
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  // The prescription id matches the request, but patient_id is 0 and the patient block is empty.
  // This has its own message, distinct from the one for contents that do not match.
  it("a repeat of a prescription of no patient says so and draws nobody", async () => {
    api.failNext({
      path: "/api/refactor/doctor/prescription/again",
      body: {
        success: true,
        code: 200,
        msg: "ok",
        data: {
          patient: {},
          prescription: { ...otherLoad.prescription, id: 70011, patient_id: 0 },
        },
      },
    });
    const c = editor();
    await c.getPrescriptionAgain("70011");
    expect(c.loadFailed).toBe(true);
    expect(Overlay.lastToast).toBe(AGAIN_NO_PATIENT_TEXT);
    expect(c.prescription.patientName).toBe("");
    expect(c.prescription.ageMonth).toBe("");
    expect(names(c.prescription.herbs)).toEqual([]);
    expect(api.sent(PRICE_PATH)).toEqual([]);
  });

  it("without usage presets the load and the later actions say so", async () => {
    // Removes the usage presets before the editor loads, so both the load and the later clearing
    // meet the missing data.
    HerbUsageUtil.resetForTest();
    const c = editor();
    await c.initPatientModel("30001");
    expect(Overlay.toastHistory).toContain("服用方式加载失败，请稍后重试");
    // Empties the toast history, so the message found after clearing the herbs cannot be the one
    // left by the load.
    Overlay.resetForTest();
    // The missing presets must not stop the action itself: the herbs are still removed and the
    // loading display is closed.
    await c.clearHerbs();
    expect(c.prescription.herbs).toEqual([]);
    expect(Overlay.toastHistory).toContain("服用方式加载失败，请稍后重试");
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("no reply to the dosage forms shows the stage's failure text", async () => {
    // Drops two requests in a row, so one further attempt would get no reply either and the
    // failure text has to appear.
    api.failNext({ path: "/api/doctor/prescription/getmanufacture", drop: true, times: 2 });
    const c = editor();
    await c.initPatientModel("");
    expect(Overlay.toastHistory).toContain("制法数据加载失败，请稍后重试");
  });
});

describe("draft", () => {
  // Saves with one editor and loads with a second, so the values can only come back through the
  // server. The medicine is included because it is held apart from the herbs.
  it("a draft saved on leaving comes back whole on the next visit", async () => {
    const first = await loaded("30002");
    first.prescription.diagnoses = "虚寒腹痛，畏冷";
    first.prescription.medicines = [
      MedicineEntity.fromJson({ id: 501, name: "六味地黄丸", dose: 2, unit: "盒", price: "18" }),
    ];
    const herbs = names(first.prescription.herbs);
    expect(herbs.length).toBeGreaterThan(0);
    first.postPrescriptionDraftSave();
    // The save is started without being awaited. The first wait sees the request arrive, and the
    // short pause gives the server time to finish storing before the next load reads it.
    await until(() => api.sent(DRAFT_PATH).length === 1, "draft");
    await new Promise((r) => setTimeout(r, 50));
    first.onClose();

    const again = await loaded("30002");
    expect(again.prescription.diagnoses).toBe("虚寒腹痛，畏冷");
    expect(names(again.prescription.herbs)).toEqual(herbs);
    expect(again.prescription.medicines.map((m) => [m.id, m.name, m.dose])).toEqual([
      [501, "六味地黄丸", 2],
    ]);
    // The medicine must return in its own list only and not also appear among cpms.
    expect(again.prescription.cpms).toEqual([]);
  });
});

describe("observable state", () => {
  // MobX warns on the console when observed state is changed outside an action. The case collects
  // console warnings during a load, a final check and a clearing, then looks for those marked as
  // coming from MobX.
  it("changes only through actions while a view observes it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const c = editor();
    // Reading the fields here makes them observed; without an observer the warning would not be
    // raised for them and the case would prove nothing. A new observable field of the controller
    // belongs in this list.
    const stop = autorun(() => {
      void [c.currentPharmacy, c.currentManufacture, c.againData, c.poisonData, c.replaceList];
      void [c.packingIndex, c.meshIndex, c.usageIndex, c.presServRate, c.loadFailed];
      void [c.manufactureList, c.pharmacyInfo, c.prescription, c.selectProvinceId, c.reviewEntity];
    });
    try {
      await c.initPatientModel("30004");
      await until(() => c.prescription.herbPrice !== "0.00", "price");
      await c.lastCheckPrescriptionStore(
        () => undefined,
        () => undefined,
      );
      await c.clearPrescription(true);
      const mobx = warn.mock.calls.filter((args) => String(args[0]).includes("[MobX]"));
      expect(mobx).toEqual([]);
    } finally {
      // Runs on failure too, so neither the observer nor the silenced console carries over into
      // later cases.
      stop();
      warn.mockRestore();
    }
  });
});

describe("pharmacy and conversion", () => {
  const convert = { herb_national_weight_convert_enable: "Y" };

  // The conversion is weight = originWeight × rate: 10 × 1.25 = 12.5. The entered amount stays in
  // originWeight, so a later change of pharmacy can start from it again.
  it("converts national-standard granules with the pharmacy's rate and warns of 肉桂畏赤石脂", async () => {
    await api.start({ setting: convert });
    const c = await loaded("30002");
    expect(c.currentPharmacy.nationalRate).toBe(1.25);
    const byName = (n: string) => c.prescription.herbs.find((h) => h.name === n)!;
    expect([byName("党参").weight, byName("党参").originWeight]).toEqual([12.5, 10]);
    expect(byName("肉桂").weight).toBe(7.5);
    expect(byName("赤石脂").weight).toBe(10);
    expect(c.againData).toEqual(["肉桂畏赤石脂"]);
  });

  // Changing the pharmacy depends on its specification being accepted. When that is refused the
  // call answers false and the old state stays whole: the same pharmacy object, id 102 and the
  // converted 12.5.
  it("a failed specification keeps the previous pharmacy and its conversion", async () => {
    await api.start({ setting: convert });
    const c = await loaded("30002");
    const before = c.currentPharmacy;
    const other = c.manufactureList
      .find((m) => m.name === "颗粒")!
      .pharmacies.find((p) => p.id === 101)!;
    api.failNext({
      path: SPECIFICATION_PATH,
      body: { success: false, code: 400, msg: "该药房暂停接单" },
    });
    expect(await c.changePharmacy(c.currentManufacture, other)).toBe(false);
    expect(c.currentPharmacy).toBe(before);
    expect(c.prescription.pharmacyId).toBe(102);
    expect(c.prescription.herbs.find((h) => h.name === "党参")!.weight).toBe(12.5);
    expect(Overlay.lastToast).toBe("该药房暂停接单");
  });

  // Three results follow from the lacking herbs: the marks on the herbs, a replacement group for
  // each with its candidates, and the pharmacies that have the full list.
  it("marks lacking herbs and loads their candidates and the complete pharmacies", async () => {
    const c = await loaded("30004");
    expect(c.currentPharmacy.id).toBe(103);
    expect(names(c.prescription.herbs.filter((h) => h.isLack))).toEqual(["人参", "黄连"]);
    expect(names(c.replaceList)).toEqual(["人参", "黄连"]);
    expect(names(c.replaceList[0]!.replaceHerbs)).toEqual(["党参", "太子参"]);
    expect(c.allHerbPharmacies.map((p) => p.id)).toEqual([101]);
  });

  it("a stored pharmacy that is gone is replaced at load, without its packing choice", async () => {
    const saved = api.server.state(api.sessionId).prescriptionEditor.saved;
    // Pharmacy 999 is not offered, while the packing text is a valid one. The copy for 30005
    // differs only in naming pharmacy 101.
    saved["30003"] = {
      manufacture_id: 5,
      pharmacy_id: 999,
      packing_specification: "150ml/袋",
      herbs: [{ id: "1001", name: "黄芪", unit: "克", weight: 15, origin_weight: 15 }],
    };
    // Acts as the comparison: with a pharmacy that exists, "150ml/袋" is found at index 1. The -1
    // and empty text for 30003 therefore come from the replaced pharmacy and not from an unknown
    // packing.
    const kept = editor();
    saved["30005"] = { ...saved["30003"], pharmacy_id: 101 };
    await kept.initPatientModel("30005");
    expect(kept.packingIndex).toBe(1);
    const c = editor();
    await c.initPatientModel("30003");
    expect(Overlay.toastHistory).toContain("原药房不可用，已更换药房");
    expect(c.currentPharmacy.id).toBe(101);
    expect([c.packingIndex, c.prescription.packingSpecification]).toEqual([-1, ""]);
  });

  // The order matters because a price belongs to a pharmacy: first the list, then the new
  // pharmacy's specification, then the price. Asking earlier would price the prescription for 999.
  it("a price refresh whose list lost the pharmacy switches before asking the price", async () => {
    const c = await loaded("30001");
    c.prescription.pharmacyId = 999;
    c.packingIndex = 0;
    // Remembers how many requests the load made, so that only those caused by the refresh are
    // compared.
    const seen = api.requests().length;
    await c.refreshPrice();
    await until(
      () =>
        api
          .requests()
          .slice(seen)
          .some((r) => r.path === PRICE_PATH),
      "price",
    );
    const paths = api
      .requests()
      .slice(seen)
      .map((r) => r.path);
    expect(paths.indexOf(SPECIFICATION_PATH)).toBeGreaterThan(paths.indexOf(PHARMACY_PATH));
    expect(paths.indexOf(PRICE_PATH)).toBeGreaterThan(paths.indexOf(SPECIFICATION_PATH));
    expect(Overlay.toastHistory).toContain("原药房不可用，已更换药房");
    expect(api.bodyOf(PRICE_PATH)["pharmacy_id"]).toBe(101);
  });

  it("the herb picker's result applies the freshly listed pharmacy", async () => {
    const c = await loaded("30001");
    // A copy with the same id but altered values: a rate of 9 and no lack data. It makes it
    // visible whether the controller takes the picker's object or looks the pharmacy up again by
    // id.
    const stale = c.currentPharmacy.copy();
    stale.nationalRate = 9;
    stale.lackInfo = [];
    await c.applySelectHerbsResult({
      currentManufacture: c.currentManufacture,
      currentPharmacy: stale,
      herbs: c.prescription.herbs.slice(0, 2),
      prescription: c.prescription,
    });
    expect(c.currentPharmacy).not.toBe(stale);
    expect(c.currentPharmacy.id).toBe(101);
    // A rate of 0 instead of 9 shows that the listed pharmacy was applied, while the two herbs
    // chosen in the picker are kept.
    expect(c.currentPharmacy.nationalRate).toBe(0);
    expect(c.prescription.herbs).toHaveLength(2);
  });
});

describe("the demo's settings and presets", () => {
  it("代煎 has its own usage presets, and the demo's fee settings reach the editor", async () => {
    const c = await loaded("30001");
    const form = c.manufactureList.find((m) => m.name === "代煎")!;
    const pharmacy = form.pharmacies.find((p) => p.id === 101)!;
    // The presets belong to the dosage form, so the form has to change before the preset at index
    // 0 is applied; otherwise that index would refer to the previous form's list.
    await c.changePharmacy(form, pharmacy);
    c.applyUsagePreset(0);
    expect(c.manufactureUsage.type).toBe("代煎");
    expect(c.prescription.herbUsage).toBe("代煎，每日一剂，分两次温服");
    expect(c.doctorSetting.presServRateSelects).toEqual([0.05, 0.1, 0.15, 0.2]);
    expect(c.doctorSetting.presAddressEnable).toBe("Y");
    expect(c.doctorSetting.herbNationalWeightConvertEnable).toBe("Y");
    expect(c.doctorSetting.prescriptionPrice.diagnosePrice).toBe("30.00");
  });
});

describe("the consultation fee", () => {
  // Starts the server with one changed fee. It must be awaited before the editor loads, because
  // the settings are read during loading.
  const withFee = (fee: string) =>
    api.start({
      setting: {
        prescription_price: {
          prescription_consultation_price: "20.00",
          exp_prescription_additional_price: "10.00",
          diagnose_price: fee,
        },
      },
    });
  // Gives one entry per request on the path. An entry is undefined when the request left the fee
  // out, which differs from an empty string that was sent.
  const feesSent = (path: string) =>
    api.sent(path).map((r) => (r.body as Record<string, unknown>)["diagnose_price"]);

  // None of these is a plain amount: letters, exponent notation and a negative number. The last
  // two would pass a simple numeric conversion, so they guard against one being used here.
  it.each(["abc", "1e3", "-5"])(
    "a setting's fee of %j is said to be unreadable and never sent, until the doctor types one",
    async (fee) => {
      await withFee(fee);
      const c = await loaded("30001");
      expect(c.diagnoseFee).toEqual({ shown: "", refusal: FEE_UNREADABLE_TEXT });
      // The price is still asked, without the fee; the review and the store never go out.
      expect(feesSent(PRICE_PATH)).toEqual([undefined]);
      expect(c.canPrescriptionStore({} as StoreCallbacks)).toBe(false);
      expect(Overlay.lastToast).toBe(FEE_UNREADABLE_TEXT);
      // Calls the final check directly, past the earlier refusal, to show that it stops by itself
      // before any review goes out.
      await c.lastCheckPrescriptionStore(
        () => undefined,
        () => undefined,
      );
      // A draft may still be saved while the fee is unreadable, but without the fee field.
      c.postPrescriptionDraftSave();
      await until(() => api.sent(DRAFT_PATH).length === 1, "draft");
      expect(feesSent(DRAFT_PATH)).toEqual([undefined]);
      expect(api.sent(REVIEW_PATH)).toHaveLength(0);
      expect(api.sent(STORE_PATH)).toHaveLength(0);

      c.typeDiagnosePrice("40");
      // A typed amount replaces the unreadable one and lifts the refusal, and the next price
      // request carries it.
      expect(c.diagnoseFee).toEqual({ shown: "40", refusal: null });
      await c.postPrescriptionCalculatePrice();
      expect(feesSent(PRICE_PATH).at(-1)).toBe("40");
    },
  );

  // Surrounding spaces are removed, but decimals stay as written: "30.00" is sent as "30.00". An
  // empty fee is valid and is sent as an empty string, not left out.
  it.each([
    // [the setting's fee, what the field shows and every sender sends]
    ["55.5", "55.5"],
    [" 30 ", "30"],
    ["30.00", "30.00"],
    ["", ""],
  ])("a setting's fee of %j is shown and sent as %j", async (fee, text) => {
    await withFee(fee);
    const c = await loaded("30001");
    expect(c.diagnoseFee).toEqual({ shown: text, refusal: null });
    let passed = false;
    await c.lastCheckPrescriptionStore(
      () => (passed = true),
      () => undefined,
    );
    expect(passed).toBe(true);
    // The price and review requests come to three together, and each must carry the same text as
    // the field.
    expect([...feesSent(PRICE_PATH), ...feesSent(REVIEW_PATH)]).toEqual([text, text, text]);
  });

  it("a typed fee that is no amount is said as typed and not sent; a point typed last is", async () => {
    const c = await loaded("30001");
    // Characters are kept in the field as typed, so the doctor can see what was refused; the
    // message differs from the one for an unreadable setting.
    c.typeDiagnosePrice("1.2.3");
    expect(c.diagnoseFee).toEqual({ shown: "1.2.3", refusal: FEE_TYPED_UNREADABLE_TEXT });
    await c.postPrescriptionCalculatePrice();
    expect(feesSent(PRICE_PATH).at(-1)).toBeUndefined();
    expect(c.canPrescriptionStore({} as StoreCallbacks)).toBe(false);
    expect(Overlay.lastToast).toBe(FEE_TYPED_UNREADABLE_TEXT);
    // A point at the end is what an amount looks like halfway through typing, so "5." is accepted
    // and sent as "5".
    c.typeDiagnosePrice("5.");
    expect(c.diagnoseFee.refusal).toBeNull();
    await c.postPrescriptionCalculatePrice();
    expect(feesSent(PRICE_PATH).at(-1)).toBe("5");
  });
});

describe("price", () => {
  it("applies only the latest answer", async () => {
    const c = await loaded("30001");
    // Holds back the older answer by 300 ms, so it arrives after the newer one.
    api.failNext({ path: PRICE_PATH, delayMs: 300 });
    const older = c.postPrescriptionCalculatePrice();
    // The load sent the first price request, so a count of 2 means the older request is out and
    // has taken the delay. Going on sooner could delay the newer request instead.
    await until(() => api.sent(PRICE_PATH).length >= 2, "first request");
    c.prescription.herbs = c.prescription.herbs.slice(0, 1);
    await c.postPrescriptionCalculatePrice();
    const newer = c.prescription.herbPrice;
    // Waiting for the late answer before comparing is the point of the case: only then could it
    // have overwritten the newer price.
    await older;
    expect(c.prescription.herbPrice).toBe(newer);
    // 黄芪 15 g × 0.12 × 7 doses.
    expect(newer).toBe("12.6");
  });

  // A refused price can still carry usable data: the medicine is marked as lacking and the
  // medicine price is applied in spite of the refusal.
  it("a refusal with data marks the medicines in error", async () => {
    const c = await loaded("30003");
    const med = new MedicineEntity();
    // Out of stock at the stand-in server.
    med.id = 3005;
    med.name = "六味地黄丸";
    med.price = "25.00";
    c.prescription.medicines = [med];
    await c.postPrescriptionCalculatePrice();
    expect(c.prescription.medicines[0]!.lack).toBe(true);
    expect(c.prescription.medicinePrice).toBe("25.0");
  });

  // The answer holds a herb price but no medicine list. A missing list must not be read as an
  // empty one, or the medicine would vanish; the price that is there is still applied.
  it("a refusal without the lists leaves the medicines as they are", async () => {
    const c = await loaded("30003");
    const med = new MedicineEntity();
    med.id = 88;
    c.prescription.medicines = [med];
    api.failNext({
      path: PRICE_PATH,
      body: { success: false, code: 10011, msg: "价格计算失败", data: { herbPrice: 1.5 } },
    });
    await c.postPrescriptionCalculatePrice();
    expect(c.prescription.medicines).toEqual([med]);
    expect(c.prescription.herbPrice).toBe("1.5");
  });

  // The fee is the answer's rate_price cut to at most two decimals and without trailing zeros:
  // 12.345 becomes "12.35" and 20 becomes "20".
  it.each<[number, string]>([
    [12.345, "12.35"],
    [20.0, "20"],
  ])("a proportion answer with rate_price %s sets the fee %s", async (ratePrice, fee) => {
    const c = await loaded("30003");
    api.failNext({
      path: PRICE_PATH,
      body: {
        success: true,
        code: 200,
        msg: "ok",
        data: {
          herbPrice: 1,
          servPriceInfo: { charge_type: "Rate", pres_serv_rate: 10, rate_price: ratePrice },
        },
      },
    });
    await c.postPrescriptionCalculatePrice();
    expect(c.prescription.price).toBe(fee);
  });
});

describe("service fee", () => {
  // A price answer must not discard the amount saved by hand. Saving a proportion afterwards
  // replaces it, with the price rounded to "12.35" and the rate 15 kept beside it.
  it("a fixed fee saved once opens again after a later price answer", async () => {
    const c = await loaded("30001");
    c.saveFixedServFee("30");
    await c.postPrescriptionCalculatePrice();
    expect(c.fixedServFeeInitAmount).toBe("30");
    c.saveProportionServFee(15, 12.345);
    expect([c.prescription.price, c.presServRate]).toEqual(["12.35", 15]);
  });

  it("rate options come from the price answer, else from the setting", async () => {
    const c = editor();
    // Only the settings are fetched and no patient is loaded, so there is no price answer and the
    // options must come from the setting. Their prices are 0 for that reason, and the rate equal
    // to presServRate is marked as common.
    await c.fetchDoctorSetting();
    Object.assign(c.doctorSetting, { presServRateSelects: [5, 10], presServRate: 10 });
    expect(c.servFeeRateOptions).toEqual([
      { rate: 5, price: 0, isCommon: false },
      { rate: 10, price: 0, isCommon: true },
    ]);
    expect(c.defaultServFeePriceBySetting).toBe("0");
    expect(c.isServFeePriceShow).toBe(true);
  });
});

describe("a service fee of the settings", () => {
  // Sets the fixed charge type, so prescription_consultation_price is used as the service fee. The
  // consultation fee stays at a readable "0", which leaves the service fee as the only cause of a
  // refusal.
  const withServFee = (fee: string) =>
    api.start({
      setting: {
        pres_serv_charge_type: "Fixed",
        pres_serv_price_show: "Y",
        prescription_price: {
          prescription_consultation_price: fee,
          exp_prescription_additional_price: "10.00",
          diagnose_price: "0",
        },
      },
    });
  // As with the consultation fee, undefined marks a request that left the fee out.
  const pricesSent = (path: string) =>
    api.sent(path).map((r) => (r.body as Record<string, unknown>)["price"]);
  const UNREADABLE = servFeeUnreadableText("医事服务费");

  it.each(["abc", "1e3", "-5"])(
    "%j is said to be unreadable and never sent, until the doctor sets one",
    async (fee) => {
      await withServFee(fee);
      const c = await loaded("30001");
      expect(c.servFee).toEqual({ shown: "", refusal: UNREADABLE });
      // The price is still asked, without the fee; the review and the store never go out.
      expect(pricesSent(PRICE_PATH)).toEqual([undefined]);
      expect(c.canPrescriptionStore({} as StoreCallbacks)).toBe(false);
      expect(Overlay.lastToast).toBe(UNREADABLE);
      await c.lastCheckPrescriptionStore(
        () => undefined,
        () => undefined,
      );
      expect(api.sent(REVIEW_PATH)).toHaveLength(0);
      expect(api.sent(STORE_PATH)).toHaveLength(0);

      // Setting a fee by hand lifts the refusal. The amount is kept in its plain form, so "40.50"
      // is shown and sent as "40.5".
      c.saveFixedServFee("40.50");
      expect(c.servFee).toEqual({ shown: "40.5", refusal: null });
      await c.postPrescriptionCalculatePrice();
      expect(pricesSent(PRICE_PATH).at(-1)).toBe("40.5");
    },
  );

  // Unlike the consultation fee, this one loses its trailing zeros: "20.00" becomes "20".
  it.each([
    // [the setting's fee, what the row shows and every sender sends]
    ["55.5", "55.5"],
    ["20.00", "20"],
    [" 30 ", "30"],
  ])("%j is shown and sent as %j", async (fee, text) => {
    await withServFee(fee);
    const c = await loaded("30001");
    expect(c.servFee).toEqual({ shown: text, refusal: null });
    let passed = false;
    await c.lastCheckPrescriptionStore(
      () => (passed = true),
      () => undefined,
    );
    expect(passed).toBe(true);
    expect([...pricesSent(PRICE_PATH), ...pricesSent(REVIEW_PATH)]).toEqual([text, text, text]);
  });

  it.each([
    // [the repeated prescription's stored fee, what the row shows and the price request sends]
    ["abc", "", undefined],
    ["1e3", "", undefined],
    ["-5", "", undefined],
    ["55.5", "55.5", "55.5"],
  ])("a repeat whose stored fee is %j shows %j and sends %j", async (fee, shown, sent) => {
    const AGAIN = "/api/refactor/doctor/prescription/again";
    // Takes the server's real answer for 70003 and changes only its price, so the patient and
    // prescription ids still match and the load is not refused for another reason.
    const stored = await api.server.get(api.token, AGAIN, { id: "70003" });
    const data = stored.data;
    const prescription = { ...(data["prescription"] as Record<string, unknown>), price: fee };
    api.failNext({ path: AGAIN, body: { ...stored, data: { ...data, prescription } } });
    const c = editor();
    await c.getPrescriptionAgain("70003");
    await until(() => api.sent(PRICE_PATH).length > 0, "price");
    // An unreadable stored fee does not fail the load: the row is empty with a refusal, and the
    // price request goes out without the fee.
    expect(c.servFee).toEqual({ shown, refusal: sent === undefined ? UNREADABLE : null });
    expect(pricesSent(PRICE_PATH)).toEqual([sent]);
  });

  it.each(["abc", "1e3", "-5"])("a fixed fee %j handed over is not kept", async (typed) => {
    await withServFee("20.00");
    const c = await loaded("30001");
    // A value that is no amount is ignored as a whole, so the earlier 20 stays in the row and in
    // the next request.
    c.saveFixedServFee(typed);
    expect(c.servFee).toEqual({ shown: "20", refusal: null });
    await c.postPrescriptionCalculatePrice();
    expect(pricesSent(PRICE_PATH).at(-1)).toBe("20");
  });
});

describe("review and store", () => {
  // A refused review reaches the caller through the second callback, with the message and the code
  // as text. The caller can tell this refusal from others by the code "10020".
  it("a fee above the limit comes back with code 10020", async () => {
    const c = await loaded("30001");
    c.prescription.price = "500";
    let failure: [string, string] | undefined;
    await c.lastCheckPrescriptionStore(
      () => undefined,
      (m, code) => (failure = [m, code]),
    );
    expect(failure).toEqual(["医事服务费不能超过200元，请修改", "10020"]);
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("a passed review keeps its activity; unchecked similar herbs are removed and the submit stops", async () => {
    const c = await loaded("30001");
    // Counts the success calls over both checks, so the second one shows as stopped when the
    // number stays at 1.
    let passed = 0;
    await c.lastCheckPrescriptionStore(
      () => passed++,
      () => undefined,
    );
    expect(passed).toBe(1);
    expect(c.reviewEntity.activity.title).toBe("饮片九折");
    c.prescription.herbs.push(
      Object.assign(new HerbEntity(), {
        id: "1007",
        name: "炙甘草",
        unit: "g",
        weight: 6,
        originWeight: 6,
      }),
    );
    // Replaces the similar-herbs dialog with an immediate answer naming one herb of the first
    // group.
    dialogs({ similarHerbs: (groups) => Promise.resolve([groups[0]![1]!]) });
    await c.lastCheckPrescriptionStore(
      () => passed++,
      () => undefined,
    );
    // Removing herbs changes the prescription, so this check ends without reporting success, and
    // submitting again needs a new check.
    expect(passed).toBe(1);
    expect(names(c.prescription.herbs)).not.toContain("炙甘草");
  });

  // Both calls start before either has finished. Only one may send a request and only one callback
  // may run, or a prescription would be stored twice.
  it("a double tap stores once", async () => {
    const c = await loaded("30001");
    const results: [boolean, string][] = [];
    await Promise.all([
      c.postPrescriptionStore((ok, v) => results.push([ok, v])),
      c.postPrescriptionStore((ok, v) => results.push([ok, v])),
    ]);
    expect(api.sent(STORE_PATH)).toHaveLength(1);
    expect(results).toHaveLength(1);
    // The success callback hands over a payment page path with the id, not the bare id.
    expect(results[0]![1]).toContain("/patient2/prescription/pay?id=");
    expect(api.bodyOf(STORE_PATH)["pres_source"]).toBe("FollowUp");
  });

  it("a store answered after the time-out is unknown: one prescription, the next store clears it", async () => {
    const c = await loaded("30001");
    // A client time-out shorter than the stand-in's delay: the server stores after the client gave up.
    HttpUtils.resetForTest();
    configHttpClient(api.url, [new AuthInterceptor()], { connectTimeoutMs: 200 });
    api.failNext({ path: STORE_PATH, delayMs: 500 });
    const results: boolean[] = [];
    await c.postPrescriptionStore((ok) => results.push(ok));
    // The callback reports false although the prescription may exist, so storeResultUnknown is
    // what separates this case from a refusal. The usual time-out toast is held back.
    expect(results).toEqual([false]);
    expect(c.storeResultUnknown).toBe(true);
    expect(Overlay.toastHistory).not.toContain("连接超时！");
    const stored = () => api.server.state(api.sessionId).prescriptionEditor.stored;
    // The late store is awaited before the second attempt, so that attempt meets a server that
    // already holds the prescription.
    await until(() => stored().length === 1, "the late store");
    expect(stored()).toHaveLength(1);

    await c.postPrescriptionStore((ok) => results.push(ok));
    expect(results).toEqual([false, true]);
    expect(c.storeResultUnknown).toBe(false);
  });

  // A refusal is a definite answer: nothing is in doubt, so the flag stays false and the server's
  // text is shown.
  it("a store refused by the server says so and is not unknown", async () => {
    const c = await loaded("30001");
    api.failNext({
      path: STORE_PATH,
      body: { success: false, code: 400, msg: "处方内容不能为空" },
    });
    await c.postPrescriptionStore(() => undefined);
    expect(c.storeResultUnknown).toBe(false);
    expect(Overlay.lastToast).toBe("处方内容不能为空");
  });

  it("a template stores the entered amounts", async () => {
    // Conversion must be switched on here, otherwise the entered and converted amounts would be
    // equal and the case could not tell them apart.
    await api.start({ setting: { herb_national_weight_convert_enable: "Y" } });
    const c = await loaded("30002");
    c.prescription.isSaveTpl = true;
    c.prescription.template = "温中方";
    await c.postPrescriptionStore(() => undefined);
    // The herbs travel as a JSON string inside the request body, so they are parsed before
    // comparing.
    const herbs = JSON.parse(api.bodyOf(TEMPLATE_STORE_PATH)["herbs"] as string) as Record<
      string,
      unknown
    >[];
    expect(herbs.find((h) => h["name"] === "党参")).toMatchObject({
      weight: 10,
      origin_weight: 10,
    });
    const stored = JSON.parse(api.bodyOf(STORE_PATH)["herbs"] as string) as Record<
      string,
      unknown
    >[];
    // One submit sends two different amounts: the template gets the entered 10, free of any
    // pharmacy's rate, and the prescription gets 10 × 1.25 = 12.5.
    expect(stored.find((h) => h["name"] === "党参")).toMatchObject({ weight: 12.5 });
  });

  // In these rows the source follows the phone alone: Online with one, Wechat without. The repeat
  // flag decides something else, whether the original id 7001 is sent as from_pr_id.
  it.each<[boolean, number, string, string]>([
    [true, 30001, "13900000000", "Online"],
    [true, 30001, "", "Wechat"],
    [false, 0, "13900000000", "Online"],
    [false, 0, "", "Wechat"],
  ])("repeat %s, patient %s, phone %j sends %s", async (isAgain, patientId, phone, source) => {
    const c = await loaded("30001");
    Object.assign(c.prescription, { isAgain, patientId, patientPhone: phone, id: 7001 });
    await c.postLastPrescriptionStore();
    const body = api.bodyOf(STORE_PATH);
    expect(body["pres_source"]).toBe(source);
    expect(body["from_pr_id"]).toBe(isAgain ? 7001 : undefined);
  });

  it("a second final check while one runs does nothing", async () => {
    const c = await loaded("30001");
    // Counts from the requests already made, so only the reviews of the two calls matter. The
    // second call is dropped without running either of its callbacks, as passed shows for success.
    const before = api.sent(REVIEW_PATH).length;
    let passed = 0;
    await Promise.all([
      c.lastCheckPrescriptionStore(
        () => passed++,
        () => undefined,
      ),
      c.lastCheckPrescriptionStore(
        () => passed++,
        () => undefined,
      ),
    ]);
    expect(api.sent(REVIEW_PATH).length - before).toBe(1);
    expect(passed).toBe(1);
  });

  it("the shared-prescription kind stores as Normal and answers the stored id", async () => {
    // The kind of prescription is chosen by overriding this getter, so a subclass changes what is
    // sent without touching the store method.
    class SharedEditor extends FollowPrescriptionController {
      override get prescriptionType(): string {
        return "SecretPr";
      }
    }
    const c = new SharedEditor();
    await c.initPatientModel("30001");
    // The reminder is switched on deliberately: its absence from the request then comes from the
    // kind of prescription and not from the switch being off.
    Object.assign(c.prescription, { id: 55, prescriptionName: "健脾方", followUpRemindOn: true });
    let value = "";
    await c.postPrescriptionStore((_ok, v) => (value = v));
    const body = api.bodyOf(STORE_PATH);
    expect([body["pres_source"], body["draft_id"], body["prescription_type"]]).toEqual([
      "Normal",
      55,
      "SecretPr",
    ]);
    expect(body).not.toHaveProperty("remind_days");
    expect(body).not.toHaveProperty("diagnose_price");
    // This kind answers with the bare id in digits, where the ordinary one answers with a payment
    // path.
    expect(value).toMatch(/^\d+$/);
  });

  // Checks that the field is present, not its amount, since the review needs the making price
  // along with the herbs.
  it("the review is sent with the making price", async () => {
    const c = await loaded("30001");
    await c.lastCheckPrescriptionStore(
      () => undefined,
      () => undefined,
    );
    expect(api.bodyOf(REVIEW_PATH)).toHaveProperty("manufacture_price");
  });
});

describe("editing actions", () => {
  it("replacing a lacking herb merges an existing one and says so", async () => {
    const c = await loaded("30004");
    // Puts the candidate into the prescription beforehand, which forces the merge instead of a
    // plain exchange.
    c.prescription.herbs.push(
      Object.assign(new HerbEntity(), {
        id: "1003",
        name: "党参",
        unit: "g",
        weight: 10,
        originWeight: 10,
      }),
    );
    const group = c.replaceList[0]!;
    // Exactly one candidate is selected; the replacement reads this mark to know which herb to put
    // in.
    for (const cand of group.replaceHerbs) cand.isReplaceSelect = cand.name === "党参";
    await c.replaceHerbs([group]);
    expect(names(c.prescription.herbs)).not.toContain("人参");
    // Merging adds the entered amounts: 10 from the existing herb and 9 from the replaced one give
    // 19. No second entry is made.
    expect(c.prescription.herbs.find((h) => h.name === "党参")!.originWeight).toBe(19);
    expect(Overlay.lastToast).toBe("党参药材已存在，已为您合并剂量");
  });

  it("clearing the herbs leaves no packing choice", async () => {
    const c = await loaded("30001");
    // Sets a valid choice first, so the -1 afterwards is a result of the clearing. The dose must
    // not fall to 0 along with the herbs.
    c.packingOptions = ["200ml/袋"];
    c.packingIndex = 0;
    await c.clearHerbs();
    expect(c.prescription.herbs).toEqual([]);
    expect(c.packingIndex).toBe(-1);
    expect(c.prescription.dose).not.toBe(0);
  });

  // The name is taken before the clearing for comparison. Herbs and the remembered fixed fee go,
  // the patient stays, and form and pharmacy return to the defaults.
  it("clearing the prescription keeps the patient and takes the first form's default pharmacy", async () => {
    const c = await loaded("30001");
    const name = c.prescription.patientName;
    await c.clearPrescription(true);
    expect(c.prescription.patientName).toBe(name);
    expect(c.prescription.herbs).toEqual([]);
    expect(c.currentManufacture.id).toBe(1);
    expect(c.currentPharmacy.id).toBe(101);
    expect(c.lastFixedServFee).toBeNull();
  });

  it("an address whose city id is not a number is incomplete", async () => {
    const c = await loaded("30001");
    // The address form holds its ids as strings while the prescription holds the city id as a
    // number, so applying an address involves a conversion.
    const a = c.shippingInfoToAddress();
    Object.assign(a, {
      name: "王芳",
      phone: "13900001111",
      province: "浙江省",
      city: "杭州市",
      zone: "西湖区",
      address: "文三路90号",
      provinceId: "330000",
      cityId: "杭州",
      zoneId: "330106",
    });
    c.applyShippingAddress(a);
    // Text that is no number becomes 0, and an id of 0 counts as missing. The address is therefore
    // incomplete even though each text field is filled, while the province id is still taken over.
    expect(c.prescription.shippingInfo.cityId).toBe(0);
    expect(c.hasShippingAddress()).toBe(false);
    expect(c.selectProvinceId).toBe("330000");
  });

  it("a preset index beyond the form's presets falls back to the first", async () => {
    const c = await loaded("30001");
    // Presets differ between forms, so an index from one may not exist in another. Index 9 falls
    // back to 0, and the usage text must follow that preset.
    c.changeManufactureUsage({ index: 9 });
    expect(c.usageIndex).toBe(0);
    expect(c.prescription.herbUsage).toBe(c.manufactureUsage.detail[0]!.usages);
  });
});
