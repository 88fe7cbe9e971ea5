import { DOCTOR_MEMBERS, namesAnother, PATIENT_MEMBERS } from "#/core/net/owners";
import { HttpApi } from "#/core/net/HttpApi";
import { listData, listReply } from "#/core/net/listReply";
import { pathSegment } from "#/core/net/pathSegment";
import { recordRule } from "#/core/net/recordRule";
import { request } from "#/core/net/request";
import { RequestUtil } from "#/core/net/RequestUtil";
import {
  MATCH_ADDRESS_PATH,
  namesAnotherDoctor,
  SCHEDULE_COMPLETE_PATH,
  SEND_TO_PATIENTS_PATH,
} from "#/core/util/sharedRequests";
import { AppointmentDetailEntity } from "#/records/conversation/AppointmentDetailEntity";
import { AppointmentListEntity } from "#/records/conversation/AppointmentListEntity";
import { ScheduleEditEntity } from "#/records/conversation/ScheduleEditEntity";
import { ScheduleIndexListEntity } from "#/records/conversation/ScheduleIndexListEntity";
import { SearchScheduleListEntity } from "#/records/conversation/SearchScheduleListEntity";
import { SpecialistDateEntity } from "#/records/conversation/SpecialistDateEntity";
import { AddressEntity } from "#/records/core/AddressEntity";
import { MechanismsEntity } from "#/records/core/MechanismsEntity";
import { ShareImageEntity } from "#/records/core/ShareImageEntity";
import { RecordReadError, type JsonMap } from "#/records/json";
import { FreeClinicSettingFormData } from "./free-clinic/freeClinicForm";

export const SCHEDULE_INIT_PATH = "/api/refactor/doctor/schedule/add/init";
export const SCHEDULE_ADD_PATH = "/api/doctor/schedule/add";
export const SCHEDULE_LISTS_PATH = "/api/refactor/doctor/schedule/lists";
export const APPOINTMENT_LIST_PATH = "/api/doctor/appointment/list/v3";
export const SHARE_IMAGE_PATH = "/api/refactor/doctor/share_image";
export const SCHEDULE_ADDRESS_PATH = "/api/doctor/schedule/address/index";
export const SCHEDULE_ADDRESS_CREATE_PATH = "/api/doctor/schedule/address/create";
export const GRATUITOUS_SETTING_PATH = "/api/refactor/doctor/schedule/gratuitous/setting";
export const GRATUITOUS_SAVE_PATH = "/api/refactor/doctor/schedule/gratuitous/save";
export const GRATUITOUS_CLOSE_PATH = "/api/doctor/setting/gratuitous/close";
export const VISITING_CALENDAR_PATH = "/api/refactor/doctor/schedule/visiting_specialist/calendar";
export const VISITING_DATE_PATH = "/api/refactor/doctor/schedule/visiting_specialist/date";
export const VISITING_BATCH_PATH = "/api/refactor/doctor/schedule/visiting_specialist/batchcreate";
export const VISITING_SEND_PATH = "/api/refactor/doctor/schedule/visiting_specialist/patient/send";
export const MEDICAL_GUIDE_PATH = "/api/refactor/system/medical_guide/update";
export const HOSPITAL_DELETE_PATH = "/api/refactor/system/hospitals/delete";
export const HOSPITAL_UPDATE_PATH = "/api/refactor/system/hospitals/update";
export { MATCH_ADDRESS_PATH, SEND_TO_PATIENTS_PATH };

/** The paths of one appointment or schedule of another kind; each id is one path segment. */
export const SCHEDULE_ID_PATHS = {
  /** GET (query "refuse_reason") */
  appointmentRefused: HttpApi.appointmentRefused,
  /** GET */
  deleteOtherSchedule: (id: string): string =>
    `/api/doctor/schedule/${pathSegment(id)}/deleteOtherSchedule`,
} as const;

// What makes each reply the record its page reads: only what identifies it. Every other member
// reads as the server sends it (a price of 50 or null, a sex of 2), as its reader says.

/**
 * The release form's start: an object. A doctor who never released has no last release
 * ("schedule" null or `[]`): the form starts empty, it is no failure.
 */
const LAST_RELEASE = recordRule({
  name: "LAST_RELEASE",
  members: {},
  reads: () => ScheduleEditEntity,
});

/** The free clinic's stored setting; a doctor without one has a setting of no members. */
const FREE_CLINIC_SETTING = recordRule({ name: "FREE_CLINIC_SETTING", members: {} });

/**
 * One day of a visiting clinic: its open slots are edited and sent back whole, so slots that
 * came as something else than a list are no day (null is a day without open slots).
 */
const VISITING_DAY = recordRule({
  name: "VISITING_DAY",
  members: { unlock_schedules: "list?" },
  reads: () => SpecialistDateEntity,
});

/**
 * The clinic's share picture: "need_refresh" says whether it is drawn anew from the doctor. It
 * invites patients to the doctor it names (his name, title, clinic and QR code): only the
 * signed-in doctor's is his card (see `forDoctor`).
 */
const SHARE_PICTURE = recordRule({
  name: "SHARE_PICTURE",
  idKey: "doctor.id",
  nameKeys: ["doctor.name"],
  members: {},
  reads: () => ShareImageEntity,
});

/**
 * An extra-number application: a patient's (see `forId`: an id of its own, when it has one, is
 * the one asked for; without one it is the route's).
 */
const APPLICATION = recordRule({
  name: "APPLICATION",
  members: { patient_id: "id" },
  reads: () => AppointmentDetailEntity,
});

/**
 * The server's reading of a pasted address: it replaces the region and street typed. Its region
 * identifies it; a street of null is none read (the region still fills).
 */
const MATCHED_ADDRESS = recordRule({
  name: "MATCHED_ADDRESS",
  members: { province: "text" },
  reads: () => AddressEntity,
});

/** A decimal integer id, written as one path segment. */
function idSegment(id: string | number): string {
  const n = typeof id === "number" ? id : Number(id.trim());
  return Number.isSafeInteger(n) ? String(n) : String(id);
}

/** What tells one release of slots from another: the days and the times of the day. */
const slotsDistinct = (body: JsonMap): string =>
  JSON.stringify([body["date"], body["start_time"], body["end_time"]]);

/** The requests of clinic schedules and appointments. */
export const schedulesApi = {
  scheduleInit: (type: "Offline" | "Online") =>
    request({
      repeatHarmless: "reads the release form's choices: it creates nothing",
      method: "GET",
      path: SCHEDULE_INIT_PATH,
      // The release form is filled from the stored schedule: a reply without it fills nothing.
      record: LAST_RELEASE,
      query: { type },
      read: (d) => ScheduleEditEntity.fromJson(d),
    }),

  // A slot release, a completion and a new address create something: without an answer they
  // may have been done, so they are "unknown" and the next attempt asks first.
  addSchedule: (body: JsonMap) =>
    request({
      method: "POST",
      path: SCHEDULE_ADD_PATH,
      data: body,
      read: () => undefined,
      creates: true,
      // New slots name no record: their days and times tell one release from another.
      distinct: slotsDistinct(body),
    }),

  scheduleList: (type: string, page: number) =>
    request(
      {
        method: "GET",
        path: SCHEDULE_LISTS_PATH,
        query: {
          per_page: "20",
          flag_tag: "processing",
          sort_by: "desc",
          page: String(page),
          type,
        },
        // A schedule is sent, ended and deleted by its id: a row without one is none.
        read: listReply("processing", (d) => ScheduleIndexListEntity.fromJson(d).processing, {
          id: "id",
        }),
      },
      { loading: false },
    ),

  gratuitousList: (flag: "processing" | "complete", page: number) =>
    request(
      {
        method: "GET",
        path: SCHEDULE_LISTS_PATH,
        query: {
          per_page: "20",
          flag_tag: flag,
          sort_by: "desc",
          page: String(page),
          type: "Gratuitous",
        },
        read: listReply(
          flag,
          (d) => {
            const e = ScheduleIndexListEntity.fromJson(d);
            return flag === "processing" ? e.processing : e.complete;
          },
          { id: "id" },
        ),
      },
      { loading: false },
    ),

  /** Running free clinics by a patient's key; `loading` shows the overlay while it runs. */
  searchFreeClinic: (key: string, loading: boolean) =>
    request(
      {
        method: "GET",
        path: SCHEDULE_LISTS_PATH,
        query: {
          search_key: key,
          page: "1",
          per_page: "20",
          flag_tag: "processing",
          sort_by: "desc",
          type: "Gratuitous",
        },
        // A schedule is sent, ended and deleted by its id: a row without one is none.
        read: listReply("processing", (d) => ScheduleIndexListEntity.fromJson(d).processing, {
          id: "id",
        }),
      },
      { loading },
    ),

  gratuitousSetting: () =>
    request({
      method: "GET",
      path: GRATUITOUS_SETTING_PATH,
      record: FREE_CLINIC_SETTING,
      read: (data) => FreeClinicSettingFormData.fromJson(data),
    }),

  saveFreeClinic: (body: JsonMap) =>
    request({
      method: "POST",
      path: GRATUITOUS_SAVE_PATH,
      data: body,
      read: () => undefined,
      // The doctor has one free clinic: another save after one unanswered is about the same one.
      creates: true,
    }),

  closeFreeClinic: () =>
    request({
      repeatHarmless: "closes the free clinic: a second close finds it closed",
      method: "POST",
      path: GRATUITOUS_CLOSE_PATH,
      read: () => undefined,
    }),

  visitingCalendar: (page: number) =>
    request(
      {
        method: "GET",
        path: VISITING_CALENDAR_PATH,
        query: { page: String(page), page_size: "20" },
        read: listReply("list", (d) => MechanismsEntity.fromJson(d).list),
      },
      { loading: false },
    ),

  visitingDate: (hospitalId: string, date: string) =>
    request({
      method: "GET",
      path: VISITING_DATE_PATH,
      // The day's slots are edited and saved whole: an unreadable day is never an empty one.
      record: VISITING_DAY,
      whose: { cannot: "the day names its institution by name only, never by the id asked for" },
      query: { hospital_id: hospitalId, date },
      read: (d) => SpecialistDateEntity.fromJson(d),
    }),

  visitingBatch: (hospitalId: string, date: string, times: JsonMap[]) =>
    request({
      method: "POST",
      path: VISITING_BATCH_PATH,
      data: { hospital_id: hospitalId, date, times },
      read: () => undefined,
      creates: true,
      // The clinic holds many days: the day and its times tell one batch from another.
      distinct: JSON.stringify([date, times]),
    }),

  medicalGuide: (hospitalId: string, guide: string) =>
    request({
      method: "POST",
      path: MEDICAL_GUIDE_PATH,
      data: { hospital_id: hospitalId, medical_guide: guide },
      read: () => undefined,
      creates: true,
    }),

  deleteHospital: (hospitalId: string) =>
    request({
      repeatHarmless: "deletes one clinic by its id: a second delete finds it gone",
      method: "POST",
      path: HOSPITAL_DELETE_PATH,
      data: { hospital_id: hospitalId },
      read: () => undefined,
    }),

  sendVisiting: (hospitalId: string, patientIds: readonly unknown[]) =>
    request({
      method: "POST",
      path: VISITING_SEND_PATH,
      data: { patient_ids: [...patientIds], hospital_id: hospitalId },
      read: () => undefined,
      creates: true,
    }),

  updateHospital: (body: JsonMap) =>
    request({
      repeatHarmless:
        "stores the clinic's whole content over itself: a second save stores the same",
      method: "POST",
      path: HOSPITAL_UPDATE_PATH,
      data: body,
      read: () => undefined,
    }),

  searchSchedules: (key: string, type: string) =>
    request(
      {
        method: "GET",
        path: SCHEDULE_LISTS_PATH,
        query: { search_key: key, flag_tag: "processing", type },
        read: listReply("processing", (d) => SearchScheduleListEntity.fromJson(d).processing, {
          id: "id",
        }),
      },
      { loading: false },
    ),

  appointmentList: (page: number) =>
    request(
      {
        method: "GET",
        path: APPOINTMENT_LIST_PATH,
        query: { page_size: "10", page: String(page), state: "Processing" },
        // An appointment is acted on by its id: a row without one is none.
        read: listReply("list", (d) => AppointmentListEntity.fromJson(d).list, { id: "id" }),
      },
      { loading: false },
    ),

  deleteOtherSchedule: (id: string) =>
    request({
      repeatHarmless: "deletes one slot by its id: a second delete finds it gone",
      method: "GET",
      path: SCHEDULE_ID_PATHS.deleteOtherSchedule(idSegment(id)),
      read: () => undefined,
    }),

  shareImage: () =>
    request(
      {
        method: "GET",
        path: SHARE_IMAGE_PATH,
        record: SHARE_PICTURE.forDoctor(),
        whose: "doctor",
        read: (d) => ShareImageEntity.fromJson(d),
      },
      { loading: false },
    ),

  /** Keeps the doctor's share card as captured, before it is shared to WeChat. */
  uploadShareCard: (bytes: Uint8Array) => RequestUtil.uploadShareImage(bytes),

  sendToPatients: (scheduleId: string, patientIds: readonly unknown[]) =>
    request({
      method: "POST",
      path: SEND_TO_PATIENTS_PATH,
      data: { type: "Schedule", patient_ids: [...patientIds], ids: [scheduleId] },
      read: () => undefined,
      creates: true,
    }),

  /** Whether the server knows the patient; the free clinic asks under the loading overlay. */
  patientInfo: (patientId: string, overlay: boolean) =>
    request(
      { method: "GET", path: HttpApi.getPatientInfo(Number(patientId)), read: () => undefined },
      { loading: overlay },
    ),

  appointmentRefused: (id: string, reason: string) =>
    request({
      method: "GET",
      path: SCHEDULE_ID_PATHS.appointmentRefused(idSegment(id)),
      query: { refuse_reason: reason },
      read: () => undefined,
      creates: true,
    }),

  /**
   * One application; read for a conversation (`patientId`), an application of another patient is
   * none: its slot would go out to him from this patient's conversation.
   */
  appointmentDetail: (id: string, patientId?: string | number) =>
    request({
      method: "GET",
      path: HttpApi.appointmentDetail(idSegment(id)),
      record: APPLICATION.forId(idSegment(id)),
      whose: "record",
      read: (d) => {
        const application = AppointmentDetailEntity.fromJson(d);
        if (patientId !== undefined && namesAnother(d, PATIENT_MEMBERS, { id: patientId }))
          throw new RecordReadError("AppointmentDetailEntity", "an application of another patient");
        if (namesAnotherDoctor(d, DOCTOR_MEMBERS))
          throw new RecordReadError("AppointmentDetailEntity", "an application to another doctor");
        return application;
      },
    }),

  appointmentComplete: (id: string, body: JsonMap) =>
    request({
      method: "POST",
      path: HttpApi.appointmentComplete(idSegment(id)),
      data: body,
      read: () => undefined,
      creates: true,
    }),

  scheduleComplete: (patientId: string | number, scheduleId: string, type: string) =>
    request({
      method: "POST",
      path: SCHEDULE_COMPLETE_PATH,
      data: { patient_id: patientId, schedules: [{ id: scheduleId, type }] },
      read: () => undefined,
      creates: true,
    }),

  /** The saved addresses; the reply's data is a list. */
  scheduleAddresses: async () =>
    listData(
      await request({ method: "GET", path: SCHEDULE_ADDRESS_PATH, read: () => undefined }),
      (a) => AddressEntity.fromJson(a as JsonMap),
    ),

  createScheduleAddress: (address: AddressEntity) =>
    request({
      method: "POST",
      path: SCHEDULE_ADDRESS_CREATE_PATH,
      data: address.toJson(),
      read: () => undefined,
      creates: true,
      // A new address names no record: its text tells it from another in the same zone.
      distinct: address.address,
    }),

  matchAddress: (text: string) =>
    request({
      repeatHarmless: "reads the region of a typed address: it stores nothing",
      method: "POST",
      path: MATCH_ADDRESS_PATH,
      // The address typed is replaced by the one read: a reply without it replaces nothing.
      record: MATCHED_ADDRESS,
      data: { text },
      read: (d) => AddressEntity.fromJson(d),
    }),
};
