import type { FastifyReply, FastifyRequest } from "fastify";
import type { WebSocket } from "ws";
import { callTokenOf } from "../access";
import { controlBody, controlSession } from "../control";
import type { MockArea, MockState } from "../types";

/**
 * The video signalling service: the WebSocket "/hosp/ws/connect" with a scripted patient.
 *
 * The doctor's app sends JSON frames with "msgType"; the patient answers as the session's
 * script says. A call goes: "doctor_call" → the service answers with the call's ids under
 * "data" → "doctor_ready" → the patient joins ("patient_into"), refuses ("patient_refuse") or
 * stays silent. Heartbeats and every other frame are only recorded.
 *
 * Tests script it in process (`state.videoSignal.patient`, `sendToDoctor`, `endDoctorSockets`)
 * or, on a server started for tests, through POST /__mock/videoSignal/{script,send,patient,end}.
 */

export type PatientAnswer = "accept" | "refuse" | "silent";

export interface VideoSignalSlice {
  patient: {
    /** What the patient does once the doctor is ready. */
    answer: PatientAnswer;
    /** How long the patient takes to answer, in ms (0: at once). */
    answerDelayMs: number;
    /** The patient is in another call: "doctor_call" is answered with "patient is calling". */
    busy: boolean;
  };
  /** Every frame the doctor sent, oldest first. */
  received: { userId: string; text: string; at: number }[];
  /** Every connection accepted, oldest first. */
  connections: { userId: string; at: number }[];
  /** The last call's ids. */
  lastCall: { videoId: string; userSig: string; userId: string } | null;
  nextVideoId: number;
}

declare module "../types" {
  interface AreaSlices {
    videoSignal: VideoSignalSlice;
  }
}

export const VIDEO_SOCKET_PATH = "/hosp/ws/connect";
const MAX_RECEIVED = 2000;

/** The open doctor sockets of each session state (sockets do not belong in the JSON state). */
const openSockets = new WeakMap<MockState, Set<WebSocket>>();

function socketsOf(state: MockState): Set<WebSocket> {
  let set = openSockets.get(state);
  if (!set) {
    set = new Set();
    openSockets.set(state, set);
  }
  return set;
}

/** Sends a frame to every doctor socket of the session; answers how many got it. */
export function sendToDoctor(state: MockState, frame: unknown): number {
  const text = typeof frame === "string" ? frame : JSON.stringify(frame);
  let sent = 0;
  for (const socket of socketsOf(state)) {
    if (socket.readyState === socket.OPEN) {
      socket.send(text);
      sent += 1;
    }
  }
  return sent;
}

/** Ends every doctor socket of the session from the service's side (the app then reconnects). */
export function endDoctorSockets(state: MockState, code = 1001): number {
  const sockets = [...socketsOf(state)];
  for (const socket of sockets) socket.close(code, "ended by the service");
  return sockets.length;
}

/** A patient frame: the app reads "msgType" under "data". */
function patientFrame(
  msgType: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { code: 200, msg: "", data: { msgType, ...extra } };
}

const PATIENT_ACTIONS: Record<string, string> = {
  join: "patient_into",
  refuse: "patient_refuse",
  hangup: "patient_hangup",
  control_hangup: "control_hangup",
  timeout: "ScheduleTimeout",
};

function parse(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function later(ms: number, run: () => void): void {
  if (ms <= 0) run();
  else setTimeout(run, ms);
}

/** What the scripted patient and the service do with one frame of the doctor. */
function answer(state: MockState, socket: WebSocket, frame: Record<string, unknown>): void {
  const slice = state.videoSignal;
  const send = (f: unknown) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(f));
  };
  switch (frame.msgType) {
    case "doctor_call": {
      if (slice.patient.busy) {
        send({ code: 200, msg: "patient is calling", data: null });
        return;
      }
      const videoId = String(slice.nextVideoId++);
      const call = { videoId, userSig: `mock-sig-${videoId}`, userId: String(state.doctor.id) };
      slice.lastCall = call;
      send(
        patientFrame("doctor_call", {
          videoId,
          Sig: { userSig: call.userSig, userId: call.userId },
        }),
      );
      return;
    }
    case "doctor_ready": {
      const { answer: what, answerDelayMs } = slice.patient;
      if (what === "silent") return;
      later(answerDelayMs, () =>
        send(patientFrame(what === "accept" ? "patient_into" : "patient_refuse")),
      );
      return;
    }
    default:
      // Heartbeats, camera notices, hang-ups and cancels need no answer.
      return;
  }
}

export const area: MockArea<VideoSignalSlice> = {
  name: "videoSignal",

  seed: () => ({
    patient: { answer: "accept", answerDelayMs: 0, busy: false },
    received: [],
    connections: [],
    lastCall: null,
    nextVideoId: 9001,
  }),

  routes(app, ctx) {
    // Only the session's doctor, with the call token the session's pre-call check handed out,
    // from the app's own origin (as the API answers across origins): others are refused before
    // the upgrade, as a failed connection. A page of another site cannot open it as the doctor.
    const refuse = async (req: FastifyRequest, reply: FastifyReply) => {
      if (!ctx.originAllowed(req)) return reply.code(403).send({ error: "origin not allowed" });
      const query = req.query as Record<string, unknown>;
      const session = ctx.session(req);
      const ok =
        query.user_type === "Doctor" &&
        query.user_id === String(session.state.doctor.id) &&
        query.token === callTokenOf(session.token);
      if (!ok) return reply.code(401).send({ error: "unauthorized" });
      return undefined;
    };

    app.get(VIDEO_SOCKET_PATH, { websocket: true, preValidation: refuse }, (socket, req) => {
      const state = ctx.state(req);
      const userId = String((req.query as Record<string, unknown>).user_id);
      const slice = state.videoSignal;
      const sockets = socketsOf(state);
      sockets.add(socket);
      slice.connections.push({ userId, at: Date.now() });
      socket.on("message", (data: Buffer, isBinary: boolean) => {
        if (isBinary) return;
        const text = data.toString("utf8");
        slice.received.push({ userId, text, at: Date.now() });
        if (slice.received.length > MAX_RECEIVED) slice.received.shift();
        const frame = parse(text);
        if (frame) answer(state, socket, frame);
      });
      socket.on("close", () => sockets.delete(socket));
    });

    // Test control: only on a server started for tests (its /__mock/ routes exist by now).
    if (!app.hasRoute({ method: "GET", url: "/__mock/health" })) return;

    const target = (req: FastifyRequest, reply: FastifyReply) =>
      controlSession(app.mock.sessions, ctx.session, req, reply);

    app.post("/__mock/videoSignal/script", async (req, reply) => {
      const session = target(req, reply);
      if (!session) return reply;
      const { answer: what, answerDelayMs, busy } = controlBody(req);
      const patient = session.state.videoSignal.patient;
      if (what !== undefined) {
        if (what !== "accept" && what !== "refuse" && what !== "silent")
          return reply.code(400).send({ error: "answer: accept, refuse or silent" });
        patient.answer = what;
      }
      if (answerDelayMs !== undefined)
        patient.answerDelayMs = Math.max(0, Number(answerDelayMs) || 0);
      if (busy !== undefined) patient.busy = busy === true;
      return { ok: true, patient };
    });

    app.post("/__mock/videoSignal/send", async (req, reply) => {
      const session = target(req, reply);
      if (!session) return reply;
      return { ok: true, sent: sendToDoctor(session.state, controlBody(req).frame) };
    });

    // The patient's side of a running call: join, refuse, hang up, the service's time-out, or
    // "patient is calling" (busy in another call).
    app.post("/__mock/videoSignal/patient", async (req, reply) => {
      const session = target(req, reply);
      if (!session) return reply;
      const action = controlBody(req).action;
      const videoId = session.state.videoSignal.lastCall?.videoId ?? "";
      const frame =
        action === "calling"
          ? { code: 200, msg: "patient is calling", data: null }
          : typeof action === "string" && action in PATIENT_ACTIONS
            ? patientFrame(PATIENT_ACTIONS[action]!, { videoId })
            : null;
      if (!frame)
        return reply.code(400).send({
          error: `action: ${[...Object.keys(PATIENT_ACTIONS), "calling"].join(", ")}`,
        });
      return { ok: true, sent: sendToDoctor(session.state, frame) };
    });

    app.post("/__mock/videoSignal/end", async (req, reply) => {
      const session = target(req, reply);
      if (!session) return reply;
      const code = Number(controlBody(req).code ?? 1001);
      return {
        ok: true,
        ended: endDoctorSockets(session.state, Number.isInteger(code) ? code : 1001),
      };
    });
  },
};
