import type { ManufactureUsageEntity } from "#/records/prescription/ManufactureUsageEntity";
import { fetchManufactureUsages } from "./sharedRequests";

let kept: ManufactureUsageEntity[] = [];

/** The app-wide usage presets per dosage form, loaded when the home screen opens. */
export const HerbUsageUtil = {
  /**
   * The fresh list (empty after a failure, which keeps the list held). Its request reads it: a
   * preset that does not read is left out alone, the others are kept.
   */
  async refreshManufactureUsage(): Promise<ManufactureUsageEntity[]> {
    const r = await fetchManufactureUsages();
    if (!r.ok) return [];
    kept = r.value;
    return r.value;
  },

  /** The held list; empty before the first successful load. */
  getManufactureUsage(): ManufactureUsageEntity[] {
    return kept;
  },

  resetForTest(): void {
    kept = [];
  },
} as const;
