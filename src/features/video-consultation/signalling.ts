/**
 * The frames of a video call's signalling, built with their keys in the order the service
 * expects, and the reading of what the service sends. Pure: no socket, no timers.
 */

export interface CallIds {
  accountId: string;
  patientId: string;
  videoId: string;
}

type Frame = Record<string, string>;

const text = (frame: Frame) => JSON.stringify(frame);

export const frames = {
  doctorCall: ({ accountId, patientId }: CallIds) =>
    text({ msgType: "doctor_call", accountId, patientId, rtcType: "agora" }),
  doctorReady: ({ videoId, accountId, patientId }: CallIds) =>
    text({ msgType: "doctor_ready", videoId, accountId, patientId }),
  doctorInto: ({ accountId, patientId, videoId }: CallIds) =>
    text({ msgType: "doctor_into", accountId, patientId, videoId }),
  doctorHangup: ({ videoId, accountId, patientId }: CallIds) =>
    text({ msgType: "doctor_hangup", videoId, accountId, patientId }),
  doctorTimeout: ({ videoId, accountId, patientId }: CallIds) =>
    text({ msgType: "doctor_timeout", videoId, accountId, patientId }),
  /** The cancel that follows a ring time-out. */
  timeoutCancel: ({ videoId, accountId, patientId }: CallIds) =>
    text({ msgType: "doctor_cancel", videoId, accountId, patientId }),
  /** The doctor's own hang-up before the patient's picture arrived. */
  doctorCancel: ({ videoId, accountId, patientId }: CallIds) =>
    text({ videoId, accountId, patientId, msgType: "doctor_cancel" }),
  controlHangup: ({ videoId, accountId, patientId }: CallIds) =>
    text({ videoId, accountId, patientId, msgType: "control_hangup" }),
  camera: (off: boolean, { videoId, accountId, patientId }: CallIds) =>
    text({
      msgType: off ? "doctor_camera_close" : "doctor_camera_open",
      videoId,
      accountId,
      patientId,
    }),
};

export type Incoming =
  | { kind: "doctorCall"; videoId: string; userSig: string; userId: string }
  | { kind: "doctorCallUnreadable" }
  | {
      kind:
        | "patientHangup"
        | "controlHangup"
        | "patientRefuse"
        | "patientInto"
        | "scheduleTimeout"
        | "patientCalling";
    };

export interface ReadFrame {
  event: Incoming;
  /** The ids the frame itself carries (only these are compared with the call's). */
  videoId: string | undefined;
  patientId: string | undefined;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** An id a frame carries as text or as a whole number; anything else counts as not carried. */
function carried(v: unknown): string | undefined {
  if (typeof v === "string" && v !== "") return v;
  if (typeof v === "number" && Number.isInteger(v)) return String(v);
  return undefined;
}

const BY_TYPE: Record<string, Exclude<Incoming["kind"], "doctorCall" | "doctorCallUnreadable">> = {
  patient_hangup: "patientHangup",
  control_hangup: "controlHangup",
  patient_refuse: "patientRefuse",
  patient_into: "patientInto",
  ScheduleTimeout: "scheduleTimeout",
};

/**
 * What one raw frame says, or null when it says nothing the call acts on. "msgType" is read
 * under "data"; the top-level "msg" "patient is calling" counts also when "data" is null or
 * absent, since dropping it would leave the doctor waiting with no ring timer.
 */
export function readFrame(raw: string): ReadFrame | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isMap(value)) return null;
  const data = isMap(value.data) ? value.data : null;
  const ids = {
    videoId: data ? carried(data.videoId) : undefined,
    patientId: data ? carried(data.patientId) : undefined,
  };
  const msgType = data?.msgType;
  if (msgType === "doctor_call" && data) {
    const sig = isMap(data.Sig) ? data.Sig : null;
    const { videoId } = data;
    const userSig = sig?.userSig;
    const userId = sig?.userId;
    if (typeof videoId !== "string" || typeof userSig !== "string" || typeof userId !== "string")
      return { event: { kind: "doctorCallUnreadable" }, ...ids };
    return { event: { kind: "doctorCall", videoId, userSig, userId }, ...ids };
  }
  const kind = typeof msgType === "string" ? BY_TYPE[msgType] : undefined;
  if (kind) return { event: { kind }, ...ids };
  if (value.msg === "patient is calling") return { event: { kind: "patientCalling" }, ...ids };
  return null;
}

/**
 * Whether a frame belongs to this call: only ids the frame carries are compared, and the
 * videoId only once the call has one (before "doctor_call" there is none to compare with).
 */
export function belongsToCall(
  frame: ReadFrame,
  call: { videoId: string; patientId: string },
): boolean {
  if (frame.patientId !== undefined && frame.patientId !== call.patientId) return false;
  if (frame.event.kind === "doctorCall") return true;
  if (frame.videoId !== undefined && call.videoId !== "" && frame.videoId !== call.videoId)
    return false;
  return true;
}

/** The integer uid of an engine user id text, or null when it is not a whole number. */
export function uidOf(userId: string): number | null {
  return /^\d+$/.test(userId) ? Number.parseInt(userId, 10) : null;
}
