import type { MessagePatientsListBottomList } from "#/records/conversation";

/** A row's swipe action. */
export interface RowAction {
  key: "unread" | "read" | "top" | "untop" | "delete";
  text: string;
  color: string;
}

// The swipe pane draws its buttons with these (antd-mobile takes any CSS colour).
const BLUE = "var(--app-color-action-blue)";
const ORANGE = "var(--app-color-action-orange)";
const RED = "var(--app-color-accent-red)";

const ACTIONS: Record<RowAction["key"], RowAction> = {
  unread: { key: "unread", text: "标为未读", color: BLUE },
  read: { key: "read", text: "标为已读", color: BLUE },
  top: { key: "top", text: "置顶", color: ORANGE },
  untop: { key: "untop", text: "取消置顶", color: ORANGE },
  delete: { key: "delete", text: "删除", color: RED },
};

/** The swipe actions of a row in tab `tag`, in order. */
export function rowActions(tag: string, row: MessagePatientsListBottomList): RowAction[] {
  switch (tag) {
    case "All": {
      const list: RowAction[] = [];
      if (row.canSetUnread) list.push(ACTIONS.unread);
      else if (row.unreadCount !== 0) list.push(ACTIONS.read);
      list.push(row.isTop === "Y" ? ACTIONS.untop : ACTIONS.top, ACTIONS.delete);
      return list;
    }
    case "PendReply":
      return [ACTIONS.read];
    default:
      return [ACTIONS.delete];
  }
}

/** The share of the row the pane takes. */
export function paneWidthShare(tag: string, actionCount: number): number {
  if (tag === "All") return Math.round(0.2 * actionCount * 10) / 10;
  return tag === "PendReply" ? 0.3 : 0.2;
}

/** The identity of a row's swipe pane: the tab and the patient, never the row's position. */
export function swipeKey(tag: string, row: MessagePatientsListBottomList): string {
  return `${tag}_${row.id}`;
}

/**
 * A name longer than 7 characters shows its first 7 and "...". Characters are counted by code
 * point, so an emoji or a rare character is never cut in half.
 */
export function shortName(name: string, max = 7): string {
  const chars = Array.from(name);
  return chars.length > max ? `${chars.slice(0, max).join("")}...` : name;
}

/** Tab index held as text → the tag that polls. */
export function tagOfIndex(indexText: string): string {
  const n = Number.parseInt(indexText, 10);
  return n === 1 ? "PendReply" : n === 2 ? "PendPres" : n === 3 ? "PendPay" : "All";
}
