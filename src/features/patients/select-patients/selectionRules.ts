import { toInt } from "#/core/util/TextConvert";
import type { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";

/**
 * The selection rules of the patient pickers, apart from their pages. Rows are the
 * controller's records; a page marks them through `clicked`.
 */

/** The patients passed in "array" that are picker rows (anything else in it is ignored). */
export function presetPatients(array: unknown): SelectPatientList[] {
  return Array.isArray(array)
    ? array.filter((p): p is SelectPatientList => p instanceof SelectPatientList)
    : [];
}

/**
 * After every list reply: the preset patients leave the list and the selected ones are marked.
 * Gives the new list (the rows are the same records).
 */
export function refreshMarks(
  patientList: readonly SelectPatientList[],
  preset: readonly SelectPatientList[],
  selected: readonly SelectPatientList[],
): SelectPatientList[] {
  const hidden = new Set(preset.map((p) => p.id));
  const chosen = new Set(selected.map((p) => p.id));
  const kept = patientList.filter((p) => !hidden.has(p.id));
  for (const row of kept) if (chosen.has(row.id)) row.clicked = true;
  return kept;
}

/** A tap on a row: flips its mark and adds it to the selection or takes every patient of that id out. */
export function toggleRow(
  selected: readonly SelectPatientList[],
  row: SelectPatientList,
): SelectPatientList[] {
  const held = selected.some((p) => p.id === row.id);
  row.clicked = !row.clicked;
  return held ? selected.filter((p) => p.id !== row.id) : [...selected, row];
}

/** The whole number of an age text; anything else (a decimal too) is 0. */
function wholeAge(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : 0;
}

/** A picker row made of a search result the list has not loaded. */
export function convertSearchPatient(r: PatientListInfoList): SelectPatientList {
  const p = new SelectPatientList();
  p.id = r.id;
  p.name = r.name;
  p.actualName = r.actualName;
  p.phone = r.phone;
  p.avatar = r.avatar;
  p.sex = r.sex;
  p.age = wholeAge(r.age);
  p.birthday = r.birthday;
  p.updatedAt = r.updatedAt;
  p.followTime = r.followTime;
  p.createdAt = r.createdAt;
  p.isPartnerNew = r.isPartnerNew;
  p.newPatientTime = r.newPatientTime;
  p.isFollow = r.isFollow;
  p.dpDeletedAt = r.dpDeletedAt;
  p.followText = r.followText;
  p.ageMonth = r.ageMonth;
  p.tags = [...r.tags];
  p.source = r.source;
  p.groupName = r.groupName;
  return p;
}

/**
 * A search result chosen on the several-patients picker: nothing when it is selected already;
 * otherwise the loaded row (or a converted one, put at the top of the list) is marked and added.
 */
export function applySearchResult(
  selected: readonly SelectPatientList[],
  patientList: readonly SelectPatientList[],
  r: PatientListInfoList,
): { selected: SelectPatientList[]; patientList: SelectPatientList[] } | null {
  if (selected.some((p) => p.id === r.id)) return null;
  const loaded = patientList.find((p) => p.id === r.id);
  const row = loaded ?? convertSearchPatient(r);
  row.clicked = true;
  return {
    selected: [...selected, row],
    patientList: loaded ? [...patientList] : [row, ...patientList],
  };
}

/** The one patient chosen on the one-patient picker's search: six members and the age. */
export function chosenFromSearch(r: PatientListInfoList): SelectPatientList {
  const p = new SelectPatientList();
  p.id = r.id;
  p.name = r.name;
  p.actualName = r.actualName;
  p.phone = r.phone;
  p.sex = r.sex;
  p.ageMonth = r.ageMonth;
  p.age = toInt(r.age);
  return p;
}

/** "女" for "F", "男" for anything else, two blanks, the age and "岁". */
export function pickerSexAge(sex: string, age: number | string): string {
  return `${sex === "F" ? "女" : "男"}  ${age}岁`;
}
