import { pathSegment as segment } from "./pathSegment";

/**
 * The request paths that carry an id: a fixed prefix, the id as one path segment, a fixed
 * suffix. The method named for each is the one its callers use.
 */
export const HttpApi = {
  /** GET */
  getReceivingAddress: (id: number): string => `/api/doctor/patient/${segment(id)}/address/index`,
  /** POST */
  addReceivingAddress: (id: number): string => `/api/doctor/patient/${segment(id)}/address/store`,
  /** POST */
  updateReceivingAddress: (id: number): string =>
    `/api/doctor/patient/address/${segment(id)}/update`,
  /** POST */
  deleteReceivingAddress: (id: number): string =>
    `/api/doctor/patient/address/${segment(id)}/delete`,
  /** GET */
  getPatientInfo: (id: number): string => `/api/refactor/doctor/patient/${segment(id)}/info`,
  /** GET */
  setCanChat: (id: number): string => `/api/doctor/patient/${segment(id)}/canchat`,
  /** GET */
  appointmentDetail: (id: string): string => `/api/doctor/appointment/${segment(id)}/detail/v2`,
  /** POST */
  appointmentComplete: (id: string): string => `/api/doctor/appointment/${segment(id)}/complete/v2`,
  /** GET (query "refuse_reason") */
  appointmentRefused: (id: string): string => `/api/doctor/appointment/${segment(id)}/refused`,
  /** GET */
  deleteOtherSchedule: (id: string): string =>
    `/api/doctor/schedule/${segment(id)}/deleteOtherSchedule`,
  /** GET */
  deletePrescription: (id: number): string => `/api/doctor/prescription/${segment(id)}/ignore`,
  /** GET */
  prescriptionUniqueQRCode: (id: string): string =>
    `/api/doctor/prescription/V2/${segment(id)}/secret_pr_page`,
  /** GET */
  deleteSharePrescription: (id: number): string =>
    `/api/doctor/prescription/V2/${segment(id)}/deleteShare`,
  /** GET */
  studyArticleCategoryList: (id: string): string =>
    `/api/doctor/teaching/article/${segment(id)}/list`,
  /** POST */
  deleteTeachingArticle: (id: string): string =>
    `/api/doctor/teaching/article/${segment(id)}/delete`,
  /** POST */
  deleteArticle: (id: string): string => `/api/refactor/doctor/article/${segment(id)}/delete`,
  /** GET */
  inquiryTplShare: (id: string): string =>
    `/api/refactor/doctor/inquiry_tpl/${segment(id)}/share/h5`,
  /** POST */
  inquiryTplUpdate: (id: string): string =>
    `/api/refactor/doctor/inquiry_tpl/${segment(id)}/update`,
} as const;

export type HttpApiBuilder = keyof typeof HttpApi;
