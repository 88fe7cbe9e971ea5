import { bool, defineRecord, listOf, registerRecords, str } from "#/records/json";
import { productLineHeadFields, productLineUsageFields } from "./productLineFields";

/** One pharmacy's offer of a patent medicine; every value is text, the pharmacy id included. */
export class MedicineEntityPharmacyList extends defineRecord("MedicineEntityPharmacyList", {
  price: str("price"),
  starnum100: str("starnum100"),
  stock: str("stock"),
  pharmacyName: str("pharmacy_name"),
  pharmacyId: str("pharmacy_id"),
  medicineUsageMust: str("medicine_usage_must"),
}) {}

/** A patent medicine (成药) line: quantity, usage keys and the pharmacies that offer it. */
export class MedicineEntity extends defineRecord("MedicineEntity", {
  ...productLineHeadFields,
  pharmacyName: str("pharmacy_name"),
  ...productLineUsageFields,
  merchant: str("merchant"),
  showDetail: str("show_detail"),
  showDirection: str("show_direction"),
  direction: str("direction"),
  stock: str("stock"),
  lack: bool("lack"),
  change: bool("change"),
  usageError: bool("usageError"),
  usageMethod: str("usage_method"),
  usageTime: str("usage_time"),
  usageFrequency: str("usage_frequency"),
  usageDose: str("usage_dose").def("1"),
  usageUnit: str("usage_unit"),
  usageRemarks: str("usage_remarks"),
  medicineUsageMust: str("medicine_usage_must"),
  pharmacyList: listOf("pharmacy_list", () => MedicineEntityPharmacyList),
}) {}

registerRecords(MedicineEntityPharmacyList, MedicineEntity);
