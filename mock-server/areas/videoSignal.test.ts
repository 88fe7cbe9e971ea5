/*
 * Drives the video signalling area over real WebSockets against a running mock server: the
 * scripted call, the refusals before the upgrade, and frames and closes started from the service's
 * side. Every test gets a fresh server and session, connects through one helper that collects
 * incoming frames, and checks them beside the session state read in process. Sockets go into a
 * shared list that the clean-up empties before it closes the server.
 */
import { WebSocket } from "ws";
import { callTokenOf } from "../access";
import { startMockServer, type MockServerHandle } from "../testing";
import { area, endDoctorSockets, sendToDoctor, VIDEO_SOCKET_PATH } from "./videoSignal";

let server: MockServerHandle;
let session: { sessionId: string; token: string };
const open: WebSocket[] = [];

beforeEach(async () => {
  // This area alone: the test needs nothing of the others.
  server = await startMockServer({ areas: [area] });
  session = server.newSession();
});

afterEach(async () => {
  for (const s of open.splice(0)) s.terminate();
  await server.close();
});

function address(userId: string, token = callTokenOf(session.token)): string {
  // Only the first "http" is replaced, so http becomes ws and https becomes wss.
  return `${server.url.replace("http", "ws")}${VIDEO_SOCKET_PATH}?user_type=Doctor&user_id=${encodeURIComponent(userId)}&token=${encodeURIComponent(token)}`;
}

/** A doctor's socket that collects what the service sends. */
async function doctor(
  userId = String(server.state(session.sessionId).doctor.id),
  token?: string,
  origin?: string,
) {
  const socket = new WebSocket(address(userId, token), {
    headers: { Authorization: `Bearer ${session.token}` },
    ...(origin === undefined ? {} : { origin }),
  });
  // Registered before the handshake is awaited, so a refused socket is cleaned up too.
  open.push(socket);
  const frames: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  socket.on("message", (data: Buffer) => {
    frames.push(JSON.parse(data.toString()) as Record<string, unknown>);
    for (const w of waiters.splice(0)) w();
  });
  const next = async (): Promise<Record<string, unknown>> => {
    // Waits for a frame newer than those already here: with 1 frame collected it resolves to
    // frames[1]. Call it in the same turn as the send, or the answer may already be counted as
    // seen and the wait never ends.
    const seen = frames.length;
    while (frames.length <= seen) await new Promise<void>((r) => waiters.push(r));
    return frames[seen]!;
  };
  // Listens from the start, so a close that comes before a test awaits it is not missed.
  const ended = new Promise<number>((resolve) => socket.on("close", (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    // A refused upgrade arrives here as an error whose message holds the HTTP status, which the
    // 401 and 403 tests match.
    socket.once("error", reject);
  });
  return { socket, frames, next, ended, send: (f: unknown) => socket.send(JSON.stringify(f)) };
}

describe("video signalling stand-in", () => {
  it("plays a call: the call's ids, then the patient joins", async () => {
    const d = await doctor();
    d.send({ msgType: "doctor_call", accountId: "77", patientId: "5", rtcType: "agora" });
    const call = await d.next();
    expect(call).toMatchObject({
      data: { msgType: "doctor_call", videoId: "9001", Sig: { userSig: "mock-sig-9001" } },
    });
    d.send({ msgType: "doctor_ready", videoId: "9001", accountId: "77", patientId: "5" });
    expect(await d.next()).toMatchObject({ data: { msgType: "patient_into" } });
    d.send({ msgType: "heartbeat", accountId: "77" });
    // A heartbeat gets no answer to wait for, so the state is polled until call, ready and
    // heartbeat are all recorded.
    await vi.waitFor(() =>
      expect(server.state(session.sessionId).videoSignal.received).toHaveLength(3),
    );
    expect(server.state(session.sessionId).videoSignal.received[2]!.text).toBe(
      '{"msgType":"heartbeat","accountId":"77"}',
    );
  });

  it("follows the script set through test control: refuse, busy", async () => {
    await fetch(`${server.url}/__mock/videoSignal/script`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ sessionId: session.sessionId, answer: "refuse" }),
    });
    const d = await doctor();
    d.send({ msgType: "doctor_call" });
    await d.next();
    d.send({ msgType: "doctor_ready" });
    expect(await d.next()).toMatchObject({ data: { msgType: "patient_refuse" } });

    // This is the live state the socket handler reads, so the next call on the open socket already
    // meets a busy patient.
    server.state(session.sessionId).videoSignal.patient.busy = true;
    d.send({ msgType: "doctor_call" });
    expect(await d.next()).toMatchObject({ msg: "patient is calling" });
  });

  it("refuses another doctor, and any token but the session's call token, before the upgrade", async () => {
    await expect(doctor("999999")).rejects.toThrow(/401/);
    await expect(doctor(undefined, "")).rejects.toThrow(/401/);
    await expect(doctor(undefined, "any-token")).rejects.toThrow(/401/);
    await expect(doctor(undefined, session.token)).rejects.toThrow(/401/);
    const other = server.newSession();
    await expect(doctor(undefined, callTokenOf(other.token))).rejects.toThrow(/401/);
    // Connections are recorded only in the socket handler, which runs after the check, so an empty
    // list shows that no refused request got that far.
    expect(server.state(session.sessionId).videoSignal.connections).toEqual([]);
  });

  it("answers the app's own origin only", async () => {
    // The origin is checked before the doctor and token, hence 403 although both are valid here.
    await expect(doctor(undefined, undefined, "https://evil.example")).rejects.toThrow(/403/);
    // Browsers send the text "null" as the origin of opaque contexts such as sandboxed frames.
    await expect(doctor(undefined, undefined, "null")).rejects.toThrow(/403/);
    expect(server.state(session.sessionId).videoSignal.connections).toEqual([]);
    const own = await doctor(undefined, undefined, server.url);
    expect(own.socket.readyState).toBe(WebSocket.OPEN);
    expect(server.state(session.sessionId).videoSignal.connections).toHaveLength(1);
  });

  it("lets a test push frames and end the connection", async () => {
    const d = await doctor();
    expect(
      sendToDoctor(server.state(session.sessionId), {
        code: 200,
        data: { msgType: "patient_hangup" },
      }),
    ).toBe(1);
    expect(await d.next()).toEqual({ code: 200, data: { msgType: "patient_hangup" } });
    expect(endDoctorSockets(server.state(session.sessionId), 1001)).toBe(1);
    // The client's close event carries the code the service closed with.
    expect(await d.ended).toBe(1001);
  });
});
