import { clinicDay } from "../clinicTime";
import { conditionOf, type TablePatient } from "./patientTable";
/** One follow-up form a patient sent back. */
export interface MockFollowUp {
  id: number;
  patient_id: number;
  updated_at: string;
  answers: { title: string; answer: string; type: string; image: string[] }[];
}

export interface FollowUpSlice {
  /** The doctor whose patients sent these back: another doctor of the clinic has none of them. */
  doctorId: number;
  forms: MockFollowUp[];
}

/** The template every follow-up form of the demo uses. */
export function followUpTemplate(demoImage: string) {
  return {
    tplid: 1,
    is_default: "Y",
    inquiry_name: "诊后随访单",
    type: "follow_up",
    mark_type: "",
    questions: {
      default: [
        {
          key: "effect",
          type: "radio",
          title: "服药后症状是否改善？",
          require: "Y",
          options: [
            { label: "明显改善" },
            { label: "略有改善" },
            { label: "没有变化" },
            { label: "加重" },
          ],
          tip: "",
          demo: { tip: "", image: [] },
        },
        {
          key: "feeling",
          type: "textarea",
          title: "请描述目前的身体情况",
          require: "Y",
          options: [],
          tip: "如睡眠、饮食、二便等",
          demo: { tip: "", image: [] },
        },
        {
          key: "tongue",
          type: "image",
          title: "请上传舌象照片",
          require: "N",
          options: [],
          tip: "自然光下拍摄，伸舌自然",
          demo: { tip: "示例：舌面完整清晰", image: [demoImage] },
        },
      ],
      questions: [],
    },
  };
}

/** Twelve returned forms of the demo doctor's first patients (two pages); none for a new doctor. */
export function seedFollowUps(
  lineage: string[],
  patients: TablePatient[],
  image: (text: string) => string,
): MockFollowUp[] {
  if (lineage.includes("unverified") || patients.length === 0) return [];
  return Array.from({ length: 12 }, (_, i) => ({
    id: 6601 + i,
    patient_id: patients[i % patients.length]!.id,
    // Returned on the clinic's days before today, newest first, one a day.
    updated_at: `${clinicDay(-1 - i)} 09:${String(10 + i).padStart(2, "0")}:00`,
    answers: [
      {
        title: "服药后症状是否改善？",
        answer: i % 2 === 0 ? "明显改善" : "略有改善",
        type: "radio",
        image: [],
      },
      {
        title: "请描述目前的身体情况",
        answer: conditionOf(patients[i % patients.length]!).feeling,
        type: "textarea",
        image: [],
      },
      {
        title: "请上传舌象照片",
        answer: "",
        type: "image",
        image: [image("舌象1"), image("舌象2")],
      },
    ],
  }));
}
