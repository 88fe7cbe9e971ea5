/*
 * Declares what the patient feature offers the app: its routes, its home tab and its dialog views.
 * Each entry pairs a name with a function that imports the module and the export to draw, so the
 * screens' code is not pulled in when these tables are built. Pages that live in one module share
 * one loader.
 */
import { lazyPage, lazyView, type FeatureRoute, type HomeTabPages } from "#/core/kit/routes";
import type { HomeTabProps } from "#/core/kit/routes";
import type { DialogViewRegistrations } from "#/widgets/DialogUtil";

/**
 * Builds one route entry. `exportName` is limited to the string keys of the loaded module, so a
 * misspelled export fails type checking instead of failing when the page is opened.
 */
const page = <M extends Record<string, unknown>>(
  name: string,
  load: () => Promise<M>,
  exportName: keyof M & string,
): FeatureRoute => ({ name, page: lazyPage(load, exportName) });

/**
 * Each of these is a function, so the import starts when it is called and not when this module is
 * evaluated.
 */
const file = () => import("./file/PatientDataPage");
const groups = () => import("./groups/groupPages");
/**
 * Serves six routes. Repeated imports of one module give the same instance, so opening a second of
 * these pages does not load it again.
 */
const records = () => import("./records/recordPages");
const address = () => import("./address/addressPages");
/**
 * Used twice: for the `/patient_list_page` route and for the home tab, which both draw
 * `PatientListPage`.
 */
const contacts = () => import("./contacts/PatientListPage");

/**
 * The names are the strings that navigation calls pass, so a renamed route must be changed at its
 * callers as well; the type checker does not link the two.
 */
export const routes: FeatureRoute[] = [
  {
    name: "/select_patients_page",
    page: lazyPage(() => import("./select-patients/SelectPatientsPage"), "SelectPatientsPage"),
  },
  {
    name: "/select_search_patients_page",
    page: lazyPage(
      () => import("./select-patients/SelectSearchPatientsView"),
      "SelectSearchPatientsView",
    ),
  },
  {
    name: "/choose_patient_list_page",
    page: lazyPage(
      () => import("./select-patients/ChoosePatientListPage"),
      "ChoosePatientListPage",
    ),
  },
  {
    name: "/select_all_patients_page",
    page: lazyPage(
      () => import("./select-patients/SelectAllPatientsPage"),
      "SelectAllPatientsPage",
    ),
  },
  page("/patient_data_page", file, "PatientDataPage"),
  page("/patient_info_page", records, "PatientInfoPage"),
  page("/same_account_page", records, "SameAccountPage"),
  page("/inquiry_record_page", records, "InquiryRecordPage"),
  page("/medical_history_page", records, "MedicalHistoryPage"),
  page("/prescription_record_page", records, "PrescriptionRecordPage"),
  page("/consultation_record_page", records, "ConsultationRecordPage"),
  page("/patients_group_page", groups, "PatientsGroupPage"),
  page("/add_patients_group_page", groups, "AddPatientsGroupPage"),
  page("/delegate_patients_group_page", groups, "DelegatePatientsGroupPage"),
  page("/edit_patients_group_page", groups, "EditPatientsGroupPage"),
  page("/patient_list_page", contacts, "PatientListPage"),
  page("/patient_no_info_list_page", contacts, "NoInfoListPage"),
  page("/patient_search_page", () => import("./search/PatientSearchPage"), "PatientSearchPage"),
  page("/add_patient_page", () => import("./add-patient/AddPatientPage"), "AddPatientPage"),
  page("/patient_address_page", address, "PatientAddressPage"),
  page("/add_patient_address_page", address, "AddPatientAddressPage"),
];

/** The contacts list is the home screen's "通讯录" tab. */
export const homeTabs: HomeTabPages = {
  patientList: lazyView<HomeTabProps, Awaited<ReturnType<typeof contacts>>>(
    contacts,
    "PatientListPage",
  ),
};

/** The region and nature pickers and the clinic day's slot sheet. */
export const dialogViews: DialogViewRegistrations = {
  address: lazyView(() => import("./address/AddressSelectView"), "AddressSelectView"),
  nature: lazyView(() => import("./address/AddressSelectView"), "NatureSelectView"),
  selectWorkTime: lazyView(() => import("./work-time/SelectWorkTimeView"), "SelectWorkTimeView"),
};
