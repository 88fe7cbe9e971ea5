import { cleanDoctorText, withoutControls } from "#/core/util/doctorText";
import type { JsonMap } from "#/records/json";
import { realText } from "#/records/json";
import type {
  PatentMedicineEntity,
  HerbEntity,
  PrescriptionDetailPrescription,
} from "#/records/prescription";
import { medicinesEncodeToJson } from "#/records/prescription/medicineBody";
import { hasShippingAddress, shippingInfoBody } from "./deliveryAddress";
import { ageParts } from "./prescriptionRules";
import { readFeeText } from "#/core/util/feeText";

export { medicinesEncodeToJson };

/** The kind of the shared-prescription editor; the follow-up editor's kind is empty. */
export const SECRET_PR = "SecretPr";

/** What the body reads besides the prescription. */
export interface BodyContext {
  kind: string;
  /** Full (price, review, store) or short (draft: no name, sex or age). */
  full: boolean;
  manufactureName: string;
  pharmacy: { isCanPresSecret: string; nationalRate: number };
  hasPackingOptions: boolean;
  hasMeshOptions: boolean;
  presServRate: number | null;
  isServRateInit: boolean;
  /** The setting's `pres_address_enable` is "Y". */
  addressEnabled: boolean;
}

function herbMaps(
  herbs: readonly HerbEntity[],
  manufactureName: string,
  simplified: boolean,
): JsonMap[] {
  // Granules take no special preparation: the body says so, the herbs keep theirs so that
  // switching back to another form loses nothing.
  const granules = manufactureName === "颗粒";
  return herbs.map((h) => {
    const map = h.toJson();
    if (granules) map["special_manufacture"] = "";
    if (simplified) {
      delete map["alias"];
      delete map["pinyin"];
    }
    return map;
  });
}

/** The herbs as the record writer writes them; "" without herbs. */
export function herbsEncodeToJson(herbs: readonly HerbEntity[], manufactureName: string): string {
  return herbs.length === 0 ? "" : JSON.stringify(herbMaps(herbs, manufactureName, false));
}

/** The same without "alias" and "pinyin", the form every sender uses. */
export function herbsEncodeToJsonSimplified(
  herbs: readonly HerbEntity[],
  manufactureName: string,
): string {
  return herbs.length === 0 ? "" : JSON.stringify(herbMaps(herbs, manufactureName, true));
}

export function cpmsEncodeToJson(cpms: readonly PatentMedicineEntity[]): string {
  if (cpms.length === 0) return "";
  return JSON.stringify(
    cpms.map((c) => ({
      unit: c.unit,
      dose: c.dose,
      id: String(c.id),
      price: c.price,
      usage: c.usage,
      name: c.name,
    })),
  );
}

/**
 * The one body of every send of the prescription, keys in their fixed order. "herbs" holds the
 * full herb JSON here; `senderBody` gives what the senders put on the wire.
 */
export function postData(p: PrescriptionDetailPrescription, ctx: BodyContext): JsonMap {
  return buildBody(p, ctx, false);
}

const LINES = { multiline: true } as const;

function buildBody(
  p: PrescriptionDetailPrescription,
  ctx: BodyContext,
  simplified: boolean,
): JsonMap {
  const body: JsonMap = {};
  const hasHerbs = p.herbs.length > 0;
  if (ctx.kind !== "") body["prescription_type"] = ctx.kind;
  body["patient_id"] = p.patientId;
  if (ctx.full) {
    body["name"] = cleanDoctorText(p.patientName);
    body["sex"] = p.patientSex;
    if (p.ageMonth !== "") {
      const { years, months } = ageParts(p.ageMonth);
      if (years !== "" || months !== "") {
        body["age"] = years === "" ? "0" : years;
        body["age_month"] = p.ageMonth;
      }
    }
  }
  if (ctx.kind === SECRET_PR) {
    body["prescription_name"] = p.prescriptionName;
    body["effect_function"] = p.effectFunction;
    body["effect_adverse_reaction"] = p.effectAdverseReaction;
    body["effect_forbidden"] = p.effectForbidden;
    body["is_publish_home"] = p.isPublishHome;
    body["simple_consultations"] = p.simpleConsultations.map((c) => c.toJson());
  }
  if (p.isExpedite !== "") body["is_expedite"] = p.isExpedite;
  if (p.followUpRemindOn) body["remind_days"] = p.remindDays;
  if (p.serviceComment !== "") body["service_comment"] = p.serviceComment;
  if (p.comment !== "") body["comment"] = p.comment;
  if (p.doctorRemark !== "") body["doctor_remark"] = withoutControls(p.doctorRemark, LINES);
  if (hasHerbs) {
    body["keep_secret"] = ctx.pharmacy.isCanPresSecret === "N" ? "N" : p.isSecret;
    body["daily_dose"] = p.dailyDose;
    body["dose"] = p.dose;
    body["dose_times"] = p.doseTimes;
    body["herb_usage"] = p.herbUsage;
    body["interval_day"] = p.intervalDay;
    body["usage"] = p.usage;
    body["daily_times"] = p.dailyTimes;
    body["everytimes_usage"] = p.everytimesUsage;
    body["usage_unit"] = p.usageUnit;
    body["per_dose_pack"] = p.perDosePack;
    body["estimate_day"] = p.estimateDay;
    if (p.subsidiaryMaterials.length > 0)
      body["subsidiary_materials"] = p.subsidiaryMaterials.map((m) => m.id);
    if (p.minFinishedWeight !== "") body["min_finished_weight"] = p.minFinishedWeight;
    if (p.maxFinishedWeight !== "") body["max_finished_weight"] = p.maxFinishedWeight;
  } else {
    body["keep_secret"] = "N";
  }
  if (hasHerbs && ctx.hasPackingOptions) body["packing_specification"] = p.packingSpecification;
  if (hasHerbs && ctx.hasMeshOptions) body["powder_mesh_num"] = p.powderMeshNum;
  body["phone"] = p.patientPhone;
  body["diagnoses"] = cleanDoctorText(p.diagnoses, { multiline: true });
  // The patient reads the symptoms and the advice on the prescription.
  body["symptom"] = withoutControls(p.symptom, LINES);
  body["usage_others"] = withoutControls(p.usageOthers, LINES);
  // Nor does a service fee that is no amount: the editor says so and holds the review and store.
  const servFee = readFeeText(p.price);
  if (servFee.kind !== "unreadable") body["price"] = servFee.kind === "amount" ? servFee.text : "";
  if (ctx.isServRateInit) body["pres_serv_rate"] = ctx.presServRate;
  // A fee that is no amount never goes out: the editor says so and holds the review and store.
  const fee = readFeeText(p.diagnosePrice);
  if (fee.kind !== "unreadable") body["diagnose_price"] = fee.kind === "amount" ? fee.text : "";
  body["manufacture_id"] = p.manufactureId;
  body["pharmacy_id"] = p.pharmacyId;
  body["herbPrice"] = p.herbPrice;
  body["medicinePrice"] = p.medicinePrice;
  body["cpmPrice"] = p.productPrice;
  body["cpms"] = cpmsEncodeToJson(p.cpms);
  body["medicines"] = medicinesEncodeToJson(p.medicines);
  body["herbs"] = simplified
    ? herbsEncodeToJsonSimplified(p.herbs, ctx.manufactureName)
    : herbsEncodeToJson(p.herbs, ctx.manufactureName);
  body["national_rate"] = ctx.pharmacy.nationalRate;
  body["usage_medicine_timing"] = p.usageMedicineTiming;
  if (ctx.addressEnabled && hasShippingAddress(p.shippingInfo)) {
    body["shippingInfo"] = shippingInfoBody(p.shippingInfo);
  }
  return body;
}

/**
 * What every sender (price, review, draft, store) puts on the wire: the body with the
 * simplified herbs, and for the shared-prescription kind without "diagnose_price" and
 * "remind_days". The herbs are encoded once, in their simplified form.
 */
export function senderBody(p: PrescriptionDetailPrescription, ctx: BodyContext): JsonMap {
  const body = buildBody(p, ctx, true);
  if (ctx.kind === SECRET_PR) {
    delete body["diagnose_price"];
    delete body["remind_days"];
  }
  return body;
}

/** "id:amount" for each herb joined by ",", amounts in the platform's text form of reals. */
export function herbIdsText(herbs: readonly { id: string; originWeight: number }[]): string {
  return herbs.map((h) => `${h.id}:${realText(h.originWeight)}`).join(",");
}
