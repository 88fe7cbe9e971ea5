import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** One ready-made way of taking a prescription of a dosage form. */
export class ManufactureUsageDetail extends defineRecord("ManufactureUsageDetail", {
  usages: str("usages"),
  dose: int("dose"),
  intervalDay: int("interval_day"),
  dailyDose: int("daily_dose"),
  doseTimes: int("dose_times"),
  dailyTimes: int("daily_times"),
  everytimesUsage: int("everytimes_usage"),
  usageUnit: str("usage_unit"),
}) {}

/** The usage presets of one dosage form, in the server's order. */
export class ManufactureUsageEntity extends defineRecord("ManufactureUsageEntity", {
  type: str("type"),
  manufactureId: int("manufacture_id"),
  detail: listOf("detail", () => ManufactureUsageDetail),
}) {}

registerRecords(ManufactureUsageDetail, ManufactureUsageEntity);
