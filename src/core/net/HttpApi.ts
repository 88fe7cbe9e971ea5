import { pathSegment as segment } from "./pathSegment";

/**
 * The request paths that carry an id: a fixed prefix, the id as one path segment, a fixed
 * suffix. The method named for each is the one its callers use.
 */
export const HttpApi = {
  /** GET */
  getPatientInfo: (id: number | string): string =>
    `/api/refactor/doctor/patient/${segment(id)}/info`,
  /** GET */
  appointmentDetail: (id: string): string => `/api/doctor/appointment/${segment(id)}/detail/v2`,
  /** GET (query "refuse_reason") */
  appointmentRefused: (id: string): string => `/api/doctor/appointment/${segment(id)}/refused`,
  /** POST */
  appointmentComplete: (id: string): string => `/api/doctor/appointment/${segment(id)}/complete/v2`,
  /** GET */
  deletePrescription: (id: number): string => `/api/doctor/prescription/${segment(id)}/ignore`,
  /** GET */
  deleteSharePrescription: (id: number): string =>
    `/api/doctor/prescription/V2/${segment(id)}/deleteShare`,
} as const;

export type HttpApiBuilder = keyof typeof HttpApi;
