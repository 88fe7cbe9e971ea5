/*
 * Drives a doctor's video call from dialling to its end against fake ports, with a fake socket,
 * engine, audio player and clock. A test starts a session, accepts the socket, feeds server frames
 * or engine events, and then looks at the frames sent, the toasts, the navigation stack and the
 * session's own state. The socket helper, engine manager and navigator are shared between
 * sessions, so they are reset around each test. Promises and timers move only when the fake clock
 * is advanced, which is why a zero advance often follows an action.
 */
import { createBuildEnvironment } from "#/core/base/BuildEnvironment";
import { Get } from "#/core/kit/Registry";
import { Nav } from "#/core/kit/Navigator";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { configurePlatform, resetPlatformConfig } from "#/core/platform/platformConfig";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import type { FakeSocket } from "#/core/platform/WebSocketClient.fake";
import { VideoEngineManager } from "#/core/util/VideoEngineManager";
import { RING_ASSET } from "#/core/util/FileUtil";
import { WebSocketHelper } from "#/core/util/WebSocketHelper";
import {
  CONNECT_DEADLINE_MS,
  CallSession,
  RING_SECONDS,
  TEXT,
  type CallHost,
  type VideoCallArguments,
} from "./CallSession";

// Vitest hoists this above the imports, so the session's modules already receive the silent logger
// when they load.
vi.mock("#/core/util/Log", () => ({
  logger: { e: vi.fn(), d: vi.fn() },
  Log: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() },
}));

/**
 * The token holds "+", "/" and "=", characters that must be escaped in a query string, so a
 * missing encoding shows in the address test.
 */
const ARGS: VideoCallArguments = {
  doctorId: "1001",
  doctorAvatar: "",
  accountId: "930003",
  callToken: "ab+c/d==",
  patientAvatar: "",
  patientName: "王明辉",
  patientId: "30003",
  isFromChat: true,
};

let fakes: FakePorts;
let toasts: string[];
/**
 * One entry for each time-out dialog shown: its confirm callback, and whether the session has
 * closed it.
 */
let dialogs: { sure: () => void; closed: boolean }[];
let host: CallHost;

// The fake clock comes first so that timers created by the following steps are fake too. The build
// environment is registered after the kit reset and before any session starts, because it supplies
// the socket's base address.
beforeEach(() => {
  vi.useFakeTimers();
  resetKitForTest();
  fakes = installFakePorts();
  configurePlatform({ videoAppId: "0123456789abcdef0123456789abcdef" });
  Get.put(createBuildEnvironment({ VITE_VIDEO_BASE_URL: "ws://signal.test" }), { permanent: true });
  VideoEngineManager.resetForTest();
  WebSocketHelper.resetForTest();
  // "/below" stands under the call page; a call that pops once too often or too seldom shows up as
  // a wrong stack.
  Nav.start({
    routes: [
      { name: "/below", page: () => null },
      { name: "/login", page: () => null },
    ],
    initialRoute: "/below",
  });
  toasts = [];
  dialogs = [];
  host = {
    // Returns the route just pushed. This relies on the push updating the current route at once,
    // since its promise is not awaited.
    pushPage: () => {
      void Nav.push(() => null);
      return Nav.current;
    },
    // Keeps the confirm callback so a test can press it even after closing, and hands back the
    // closer the session calls when the call ends.
    showTimeoutDialog: (sure) => {
      const d = { sure, closed: false };
      dialogs.push(d);
      return () => {
        d.closed = true;
      };
    },
    toast: (m) => toasts.push(m),
  };
});

// Sockets and engine are reset while the fake clock and ports are still in place; real timers come
// back last.
afterEach(() => {
  WebSocketHelper.resetForTest();
  VideoEngineManager.resetForTest();
  resetKitForTest();
  resetPorts();
  resetPlatformConfig();
  vi.useRealTimers();
});

/**
 * The newest socket. After a reconnection this is a new object with an empty sent list, not the
 * one the call was dialled on.
 */
const socket = (): FakeSocket => fakes.webSocket.last!;
/**
 * Heartbeats depend on how far the clock has moved, so they are left out to keep frame positions
 * and counts stable.
 */
const frameTexts = () => socket().sent.filter((t) => !t.includes('"heartbeat"'));
const sent = () => frameTexts().map((t) => JSON.parse(t) as Record<string, string>);
const sentTypes = () => sent().map((f) => f.msgType);
/**
 * Wraps a message in the successful reply envelope. Without an extra videoId or patientId the
 * frame is taken as belonging to the current call.
 */
const serverFrame = (msgType: string, extra: Record<string, unknown> = {}) =>
  socket().receive(JSON.stringify({ code: 200, msg: "", data: { msgType, ...extra } }));
/**
 * Gives the call its videoId and the credentials for joining; the token is derived from the id, as
 * "sig-9001" for "9001".
 */
const doctorCall = (videoId = "9001", userId = "1001") =>
  serverFrame("doctor_call", { videoId, Sig: { userSig: "sig-" + videoId, userId } });

/** A call whose page is open and whose socket is connected. */
async function placeCall(): Promise<CallSession> {
  // The first advance lets the session open its socket, which must exist before it can be
  // accepted; the second lets the connected session send its dial frame.
  const session = new CallSession(ARGS, host);
  session.start();
  await vi.advanceTimersByTimeAsync(0);
  socket().accept();
  await vi.advanceTimersByTimeAsync(0);
  return session;
}

const stackDepth = () => Nav.stack.length;

describe("placing a call", () => {
  it("encodes doctor id and token in the address and dials once connected", async () => {
    await placeCall();
    expect(socket().url).toBe(
      "ws://signal.test/hosp/ws/connect?user_type=Doctor&user_id=1001&token=ab%2Bc%2Fd%3D%3D",
    );
    // Compares the raw text, so the order of the keys is fixed as well as their values.
    expect(socket().sent).toEqual([
      '{"msgType":"doctor_call","accountId":"930003","patientId":"30003","rtcType":"agora"}',
    ]);
  });

  it("dials at once on a socket still connected from before", async () => {
    const first = await placeCall();
    first.hangUpClick();
    // Another owner reconnected the shared socket meanwhile.
    const helper = WebSocketHelper.instance;
    // Reconnects the helper without a session, so the new session finds a connected socket. No
    // accept follows its start, hence the dial cannot have waited for a connection event.
    void helper.initialize("ws://signal.test/x", "1");
    await vi.advanceTimersByTimeAsync(0);
    socket().accept();
    await vi.advanceTimersByTimeAsync(0);
    const again = new CallSession(ARGS, host);
    again.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTypes()).toEqual(["doctor_call"]);
    again.hangUpClick();
  });

  it("answers doctor_call with doctor_ready and rings for exactly 90 s", async () => {
    const session = await placeCall();
    doctorCall();
    expect(sent()[1]).toEqual({
      msgType: "doctor_ready",
      videoId: "9001",
      accountId: "930003",
      patientId: "30003",
    });
    expect(VideoEngineManager.instance.videoId).toBe("9001");
    // 89 seconds leave the call ringing and one more ends it, which pins the limit to 90 from both
    // sides.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(session.ended).toBe(false);
    const depth = stackDepth();
    await vi.advanceTimersByTimeAsync(1_000);
    // Positions 0 and 1 are the dial and the ready frame. The time-out is announced before the
    // cancel, and no toast accompanies it.
    expect(frameTexts().slice(2)).toEqual([
      '{"msgType":"doctor_timeout","videoId":"9001","accountId":"930003","patientId":"30003"}',
      '{"msgType":"doctor_cancel","videoId":"9001","accountId":"930003","patientId":"30003"}',
    ]);
    expect(toasts).toEqual([]);
    expect(session.ended).toBe(true);
    expect(stackDepth()).toBe(depth - 1);
  });

  // Hanging up before the server has assigned an id still sends a cancel, with an empty videoId
  // rather than none. The page is popped as well.
  it("hangs up before doctor_call with a cancel whose videoId is empty", async () => {
    const session = await placeCall();
    session.hangUpClick();
    expect(socket().sent[1]).toBe(
      '{"videoId":"","accountId":"930003","patientId":"30003","msgType":"doctor_cancel"}',
    );
    expect(Nav.stack.map((r) => r.name)).toEqual(["/below"]);
  });

  it("joins on patient_into, then sends doctor_into", async () => {
    await placeCall();
    doctorCall();
    serverFrame("patient_into", { videoId: "9001" });
    await vi.advanceTimersByTimeAsync(0);
    const engine = fakes.videoEngine.last!;
    // The channel is the videoId, and the user id, which arrives as the text "1001", must reach
    // the engine as a number.
    expect(engine.callsTo("joinChannel")[0]?.[0]).toMatchObject({
      channelId: "9001",
      token: "sig-9001",
      uid: 1001,
    });
    expect(sent()[2]).toEqual({
      msgType: "doctor_into",
      accountId: "930003",
      patientId: "30003",
      videoId: "9001",
    });
  });

  it("gives up with a message when the service never answers", async () => {
    const session = new CallSession(ARGS, host);
    session.start();
    // The socket is never accepted, so only the connection deadline can end this call.
    await vi.advanceTimersByTimeAsync(CONNECT_DEADLINE_MS);
    expect(toasts).toEqual([TEXT.connectFailed]);
    expect(session.ended).toBe(true);
  });

  it("ends with a message on a doctor_call it cannot read", async () => {
    const session = await placeCall();
    // The videoId is a number here where a text is required. The patient has already been dialled,
    // so ending the call must also send a cancel.
    serverFrame("doctor_call", { videoId: 9001, Sig: { userSig: "s", userId: "1" } });
    expect(toasts).toEqual([TEXT.callUnreadable]);
    expect(session.ended).toBe(true);
    expect(sentTypes()).toEqual(["doctor_call", "doctor_cancel"]);
  });
});

describe("during the call", () => {
  // Brings a call to the point where the patient is in the channel. It is the engine's
  // onUserJoined, not the patient_into frame, that stops the ring limit and starts the duration.
  async function inCall() {
    const session = await placeCall();
    doctorCall();
    serverFrame("patient_into");
    await vi.advanceTimersByTimeAsync(0);
    fakes.videoEngine.last!.emit("onUserJoined", 42, 0);
    return session;
  }

  // The join comes at 89.5 seconds, half a second before the limit. Two minutes later the call is
  // still up and reads "02:00", so the duration counts from the join and not from the dial.
  it("is not hung up at the 90th ring second once the patient joined", async () => {
    const session = await placeCall();
    doctorCall();
    serverFrame("patient_into");
    // The patient joins between the 89th and the 90th ring second.
    await vi.advanceTimersByTimeAsync((RING_SECONDS - 1) * 1000 + 500);
    expect(session.ended).toBe(false);
    fakes.videoEngine.last!.emit("onUserJoined", 42, 0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(session.ended).toBe(false);
    expect(session.callDuration).toBe("02:00");
    expect(sentTypes()).not.toContain("doctor_timeout");
  });

  it("does not dial again on a reconnection", async () => {
    await inCall();
    socket().serverClose();
    // Leaves the helper time to open a replacement socket. The frames read afterwards are those of
    // the new socket, so an empty list means nothing was dialled on it.
    await vi.advanceTimersByTimeAsync(3_000);
    socket().accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(frameTexts()).toEqual([]);
  });

  // A frame naming another videoId or another patientId is dropped; the same hang-up with the
  // call's own id, 9001, then ends it.
  it("ignores frames of another call or patient", async () => {
    const session = await inCall();
    serverFrame("patient_hangup", { videoId: "8000" });
    serverFrame("control_hangup", { patientId: "30004" });
    expect(session.ended).toBe(false);
    serverFrame("patient_hangup", { videoId: "9001" });
    expect(session.ended).toBe(true);
  });

  // The last column lists the frames sent in answer. Only control_hangup is acknowledged, with
  // doctor_hangup; the other two end the call silently towards the server.
  it.each([
    ["patient_hangup", TEXT.patientHangup, []],
    ["control_hangup", TEXT.patientHangup, ["doctor_hangup"]],
    ["patient_refuse", TEXT.patientRefuse, []],
  ])("%s ends the call with its toast and frames", async (type, toast, answered) => {
    const session = await inCall();
    const before = sent().length;
    serverFrame(type);
    expect(toasts).toEqual([toast]);
    expect(sentTypes().slice(before)).toEqual(answered);
    expect(session.ended).toBe(true);
  });

  it("'patient is calling' without data ends the wait", async () => {
    const session = await placeCall();
    // This reply has no data and so no msgType; it can be recognised only by its message text.
    socket().receive(JSON.stringify({ code: 200, msg: "patient is calling", data: null }));
    expect(toasts).toEqual([TEXT.patientCalling]);
    expect(session.ended).toBe(true);
  });

  // Three endings arrive in a row: the server frame, the engine's offline event and a tap. Only
  // the first may act, otherwise the page below would be popped too or a needless control_hangup
  // sent.
  it("hangs up once: the patient's quit after patient_hangup pops nothing more", async () => {
    const session = await inCall();
    const depth = stackDepth();
    serverFrame("patient_hangup");
    fakes.videoEngine.last!.emit("onUserOffline", 42, "quit");
    session.hangUpClick();
    expect(stackDepth()).toBe(depth - 1);
    expect(sentTypes().filter((t) => t === "control_hangup")).toEqual([]);
  });

  it("closes an open time-out dialog with the call; its 确定 afterwards does nothing", async () => {
    await inCall();
    serverFrame("ScheduleTimeout");
    expect(dialogs).toHaveLength(1);
    const depth = stackDepth();
    serverFrame("patient_hangup");
    expect(dialogs[0]!.closed).toBe(true);
    // Presses the confirm button of a dialog already closed. The depth is one lower from the
    // hang-up alone, so the late press must not pop again.
    dialogs[0]!.sure();
    expect(stackDepth()).toBe(depth - 1);
  });

  it("the camera control shows what the engine reached", async () => {
    const session = await inCall();
    // While the engine refuses the change, the flag stays false and the patient is not told. Flag
    // and frame follow only once the engine call succeeds.
    fakes.videoEngine.last!.failOn("muteLocalVideoStream");
    await session.toggleCamera();
    expect(session.isCameraOff).toBe(false);
    expect(sentTypes()).not.toContain("doctor_camera_close");
    fakes.videoEngine.last!.stopFailing("muteLocalVideoStream");
    await session.toggleCamera();
    expect(session.isCameraOff).toBe(true);
    expect(sentTypes().at(-1)).toBe("doctor_camera_close");
  });

  it("mute silences the patient and sends nothing", async () => {
    const session = await inCall();
    const before = sent().length;
    session.toggleMute();
    await vi.advanceTimersByTimeAsync(0);
    const engine = fakes.videoEngine.last!;
    // Mute works on the incoming audio of the doctor's own engine, so the patient's side has
    // nothing to learn and no frame is sent.
    expect(engine.callsTo("muteAllRemoteAudioStreams")).toEqual([[true]]);
    expect(sent().length).toBe(before);
  });

  it("an engine that joins without media tells the doctor and ends the call", async () => {
    const session = await inCall();
    fakes.videoEngine.last!.emit("onError", "remoteUnavailable", "no media");
    expect(toasts).toEqual([TEXT.noMedia]);
    expect(session.ended).toBe(true);
    // The patient had joined, so the call is closed with control_hangup; a call ended before that
    // sends doctor_cancel instead.
    expect(sentTypes().at(-1)).toBe("control_hangup");
  });

  it("a page removed without a hang-up hangs up without navigating", async () => {
    const session = await inCall();
    // Clears the call page away from outside the session. The session must notice, tell the server
    // and release the engine, but must not pop, since "/below" is already the only route.
    void Nav.offAllNamed("/below");
    await vi.advanceTimersByTimeAsync(0);
    expect(session.ended).toBe(true);
    expect(sentTypes().at(-1)).toBe("control_hangup");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/below"]);
    expect(VideoEngineManager.instance.isInitialized).toBe(false);
  });
});

describe("set-up finishing after the hang-up", () => {
  it("releases an engine whose initialisation completed after the call ended", async () => {
    // Assigned when the engine's initialisation begins, so the test decides when it completes. The
    // clock must be advanced before finish() is called, or it would still be unset.
    let finish!: () => void;
    fakes.videoEngine.onCreate = (e) => {
      e.initialize = () =>
        new Promise<void>((r) => {
          finish = r;
        });
    };
    const session = new CallSession(ARGS, host);
    session.start();
    await vi.advanceTimersByTimeAsync(0);
    // Hangs up while initialisation is pending. The late completion must then release the engine
    // and clear the busy flag rather than carry on with the set-up.
    session.hangUpClick();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(VideoEngineManager.instance.isInitialized).toBe(false);
    expect(VideoEngineManager.instance.engine).toBeNull();
    expect(session.busy).toBe(false);
  });
});

describe("the ringtone", () => {
  const ring = () => fakes.assets.assets.set(RING_ASSET, new Uint8Array([1, 2, 3]));
  // Counts starts over all player sessions, so a second player started by mistake would be seen
  // too.
  const started = () => fakes.audioPlayer.sessions.flatMap((s) => s.callsTo("start"));

  it("loops while the call rings", async () => {
    ring();
    await placeCall();
    await vi.advanceTimersByTimeAsync(200);
    expect(started()).toHaveLength(1);
  });

  it("never starts when the call ended while its file was being prepared", async () => {
    ring();
    const session = new CallSession(ARGS, host);
    session.start();
    // Hangs up in the same tick as the start, before preparation of the ring file can finish; the
    // 500 ms that follow give a late start the chance to show.
    session.hangUpClick();
    await vi.advanceTimersByTimeAsync(500);
    expect(started()).toEqual([]);
  });
});

describe("floating", () => {
  // Floating for 120 seconds passes the 90-second ring limit without ending the call. A second
  // doctor_call and the "patient is calling" reply are ignored as well. The call page is already
  // gone, so the final hang-up leaves the stack depth unchanged.
  it("stops ringing, never times out, and a patient_hangup sends no doctor_hangup", async () => {
    const session = await placeCall();
    doctorCall();
    session.openFloating();
    expect(session.isFloating).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(session.ended).toBe(false);
    serverFrame("doctor_call", { videoId: "9002", Sig: { userSig: "x", userId: "1" } });
    socket().receive(JSON.stringify({ msg: "patient is calling" }));
    expect(session.ended).toBe(false);
    const before = sent().length;
    const depth = stackDepth();
    serverFrame("patient_hangup");
    expect(session.ended).toBe(true);
    expect(sent().length).toBe(before);
    expect(stackDepth()).toBe(depth);
  });

  it("a forced logout ends a floating call", async () => {
    const session = await placeCall();
    doctorCall();
    session.openFloating();
    void Nav.offAllNamed("/login");
    // Checked without advancing the clock: the call must end within the navigation itself. The
    // patient had not joined, so the frame is a cancel.
    expect(session.ended).toBe(true);
    expect(sentTypes().at(-1)).toBe("doctor_cancel");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/login"]);
  });

  it("a control_hangup ends a floating call with the same frames as full screen", async () => {
    const session = await placeCall();
    doctorCall();
    session.openFloating();
    serverFrame("control_hangup");
    expect(sentTypes().at(-1)).toBe("doctor_hangup");
    expect(session.ended).toBe(true);
  });

  it("restores one page; a second tap meanwhile does nothing", async () => {
    const session = await placeCall();
    doctorCall();
    session.openFloating();
    const depth = stackDepth();
    // The first call leaves the floating state and pushes the page, so the second finds nothing to
    // restore. The running call is kept, hence still a single dial frame.
    session.restore();
    session.restore();
    expect(stackDepth()).toBe(depth + 1);
    expect(session.isFloating).toBe(false);
    expect(sentTypes().filter((t) => t === "doctor_call")).toHaveLength(1);
  });
});
