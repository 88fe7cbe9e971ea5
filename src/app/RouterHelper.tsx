import { lazy, type ComponentType, type ReactNode } from "react";
import type { NavigatorObserver, RouteDefinition, RouteEntry } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { PlaceholderPage } from "./PlaceholderPage";

/**
 * The named-route table. A page that is not built yet shows `PlaceholderPage` with its route
 * name and argument map. A feature puts its page in with a one-line edit of its entry:
 *
 *   { name: "/login", page: lazyPage(() => import("#/features/login/LoginPage"), "LoginPage") },
 *
 * Every builder passes no constructor arguments; a page reads its input from its route's
 * argument map (`useRouteArguments`). "/home_page" always opens on the first tab.
 */

function placeholder(pageName: string): () => ReactNode {
  return () => <PlaceholderPage pageName={pageName} />;
}

/**
 * A page loaded on first use from its own module. `exportName` is the module's export holding
 * the page component; the component is made once, its element anew each time the route opens.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): () => ReactNode {
  const Page = lazy(async () => {
    const module = await load();
    return { default: module[exportName] as ComponentType };
  });
  return () => <Page />;
}

function buildRoutes(): readonly RouteDefinition[] {
  return [
    { name: "/splash_page", page: lazyPage(() => import("./splash/SplashPage"), "SplashPage") },
    { name: "/login", page: lazyPage(() => import("#/features/login/LoginPage"), "LoginPage") },
    {
      name: "/register_page",
      page: lazyPage(() => import("#/features/login/RegisterPage"), "RegisterPage"),
    },
    {
      name: "/weChat_bind_page",
      page: lazyPage(() => import("#/features/login/WeChatBindPage"), "WeChatBindPage"),
    },
    { name: "/home_page", page: lazyPage(() => import("./home/HomePage"), "HomePage") }, // HomePage with initial tab 0
    {
      name: "/attest_page",
      page: lazyPage(() => import("#/features/login/AttestPage"), "AttestPage"),
    },
    {
      name: "/certification_page",
      page: lazyPage(() => import("#/features/login/CertificationPage"), "CertificationPage"),
    },
    { name: "/patient_list_page", page: placeholder("PatientListPage") },
    { name: "/patient_no_info_list_page", page: placeholder("NoInfoListPage") },
    { name: "/patient_search_page", page: placeholder("PatientSearchPage") },
    { name: "/add_patient_page", page: placeholder("AddPatientPage") },
    { name: "/patient_data_page", page: placeholder("PatientDataPage") },
    { name: "/prescription_record_page", page: placeholder("PrescriptionRecordPage") },
    { name: "/consultation_record_page", page: placeholder("ConsultationRecordPage") },
    { name: "/template_prescription_page", page: placeholder("TemplatePrescriptionPage") },
    {
      name: "/template_prescription_search_page",
      page: placeholder("TemplatePrescriptionSearchPage"),
    },
    {
      name: "/template_prescription_detail_page",
      page: placeholder("TemplatePrescriptionDetailPage"),
    },
    { name: "/personal_message_page", page: placeholder("PersonalMessagePage") },
    { name: "/system_settings_page", page: placeholder("SystemSettingsPage") },
    {
      name: "/change_password_page",
      page: lazyPage(() => import("#/features/login/ChangePassWordPage"), "ChangePassWordPage"),
    },
    {
      name: "/forget_password_page",
      page: lazyPage(() => import("#/features/login/ForgetPasswordPage"), "ForgetPasswordPage"),
    },
    { name: "/about_us_page", page: placeholder("AboutUsPage") },
    { name: "/feed_back_page", page: placeholder("FeedBackPage") },
    { name: "/studio_settings_page", page: placeholder("StudioSettingsPage") },
    { name: "/main_notice_page", page: placeholder("MainNoticePage") },
    { name: "/send_and_edit_page", page: placeholder("SendAndEditPage") },
    { name: "/system_notification_page", page: placeholder("SystemNotificationPage") },
    {
      name: "/newbie_task_page",
      page: lazyPage(() => import("./workspace/NewbieTaskPage"), "NewbieTaskPage"),
    },
    { name: "/my_account_page", page: placeholder("MyAccountPage") },
    { name: "/assistant_account_page", page: placeholder("AssistantAccountPage") },
    { name: "/points_withdrawal_page", page: placeholder("PointsWithdrawalPage") },
    { name: "/add_bank_card_page", page: placeholder("AddBankCardPage") },
    { name: "/historical_details_page", page: placeholder("HistoricalDetailsPage") },
    { name: "/drug_dosage_page", page: placeholder("DrugDosagePage") },
    { name: "/chat_new_patient_page", page: placeholder("ChatNewPatientPage") },
    { name: "/template_add_drug_page", page: placeholder("TemplateAddHerbPage") },
    { name: "/chat_edit_reply_page", page: placeholder("ChatEditReplyPage") },
    { name: "/chat_search_reply_page", page: placeholder("ChatSearchReplyPage") },
    { name: "/separate_account_number_page", page: placeholder("SeparateAccountNumberPage") },
    { name: "/same_account_page", page: placeholder("SameAccountPage") },
    { name: "/outpatient_appointment_page", page: placeholder("OutpatientAppointmentPage") },
    { name: "/appointment_search_page", page: placeholder("AppointmentSearchPage") },
    { name: "/account_appointment_page", page: placeholder("AccountAppointmentPage") },
    { name: "/appointment_success_page", page: placeholder("AppointmentSuccessPage") },
    { name: "/number_setting_page", page: placeholder("NumberSettingPage") },
    { name: "/patient_info_page", page: placeholder("PatientInfoPage") },
    { name: "/prescription_list_page", page: placeholder("PrescriptionListPage") },
    { name: "/photo_prescribe_page", page: placeholder("PhotoPrescribePage") },
    { name: "/pharmacy_Submit_success_page", page: placeholder("PharmacySubmitSuccessPage") },
    { name: "/patient_address_page", page: placeholder("PatientAddressPage") },
    { name: "/add_patient_address_page", page: placeholder("AddPatientAddressPage") },
    { name: "/follow_up_list_page", page: placeholder("FollowUpListPage") },
    { name: "/follow_up_add_page", page: placeholder("FollowUpAddPage") },
    { name: "/follow_up_detail_page", page: placeholder("FollowUpDetailPage") },
    { name: "/prescription_search_page", page: placeholder("PrescriptionSearchPage") },
    { name: "/template_prescription_edit_page", page: placeholder("TemplatePrescriptionEditPage") },
    { name: "/add_template_prescription_page", page: placeholder("AddTemplatePrescriptionPage") },
    {
      name: "/select_patients_page",
      page: lazyPage(
        () => import("#/widgets/select-patients/SelectPatientsPage"),
        "SelectPatientsPage",
      ),
    },
    {
      name: "/select_search_patients_page",
      page: lazyPage(
        () => import("#/widgets/select-patients/SelectSearchPatientsView"),
        "SelectSearchPatientsView",
      ),
    },
    {
      name: "/choose_patient_list_page",
      page: lazyPage(
        () => import("#/widgets/select-patients/ChoosePatientListPage"),
        "ChoosePatientListPage",
      ),
    },
    { name: "/chat_detail_view_page", page: placeholder("ChatDetailViewPage") },
    { name: "/customer_service_page", page: placeholder("CustomerServicePage") },
    { name: "/patient_infographics_page", page: placeholder("PatientInfographicsPage") },
    { name: "/poster_detail_page", page: placeholder("PosterDetailPage") },
    { name: "/poster_create_page", page: placeholder("PosterCreatePage") },
    { name: "/inquiry_record_page", page: placeholder("InquiryRecordPage") },
    { name: "/prescription_detail_page", page: placeholder("PrescriptionDetailPage") },
    {
      name: "/prescription_inquiry_detail_page",
      page: placeholder("PrescriptionInquiryDetailPage"),
    },
    { name: "/prescription_save_page", page: placeholder("PrescriptionSavePage") },
    {
      name: "/prescription_select_patients_page",
      page: placeholder("PrescriptionSelectPatientsPage"),
    },
    { name: "/follow_up_prescription_page", page: placeholder("FollowUpPrescriptionPage") },
    { name: "/follow_up_usage_page", page: placeholder("FollowUpUsagePage") },
    { name: "/follow_up_agreement_page", page: placeholder("FollowUpAgreementPage") },
    { name: "/follow_up_medicines_page", page: placeholder("FollowUpMedicinesPage") },
    { name: "/follow_medicines_detail_page", page: placeholder("FollowMedicinesDetailPage") },
    { name: "/follow_goods_detail_page", page: placeholder("FollowGoodsDetailPage") },
    {
      name: "/follow_prescription_success_page",
      page: placeholder("FollowPrescriptionSuccessPage"),
    },
    { name: "/select_herbs_page", page: placeholder("SelectHerbsPage") },
    { name: "/follow_usage_time_page", page: placeholder("FollowUsageTimePage") },
    { name: "/follow_up_chat_page", page: placeholder("FollowUpChatPage") },
    { name: "/consultation_orders_page", page: placeholder("ConsultationOrdersPage") },
    { name: "/outpatient_online_page", page: placeholder("OutpatientOnlinePage") },
    { name: "/consultation_orders_create_page", page: placeholder("ConsultationOrdersCreatePage") },
    { name: "/import_template_page", page: placeholder("ImportTemplatePage") },
    { name: "/free_clinic_page", page: placeholder("FreeClinicPage") },
    { name: "/free_clinic_filter_page", page: placeholder("FreeClinicFilterPage") },
    { name: "/gratuitous_setting_page", page: placeholder("GratuitousSettingPage") },
    { name: "/auto_reply_page", page: placeholder("AutoReplyPage") },
    { name: "/consultation_type_create_page", page: placeholder("ConsultationTypeCreatePage") },
    {
      name: "/consultation_question_create_page",
      page: placeholder("ConsultationQuestionCreatePage"),
    },
    {
      name: "/consultation_question_library_page",
      page: placeholder("ConsultationQuestionLibraryPage"),
    },
    {
      name: "/main_menu_setting_page",
      page: lazyPage(() => import("./workspace/MainMenuSettingPage"), "MainMenuSettingPage"),
    },
    { name: "/invitation_doctor_page", page: placeholder("InvitationDoctorPage") },
    { name: "/simple_consultation_page", page: placeholder("SimpleConsultationPage") },
    { name: "/prescription_fee_setting_page", page: placeholder("PrescriptionFeeSettingPage") },
    { name: "/see_patients_page", page: placeholder("SeePatientsPage") },
    { name: "/set_see_patients_page", page: placeholder("SetSeePatientsPage") },
    { name: "/withdrawal_detailsList_page", page: placeholder("WithdrawalDetailsListPage") },
    { name: "/secret_prescription_page", page: placeholder("SecretPrescriptionPage") },
    { name: "/update_picture_page", page: placeholder("UpdatePicturePage") },
    { name: "/generate_poster_page", page: placeholder("GeneratePosterPage") },
    { name: "/secret_prescription_detail_page", page: placeholder("SecretPrescriptionDetailPage") },
    { name: "/secret_prescription_search_page", page: placeholder("SecretPrescriptionSearchPage") },
    { name: "/share_effect_input_page", page: placeholder("ShareEffectInputPage") },
    { name: "/share_prescription_create_page", page: placeholder("SharePrescriptionCreatePage") },
    { name: "/share_simple_consultation_page", page: placeholder("ShareSimpleConsultationPage") },
    { name: "/generate_poster_share_page", page: placeholder("GeneratePosterSharePage") },
    {
      name: "/select_all_patients_page",
      page: lazyPage(
        () => import("#/widgets/select-patients/SelectAllPatientsPage"),
        "SelectAllPatientsPage",
      ),
    },
    { name: "/consultation_video_page", page: placeholder("ConsultationVideoPage") },
    { name: "/medical_case_page", page: placeholder("MedicalCasePage") },
    { name: "/medical_case_search_page", page: placeholder("MedicalCaseSearchPage") },
    { name: "/medical_case_Add_page", page: placeholder("MedicalCaseAddPage") },
    { name: "/select_history_page", page: placeholder("SelectHistoryPage") },
    { name: "/select_search_history_page", page: placeholder("SelectSearchHistoryPage") },
    {
      name: "/select_history_prescription_page",
      page: placeholder("SelectHistoryPrescriptionPage"),
    },
    { name: "/select_history_patient_page", page: placeholder("SelectHistoryPatientPage") },
    { name: "/select_history_images_page", page: placeholder("SelectHistoryImagesPage") },
    {
      name: "/select_history_search_patient_page",
      page: placeholder("SelectHistorySearchPatientPage"),
    },
    { name: "/select_history_large_page", page: placeholder("SelectHistoryLargePage") },
    {
      name: "/choose_office_page",
      page: lazyPage(() => import("#/features/login/ChooseOfficePage"), "ChooseOfficePage"),
    },
    {
      name: "/write_office_page",
      page: lazyPage(() => import("#/features/login/WriteOfficePage"), "WriteOfficePage"),
    },
    { name: "/system_notification_detail_page", page: placeholder("SystemNotificationDetailPage") },
    { name: "/patients_group_page", page: placeholder("PatientsGroupPage") },
    { name: "/add_patients_group_page", page: placeholder("AddPatientsGroupPage") },
    { name: "/delegate_patients_group_page", page: placeholder("DelegatePatientsGroupPage") },
    { name: "/edit_patients_group_page", page: placeholder("EditPatientsGroupPage") },
    { name: "/infographics_search_page", page: placeholder("InfographicsSearchPage") },
    { name: "/infographics_more_article_page", page: placeholder("InfographicsMoreArticlePage") },
    { name: "/medical_record_list_page", page: placeholder("MedicalRecordListPage") },
    { name: "/medical_record_add_page", page: placeholder("MedicalRecordAddPage") },
    { name: "/medical_record_detail_page", page: placeholder("MedicalRecordDetailPage") },
    { name: "/medical_history_page", page: placeholder("MedicalHistoryPage") },
  ];
}

let routes: readonly RouteDefinition[] | undefined;

export const RouterHelper = {
  /** The route table, built once on first use, in its fixed order. */
  get routes(): readonly RouteDefinition[] {
    routes ??= buildRoutes();
    return routes;
  },
};

/**
 * Ties what pages register to the route that was current when they registered it: a push makes
 * the pushed route the registry's current route, a pop deletes what the popped route registered
 * (running each controller's close step) as the pop starts. The navigator itself also clears up
 * after replaced and removed routes.
 */
export class AppRouterObserver implements NavigatorObserver {
  didPush(route: RouteEntry): void {
    Get.setCurrentRoute(route.id);
  }

  didPop(route: RouteEntry): void {
    Get.reportRouteDisposed(route.id);
  }
}
