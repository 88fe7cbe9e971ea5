import {
  any,
  defineRecord,
  int,
  list,
  listOf,
  real,
  rec,
  registerRecords,
  str,
} from "#/records/json";
import { PatentMedicineEntity } from "./PatentMedicineEntity";
import { HerbEntity } from "./HerbEntity";
import { MedicineEntity } from "./MedicineEntity";

/** One rate the doctor may choose for the service fee, with the fee at that rate. */
export class PrescriptionCalculatePriceServPriceInfoRateSelect extends defineRecord(
  "PrescriptionCalculatePriceServPriceInfoRateSelect",
  {
    rate: real("rate"),
    price: real("price"),
  },
) {}

/**
 * The prescription service fee (医事服务费) as the server computes it. The three optional reals
 * hold null when the server gives no usable value, and are always written, as null then.
 */
export class PrescriptionCalculatePriceServPriceInfo extends defineRecord(
  "PrescriptionCalculatePriceServPriceInfo",
  {
    maxPrice: real("max_price"),
    rdePrice: real("rde_price").nullable(),
    desc: str("desc"),
    chargeType: str("charge_type"),
    presServRate: real("pres_serv_rate").nullable(),
    commonRate: real("common_rate"),
    maxRate: real("max_rate"),
    ratePrice: real("rate_price").nullable(),
    rateSelects: listOf("rate_selects", () => PrescriptionCalculatePriceServPriceInfoRateSelect),
  },
) {}

export class PrescriptionCalculatePriceMedicineErrIdAry extends defineRecord(
  "PrescriptionCalculatePriceMedicineErrIdAry",
  {
    id: int("id"),
    name: str("name"),
  },
) {}

export class PrescriptionCalculatePriceReplacePharmacyMedicines extends defineRecord(
  "PrescriptionCalculatePriceReplacePharmacyMedicines",
  {
    id: int("id"),
    name: str("name"),
  },
) {}

export class PrescriptionCalculatePriceMedicineUsageErrors extends defineRecord(
  "PrescriptionCalculatePriceMedicineUsageErrors",
  {
    id: int("id"),
    name: str("name"),
    msg: str("msg"),
  },
) {}

/** The price answer: priced lines, part prices, service-fee data and the lines the pharmacy cannot fill. */
export class PrescriptionCalculatePriceEntity extends defineRecord(
  "PrescriptionCalculatePriceEntity",
  {
    herbAry: listOf("herbAry", () => HerbEntity),
    medicineAry: listOf("medicineAry", () => MedicineEntity),
    medicineErrIdAry: listOf("medicineErrIdAry", () => PrescriptionCalculatePriceMedicineErrIdAry),
    cpmAry: listOf("cpmAry", () => PatentMedicineEntity),
    cpmErrIdAry: list("cpmErrIdAry", "String"),
    herbPrice: real("herbPrice"),
    manuPrice: real("manuPrice"),
    herbTotalPrice: real("herbTotalPrice"),
    herbCredit: int("herbCredit"),
    manuCredit: int("manuCredit"),
    herbTotalCredit: int("herbTotalCredit"),
    medicinePrice: real("medicinePrice"),
    cpmPrice: real("cpmPrice"),
    replacePharmacyMedicines: listOf(
      "replacePharmacyMedicines",
      () => PrescriptionCalculatePriceReplacePharmacyMedicines,
    ),
    medicineUsageErrors: listOf(
      "medicineUsageErrors",
      () => PrescriptionCalculatePriceMedicineUsageErrors,
    ),
    groupPrice: any("groupPrice"),
    servPriceMax: real("servPriceMax"),
    servPriceInfo: rec("servPriceInfo", () => PrescriptionCalculatePriceServPriceInfo),
  },
) {
  /**
   * False when an amount is not a finite number ("1e309", "Infinity", "NaN"): such an answer
   * prices nothing and reads as unreadable.
   */
  hasFiniteMoney(): boolean {
    const info = this.servPriceInfo;
    return [
      this.herbPrice,
      this.manuPrice,
      this.herbTotalPrice,
      this.medicinePrice,
      this.cpmPrice,
      this.servPriceMax,
      info.maxPrice,
      info.rdePrice ?? 0,
      info.ratePrice ?? 0,
      ...info.rateSelects.map((r) => r.price),
    ].every((n) => Number.isFinite(n));
  }
}

registerRecords(
  PrescriptionCalculatePriceServPriceInfoRateSelect,
  PrescriptionCalculatePriceServPriceInfo,
  PrescriptionCalculatePriceMedicineErrIdAry,
  PrescriptionCalculatePriceReplacePharmacyMedicines,
  PrescriptionCalculatePriceMedicineUsageErrors,
  PrescriptionCalculatePriceEntity,
);
