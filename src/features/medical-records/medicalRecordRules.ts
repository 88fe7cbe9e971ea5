/** The rules of the medical record editor and of how a record is shown. Pure. */

import { withoutControls } from "#/core/util/doctorText";

/** TextConvert.toInt: the part before a ".", 0 when it is empty or not a number. */
export function toInt(text: string): number {
  const head = text.split(".")[0] ?? "";
  return /^-?\d+$/.test(head.trim()) ? Number.parseInt(head.trim(), 10) : 0;
}

/** The month field shows for a non-empty age below 6. */
export function monthShown(ageText: string): boolean {
  return ageText !== "" && toInt(ageText) < 6;
}

/** A typed month: at most 12, or the toast and the first character kept ("13" → "1"). */
export function typedMonth(text: string): { month: string; toast?: string } {
  if (toInt(text) <= 12) return { month: text };
  return { month: text.slice(0, 1), toast: "月份不能大于12" };
}

/** Digits only, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}

export interface RequiredFields {
  name: string;
  age: string;
  complaint: string;
  medicalHistory: string;
  drugAllergyHistory: string;
  pastMedicalHistory: string;
  diagnosis: string;
  treatmentAdvice: string;
}

const REQUIRED: [keyof RequiredFields, string][] = [
  ["name", "请输入姓名"],
  ["age", "请输入年龄"],
  ["complaint", "请输入患者主诉"],
  ["medicalHistory", "请输入现病史"],
  ["drugAllergyHistory", "请输入药物过敏史"],
  ["pastMedicalHistory", "请输入既往病史"],
  ["diagnosis", "请输入诊断结果"],
  ["treatmentAdvice", "请输入治疗意见"],
];

/**
 * The toast of the first required field that is empty once trimmed, or null; a field of
 * controls and direction marks alone is empty, since they never reach the patient.
 */
export function firstMissing(fields: RequiredFields): string | null {
  for (const [key, toast] of REQUIRED) if (withoutControls(fields[key]).trim() === "") return toast;
  return null;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy年MM月dd日" of a local date. */
export function caseDateText(d: Date): string {
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** The shown date as the server stores it ("yyyy-MM-dd"); a text that does not fit, unchanged. */
export function caseDateForSave(text: string): string {
  const m = /^(\d{4})年(\d{2})月(\d{2})日$/.exec(text);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : text;
}

/** The editor's sex: "F" for "F" or "女", otherwise "M" (also when empty). */
export function editorSex(received: string): "M" | "F" {
  return received === "F" || received === "女" ? "F" : "M";
}

export const isUrl = (entry: string) => entry.startsWith("http://") || entry.startsWith("https://");

export interface RecordValues extends RequiredFields {
  patientId: string;
  sex: "M" | "F";
  month: string;
  diagnosticMethods: string;
  images: readonly string[];
  caseDate: string;
  visitType: string;
}

/**
 * The save body, keys in the server's order. The month goes only while its field is shown:
 * a month hidden by the age is not part of the record. The record may go to the patient: its
 * texts go as typed, less the controls and direction marks (the name one line, the others with
 * their line breaks).
 */
export function saveBody(v: RecordValues, sendToPatient: boolean): Record<string, unknown> {
  const text = (t: string) => withoutControls(t, { multiline: true });
  const body: Record<string, unknown> = {
    case_date: caseDateForSave(v.caseDate),
    type: v.visitType === "首诊" ? "First" : "Revisit",
    patient_id: v.patientId,
    patient_name: withoutControls(v.name),
    patient_sex: v.sex,
    patient_age: v.age,
  };
  if (v.month !== "" && monthShown(v.age)) body.patient_month = v.month;
  Object.assign(body, {
    complaint: text(v.complaint),
    medical_history: text(v.medicalHistory),
    drug_allergy_history: text(v.drugAllergyHistory),
    past_medical_history: text(v.pastMedicalHistory),
    diagnosis: text(v.diagnosis),
  });
  if (v.diagnosticMethods !== "") body.diagnostic_methods = text(v.diagnosticMethods);
  body.treatment_advice = text(v.treatmentAdvice);
  if (v.images.length > 0) body.images = [...v.images];
  if (sendToPatient) body.send_to_patient = "Y";
  return body;
}

/** The detail page's patient line: name, sex, age and month as the patient sees them. */
export function detailPatientLine(name: string, sex: string, age: string, month: string): string {
  let line = `${name}  ${sex === "M" ? "男" : "女"}  `;
  if (age !== "") line += `${age}岁`;
  if (month !== "" && month !== "0") line += `${month}月`;
  return line;
}

/** Imported advice joins what is there with one line break. */
export function joinAdvice(current: string, imported: string): string {
  return current === "" ? imported : `${current}\n${imported}`;
}
