import type { ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { ports } from "#/core/platform/ports";
import { Preferences } from "#/core/util/Preferences";
import { toInt } from "#/core/util/TextConvert";
import { isJsonMap } from "#/records/json";
// Record modules one by one: the records barrel registers every core record, and the first
// signed-in screen needs only these.
import type { CheckVersionVersionInfo } from "#/records/core/CheckVersionEntity";
import { CreditHistoriesListData } from "#/records/core/CreditHistoriesListEntity";
import type { DoctorInfoDoctorToDo } from "#/records/core/DoctorInfoEntity";
import { MainMenuCommon } from "#/records/core/MainMenuEntity";
import { ChatStateController } from "./ChatStateController";
import { TAB_CHAT, TAB_CONTACTS, TAB_MINE, TAB_PRESCRIPTIONS } from "./homeTabNumbers";
import type { MainController } from "./MainController";
import { isDoctorRead } from "#/core/session/verifyState";
import { lazyView } from "#/core/kit/routes";
import type { MainNoticeDialogViewProps } from "./MainNoticeDialogView";
import type { RewardDialogProps } from "./RewardDialog";
import type { VersionDialogProps } from "./VersionDialog";
import { WorkspaceUrls, WorkspaceWeb } from "./workspaceWeb";

export const NOT_OPEN_TEXT = "未开通，请联系您的专属助理";
export const EMPTY_DOWNLOAD_URL_TEXT = "下载链接为空";
export const NOTICE_PREF = "notice";
export const DOCTOR_UNREAD_TEXT = "获取医生信息失败，请稍后重试";

/** The dialogs the workspace shows, loaded when first shown. */
export interface WorkspaceDialogViews {
  reward: (props: RewardDialogProps) => ReactNode;
  version: (props: VersionDialogProps) => ReactNode;
  notice: (props: MainNoticeDialogViewProps) => ReactNode;
}

export const workspaceDialogViews: WorkspaceDialogViews = {
  reward: lazyView<RewardDialogProps, typeof import("./RewardDialog")>(
    () => import("./RewardDialog"),
    "RewardDialog",
  ),
  version: lazyView<VersionDialogProps, typeof import("./VersionDialog")>(
    () => import("./VersionDialog"),
    "VersionDialog",
  ),
  notice: lazyView<MainNoticeDialogViewProps, typeof import("./MainNoticeDialogView")>(
    () => import("./MainNoticeDialogView"),
    "MainNoticeDialogView",
  ),
};

/** Where each tool of the grid leads (after the verification redirect). */
const TOOL_ROUTES: Readonly<
  Record<string, readonly [route: string, args?: Record<string, unknown>]>
> = {
  InvitationPatient: ["/add_patient_page"],
  OnlinePrescription: ["/prescription_select_patients_page"],
  UploadPrescription: ["/photo_prescribe_page"],
  Schedule: ["/outpatient_appointment_page", { index: 0 }],
  PrescriptionTemplate: ["/template_prescription_page"],
  Article: ["/main_notice_page"],
  StudioSetting: ["/studio_settings_page"],
  FollowUp: ["/follow_up_list_page"],
  Teaching: ["/patient_infographics_page"],
  Inquiry: ["/consultation_orders_page"],
  Gratuitous: ["/free_clinic_page"],
  OfflineClinic: ["/see_patients_page"],
  SecretPrescription: ["/secret_prescription_page"],
  Facetime: ["/consultation_video_page"],
  Medical: ["/medical_case_page"],
};

/**
 * What the workspace's controls do. Every control leads elsewhere: another home tab (by jumping
 * the home pager), a route, or a web page of the service. The page keeps no data of its own:
 * everything is read from the workspace controller.
 */
export class WorkspaceActions {
  constructor(
    readonly main: MainController,
    readonly chatState: ChatStateController = Get.findOrNull(ChatStateController) ??
      Get.put(new ChatStateController(0)),
    private readonly views: WorkspaceDialogViews = workspaceDialogViews,
  ) {}

  switchTab(index: number): void {
    this.main.pageController.jumpToPage(index);
  }

  openCertification(): void {
    WorkspaceWeb.open(WorkspaceUrls.certification());
  }

  /**
   * Sends an unverified doctor to certification, and one whose certification is pending,
   * rejected or whose studio is not open to the mine tab. Returns true when it did either.
   * A doctor record that could not be read says nothing of the certification, so the control
   * does not act as if the doctor were verified: the record is asked for again instead.
   */
  verificationRedirect(): boolean {
    if (!isDoctorRead(this.main.doctor)) {
      Overlay.toast(DOCTOR_UNREAD_TEXT);
      this.main.getDoctorInfoData();
      return true;
    }
    const state = this.main.doctor.verifyState;
    if (state === "UnVerify") {
      this.openCertification();
      return true;
    }
    if (state === "InVerify" || state === "NotPass" || state === "UnOpenStudio") {
      this.switchTab(TAB_MINE);
      return true;
    }
    return false;
  }

  // ---- header ----------------------------------------------------------------------------

  onCustomerService(): void {
    void Nav.toNamed("/customer_service_page");
  }

  onNotifications(): void {
    if (this.verificationRedirect()) return;
    void Nav.toNamed("/system_notification_page");
  }

  onDoctorRow(): void {
    this.verificationRedirect();
  }

  /** The three counters: patients, consultations, prescriptions. */
  onCounter(kind: "patients" | "consultations" | "prescriptions"): void {
    if (this.verificationRedirect()) return;
    this.switchTab(
      kind === "patients" ? TAB_CONTACTS : kind === "consultations" ? TAB_CHAT : TAB_PRESCRIPTIONS,
    );
  }

  // ---- to-do list --------------------------------------------------------------------------

  onToDo(todo: DoctorInfoDoctorToDo): void {
    switch (todo.key) {
      case "applyschedule_unprocessed":
        void Nav.toNamed("/outpatient_appointment_page", { index: 2 });
        return;
      case "message_unanswered":
        this.chatState.setIndex(1);
        this.switchTab(TAB_CHAT);
        return;
      case "result_reward":
        this.showRewardDialog();
        return;
      case "qualification_unsubmit":
        this.openCertification();
        return;
      case "qualification_review":
      case "qualification_rejected":
      case "un_open_studio":
        this.switchTab(TAB_MINE);
        return;
      case "qualification_approved":
        void Nav.toNamed("/studio_settings_page");
        return;
      case "novice_task":
        WorkspaceWeb.open(WorkspaceUrls.newbieTask(this.main.doctor.verifyState));
        return;
      case "secret_pr_lack_adjust":
        void Nav.toNamed("/secret_prescription_page", { showLackAdjustDialog: true });
        return;
      case "deposit":
        void Nav.toNamed("/withdrawal_detailsList_page", { model: depositLine(todo) });
        return;
      case "facetime_uncall":
        void Nav.toNamed("/consultation_video_page");
        return;
      default:
        Overlay.toast(NOT_OPEN_TEXT);
    }
  }

  showRewardDialog(): void {
    void Overlay.showDialog(
      (close) =>
        this.views.reward({
          onAcknowledge: () => {
            close();
            this.main.postDoctorAction((ok) => {
              if (!ok) return;
              this.main.getDoctorInfoData();
              this.main.getRedPoint();
            });
          },
        }),
      { maskClosable: false, backDismiss: false },
    );
  }

  // ---- banners -----------------------------------------------------------------------------

  onBanner(url: string): void {
    if (url.startsWith("http")) {
      WorkspaceWeb.open(url);
    } else if (url.includes("prescribe")) {
      if (this.verificationRedirect()) return;
      void Nav.toNamed("/secret_prescription_page");
    } else if (url === "doctor/get_patient_poster") {
      void Nav.toNamed("/patient_infographics_page");
    } else if (url === "prescription/myorder") {
      this.switchTab(TAB_PRESCRIPTIONS);
    } else if (url === "doctor/add_patient") {
      void Nav.toNamed("/add_patient_page");
    } else if (url.startsWith("schedule")) {
      void Nav.toNamed("/outpatient_appointment_page", { index: 0 });
    } else if (url === "notice/list" || url === "article/edit") {
      void Nav.toNamed("/main_notice_page");
    } else if (url === "patient/mail_list") {
      this.switchTab(TAB_CONTACTS);
    } else if (url === "follow/follow_up_list") {
      void Nav.toNamed("/consultation_orders_page");
    } else if (url === "silver_bean_mall") {
      WorkspaceWeb.open(WorkspaceUrls.mall());
    } else if (url === "taskhall") {
      WorkspaceWeb.open(WorkspaceUrls.taskHall());
    }
  }

  // ---- tools -------------------------------------------------------------------------------

  /** A tapped tool, behind the verification redirect; an unknown key does nothing. */
  async mainUtilTypeClick(key: string): Promise<void> {
    if (this.verificationRedirect()) return;
    if (key === "PatientEvaluation") {
      WorkspaceWeb.open(WorkspaceUrls.patientEvaluation());
      return;
    }
    if (key === "MenuSetting") {
      const result = await Nav.toNamed("/main_menu_setting_page");
      if (!isJsonMap(result)) return;
      if (result["type"] === "back") {
        // The settings page edited the layout in place; its untouched copy goes back.
        const model = result["model"];
        if (model instanceof MainMenuCommon) this.main.menuModel = model;
      } else {
        this.main.getHomepageMenuInfo();
      }
      return;
    }
    const target = TOOL_ROUTES[key];
    if (target) void Nav.toNamed(target[0], target[1]);
  }

  // ---- placard and version check ---------------------------------------------------------------

  /** Pops the first placard not shown before, remembering it in "notice" before it shows. */
  placardCheck(): void {
    const placards = this.main.placardList;
    if (placards.length === 0) return;
    const seen = Preferences.getStringList(NOTICE_PREF);
    const placard = placards.find((p) => !seen.includes(p.id));
    if (!placard) return;
    void Preferences.putStringList(NOTICE_PREF, [...seen, placard.id]);
    void Overlay.showDialog((close) =>
      this.views.notice({
        title: placard.title,
        onClose: () => close(),
        onDetail: () => {
          close();
          void Nav.toNamed("/system_notification_detail_page", { id: placard.id, title: "公告" });
        },
      }),
    );
  }

  /** The result of the version check: an optional or a forced update dialog, or nothing. */
  checkVersion(info: CheckVersionVersionInfo): void {
    if (info.id <= 0) return;
    const level = toInt(info.alertLevel);
    if (level !== 1 && level !== 2) return;
    const forced = level === 2;
    void Overlay.showDialog(
      (close) =>
        this.views.version({
          comment: info.comment,
          forced,
          onChoice: (update) => {
            close();
            this.main.postRecordVersion(update, info.id, info.version, (ok) => {
              if (ok && update) void this.openDownload(info.updateUrl);
            });
          },
        }),
      forced ? { maskClosable: false, backDismiss: false } : {},
    );
  }

  private async openDownload(url: string): Promise<void> {
    if (url === "") {
      Overlay.toast(EMPTY_DOWNLOAD_URL_TEXT);
      return;
    }
    const launcher = ports().urlLauncher;
    if (await launcher.canLaunch(url)) await launcher.launch(url, { mode: "externalApplication" });
  }
}

/** The account line a "deposit" to-do opens (the record's one builder of it). */
export function depositLine(todo: DoctorInfoDoctorToDo): CreditHistoriesListData {
  return CreditHistoriesListData.fromToDoData(todo.data);
}
