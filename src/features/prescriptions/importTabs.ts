import { PrescriptionLoadPatient } from "#/records/prescription/PrescriptionLoadEntity";

/** The template tabs: type, title and search hint. */
export const IMPORT_TEMPLATE_TABS = [
  { type: "Ordinary", title: "模板方", hint: "搜索模板名或中药材" },
  { type: "EpidemicPrevention", title: "专病方", hint: "搜索专病方" },
  { type: "Classic", title: "经典方", hint: "搜索经典方" },
] as const;

/**
 * The route's argument: the editor's patient record under "patient" (the record itself, or a
 * map of its keys, is read as well).
 */
export function importPatientOf(args: unknown): PrescriptionLoadPatient {
  if (args instanceof PrescriptionLoadPatient) return args;
  const held = (args as { patient?: unknown } | null | undefined)?.patient;
  if (held instanceof PrescriptionLoadPatient) return held;
  const map = held !== null && typeof held === "object" ? held : args;
  if (map !== null && typeof map === "object") {
    const read = PrescriptionLoadPatient.tryFromJson(map as Record<string, unknown>);
    if (read.ok) return read.value;
  }
  return new PrescriptionLoadPatient();
}
