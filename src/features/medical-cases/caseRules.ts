import { convertNumberToChinese } from "#/core/util/textHelpers";
import { recordRule } from "#/core/net/recordRule";
import {
  MedicalDetailEntity,
  type MedicalDetailPrescriptions,
  type MedicalDetailRevisits,
} from "#/records/conversation";

/** The invisible marker an emptied prescription row keeps, so one more backspace deletes it. */
export const EMPTY_MARKER = "\u200B";

/**
 * What makes a case detail's data the stored case asked for (`CASE_RULE.forId(id)`): its id is
 * that case's. Anything less would open as a blank or new case, and its save would store a
 * second case or blank the stored one. Its title is the reader's (null is the empty title), and
 * the save check is where an empty title is met.
 */
export const CASE_RULE = recordRule({
  name: "CASE_RULE",
  members: { id: "id" },
  // A case is its doctor's: another doctor's case is never edited or saved over here.
  doctor: { id: "doctor_id" },
  reads: () => MedicalDetailEntity,
});

/**
 * A visit's date as the editor holds it: a year-month-day of the calendar, else no date at all,
 * so a stored value that is no date (a number, a text of its own) is asked for again before a
 * save instead of being shown and saved back.
 */
export function caseDate(value: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return "";
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= last ? value : "";
}

/** The case as read: every visit's date a date or none (see `caseDate`). */
export function withReadableDates(c: MedicalDetailEntity): MedicalDetailEntity {
  c.diagnosisTime = caseDate(c.diagnosisTime);
  for (const v of c.revisits) v.diagnosisTime = caseDate(v.diagnosisTime);
  return c;
}

/** "初诊" for the first visit; 二诊, 三诊 … for the return visits. */
export function visitTitle(index: number): string {
  return index === 0 ? "初诊" : `${convertNumberToChinese(index + 1)}诊`;
}

/** A picked date as the case stores it: year-month-day with two-digit month and day. */
export function dateText(year: number, month: number, day: number): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${year}-${two(month)}-${two(day)}`;
}

/** The last of a comma-separated list (a patient's months of age come as one); "" for none. */
export function lastPart(text: string): string {
  return text === "" ? "" : (text.split(",").pop() ?? "");
}

/** What the age and month fields accept: digits not starting with 0. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "").replace(/^0+/, "");
}

/** A month change: stored as typed up to 12, else only its first character with a toast. */
export function monthChange(typed: string): { stored: string; toast?: string } {
  const t = digitsOnly(typed);
  const n = t === "" ? 0 : Number.parseInt(t, 10);
  if (n <= 12) return { stored: t };
  return { stored: t.slice(0, 1), toast: "月份不能大于12" };
}

/** Which sex button is lit: none while the case holds no sex (what is shown is what is saved). */
export function shownSex(patientSex: string): "M" | "F" | null {
  if (patientSex === "") return null;
  return patientSex === "M" || patientSex === "男" ? "M" : "F";
}

/** The first failed check before a save, or null. */
export function caseSaveCheck(c: MedicalDetailEntity): string | null {
  // Not trimmed: a title of spaces is the doctor's to give.
  if (c.title === "") return "医案标题不能为空";
  if (c.diagnosisTime === "") return "请选择初诊日期";
  if (c.revisits.some((v) => v.diagnosisTime === "")) return "请选择复诊日期";
  return null;
}

/** An entry already stored on the server (any spelling of "http"). */
export function isStoredImage(entry: string): boolean {
  return /^http/i.test(entry);
}

const sameList = (a: string[], b: string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);
const sameRx = (a: MedicalDetailPrescriptions[], b: MedicalDetailPrescriptions[]) =>
  a.length === b.length && a.every((x, i) => x.value === b[i]!.value && x.id === b[i]!.id);
const sameVisit = (a: MedicalDetailRevisits, b: MedicalDetailRevisits) =>
  a.id === b.id &&
  a.diagnosisTime === b.diagnosisTime &&
  a.curativeEffect === b.curativeEffect &&
  a.diagnosisContent === b.diagnosisContent &&
  a.inputText === b.inputText &&
  sameList(a.patientImages, b.patientImages) &&
  sameRx(a.prescriptions, b.prescriptions);

/** Whether the case differs from its baseline in anything the doctor can change. */
export function isCaseChanged(c: MedicalDetailEntity, base: MedicalDetailEntity): boolean {
  const texts: (keyof MedicalDetailEntity)[] = [
    "title",
    "categoryId",
    "patientId",
    "patientName",
    "patientSex",
    "patientAge",
    "patientAgeMonth",
    "diagnosisTime",
    "curativeEffect",
    "isPublishHome",
    "shareTitle",
    "complaint",
    "diagnosisContent",
    "inputText",
  ];
  if (texts.some((k) => c[k] !== base[k])) return true;
  if (!sameList(c.symptomImages, base.symptomImages)) return true;
  if (!sameList(c.patientImages, base.patientImages)) return true;
  if (!sameRx(c.prescriptions, base.prescriptions)) return true;
  return !(
    c.revisits.length === base.revisits.length &&
    c.revisits.every((v, i) => sameVisit(v, base.revisits[i]!))
  );
}

// ---- the prescription rows and their marker ---------------------------------------------------

/** What a row shows for a prescription value: the marker alone for an empty one. */
export function rowTextOf(value: string): { text: string; flag: boolean } {
  return value === "" ? { text: EMPTY_MARKER, flag: true } : { text: value, flag: false };
}

export type RowEffect =
  | { kind: "change"; value: string; text: string; cursor: number; flag: boolean }
  | { kind: "delete" };

/**
 * A row's text changed to `text` (cursor at `cursor`). Markers never reach the case; emptying a
 * row leaves it with the marker and an empty value, and deleting that marker deletes the row.
 */
export function rowChanged(
  text: string,
  cursor: number,
  flag: boolean,
  canDelete: boolean,
): RowEffect {
  if (text !== "") {
    const clean = text.split(EMPTY_MARKER).join("");
    let at = cursor;
    if (clean !== text) {
      const first = text.indexOf(EMPTY_MARKER);
      at = Math.min(Math.max(first < cursor ? cursor - 1 : cursor, 0), clean.length);
    }
    if (clean === "")
      return { kind: "change", value: "", text: EMPTY_MARKER, cursor: 1, flag: true };
    return { kind: "change", value: clean, text: clean, cursor: at, flag: false };
  }
  if (flag && canDelete) return { kind: "delete" };
  return { kind: "change", value: "", text: EMPTY_MARKER, cursor: 1, flag: true };
}

// ---- the case card of the list ----------------------------------------------------------------

export function patientLine(name: string, sex: string, age: string): string {
  return `${name} ${sex === "F" ? "女" : "男"} ${age}${age !== "" ? "岁" : ""}`;
}

/** The image grid of a card: how many columns and the width to height ratio of a tile. */
export function cardGrid(count: number): { shown: number; columns: number; ratio: string } | null {
  if (count === 0) return null;
  if (count === 1) return { shown: 1, columns: 1, ratio: "3 / 1" };
  if (count === 2) return { shown: 2, columns: 2, ratio: "2 / 1" };
  return { shown: 3, columns: 3, ratio: "1 / 1" };
}

/** Which of a visit's lists a title adds to. */
export function imageTarget(
  c: MedicalDetailEntity,
  index: number,
  title: string,
): string[] | undefined {
  if (index === 0) return title === "症状图片" ? c.symptomImages : c.patientImages;
  return c.revisits[index - 1]?.patientImages;
}
