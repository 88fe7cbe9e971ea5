/** The display rules of the appointment lists. */

/**
 * A name cut to `max` characters followed by "..." when it is longer. Characters are code
 * points, so a rare character outside the basic plane is never split.
 */
export function cutName(name: string, max: number): string {
  const chars = Array.from(name);
  return chars.length > max ? chars.slice(0, max).join("") + "..." : name;
}

/** Whether a booked patient's appointment can still be completed from its label. */
export function canComplete(state: string): boolean {
  return state !== "Complete" && state !== "ApplyRefunding";
}

export function completeQuestion(type: string): string {
  return type === "Offline"
    ? "是否结束当前患者的线下预约咨询？"
    : "是否结束当前患者的线上预约咨询？";
}

/** The tab of `tabs` an "index" argument names; anything outside them gives the first. */
export function tabIndexOf(args: unknown, tabs: number): number {
  const i = typeof args === "object" && args !== null ? (args as { index?: unknown }).index : 0;
  return typeof i === "number" && Number.isInteger(i) && i >= 0 && i < tabs ? i : 0;
}
