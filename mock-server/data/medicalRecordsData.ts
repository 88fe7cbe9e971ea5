import { standingHistoryOf } from "./patientFileData";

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

const COMPLAINTS: [string, string, string, string][] = [
  [
    "失眠多梦两月余",
    "入睡困难，夜间易醒，醒后难再入睡",
    "不寐（心脾两虚）",
    "归脾汤加减，七剂，日一剂，水煎服",
  ],
  ["胃脘胀痛反复半年", "饭后加重，嗳气，偶有反酸", "胃痛（肝胃不和）", "柴胡疏肝散加减，七剂"],
  ["咳嗽咳痰一周", "痰白质稀，晨起明显，伴鼻塞", "咳嗽（风寒袭肺）", "杏苏散加减，五剂，忌生冷"],
];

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
      const [complaint, history, diagnosis, advice] = COMPLAINTS[i % COMPLAINTS.length]!;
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
