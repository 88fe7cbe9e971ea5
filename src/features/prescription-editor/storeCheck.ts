import { isBlankDoctorText } from "#/core/util/doctorText";
import { isValidPhoneNumber, toDouble, toInt } from "#/core/util/TextConvert";
import type {
  HerbEntity,
  ManufactureSpecificationSpecification,
  PrescriptionDetailPrescription,
} from "#/records/prescription";
import { SECRET_PR } from "./prescriptionBody";
import { ageParts, DAYS_REQUIRED_FORMS, startWeightShortfall } from "./prescriptionRules";

/** The number fields of the herb section; each is also the focus target of its field. */
export type EditType = "dose" | "dailNum" | "everyTimes" | "doseTimes" | "perDosePack" | "day";

/** What a usage failure asks the page to point at. */
export type UsageErrorType = "usage" | "packSpecification" | "powderSpecification";

/** The page's callbacks a failed check may name. */
export type StoreCheckCallback =
  | "emptyDiagnoses"
  | "emptyPrescription"
  | "emptyPatientNameCallback"
  | "emptyPatientAgeCallback"
  | "emptyPatientMonthCallback"
  | "emptyPatientPhoneCallback"
  | "invalidPatientPhoneCallback"
  | "emptyPrescriptionNameCallback"
  | "emptyEffectFunctionCallback"
  | "emptyAdverseReactionCallback"
  | "emptyForbiddenCallback";

/** The first check that failed, or that all of them up to the herb check passed. */
export type StoreCheck =
  /** Every check passed: the herb check (lacking and replaceable herbs) is the last word. */
  | { kind: "herbCheck" }
  /** No herbs: nothing more to check. */
  | { kind: "ok" }
  /** The page's callback; without one the toast, if any. */
  | { kind: "callback"; callback: StoreCheckCallback; toast?: string }
  | { kind: "toast"; text: string }
  | { kind: "usage"; message: string; focus: EditType | null; type: UsageErrorType }
  /** Medicines only, with a service fee: the fee goes to 0 after a question. */
  | { kind: "noPrice" }
  /** Granules cannot take these herbs' special preparation: a question first. */
  | { kind: "cancelSpecialTip"; herbs: HerbEntity[] }
  /** The herbs do not reach the pharmacy's start weight (grams). */
  | { kind: "startWeight"; limit: number };

/** What the checks read besides the prescription. */
export interface StoreCheckInput {
  /** "SecretPr" for the shared prescription, else "". */
  prescriptionType: string;
  prescription: PrescriptionDetailPrescription;
  specification: ManufactureSpecificationSpecification;
  estimateType: 0 | 1 | 2;
  packingOptionCount: number;
  packingIndex: number;
  meshOptionCount: number;
  meshIndex: number;
  minimalWeight: number;
  nationalRate: number;
}

/** The outcome, and what is done to the prescription whatever it is. */
export interface StoreCheckOutcome {
  result: StoreCheck;
  /** A patient without a sex is taken as male. */
  defaultSex: boolean;
  /** Herbs whose special preparation is dropped (the form cannot make it). */
  dropSpecial: HerbEntity[];
}

/**
 * The checks before a prescription may be stored, in their fixed order, stopping at the first
 * that fails. Pure: the controller applies the outcome (its callbacks, toasts and dialogs).
 */
export function storeCheckResult(input: StoreCheckInput): StoreCheckOutcome {
  const p = input.prescription;
  const spec = input.specification;
  const out: StoreCheckOutcome = { result: { kind: "ok" }, defaultSex: false, dropSpecial: [] };
  const done = (result: StoreCheck): StoreCheckOutcome => ({ ...out, result });
  const callback = (name: StoreCheckCallback, toast?: string) =>
    done({ kind: "callback", callback: name, toast });

  if (input.prescriptionType === SECRET_PR) {
    if (isBlankDoctorText(p.prescriptionName))
      return callback("emptyPrescriptionNameCallback", "处方名称不能为空");
    if (p.effectFunction === "") return callback("emptyEffectFunctionCallback", "主治功能不能为空");
    if (isBlankDoctorText(p.diagnoses)) return callback("emptyDiagnoses");
    if (p.effectAdverseReaction === "")
      return callback("emptyAdverseReactionCallback", "不良反应不能为空");
    if (p.effectForbidden === "") return callback("emptyForbiddenCallback", "禁服禁用不能为空");
  } else {
    if (isBlankDoctorText(p.patientName)) return callback("emptyPatientNameCallback");
    if (p.patientSex === "") out.defaultSex = true;
    const { years, months } = ageParts(p.ageMonth);
    if (years === "" && months === "") return callback("emptyPatientAgeCallback");
    if (years !== "" && toInt(years) < 6 && months === "")
      return callback("emptyPatientMonthCallback");
    const phoneRequired = p.isAgain ? p.phone !== "" : p.patientId > 0;
    if (phoneRequired && p.patientPhone === "") return callback("emptyPatientPhoneCallback");
    if (p.patientPhone !== "" && !isValidPhoneNumber(p.patientPhone))
      return callback("invalidPatientPhoneCallback");
    if (isBlankDoctorText(p.diagnoses)) return callback("emptyDiagnoses");
  }
  const hasHerbs = p.herbs.length > 0;
  if (!hasHerbs && p.medicines.length === 0 && p.cpms.length === 0)
    return callback("emptyPrescription");
  if (p.isSaveTpl && p.template === "")
    return done({ kind: "toast", text: "处方模版名称不能为空" });
  if (p.followUpRemindOn && p.remindDays === "")
    return done({ kind: "toast", text: "请输入提醒患者复诊天数" });
  if (!hasHerbs && p.cpms.length === 0 && toDouble(p.price) > 0) return done({ kind: "noPrice" });
  if (!hasHerbs) return done({ kind: "ok" });

  if (spec.canSpecialManufacture !== true) {
    const special = p.herbs.filter((h) => h.specialManufacture !== "" && h.isspecial === "Y");
    if (special.length > 0) {
      if (spec.cancelSpecialManufactureTip)
        return done({ kind: "cancelSpecialTip", herbs: special });
      out.dropSpecial.push(...special);
    }
  }
  if (p.manufactureName === "颗粒")
    for (const h of p.herbs)
      if (h.isspecial === "Y" && !out.dropSpecial.includes(h)) out.dropSpecial.push(h);

  const usage = (focus: EditType | null) =>
    done({ kind: "usage", message: "请填写处方服用方式", focus, type: "usage" });
  if (p.dose === 0) return usage("dose");
  if (p.intervalDay === 0) return usage(null);
  if (input.estimateType !== 0) {
    if (p.dailyTimes === 0) return usage("dailNum");
    if (p.everytimesUsage === 0) return usage("everyTimes");
  } else {
    if (p.dailyDose === 0) return usage("dailNum");
    if (p.doseTimes === 0) return usage("doseTimes");
  }
  if (DAYS_REQUIRED_FORMS.includes(p.manufactureName) && p.estimateDay === "") return usage("day");
  if (spec.perDosePack !== 0 && p.perDosePack === 0) return usage("perDosePack");
  // The packs typed before a dose change may now exceed what an even dose count allows.
  const max = spec.doubleDoseMaxPack;
  if (max > 0 && p.dose % 2 === 0 && p.perDosePack > max)
    return done({ kind: "toast", text: `每剂最大可打${max}包` });
  if (input.packingOptionCount > 0 && input.packingIndex === -1)
    return done({
      kind: "usage",
      message: "请填写包装规格",
      focus: null,
      type: "packSpecification",
    });
  if (input.meshOptionCount > 0 && input.meshIndex === -1)
    return done({
      kind: "usage",
      message: "请填写目数规格",
      focus: null,
      type: "powderSpecification",
    });
  const zero = p.herbs.filter((h) => h.weight === 0);
  if (zero.length > 0)
    return done({
      kind: "toast",
      text: `中药材【${zero.map((h) => h.name).join("、")}】数量不能为空或0`,
    });
  const limit = startWeightShortfall({
    herbs: p.herbs,
    dose: p.dose,
    minimalWeight: input.minimalWeight,
    nationalRate: input.nationalRate,
    manufactureName: p.manufactureName,
  });
  if (limit !== undefined) return done({ kind: "startWeight", limit });
  return done({ kind: "herbCheck" });
}
