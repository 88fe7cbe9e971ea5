/*
 * Drives the video engine manager against fake ports, so no real engine, device or clock takes
 * part. Before each test, fresh fakes and an App ID are installed, then the shared manager is
 * dropped and fetched again, so no call state carries over. The timer tests move a fake clock and
 * read the text, the count and the tick callback. The engine tests take the engine the manager
 * created from the fakes, make chosen calls on it fail, and compare the recorded calls with the
 * manager's flags.
 */
import { configurePlatform, resetPlatformConfig } from "#/core/platform/platformConfig";
import { PlatformError } from "#/core/platform/PlatformError";
import { type FakePorts, installFakePorts, resetPorts } from "#/core/platform/ports";
import { VideoEngineManager } from "./VideoEngineManager";

vi.mock("#/core/util/Log", () => ({
  logger: { e: vi.fn() },
  Log: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() },
}));

let fakes: FakePorts;
let manager: VideoEngineManager;

beforeEach(() => {
  fakes = installFakePorts();
  configurePlatform({ videoAppId: "0123456789abcdef0123456789abcdef" });
  VideoEngineManager.resetForTest();
  manager = VideoEngineManager.instance;
});

afterEach(() => {
  // Stops a ticker left running while the clock that created it is still in place; the next line
  // brings back the real one.
  VideoEngineManager.resetForTest();
  vi.useRealTimers();
  resetPorts();
  resetPlatformConfig();
});

describe("VideoEngineManager call timer", () => {
  it.each([
    [59, "00:59"],
    [60, "01:00"],
    [3600, "60:00"],
    [3725, "62:05"],
    [7627, "127:07"],
  ])("after %i s the text reads %s", (seconds, text) => {
    // The fake clock must be in place before the timer starts, or the interval would be a real one
    // that advancing never moves.
    vi.useFakeTimers();
    const ticks: [string, number][] = [];
    manager.onTick = (t, s) => ticks.push([t, s]);
    manager.startCallTimer();
    vi.advanceTimersByTime(seconds * 1000);
    // Minutes have no hour rollover and are padded, not cut, to two digits: 7627 s is 127 × 60 +
    // 7, so "127:07".
    expect(manager.callTimeText).toBe(text);
    expect(manager.callSeconds).toBe(seconds);
    // One tick per second, and the last carries the same text and count as the fields, since both
    // are updated before the callback runs.
    expect(ticks).toHaveLength(seconds);
    expect(ticks[ticks.length - 1]).toEqual([text, seconds]);
  });

  it("a restart keeps counting; stop halts; reset returns to 00:00 and remote uid -1", () => {
    vi.useFakeTimers();
    manager.startCallTimer();
    vi.advanceTimersByTime(5000);
    manager.startCallTimer();
    vi.advanceTimersByTime(2000);
    // 5 s before the restart plus 2 s after it. If the restart left the first interval alive, the
    // last 2 s would count twice and read "00:09".
    expect(manager.callTimeText).toBe("00:07");
    manager.stopCallTimer();
    vi.advanceTimersByTime(5000);
    expect(manager.callSeconds).toBe(7);

    manager.setRemoteUid(42);
    manager.setVideoInfo("v1", "sig", "1001");
    manager.resetCallTimer();
    expect([manager.callSeconds, manager.callTimeText, manager.remoteUid]).toEqual([
      0,
      "00:00",
      -1,
    ]);
    expect([manager.videoId, manager.userSig, manager.userId]).toEqual(["", "", ""]);
    // The reset also clears the interval, so a finished call leaves nothing ticking.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("VideoEngineManager engine", () => {
  it("initialises one engine with the App ID and the portrait encoder; a second initialise does nothing", async () => {
    await manager.initialize();
    await manager.initialize();
    expect(fakes.videoEngine.engines).toHaveLength(1);
    const engine = fakes.videoEngine.last!;
    expect(engine.callsTo("initialize")).toEqual([[{ appId: "0123456789abcdef0123456789abcdef" }]]);
    expect(engine.callsTo("setVideoEncoderConfiguration")).toEqual([
      [
        {
          dimensions: { width: 540, height: 960 },
          frameRate: 15,
          orientationMode: "fixedPortrait",
          mirrorMode: "auto",
        },
      ],
    ]);
    expect(manager.isInitialized).toBe(true);
  });

  it("an encoder failure is ignored; an engine failure reaches the caller", async () => {
    // The hook arms the failure on the engine as it is created, before the manager makes its first
    // call on it.
    fakes.videoEngine.onCreate = (engine) => engine.failOn("setVideoEncoderConfiguration");
    await manager.initialize();
    expect(manager.isInitialized).toBe(true);

    // The first manager is already initialised and would return at once, so the second half needs
    // a new one. From here `manager` still points to the old object, hence the reads through
    // `VideoEngineManager.instance`.
    VideoEngineManager.resetForTest();
    fakes.videoEngine.onCreate = (engine) =>
      engine.failOn("initialize", new PlatformError("-7", "not ready"));
    await expect(VideoEngineManager.instance.initialize()).rejects.toThrow("not ready");
    expect(VideoEngineManager.instance.isInitialized).toBe(false);
  });

  it("joining needs an engine, joins as broadcaster once, and a failed join stays not joined", async () => {
    await expect(manager.joinChannel("v1", "tok", 1001)).rejects.toThrow(
      "Agora engine not initialized",
    );

    await manager.initialize();
    const engine = fakes.videoEngine.last!;
    // The trailing 1 limits the failure to one call, so the join after it succeeds on the same
    // engine.
    engine.failOn("joinChannel", new PlatformError("-17", "refused"), 1);
    await expect(manager.joinChannel("v1", "tok", 1001)).rejects.toThrow("refused");
    expect(manager.isJoined).toBe(false);

    await manager.joinChannel("v1", "tok", 1001);
    await manager.joinChannel("v1", "tok", 1001);
    // Three joins were asked of this engine but two reached it: the refused one and the accepted
    // one. The last stopped at the `isJoined` check.
    expect(engine.callsTo("joinChannel")).toHaveLength(2);
    expect(engine.callsTo("joinChannel")[1]).toEqual([
      {
        token: "tok",
        channelId: "v1",
        uid: 1001,
        options: {
          autoSubscribeAudio: true,
          autoSubscribeVideo: true,
          clientRoleType: "broadcaster",
          channelProfile: "liveBroadcasting",
        },
      },
    ]);
    expect(manager.isJoined).toBe(true);
  });

  it("a failed leave keeps joined", async () => {
    await manager.initialize();
    await manager.joinChannel("v1", "tok", 1);
    fakes.videoEngine.last!.failOn("leaveChannel", new PlatformError("-1", "x"), 1);
    await manager.leaveChannel();
    // The flag is cleared only after the engine has left, and the error is logged rather than
    // thrown, so the caller can simply leave again.
    expect(manager.isJoined).toBe(true);
    await manager.leaveChannel();
    expect(manager.isJoined).toBe(false);
  });

  it("camera, mute and switch complete without an engine", async () => {
    await expect(manager.switchCamera()).resolves.toBeUndefined();
    await expect(manager.muteLocalVideoStream(true)).resolves.toBeUndefined();
    await expect(manager.enableLocalAudio(true)).resolves.toBeUndefined();
  });

  it("enableLocalAudio mutes the remote sound, not the microphone", async () => {
    await manager.initialize();
    await manager.enableLocalAudio(true);
    expect(fakes.videoEngine.last!.callsTo("muteAllRemoteAudioStreams")).toEqual([[true]]);
  });

  it("release resets the call, runs the release callback and allows a new call", async () => {
    vi.useFakeTimers();
    await manager.initialize();
    await manager.joinChannel("v1", "tok", 1);
    manager.startCallTimer();
    vi.advanceTimersByTime(3000);
    manager.isRemoteVideoMuted = true;
    const onRelease = vi.fn();
    manager.onRelease = onRelease;

    await manager.release();
    expect(onRelease).toHaveBeenCalledOnce();
    // Read through the fakes' list, because the manager has dropped its own reference by now.
    expect(fakes.videoEngine.engines[0]!.callsTo("release")).toHaveLength(1);
    expect([
      manager.engine,
      manager.isInitialized,
      manager.isJoined,
      manager.isRemoteVideoMuted,
    ]).toEqual([null, false, false, false]);
    expect(manager.callTimeText).toBe("00:00");

    // Works only because release cleared both the engine and the flag; either one left set would
    // make this call return without creating a second engine.
    await manager.initialize();
    expect(fakes.videoEngine.engines).toHaveLength(2);
    expect(manager.isInitialized).toBe(true);
  });
});
