import type { MedicineEntity } from "./MedicineEntity";

/**
 * The patent medicines as a prescription and the price check send them: the 17 keys in the
 * order the server reads them; "" without medicines.
 */
export function medicinesEncodeToJson(medicines: readonly MedicineEntity[]): string {
  if (medicines.length === 0) return "";
  return JSON.stringify(
    medicines.map((m) => ({
      unit: m.unit,
      dose: m.dose,
      id: String(m.id),
      price: m.price,
      usage: m.usage,
      name: m.name,
      pharmacy_name: m.pharmacyName,
      usage_time: m.usageTime,
      usage_dose: m.usageDose,
      usage_unit: m.usageUnit,
      standard: m.standard,
      usage_method: m.usageMethod,
      usage_frequency: m.usageFrequency,
      pharmacy_id: m.pharmacyId,
      usage_remarks: m.usageRemarks,
      merchant: m.merchant,
      medicine_usage_must: m.medicineUsageMust,
    })),
  );
}
