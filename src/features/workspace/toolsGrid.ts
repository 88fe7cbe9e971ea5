/** The tools grid's rules: pages of 8 (4 by 2), icons and red dots by menu key. */
import type { AppIconName } from "#/widgets/icons/AppIcon";

export const TOOLS_PER_PAGE = 8;

/** The icon asset of each tool, by its menu key. */
export const TOOL_ICONS: Readonly<Record<string, AppIconName>> = {
  InvitationPatient: "my/icon_main_add_patient",
  OnlinePrescription: "my/icon_main_return_visit",
  UploadPrescription: "my/icon_main_take_picture",
  Schedule: "my/icon_main_reservation",
  PrescriptionTemplate: "my/icon_main_template",
  Article: "my/icon_main_notice_board",
  StudioSetting: "my/icon_main_set_up",
  FollowUp: "my/icon_main_after_consultation",
  Teaching: "my/ic_home_assistant_poster_article",
  Inquiry: "my/icon_main_consultation_orders",
  PatientEvaluation: "my/icon_main_patient_evaluate",
  Gratuitous: "my/icon_main_free_clinic",
  OfflineClinic: "my/icon_main_see_patients",
  SecretPrescription: "my/icon_main_share_root",
  Facetime: "my/icon_main_face_time",
  Medical: "my/icon_medical_case",
  MenuSetting: "my/icon_main_all_menu",
};

/** An entry's icon; a key the app does not know gets the all-menu icon. */
export function showImageName(key: string): AppIconName {
  return TOOL_ICONS[key] ?? "my/icon_main_all_menu";
}

export interface RedDotFlags {
  appointmentApply: boolean;
  serviceComment: boolean;
  hasLackAdjustToDo: boolean;
  facetime: boolean;
}

/** Whether the tool with this key carries a red dot. */
export function showRedView(key: string, flags: RedDotFlags): boolean {
  switch (key) {
    case "Schedule":
      return flags.appointmentApply;
    case "PatientEvaluation":
      return flags.serviceComment;
    case "SecretPrescription":
      return flags.hasLackAdjustToDo;
    case "Facetime":
      return flags.facetime;
    default:
      return false;
  }
}

/** One grid page: the entries it shows and the position of its first in the whole list. */
export interface ToolPage<T> {
  offset: number;
  entries: T[];
}

/**
 * The pages for the shown entries: up to 8 on one page, 9 to 16 on two, and from 17 on a third
 * page holding every entry from the 17th (more than two rows when there are more than 24).
 */
export function buildToolPages<T>(shown: readonly T[]): ToolPage<T>[] {
  const n = shown.length;
  if (n <= TOOLS_PER_PAGE) return [{ offset: 0, entries: shown.slice() }];
  const pages: ToolPage<T>[] = [
    { offset: 0, entries: shown.slice(0, 8) },
    { offset: 8, entries: shown.slice(8, 16) },
  ];
  if (n > 16) pages.push({ offset: 16, entries: shown.slice(16) });
  return pages;
}

/** The page shown after a rebuild with `n` entries, from the one shown before. */
export function correctedPage(n: number, currentPage: number): number {
  if (n <= TOOLS_PER_PAGE) return 0;
  if (n <= 16 && currentPage === 2) return 1;
  return currentPage;
}
