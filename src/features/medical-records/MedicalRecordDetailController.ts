/*
 * Turns loosely typed route arguments into a fixed set of display strings and a list of image
 * strings. The key list drives both the argument type and the constructor's loop, so a key added
 * there is copied with no further code.
 */
import { BaseController } from "#/core/base/BaseController";

export const DETAIL_KEYS = [
  "case_date",
  "type_name",
  "patient_name",
  "patient_sex",
  "patient_age",
  "patient_month",
  "complaint",
  "medical_history",
  "drug_allergy_history",
  "past_medical_history",
  "diagnostic_methods",
  "diagnosis",
  "treatment_advice",
  "doctor_name",
  "department",
  "electronic_signature",
] as const;
export type DetailKey = (typeof DETAIL_KEYS)[number];
export type DetailArguments = { [K in DetailKey]?: string } & { preview_images?: string[] };

/** Exactly the values the detail page was given; nothing is fetched. */
export class MedicalRecordDetailController extends BaseController {
  static override typeName = "MedicalRecordDetailController";

  readonly values: Record<DetailKey, string>;
  readonly images: string[];

  constructor(args: Readonly<Record<string, unknown>>) {
    super();
    const values = {} as Record<DetailKey, string>;
    for (const key of DETAIL_KEYS) {
      const v = args[key];
      // A number becomes its text, so 0 reads "0"; null, a boolean or a missing key becomes "".
      values[key] = typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
    }
    this.values = values;
    const images = args.preview_images;
    this.images = Array.isArray(images) ? images.map((i) => String(i)) : [];
  }
}
