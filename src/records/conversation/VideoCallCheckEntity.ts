import { bool, defineRecord, int, registerRecords, str } from "#/records/json";

/** The answer of the check made before a video call. */
export class VideoCallCheckEntity extends defineRecord("VideoCallCheckEntity", {
  /** The patient holds a video consultation that may be called. */
  hasProcessing: bool("has_processing"),
  /** When not empty, why the call cannot be made. */
  callFail: str("call_fail"),
  patientLogin: bool("patient_login"),
  /** The signalling token for the call page. */
  token: str("token"),
  accountId: int("account_id"),
  patientId: int("patient_id"),
  scene: str("scene"),
}) {}

registerRecords(VideoCallCheckEntity);
