/** "used_second" as the card writes it: 59 → 0分59秒, 3725 → 1时2分5秒. */
export function videoLengthText(usedSecond: number): string {
  const s = Math.max(0, Math.floor(usedSecond));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  return hours > 0 ? `${hours}时${minutes}分${seconds}秒` : `${minutes}分${seconds}秒`;
}

export const TAB_STATES = ["Pending", "Processing", "Complete"] as const;
export type TabState = (typeof TAB_STATES)[number];
export const TAB_TITLES: Record<TabState, string> = {
  Pending: "待视频",
  Processing: "预约视频",
  Complete: "已完成",
};
export const EMPTY_TEXTS: Record<TabState, string> = {
  Pending: "暂无待视频记录",
  Processing: "暂无预约视频记录",
  Complete: "暂无已完成视频记录",
};

/** The red dot of each tab after a first page: a count of at least 1 shows it. */
export function redDots(
  states: readonly { key: string; count: number }[],
  previous: Readonly<Record<TabState, boolean>>,
): Record<TabState, boolean> {
  const next = { ...previous };
  for (const s of states)
    if ((TAB_STATES as readonly string[]).includes(s.key)) next[s.key as TabState] = s.count >= 1;
  return next;
}

/** The question before completing: no message and no video yet asks differently. */
export function finishQuestion(messageChat: string, facetimeChat: string): string {
  return messageChat === "N" && facetimeChat === "N"
    ? "您暂未与患者进行视频沟通，是否继续完成视频咨询？"
    : "正在进行视频问诊服务，确定完成咨询？";
}
