import dayjs from "dayjs";
import type { SelectPatientList } from "#/records/conversation/SelectPatientEntity";

const STAMP = /^\d{4}-\d{1,2}-\d{1,2}([ T]\d{1,2}:\d{2}(:\d{2})?)?$/;

/** "yyyy-MM-dd HH:mm" of the row's update time (else its follow time), or "" when unreadable. */
export function groupRowTime(p: Pick<SelectPatientList, "updatedAt" | "followTime">): string {
  const text = (p.updatedAt !== "" ? p.updatedAt : p.followTime).trim();
  if (!STAMP.test(text)) return "";
  const d = dayjs(text.replace("T", " "));
  return d.isValid() ? d.format("YYYY-MM-DD HH:mm") : "";
}

/** The picked patients not yet among the members, in the order picked. */
export function newMembers(
  members: readonly SelectPatientList[],
  picked: readonly SelectPatientList[],
): SelectPatientList[] {
  const ids = new Set(members.map((m) => m.id));
  const fresh: SelectPatientList[] = [];
  for (const p of picked) {
    if (ids.has(p.id)) continue;
    ids.add(p.id);
    fresh.push(p);
  }
  return fresh;
}

export const joinIds = (ids: readonly (number | string)[]) => ids.join(",");
