/*
 * Runs the checks made before a prescription is stored on plain data, without a page or
 * controller. A base prescription passes every check, and a case spoils a field or a limit of it,
 * so the check under test is the first to fail. Later tests look at what the outcome carries
 * besides the result: the default sex and the herbs that lose their special preparation.
 */
import { describe, expect, it } from "vitest";
import {
  HerbEntity,
  ManufactureSpecificationSpecification,
  MedicineEntity,
  PrescriptionDetailPrescription,
} from "#/records/prescription";
import { storeCheckResult, type StoreCheck, type StoreCheckInput } from "./storeCheck";

/**
 * The entered and the sent weight start out equal; extra is applied last and can override any
 * field, as the special preparation test does.
 */
const herb = (name: string, weight: number, extra: Partial<HerbEntity> = {}) =>
  Object.assign(new HerbEntity(), {
    id: name,
    name,
    unit: "g",
    weight,
    originWeight: weight,
    ...extra,
  });

/** A prescription that passes every check of a follow-up editor. */
function ready(over: Partial<PrescriptionDetailPrescription> = {}): PrescriptionDetailPrescription {
  // A patientId above 0 makes the phone mandatory here, and the months may be missing only from
  // the age of 6 on. Overrides come last, so a case names just the field it spoils.
  return Object.assign(new PrescriptionDetailPrescription(), {
    patientName: "李",
    patientSex: "F",
    ageMonth: "35,0",
    patientId: 30001,
    patientPhone: "13912345678",
    diagnoses: "脾虚",
    herbs: [herb("黄芪", 15)],
    dose: 7,
    intervalDay: 1,
    dailyDose: 1,
    doseTimes: 2,
    manufactureName: "自煎",
    ...over,
  });
}

function input(
  p: PrescriptionDetailPrescription,
  over: Partial<StoreCheckInput> = {},
  spec: Partial<ManufactureSpecificationSpecification> = {},
): StoreCheckInput {
  // Estimate type 0 has the checks read dailyDose and doseTimes, the two numbers the base fills
  // in; another type reads dailyTimes and everytimesUsage instead. An option count of 0 switches
  // its check off, and index -1 means nothing is chosen yet.
  return {
    prescriptionType: "",
    prescription: p,
    specification: Object.assign(new ManufactureSpecificationSpecification(), {
      canSpecialManufacture: true,
      ...spec,
    }),
    estimateType: 0,
    packingOptionCount: 0,
    packingIndex: -1,
    meshOptionCount: 0,
    meshIndex: -1,
    minimalWeight: 0,
    nationalRate: 0,
    ...over,
  };
}

const medicine = Object.assign(new MedicineEntity(), { id: 1, name: "六味地黄丸", dose: 1 });

describe("the checks before storing, in their order", () => {
  // The order of the checks matters to the rows: a case reaches its own check only because the
  // base passes those before it. In the pack case, 6 doses is even and 4 packs exceed the maximum
  // of 3, so the toast names 3; an odd dose count would skip that check.
  it.each<[string, StoreCheckInput, StoreCheck]>([
    ["all passed: the herb check decides", input(ready()), { kind: "herbCheck" }],
    [
      "no name",
      input(ready({ patientName: "" })),
      { kind: "callback", callback: "emptyPatientNameCallback" },
    ],
    [
      "no age",
      input(ready({ ageMonth: "" })),
      { kind: "callback", callback: "emptyPatientAgeCallback" },
    ],
    [
      "a child under 6 without months",
      input(ready({ ageMonth: "3," })),
      { kind: "callback", callback: "emptyPatientMonthCallback" },
    ],
    [
      "a known patient without a phone",
      input(ready({ patientPhone: "" })),
      { kind: "callback", callback: "emptyPatientPhoneCallback" },
    ],
    [
      "a phone that is no phone number",
      input(ready({ patientPhone: "123" })),
      { kind: "callback", callback: "invalidPatientPhoneCallback" },
    ],
    [
      "no diagnosis",
      input(ready({ diagnoses: "" })),
      { kind: "callback", callback: "emptyDiagnoses" },
    ],
    [
      "nothing prescribed",
      input(ready({ herbs: [] })),
      { kind: "callback", callback: "emptyPrescription" },
    ],
    [
      "a template to save without a name",
      input(ready({ isSaveTpl: true, template: "" })),
      { kind: "toast", text: "处方模版名称不能为空" },
    ],
    [
      "medicines only with a service fee",
      input(ready({ herbs: [], medicines: [medicine], price: "10" })),
      { kind: "noPrice" },
    ],
    [
      "medicines only without a fee",
      input(ready({ herbs: [], medicines: [medicine], price: "0" })),
      { kind: "ok" },
    ],
    [
      "no dose",
      input(ready({ dose: 0 })),
      { kind: "usage", message: "请填写处方服用方式", focus: "dose", type: "usage" },
    ],
    [
      "by times, no times a day",
      input(ready({ dailyTimes: 0 }), { estimateType: 1 }),
      { kind: "usage", message: "请填写处方服用方式", focus: "dailNum", type: "usage" },
    ],
    [
      "packs over the even-dose maximum",
      input(ready({ dose: 6, perDosePack: 4 }), {}, { perDosePack: 2, doubleDoseMaxPack: 3 }),
      { kind: "toast", text: "每剂最大可打3包" },
    ],
    [
      "a packing to choose",
      input(ready(), { packingOptionCount: 2 }),
      { kind: "usage", message: "请填写包装规格", focus: null, type: "packSpecification" },
    ],
    [
      "a herb of 0 g",
      input(ready({ herbs: [herb("黄芪", 15), herb("当归", 0)] })),
      { kind: "toast", text: "中药材【当归】数量不能为空或0" },
    ],
    [
      "below the pharmacy's start weight",
      // 0.5 kg to start; 15 g × 7 doses is not enough.
      input(ready(), { minimalWeight: 0.5 }),
      { kind: "startWeight", limit: 500 },
    ],
    [
      "the shared prescription without its name",
      input(ready(), { prescriptionType: "SecretPr" }),
      { kind: "callback", callback: "emptyPrescriptionNameCallback", toast: "处方名称不能为空" },
    ],
  ])("%s", (_what, given, expected) => {
    // A callback result without a toast still has a toast key holding undefined. toEqual ignores
    // such keys, whereas toStrictEqual would fail these rows.
    expect(storeCheckResult(given).result).toEqual(expected);
  });

  it("takes a patient without a sex as male, also when a later check fails", () => {
    // The sex is noted before the diagnosis is checked, and each result is merged into the same
    // outcome, so the flag survives the later failure.
    const outcome = storeCheckResult(input(ready({ patientSex: "", diagnoses: "" })));
    expect(outcome.defaultSex).toBe(true);
    expect(outcome.result).toMatchObject({ callback: "emptyDiagnoses" });
  });

  it("drops the special preparation a form cannot make, or asks first when told to", () => {
    // A herb counts as specially prepared only when it has both a preparation and the "Y" mark, so
    // the plain 黄芪 beside it is never listed.
    const special = herb("附子", 9, { specialManufacture: "先煎", isspecial: "Y" });
    const p = ready({ herbs: [herb("黄芪", 15), special] });
    const dropped = storeCheckResult(input(p, {}, { canSpecialManufacture: false }));
    // Dropping does not end the checks: they run on to the herb check, and the caller learns from
    // this list which herbs to change.
    expect(dropped.dropSpecial).toEqual([special]);
    expect(dropped.result).toEqual({ kind: "herbCheck" });
    // With the tip switched on the question is returned before anything is added to dropSpecial;
    // the herbs travel in the question instead.
    const asked = storeCheckResult(
      input(p, {}, { canSpecialManufacture: false, cancelSpecialManufactureTip: true }),
    );
    expect(asked.result).toEqual({ kind: "cancelSpecialTip", herbs: [special] });
  });
});
