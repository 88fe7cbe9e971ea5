import { requiredId } from "#/core/kit/routeArgs";
import { isJsonMap, readRecord, type JsonRecord, type RecordClass } from "#/records/json";

/**
 * The patient a page was opened with: the caller's record itself (so a change made on the page
 * is seen by the caller), or one read from its JSON. Null when there is none, or when what came
 * names no patient (no usable id): the page fails instead of drawing a patient of defaults and
 * sending anything for him.
 */
export function patientArgument<T extends JsonRecord & { id: number }>(
  value: unknown,
  Record: RecordClass<T>,
): T | null {
  let patient: T | null = null;
  if (value instanceof Record) patient = value;
  else if (isJsonMap(value)) {
    try {
      patient = readRecord(Record, value);
    } catch {
      patient = null;
    }
  }
  return patient !== null && requiredId(patient.id) !== null ? patient : null;
}
