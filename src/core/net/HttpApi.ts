import { pathSegment as segment } from "./pathSegment";

/**
 * The request paths that carry an id: a fixed prefix, the id as one path segment, a fixed
 * suffix. The method named for each is the one its callers use.
 */
export const HttpApi = {
  /** GET */
  getPatientInfo: (id: number): string => `/api/refactor/doctor/patient/${segment(id)}/info`,
  /** GET */
  patientChatList: (id: unknown): string => `/api/refactor/doctor/message/${segment(id)}/chat`,
  /** GET */
  casePatientHistoryImage: (id: string): string =>
    `/api/doctor/message/${segment(id)}/image/histories`,
  /** POST */
  changeVoice: (id: string): string => `/api/message/${segment(id)}/change/voice`,
  /** POST */
  messageCommentInvite: (id: string): string => `/api/message/comment/${segment(id)}/invite`,
  /** POST */
  payRemind: (id: string): string => `/api/message/patient/${segment(id)}/send`,
  /** GET */
  appointmentDetail: (id: string): string => `/api/doctor/appointment/${segment(id)}/detail/v2`,
  /** POST */
  appointmentComplete: (id: string): string => `/api/doctor/appointment/${segment(id)}/complete/v2`,
  /** GET */
  getPrescriptionDetail: (id: number): string =>
    `/api/refactor/doctor/prescription/${segment(id)}/detail`,
  /** GET */
  cancelPrescription: (id: number): string => `/api/doctor/prescription/${segment(id)}/cancel`,
  /** GET */
  deletePrescription: (id: number): string => `/api/doctor/prescription/${segment(id)}/ignore`,
  /** GET */
  closePrescriptionTip: (id: number): string =>
    `/api/doctor/prescription/${segment(id)}/close_pay_remind`,
  /** POST */
  updatePrescriptionSimpleConsultation: (id: number): string =>
    `/api/doctor/prescription/${segment(id)}/simple_consultation/update`,
  /** POST */
  changeShareState: (id: number): string =>
    `/api/doctor/prescription/V2/${segment(id)}/change_secret_pr_state`,
  /** POST */
  changeSharePublishState: (id: number): string =>
    `/api/doctor/prescription/V2/${segment(id)}/change_is_publish_home`,
  /** GET */
  deleteSharePrescription: (id: number): string =>
    `/api/doctor/prescription/V2/${segment(id)}/deleteShare`,
  /** GET */
  getPharmacyDetail: (id: string): string =>
    `/api/doctor/prescription/V2/pharmacy/${segment(id)}/detail`,
  /** GET */
  getTemplateDetail: (id: number): string =>
    `/api/refactor/doctor/prescription_template/${segment(id)}/show`,
  /** POST */
  updateTemplate: (id: number): string =>
    `/api/refactor/doctor/prescription_template/${segment(id)}/update`,
  /** POST */
  postPrescriptionCopy: (id: number): string =>
    `/api/refactor/doctor/prescription_template/${segment(id)}/copy`,
  /** POST */
  deleteTemplate: (id: number): string => `/api/doctor/v2/pt/${segment(id)}/destroy`,
  /** GET */
  prescriptionAgreeDetail: (id: string): string =>
    `/api/refactor/doctor/drug/type/${segment(id)}/cpms`,
  /** GET */
  prescriptionMedicinesDetail: (id: string): string =>
    `/api/refactor/doctor/drug/class/${segment(id)}/medicines`,
  /** GET */
  doctorCaseDetail: (id: string): string => `/api/refactor/doctor/medical/${segment(id)}/show`,
  /** POST */
  doctorMedicalUpdate: (id: string): string => `/api/refactor/doctor/medical/${segment(id)}/update`,
  /** DELETE */
  doctorDeleteDoctorCase: (id: string): string => `/api/medical/${segment(id)}`,
  /** DELETE */
  deleteMedicalCaseClassify: (id: string): string => `/api/medical/category/${segment(id)}`,
  /** GET */
  caseImportPrescription: (id: string): string => `/api/medical/prescription/${segment(id)}/format`,
} as const;

export type HttpApiBuilder = keyof typeof HttpApi;
