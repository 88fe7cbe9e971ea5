import { request } from "#/core/net/request";
import { ConsultationVideoEntity } from "#/records/conversation";

/** The paths of the video appointment list (the pre-call check and set-time are the chat's). */
export const VIDEO_INDEX_PATH = "/api/doctor/schedule/facetime/index";
export const COMPLETE_PATH = "/api/doctor/schedule/complete";
export const patientInfoPath = (patientId: string) =>
  `/api/refactor/doctor/patient/${encodeURIComponent(patientId)}/info`;

/** One page of the appointments of a state; no overlay, the request layer's toast on failure. */
export function fetchVideoIndex(page: number, state: string) {
  return request(
    {
      method: "GET",
      path: VIDEO_INDEX_PATH,
      query: { page: String(page), state },
      read: (d) => ConsultationVideoEntity.fromJson(d),
    },
    { loading: false },
  );
}

/** Checks the patient exists before the conversation or a completion opens. */
export function fetchPatientsInfo(patientId: string) {
  return request({ method: "GET", path: patientInfoPath(patientId), read: () => undefined });
}

export function postCompleteConsult(id: string, patientId: string) {
  return request({
    method: "POST",
    path: COMPLETE_PATH,
    data: { patient_id: patientId, schedules: [{ id, type: "Facetime" }] },
    read: () => undefined,
    // Ends the order: without an answer it may be done (see `request`).
    creates: true,
  });
}
