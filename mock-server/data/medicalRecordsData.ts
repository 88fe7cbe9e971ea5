import { standingHistoryOf } from "./patientFileData";
import { conditionOf } from "./patientTable";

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
  cases: MockCase[];
  nextCaseId: number;
}

/**
 * The demo doctor's records: patient 30001 has twelve (two pages), 30003 two; the others none,
 * and a new doctor none at all.
 */
export function seedCases(
  lineage: string[],
  patients: { id: number; name: string; sex: string; age: number }[],
  imageUrl: (text: string) => string,
): MockCase[] {
  if (lineage.includes("unverified") || patients.length === 0) return [];
  const list: MockCase[] = [];
  const add = (patientId: number, n: number) => {
    const p = patients.find((x) => x.id === patientId);
    if (!p) return;
    const told = standingHistoryOf(patients, p.id);
    for (let i = 0; i < n; i++) {
      // Every record of his is of his one condition; a revisit says it was one.
      const [first, history, diagnosis, advice] = conditionOf(p).record;
      const complaint = i === n - 1 ? first : `${first}，复诊`;
      const day = String(28 - i).padStart(2, "0");
      list.push({
        id: 7001 + list.length,
        patient_id: p.id,
        patient_name: p.name,
        patient_sex: p.sex,
        patient_age: p.age,
        patient_month: "",
        complaint,
        medical_history: history,
        // What he told of himself, as his file keeps it: the same in every record.
        drug_allergy_history: told.allergic_history,
        past_medical_history: told.history_illness || "无",
        diagnostic_methods: i % 2 === 0 ? "舌淡苔白，脉细弱" : "",
        diagnosis,
        treatment_advice: advice,
        case_date: `2026-02-${day}`,
        type: i === n - 1 ? "First" : "Revisit",
        type_name: i === n - 1 ? "首诊" : "复诊",
        images: i === 0 ? [imageUrl("舌象"), imageUrl("化验单")] : [],
        sent: false,
      });
    }
  };
  add(30001, 12);
  add(30003, 2);
  return list;
}
