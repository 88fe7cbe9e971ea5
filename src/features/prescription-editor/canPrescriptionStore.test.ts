/*
 * Runs the controller's checks before a store and looks at the three ways they report: the
 * callbacks handed in, the toast history and the confirm dialog. `passing` builds a controller
 * that gets through, a test changes it, and `run` makes the call and turns callbacks into strings
 * that can be compared. Confirm messages gather in the shared `confirms`, which is emptied before
 * each test along with the overlay and the installed dialogs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import {
  HerbEntity,
  ManufactureSpecificationSpecification,
  MedicineEntity,
  PharmacyLackInfoPharmacies,
  PrescriptionInfoManufactures,
} from "#/records/prescription";
import {
  FollowPrescriptionController,
  setEditorDialogs,
  type StoreCallbacks,
} from "./FollowPrescriptionController";

// The checks before storing run in a fixed order and stop at the first failure. Each case
// starts from a prescription that passes and breaks one thing.

let confirms: string[] = [];
// Toasts and dialogs live outside the controller, so a new controller alone would still see what
// the previous test left behind.
beforeEach(() => {
  Overlay.resetForTest();
  confirms = [];
  setEditorDialogs({
    similarHerbs: () => Promise.resolve([]),
    // Every question is declined. The check returns its boolean before this promise settles, so a
    // case that asks shows `ok` false and the recorded text, with the title standing in when there
    // is no message.
    confirm: (o) => {
      confirms.push(o.message ?? o.title);
      return Promise.resolve(false);
    },
  });
});

/**
 * The id is the code of the name's first character (黄芪 gives "40644"), so two herbs starting with
 * the same character would share an id. `over` is applied last and wins over the defaults.
 */
function herb(name: string, weight: number, over: Partial<HerbEntity> = {}): HerbEntity {
  return Object.assign(new HerbEntity(), {
    id: String(name.charCodeAt(0)),
    name,
    unit: "g",
    weight,
    originWeight: weight,
    ...over,
  });
}

/**
 * `ageMonth` holds years and months around a comma, so "35,0" is 35 years and 0 months. The form's
 * name stands both on the prescription and on `currentManufacture`; rows that change the form set
 * only the prescription's.
 */
function passing(): FollowPrescriptionController {
  const c = new FollowPrescriptionController();
  const p = c.prescription;
  Object.assign(p, {
    patientName: "王芳",
    patientSex: "F",
    ageMonth: "35,0",
    patientId: 30001,
    patientPhone: "13900001111",
    diagnoses: "脾胃虚弱",
    dose: 7,
    intervalDay: 1,
    dailyDose: 1,
    doseTimes: 2,
    manufactureName: "自煎",
  });
  p.herbs = [herb("黄芪", 15), herb("当归", 10)];
  c.currentManufacture = Object.assign(new PrescriptionInfoManufactures(), { id: 1, name: "自煎" });
  c.currentPharmacy = Object.assign(new PharmacyLackInfoPharmacies(), { id: 101, allowSj: true });
  // With 0 the prescription passes although no per-time usage is set here; the rows that need
  // those checks switch it to 2.
  c.estimateType = 0;
  return c;
}

/**
 * Callbacks are logged in call order, so a check that went on after its first failure would show
 * up as a second entry.
 */
function run(c: FollowPrescriptionController): { ok: boolean; calls: string[] } {
  const calls: string[] = [];
  const named = (n: string) => () => calls.push(n);
  const cb: StoreCallbacks = {
    emptyDiagnoses: named("diagnoses"),
    emptyPrescription: named("empty"),
    // A missing focus is written as "-": no interval gives "usage:-:请填写处方服用方式", while no dose
    // names its field, "usage:dose:请填写处方服用方式".
    usageError: (m, focus, type) => calls.push(`${type}:${focus ?? "-"}:${m}`),
    herbCheck: (code) => calls.push(`herbs:${code}`),
    emptyPatientNameCallback: named("name"),
    emptyPatientAgeCallback: named("age"),
    emptyPatientMonthCallback: named("month"),
    emptyPatientPhoneCallback: named("phone"),
    invalidPatientPhoneCallback: named("invalidPhone"),
  };
  return { ok: c.canPrescriptionStore(cb), calls };
}

/**
 * Label, change, expected callback, expected toast. A null callback without a toast means the
 * prescription passes; a null callback with a toast means it fails by the toast alone.
 */
type Case = [string, (c: FollowPrescriptionController) => void, string | null, string?];

describe("canPrescriptionStore", () => {
  it.each<Case>([
    ["a complete prescription passes", () => undefined, null],
    ["no name", (c) => (c.prescription.patientName = ""), "name"],
    ["a name of blanks", (c) => (c.prescription.patientName = "   "), "name"],
    ["a name of a direction mark", (c) => (c.prescription.patientName = "\u202E\u3000"), "name"],
    ["a diagnosis of blanks and lines", (c) => (c.prescription.diagnoses = "   \n  "), "diagnoses"],
    ["no age", (c) => (c.prescription.ageMonth = ""), "age"],
    ["years 5 without months", (c) => (c.prescription.ageMonth = "5"), "month"],
    ["years 6 without months", (c) => (c.prescription.ageMonth = "6"), null],
    ["months only", (c) => (c.prescription.ageMonth = ",8"), null],
    ["a registered patient without phone", (c) => (c.prescription.patientPhone = ""), "phone"],
    [
      "a patient entered by hand without phone",
      (c) => Object.assign(c.prescription, { patientId: 0, patientPhone: "" }),
      null,
    ],
    [
      "a repeat of a patient who had a phone",
      (c) =>
        Object.assign(c.prescription, { isAgain: true, phone: "13900001111", patientPhone: "" }),
      "phone",
    ],
    [
      "a repeat of a patient without one",
      (c) => Object.assign(c.prescription, { isAgain: true, phone: "", patientPhone: "" }),
      null,
    ],
    ["a second digit of 2", (c) => (c.prescription.patientPhone = "12900001111"), "invalidPhone"],
    ["no diagnosis", (c) => (c.prescription.diagnoses = ""), "diagnoses"],
    ["nothing prescribed", (c) => (c.prescription.herbs = []), "empty"],
    [
      "a template without name",
      (c) => (c.prescription.isSaveTpl = true),
      null,
      "处方模版名称不能为空",
    ],
    [
      "a reminder without days",
      (c) => Object.assign(c.prescription, { followUpRemindOn: true, remindDays: "" }),
      null,
      "请输入提醒患者复诊天数",
    ],
    ["no dose", (c) => (c.prescription.dose = 0), "usage:dose:请填写处方服用方式"],
    ["no interval", (c) => (c.prescription.intervalDay = 0), "usage:-:请填写处方服用方式"],
    ["no daily dose", (c) => (c.prescription.dailyDose = 0), "usage:dailNum:请填写处方服用方式"],
    ["no dose splits", (c) => (c.prescription.doseTimes = 0), "usage:doseTimes:请填写处方服用方式"],
    [
      "a finished form without per-time amount",
      (c) => {
        c.estimateType = 2;
        // Times per day are filled in so that the check gets past them and stops at the amount per
        // time.
        c.prescription.dailyTimes = 2;
      },
      "usage:everyTimes:请填写处方服用方式",
    ],
    [
      "a paste without days",
      (c) => {
        c.estimateType = 2;
        // The per-time amount is given as well, leaving the days as the one missing part for this
        // form name.
        Object.assign(c.prescription, {
          dailyTimes: 2,
          everytimesUsage: 15,
          manufactureName: "膏方/罐",
        });
      },
      "usage:day:请填写处方服用方式",
    ],
    [
      "no packs per dose",
      (c) =>
        (c.specification = Object.assign(new ManufactureSpecificationSpecification(), {
          perDosePack: 2,
        })),
      "usage:perDosePack:请填写处方服用方式",
    ],
    [
      "more packs than an even dose allows",
      (c) => {
        c.specification = Object.assign(new ManufactureSpecificationSpecification(), {
          perDosePack: 2,
          doubleDoseMaxPack: 3,
        });
        // The starting dose of 7 is odd, so it becomes 6 for the even-dose limit to apply; 4 packs
        // then exceed the 3 allowed, and the toast names that limit.
        Object.assign(c.prescription, { dose: 6, perDosePack: 4 });
      },
      null,
      "每剂最大可打3包",
    ],
    [
      "no packing chosen",
      (c) => {
        // Two packings are on offer and none is picked; the failure comes through `usageError`
        // with its own type and no focus.
        c.packingOptions = ["200ml/袋", "150ml/袋"];
      },
      "packSpecification:-:请填写包装规格",
    ],
    [
      "no mesh chosen",
      (c) => {
        c.meshOptions = ["80目", "100目"];
      },
      "powderSpecification:-:请填写目数规格",
    ],
    [
      "amounts of 0",
      (c) => c.prescription.herbs.push(herb("白术", 0), herb("茯苓", 0)),
      null,
      "中药材【白术、茯苓】数量不能为空或0",
    ],
    [
      "a lacking herb with candidates",
      (c) => {
        c.prescription.herbs[0]!.isLack = true;
        // The list holds the very herb object of the prescription, marked as lacking, which yields
        // code 2.
        c.replaceList = [c.prescription.herbs[0]!];
      },
      "herbs:2",
    ],
    ["over 50 g", (c) => (c.prescription.herbs[0]!.originWeight = 60), "herbs:4"],
  ])("%s", (_name, breakIt, call, toast) => {
    const c = passing();
    breakIt(c);
    const { ok, calls } = run(c);
    // `ok` must agree with the reports: true only when neither a callback nor a toast is expected.
    // The two lists are compared whole, so an extra callback or an unexpected toast fails the row
    // too.
    expect(ok).toBe(call === null && toast === undefined);
    expect(calls).toEqual(call === null ? [] : [call]);
    expect(Overlay.toastHistory).toEqual(toast === undefined ? [] : [toast]);
  });

  // The sex is the one blank patient field here that is filled in instead of reported, and the
  // check itself writes it to the prescription.
  it("an empty sex becomes male and the checks go on", () => {
    const c = passing();
    c.prescription.patientSex = "";
    expect(run(c).ok).toBe(true);
    expect(c.prescription.patientSex).toBe("M");
  });

  it("falls short of the start weight with the limit printed as a real", () => {
    const c = passing();
    // 0.5 is shown as 500.0 grams. The herbs weigh 15 + 10 = 25 g a dose, 175 g over 7 doses, so
    // they stay below the limit.
    c.currentPharmacy.minimalWeight = 0.5;
    expect(run(c).ok).toBe(false);
    expect(confirms).toEqual(["药材重量需达到500.0克的方可起做，请增加剂数或重新选择药房"]);
  });

  it("medicines only with a fee asks to set it to 0", () => {
    const c = passing();
    c.prescription.herbs = [];
    c.prescription.medicines = [Object.assign(new MedicineEntity(), { id: 1, name: "六味地黄丸" })];
    // The fee is text. Because the question is declined, nothing sets it to 0 here; the test does
    // so by hand before the second run, which then passes.
    c.prescription.price = "20";
    expect(run(c).ok).toBe(false);
    expect(confirms).toEqual(["处方仅含成药，医事服务费自动设为0元"]);
    c.prescription.price = "0";
    expect(run(c).ok).toBe(true);
  });

  it("clears under granules the special preparations it cannot make, and goes on", () => {
    const c = passing();
    c.prescription.manufactureName = "颗粒";
    c.specification.canSpecialManufacture = true;
    c.prescription.herbs[0]!.specialManufacture = "先煎";
    c.prescription.herbs[0]!.isspecial = "Y";
    // The preparation is already gone when the call returns, so a passing check can change the
    // herbs it was given.
    expect(run(c).ok).toBe(true);
    expect(c.prescription.herbs[0]!.specialManufacture).toBe("");
  });

  it("asks first when the packing specification refuses special preparations with a tip", () => {
    const c = passing();
    c.specification.cancelSpecialManufactureTip = true;
    Object.assign(c.prescription.herbs[0]!, { specialManufacture: "先煎", isspecial: "Y" });
    // Here the check only asks: it returns false and leaves the preparation on the herb.
    expect(run(c).ok).toBe(false);
    expect(confirms).toEqual(["颗粒不支持选择特殊制法，处方提交后将自动取消所选特殊制法"]);
    expect(c.prescription.herbs[0]!.specialManufacture).toBe("先煎");
  });
});
