/*
 * Drives the hold-to-talk controller through whole gestures on fake ports and fake timers, with
 * the real recorder wrapper in between. A recording host collects toasts, sent files and panel
 * calls, and the tests compare these with the files left in the fake store. Press is started
 * without waiting, pending promises are let through, and only then does time advance or the finger
 * move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { AudioRecorderWrapper } from "./AudioRecorderWrapper";
import { HoldToTalkController, type HoldToTalkHost } from "./HoldToTalkController";

let fakes: FakePorts;
let host: HoldToTalkHost & {
  toasts: string[];
  sent: [string, number][];
  panels: [boolean, number][];
};
let ctl: HoldToTalkController;

/**
 * Screen height. With a cancel zone of 120 the line lies at 844 - 120 = 724: a `y` of 724 or more
 * sends, a smaller one cancels.
 */
const H = 844;

beforeEach(() => {
  // Must come before any press, so that the controller's one-second interval is created on the
  // fake clock.
  vi.useFakeTimers();
  fakes = installFakePorts();
  host = {
    toasts: [],
    sent: [],
    panels: [],
    // The callbacks look up `host` when called, so they fill the arrays of the current test's
    // object.
    toast: (t) => host.toasts.push(t),
    setPanel: (shown, state) => host.panels.push([shown, state]),
    closeSuggestions: () => undefined,
    send: (path, seconds) => host.sent.push([path, seconds]),
  };
  ctl = new HoldToTalkController(
    new AudioRecorderWrapper(() => 1766700000000),
    fakes.fileStore,
    host,
  );
});

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

/** Lets the permission checks and the recorder's start run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * One full gesture. The default `y` is 804, inside the sending zone.
 */
async function hold(seconds: number, y = H - 40) {
  void ctl.press();
  await settle();
  // Up past the cancel line and back again, so a normal hold also shows that returning restores
  // sending.
  ctl.move(10, H);
  ctl.move(y, H);
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  await ctl.release();
}

describe("HoldToTalkController", () => {
  // Whole seconds are counted: 0.9 s gives 0 and is too short, 1 and 60 are the accepted ends, and
  // 61 is refused on release.
  it.each([
    [0.9, "录音时间太短", false],
    [1, null, true],
    [60, null, true],
    [61, "语音最长60s", false],
  ])("held %s s: toast %j, sent %s", async (seconds, toast, sent) => {
    await hold(seconds);
    expect(host.toasts).toEqual(toast === null ? [] : [toast]);
    expect(host.sent.length > 0).toBe(sent);
    const path = "/local/tmp/1766700000000.m4a";
    expect(host.sent).toEqual(sent ? [[path, Math.floor(seconds)]] : []);
    // A recording not sent leaves no file behind.
    expect(fakes.fileStore.files.has(path)).toBe(sent);
    expect(ctl.status).toBe("idle");
    expect(ctl.isRecording).toBe(false);
    expect(host.panels.at(-1)).toEqual([false, 0]);
  });

  it("records one channel at 16 kbit/s at the platform's rate, 16 kHz when it names none", async () => {
    await hold(2);
    expect(fakes.audioRecorder.last?.options).toEqual({
      channels: 1,
      bitRate: 16000,
      sampleRate: 16000,
    });
  });

  it("sliding above the cancel line shows the cancel state; releasing there sends nothing", async () => {
    void ctl.press();
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    // 844 - 121 = 723 is one pixel above the line and cancels; 724 in the next move is on the line
    // and sends.
    ctl.move(H - 121, H);
    expect(host.panels.at(-1)).toEqual([true, 2]);
    ctl.move(H - 120, H);
    expect(host.panels.at(-1)).toEqual([true, 1]);
    ctl.move(300, H);
    await ctl.release();
    expect(host.sent).toEqual([]);
    expect(host.toasts).toEqual([]);
    expect(fakes.fileStore.files.size).toBe(0);
  });

  it("a start that finishes after the release is stopped and its file deleted", async () => {
    let open!: () => void;
    // A promise executor runs at once, so `open` is assigned before anything can call it.
    const gate = new Promise<void>((r) => (open = r));
    const wrapper = new AudioRecorderWrapper(() => 42);
    ctl = new HoldToTalkController(wrapper, fakes.fileStore, host);
    // The recorder is made on the first start: hold that start until after the release.
    const create = fakes.audioRecorder.create.bind(fakes.audioRecorder);
    // `create` was bound before the spy was set, so the mock reaches the real method and not
    // itself.
    vi.spyOn(fakes.audioRecorder, "create").mockImplementation(() => {
      const s = create();
      s.startGate = gate;
      return s;
    });
    void ctl.press();
    await settle();
    expect(ctl.status).toBe("starting");
    await ctl.release();
    // No path is known yet at the release, so it is reported as a failed recording.
    expect(host.toasts).toEqual(["录音失败，请重试"]);
    // The start now finishes with the gesture over, and the controller must stop the recorder and
    // delete the file itself.
    open();
    await settle();
    const session = fakes.audioRecorder.last!;
    expect(session.recording).toBe(false);
    expect(fakes.fileStore.files.size).toBe(0);
    expect(host.sent).toEqual([]);
    expect(ctl.status).toBe("idle");
  });

  it("a release before the permission answer starts nothing and keeps the panel hidden", async () => {
    void ctl.press();
    // The release resets the controller and moves the session number on, so the pending press
    // stops once its permission answer arrives.
    await ctl.release();
    await settle();
    expect(fakes.audioRecorder.sessions).toHaveLength(0);
    expect(host.panels.every(([shown]) => !shown)).toBe(true);
  });

  it.each([
    ["granted now", "granted", "已获得录音权限，请重新按住说话"],
    ["refused", "denied", "未获得录音权限"],
  ] as const)(
    "no permission at the press, %s: %s and nothing recorded",
    async (_w, answer, toast) => {
      fakes.permissions.statuses.set("microphone", "denied");
      fakes.permissions.answers.set("microphone", answer);
      // Even a permission granted now does not start this press; the later release only resets,
      // hence the single toast.
      await hold(3);
      expect(host.toasts).toEqual([toast]);
      expect(fakes.audioRecorder.sessions).toHaveLength(0);
      expect(host.sent).toEqual([]);
    },
  );

  it("a recorder that cannot open reports the failure when the finger is lifted", async () => {
    const create = fakes.audioRecorder.create.bind(fakes.audioRecorder);
    // The failed open leaves the path null, and the toast comes from the release alone.
    vi.spyOn(fakes.audioRecorder, "create").mockImplementation(() => create().failOn("open"));
    await hold(3);
    expect(host.toasts).toEqual(["录音失败，请重试"]);
  });

  it("disposing the bar during a recording stops and closes the recorder", async () => {
    void ctl.press();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    await ctl.dispose();
    const s = fakes.audioRecorder.last!;
    expect(s.methodsCalled()).toEqual(["open", "start", "stop", "close"]);
    // Five more seconds must not count, which shows that the interval was cleared.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctl.recordSeconds).toBe(2);
  });
});
