import { formatDate, parseIsoDateTime } from "#/core/util/DateUtil";
import { getSex, isNotNullOrEmpty, isNullOrEmpty, isY } from "#/core/util/TextConvert";
import type {
  PatientListInfoList,
  PatientListInfoListNewTags,
} from "#/records/conversation/PatientListInfoEntity";
import type { ScheduleEntity } from "#/records/conversation/ScheduleEntity";
import type { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";

/** An ISO date-time as "yyyy-MM-dd HH:mm"; a text that is no date gives "". */
export function formatDateStr(text: string): string {
  const date = parseIsoDateTime(text.trim());
  return date ? formatDate(date, ["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn"]) : "";
}

/** The sex and age line of a contacts row: blank parts are left out, the two blanks stay. */
export function listInfoSexAge(sex: string, age: string): string {
  const s = isNotNullOrEmpty(sex) ? getSex(sex) : "";
  const a = isNotNullOrEmpty(age) ? `${age}岁` : "";
  return `${s}  ${a}`;
}

export type RowTag =
  { kind: "right"; tag: PatientListInfoListNewTags } | { kind: "tag"; text: string } | null;

/** The first right tag, else the first plain tag, else none. */
export function rowTagOf(p: Pick<PatientListInfoList, "rightTags" | "tags">): RowTag {
  const right = p.rightTags[0];
  if (right) return { kind: "right", tag: right };
  const tag = p.tags[0];
  return tag !== undefined ? { kind: "tag", text: tag } : null;
}

/** The prescription card's table: label and value rows in order, the lists only when present. */
export function prescriptionRows(p: PrescriptionEntity): [label: string, value: string][] {
  const age = isNullOrEmpty(p.patientAge) ? "0" : p.patientAge;
  const rows: [string, string][] = [
    ["患者：", `${p.patientName} ${getSex(p.patientSex)} ${age}岁`],
    ["诊断：", isNullOrEmpty(p.diagnoses) ? "无" : p.diagnoses],
  ];
  if (p.herbs.length > 0) rows.push(["中药材：", p.herbs.map((h) => h.name).join("，")]);
  if (p.medicines.length > 0) rows.push(["成药：", p.medicines.map((m) => m.name).join("，")]);
  if (p.products.length > 0) rows.push(["协定方：", p.products.map((m) => m.name).join("，")]);
  return rows;
}

// ---- the active appointment card -------------------------------------------------------------

export function isShowTagView(s: ScheduleEntity): boolean {
  return s.state === "ApplyRefunding" || s.isFree || s.isFirstFree;
}

export function showTagText(s: ScheduleEntity): string {
  if (s.state === "ApplyRefunding") return "申请退款中";
  if (s.isFree) return "免费";
  if (s.isFirstFree) return "首诊免费";
  return "";
}

/** "(编号:" number ")" when the order has a number. */
export function getScheduleNum(s: ScheduleEntity): string {
  return isNullOrEmpty(s.scheduleNum) ? "" : `(编号:${s.scheduleNum})`;
}

/** The time line: the purchase time of a free-number order, else the appointment time. */
export function scheduleTimeLine(s: ScheduleEntity): string {
  return isY(s.isFreeNumberAllocation) ? `购买时间：${s.buyTime}` : `预约时间：${s.scheduleTime}`;
}

export type AppointmentAction = "refuse" | "agree" | "refund" | "complete";

/** The card's buttons by the order's state: the left one (if any) and the right one. */
export function appointmentButtons(s: ScheduleEntity): {
  left: AppointmentAction | null;
  right: AppointmentAction;
} {
  if (s.state === "ApplyRefunding") return { left: "refuse", right: "agree" };
  if (s.state === "Processing" && !s.isFree && !s.isFirstFree)
    return { left: "refund", right: "complete" };
  return { left: null, right: "complete" };
}
