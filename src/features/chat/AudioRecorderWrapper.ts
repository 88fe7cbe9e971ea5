/*
 * Runs voice recording on the platform's recorder and turns its failures into a log entry and a
 * plain result (false, null or nothing), so callers need no catch of their own. `start` opens the
 * recorder if needed and returns the file's path, which the caller must keep because `stop`
 * returns nothing. Permission is not checked by `start`; the caller asks for it beforehand.
 */
import type { AudioRecorderSession } from "#/core/platform/AudioRecorder";
import { isGranted } from "#/core/platform/Permissions";
import { ports } from "#/core/platform/ports";
import { Log } from "#/core/util/Log";

const CHANNELS = 1;
const BIT_RATE = 16000;
const DEFAULT_SAMPLE_RATE = 16000;

/**
 * The microphone of the input bar: one platform recorder, opened on first use and kept open
 * until the bar goes. Every recording goes to a new file named by the time it started.
 */
export class AudioRecorderWrapper {
  private recorder: AudioRecorderSession | null = null;
  /**
   * Set only once `open` has succeeded. After a failed open the recorder object stays but this
   * remains false, so the next `start` tries to open it again.
   */
  private initialised = false;

  /**
   * The clock is a parameter so the file name can be made predictable.
   */
  constructor(private readonly now: () => number = Date.now) {}

  async isPermissionGranted(): Promise<boolean> {
    try {
      return isGranted(await ports().permissions.status("microphone"));
    } catch (e) {
      Log.e(`检查录音权限出错: ${String(e)}`);
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return isGranted(await ports().permissions.request("microphone"));
    } catch (e) {
      Log.e(`请求录音权限出错: ${String(e)}`);
      return false;
    }
  }

  private async initRecorder(): Promise<AudioRecorderSession | null> {
    this.recorder ??= ports().audioRecorder.create();
    if (!this.initialised) {
      try {
        await this.recorder.open();
        this.initialised = true;
      } catch (e) {
        Log.e(`打开录音设备失败: ${String(e)}`);
      }
    }
    return this.initialised ? this.recorder : null;
  }

  /** The path of the new recording, or null when none could be started. */
  async start(): Promise<string | null> {
    try {
      const recorder = await this.initRecorder();
      if (!recorder) return null;
      // A recording still running is ended first, since the one recorder is reused for the new
      // file.
      if (recorder.isRecording()) await recorder.stop();
      const path = `${ports().fileStore.tempDir}/${this.now()}.${recorder.container()}`;
      await recorder.start(path, {
        channels: CHANNELS,
        bitRate: BIT_RATE,
        sampleRate: recorder.nativeSampleRate() ?? DEFAULT_SAMPLE_RATE,
      });
      return path;
    } catch (e) {
      Log.e(`开始录音出错: ${String(e)}`);
      return null;
    }
  }

  async stop(): Promise<void> {
    try {
      // Stopping before anything was started, or twice, does nothing.
      if (this.recorder && this.initialised && this.recorder.isRecording())
        await this.recorder.stop();
    } catch (e) {
      Log.e(`停止录音出错: ${String(e)}`);
    }
  }

  async dispose(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    try {
      if (recorder.isRecording()) await recorder.stop();
      await recorder.close();
    } catch (e) {
      Log.e(`释放录音资源出错: ${String(e)}`);
    }
    // Reached even when stopping or closing failed, so a later `start` creates and opens a fresh
    // recorder and does not reuse this one.
    this.initialised = false;
    this.recorder = null;
  }
}
