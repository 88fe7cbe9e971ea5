import type { DoctorInfoDoctor } from "#/records/core";
import { isBlockingVerifyState, isDoctorRead } from "#/core/session/verifyState";
import {
  TAB_CHAT,
  TAB_CONTACTS,
  TAB_MINE,
  TAB_PRESCRIPTIONS,
  TAB_WORKSPACE,
} from "#/features/workspace";

/** The home tabs, by index: 0 workspace, 1 consultations, 2 contacts, 3 prescriptions, 4 mine. */
export const HOME_TABS = [
  { title: "首页", icon: "bar/icon_bar_home", selectedIcon: "bar/icon_bar_home_select" },
  { title: "咨询", icon: "bar/icon_bar_chat", selectedIcon: "bar/icon_bar_chat_select" },
  { title: "通讯录", icon: "bar/icon_bar_book", selectedIcon: "bar/icon_bar_book_select" },
  { title: "处方", icon: "bar/icon_bar_charge", selectedIcon: "bar/icon_bar_charge_select" },
  { title: "我的", icon: "bar/icon_bar_mine", selectedIcon: "bar/icon_bar_mine_select" },
] as const;

export { TAB_CHAT, TAB_CONTACTS, TAB_MINE, TAB_PRESCRIPTIONS, TAB_WORKSPACE };

/** What a home tab shows, as the verification gate decides it. */
export type HomeTabContent =
  | { kind: "workspace" }
  | { kind: "chatList" }
  | { kind: "patientList" }
  | { kind: "prescriptionList" }
  | { kind: "mine" }
  | { kind: "dataReview"; verifyState: string; title: string; reason: string; withRefresh: boolean }
  /** The doctor record could not be read: nothing is known of the certification yet. */
  | { kind: "doctorUnavailable" };

/** The verification gate, decided on every build of the tabs. */
export function homeTabContent(index: number, doctor: DoctorInfoDoctor): HomeTabContent {
  if (index === TAB_WORKSPACE) return { kind: "workspace" };
  if (!isDoctorRead(doctor)) return { kind: "doctorUnavailable" };
  const state = doctor.verifyState;
  const reason = doctor.verifyRejectReason;
  if (index === TAB_MINE) {
    if (state === "InVerify")
      return {
        kind: "dataReview",
        verifyState: "InVerify",
        title: "资料审核",
        reason: "",
        withRefresh: false,
      };
    if (state === "NotPass")
      return {
        kind: "dataReview",
        verifyState: "NotPass",
        title: "认证失败",
        reason,
        withRefresh: true,
      };
    if (state === "UnVerify" || state === "UnOpenStudio")
      return { kind: "dataReview", verifyState: state, title: "我的", reason, withRefresh: true };
    return { kind: "mine" };
  }
  if (isBlockingVerifyState(state)) {
    return {
      kind: "dataReview",
      verifyState: state,
      title: HOME_TABS[index]?.title ?? "",
      reason,
      withRefresh: true,
    };
  }
  if (index === TAB_CHAT) return { kind: "chatList" };
  if (index === TAB_CONTACTS) return { kind: "patientList" };
  return { kind: "prescriptionList" };
}

/** The consultation badge: none below 1, the count below 100, "99+" from 100 on. */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : "99+";
}
