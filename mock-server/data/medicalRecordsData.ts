import { standingHistoryOf } from "./patientFileData";
import { conditionOf, formulaOfHerbs } from "./patientTable";

/** One stored electronic medical record, keyed as the server sends it. */
export interface MockCase {
  id: number;
  patient_id: number;
  patient_name: string;
  patient_sex: string;
  patient_age: number;
  patient_month: string;
  complaint: string;
  medical_history: string;
  drug_allergy_history: string;
  past_medical_history: string;
  diagnostic_methods: string;
  diagnosis: string;
  treatment_advice: string;
  case_date: string;
  type: "First" | "Revisit";
  type_name: string;
  images: string[];
  sent: boolean;
}

export interface MedicalRecordsSlice {
  /** The doctor whose patients these are of: another doctor of the clinic has none of them. */
  doctorId: number;
  cases: MockCase[];
  nextCaseId: number;
}

/** What a record reads of a prescription of the patient's: its day and its herbs. */
export interface RecordVisit {
  created_at: string;
  herbs: readonly { name: string }[];
}

/**
 * The demo doctor's records: patient 30001 has twelve (two pages), 30003 two; the others none,
 * and a new doctor none at all. Each is written on a day he came and was prescribed for (every
 * other visit back from his first, the 首诊), and advises that day's formula.
 */
export function seedCases(
  lineage: string[],
  patients: { id: number; name: string; sex: string; age: number }[],
  imageUrl: (text: string) => string,
  visitsOf: (patientId: number) => readonly RecordVisit[],
): MockCase[] {
  if (lineage.includes("unverified") || patients.length === 0) return [];
  const list: MockCase[] = [];
  const add = (patientId: number, n: number) => {
    const p = patients.find((x) => x.id === patientId);
    if (!p) return;
    const told = standingHistoryOf(patients, p.id);
    // His visits, newest first; the records' are every other one from the oldest.
    const visits = [...visitsOf(p.id)].sort((a, b) => b.created_at.localeCompare(a.created_at));
    const count = Math.min(n, Math.ceil(visits.length / 2));
    for (let i = 0; i < count; i++) {
      const visit = visits[visits.length - 1 - 2 * (count - 1 - i)]!;
      const first = i === count - 1;
      // Every record of his is of his one condition; a revisit says it was one.
      const [complaint, history, diagnosis] = conditionOf(p).record;
      const formula = formulaOfHerbs(
        p,
        visit.herbs.map((h) => h.name),
      );
      list.push({
        id: 7001 + list.length,
        patient_id: p.id,
        patient_name: p.name,
        patient_sex: p.sex,
        patient_age: p.age,
        patient_month: "",
        complaint: first ? complaint : `${complaint}，复诊`,
        medical_history: history,
        // What he told of himself, as his file keeps it: the same in every record.
        drug_allergy_history: told.allergic_history,
        past_medical_history: told.history_illness || "无",
        diagnostic_methods: i % 2 === 0 ? "舌淡苔白，脉细弱" : "",
        diagnosis,
        treatment_advice: formula ? `${formula.name}加减，七剂` : "",
        case_date: visit.created_at.slice(0, 10),
        type: first ? "First" : "Revisit",
        type_name: first ? "首诊" : "复诊",
        images: i === 0 ? [imageUrl("舌象"), imageUrl("化验单")] : [],
        sent: false,
      });
    }
  };
  add(30001, 12);
  add(30003, 2);
  return list;
}
