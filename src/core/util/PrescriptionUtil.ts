import { divideExact, formatToString } from "./decimalText";

/** What the pack checks read of a herb (`HerbEntity` has all of it). */
export interface PackCheckedHerb {
  weight: number;
  unit: string;
  packSize: number;
  isRepack(): boolean;
}

/** What the checks read of a dosage form (`PrescriptionInfoManufactures`). */
export interface DosageFormLike {
  name: string;
}

/** Exact comparison: "G" or "克 " is not grams. */
export function isGrams(unit: string): boolean {
  return unit === "克" || unit === "g";
}

/** A herb counted in a unit other than grams must be whole. */
function checkUnit(herb: PackCheckedHerb): boolean {
  if (isGrams(herb.unit)) return false;
  return formatToString(herb.weight).includes(".");
}

/** The quantity must be a whole number of packs; within 0.0005 of a whole number counts. */
function checkPackSize(herb: PackCheckedHerb): boolean {
  if (!(herb.packSize > 0) || !Number.isFinite(herb.weight) || !Number.isFinite(herb.packSize))
    return false;
  const quotient = divideExact(herb.weight, herb.packSize);
  return formatToString(quotient, { maxFractionDigits: 3 }).includes(".");
}

/** Whether the herb's quantity cannot be dispensed as entered in the given dosage form. */
export function isPackError(
  form: DosageFormLike | null | undefined,
  herb: PackCheckedHerb,
): boolean {
  if (form?.name === "颗粒" && !herb.isRepack()) return checkUnit(herb);
  return checkPackSize(herb);
}

export const PrescriptionUtil = {
  isGrams,
  isPackError,
  _checkUnit: checkUnit,
  _checkPackSize: checkPackSize,
} as const;
