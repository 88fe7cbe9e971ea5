import { ManufactureUsageEntity } from "#/records/prescription/ManufactureUsageEntity";
import { isJsonMap } from "#/records/json";
import { readReply } from "./CommonController";
import { commonController } from "./CommonController";

let kept: ManufactureUsageEntity[] = [];

/** The app-wide usage presets per dosage form, loaded when the home screen opens. */
export const HerbUsageUtil = {
  /** The fresh list (empty after a failure, which keeps the list held). */
  async refreshManufactureUsage(): Promise<ManufactureUsageEntity[]> {
    const entity = await commonController().refreshManufactureUsage();
    if (!entity.success || !Array.isArray(entity.rawData)) return [];
    const list: ManufactureUsageEntity[] = [];
    for (const item of entity.rawData as unknown[]) {
      if (!isJsonMap(item)) return [];
      const usage = readReply(ManufactureUsageEntity, item);
      if (!usage) return [];
      list.push(usage);
    }
    kept = list;
    return list;
  },

  /** The held list; empty before the first successful load. */
  getManufactureUsage(): ManufactureUsageEntity[] {
    return kept;
  },

  resetForTest(): void {
    kept = [];
  },
} as const;
