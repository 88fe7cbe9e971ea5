import { HttpApi } from "#/core/net/HttpApi";
import { pathSegment } from "#/core/net/pathSegment";
import { request, type RequestShow } from "#/core/net/request";
import { RequestUtil } from "#/core/net/RequestUtil";
import { PATIENT_INFO_RECORD } from "#/core/util/sharedRequests";
import { PatientInfoEntity } from "#/records/conversation/PatientInfoEntity";
import { BLACKLIST_SAVE_PATH } from "../api";
import { RECORD_PATHS, readHistories } from "../records/api";

export const FILE_PATHS = {
  histories: RECORD_PATHS.histories,
  blacklist: BLACKLIST_SAVE_PATH,
  remind: "/api/doctor/patient/upload_case/remind",
  submit: "/api/doctor/patient/upload_case/submit",
  deleteImage: "/api/doctor/patient/upload_case/delete",
} as const;

/** GET: flips the patient's free consultation. */
export const canChatPath = (id: number): string => `/api/doctor/patient/${pathSegment(id)}/canchat`;

/** The requests of the patient file. */
export const patientFileApi = {
  /** The patient, his family members and his case images: the file of this patient alone. */
  info: (id: number, show: RequestShow) =>
    request(
      {
        method: "GET",
        path: HttpApi.getPatientInfo(id),
        whose: "record",
        record: PATIENT_INFO_RECORD.forId(id),
        read: (data) => PatientInfoEntity.fromJson(data),
      },
      show,
    ),

  /** The history of the patient of this id and name: its events name him by name alone. */
  histories: (patientId: number, patientName: string, show: RequestShow) =>
    request(
      {
        method: "GET",
        path: FILE_PATHS.histories,
        query: { patient_id: patientId },
        whose: "rows",
        read: readHistories({ owner: patientName }),
      },
      show,
    ),

  /** What the switch now is, as the reply says it ("Y" or "N"); undefined when it does not. */
  toggleCanChat: (id: number) =>
    request(
      {
        method: "GET",
        path: canChatPath(id),
        read: (d) => (d["can_chat"] === "Y" || d["can_chat"] === "N" ? d["can_chat"] : undefined),
        whose: { cannot: "the reply holds only the new can_chat flag, which names no patient" },
      },
      // An answer that never came: the patient read again says what became of it.
      { unknownToast: false },
    ),

  // The reminder is sent to the patient: without an answer it may have gone.
  remindUpload: (patientId: number) =>
    request({
      method: "POST",
      path: FILE_PATHS.remind,
      data: { patient_id: patientId },
      read: () => undefined,
      creates: true,
    }),

  /** The stored address of each picture, "" for one that failed (see `RequestUtil`). */
  uploadImages: (paths: readonly string[]) => RequestUtil.uploadImages(paths),

  submitCaseImages: (patientId: number, addresses: string[]) =>
    request(
      {
        method: "POST",
        path: FILE_PATHS.submit,
        data: { patient_id: patientId, case_images: addresses },
        read: () => undefined,
        // Files the pictures: without an answer they may be filed already.
        creates: true,
      },
      { loading: false },
    ),

  deleteCaseImage: (patientId: number, address: string) =>
    request({
      repeatHarmless: "deletes one picture by its id: a second delete finds it gone",
      method: "POST",
      path: FILE_PATHS.deleteImage,
      data: { patient_id: patientId, image: address },
      read: () => undefined,
    }),
};
