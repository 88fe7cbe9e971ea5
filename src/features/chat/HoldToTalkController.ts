import { action, makeObservable, observable } from "mobx";
import { Log } from "#/core/util/Log";

/** Above this distance from the bottom of the screen, releasing cancels. */
export const CANCEL_ZONE_PX = 120;
export const MAX_VOICE_SECONDS = 60;

export type HoldStatus =
  /** No press. */
  | "idle"
  /** Pressed; the microphone permission is being checked. */
  | "checking"
  /** Pressed; the recorder is starting. */
  | "starting"
  /** Recording; the seconds count. */
  | "recording"
  /** Released; the recording is being sent or thrown away. */
  | "ending";

export interface VoiceRecorder {
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  start(): Promise<string | null>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export interface RecordingFiles {
  exists(path: string): Promise<boolean>;
  readBlob(path: string): Promise<Blob>;
  delete(path: string): Promise<void>;
}

/** What the button's press changes outside itself. */
export interface HoldToTalkHost {
  toast(text: string): void;
  /** The page's recording panel: shown, and 1 (releasing sends) or 2 (releasing cancels). */
  setPanel(shown: boolean, state: number): void;
  closeSuggestions(): void;
  send(path: string, seconds: number): void;
}

/**
 * Hold to talk: press, move and release of the button as one state machine. Recording needs
 * one whole counted second and allows sixty; the limit is applied on release. The permission
 * check and the recorder's start are asynchronous, so a release may come first: the session
 * number tells a start that finished late that its press is gone, and it throws the file away.
 */
export class HoldToTalkController {
  status: HoldStatus = "idle";
  isRecording = false;
  recordSeconds = 0;
  gestureState = 0;

  private recordPath: string | null = null;
  private recordTimer: ReturnType<typeof setInterval> | null = null;
  private gestureActive = false;
  private recordSession = 0;
  private pressed = false;
  private disposed = false;

  constructor(
    private readonly recorder: VoiceRecorder,
    private readonly files: RecordingFiles,
    private readonly host: HoldToTalkHost,
  ) {
    makeObservable<HoldToTalkController, "setState" | "reset" | "finalReset">(this, {
      status: observable,
      isRecording: observable,
      recordSeconds: observable,
      gestureState: observable,
      setState: action,
      reset: action,
      finalReset: action,
      move: action,
    });
  }

  private setState(
    patch: Partial<Pick<HoldToTalkController, "status" | "isRecording" | "recordSeconds">>,
  ): void {
    Object.assign(this, patch);
  }

  private panel(shown: boolean, state: number): void {
    this.gestureState = state;
    this.host.setPanel(shown, state);
  }

  private clearTimer(): void {
    if (this.recordTimer !== null) clearInterval(this.recordTimer);
    this.recordTimer = null;
  }

  /** Back to no press. The recorder is left as it is. */
  private reset(): void {
    this.gestureActive = false;
    this.recordSession++;
    this.clearTimer();
    this.recordPath = null;
    this.recordSeconds = 0;
    this.panel(false, 0);
    if (!this.disposed) {
      this.isRecording = false;
      this.status = "idle";
    }
  }

  private finalReset(): void {
    this.recordPath = null;
    this.recordSeconds = 0;
    this.gestureActive = false;
    this.isRecording = false;
    this.status = "idle";
    this.panel(false, 0);
  }

  async press(): Promise<void> {
    this.pressed = true;
    this.host.closeSuggestions();
    this.reset();
    const mine = this.recordSession;
    this.setState({ status: "checking" });
    const granted = await this.recorder.isPermissionGranted();
    if (!granted) {
      const now = await this.recorder.requestPermission();
      this.host.toast(now ? "已获得录音权限，请重新按住说话" : "未获得录音权限");
      if (this.recordSession === mine) this.setState({ status: "idle" });
      return;
    }
    if (!this.pressed || this.recordSession !== mine || this.disposed) return;
    this.gestureActive = true;
    this.panel(true, 1);
    this.setState({ status: "starting", recordSeconds: 0 });
    await this.startRecording();
  }

  private async startRecording(): Promise<void> {
    const session = ++this.recordSession;
    try {
      if (!(await this.recorder.isPermissionGranted())) {
        this.host.toast("未获得录音权限");
        this.reset();
        return;
      }
      const path = await this.recorder.start();
      if (!this.gestureActive || session !== this.recordSession) {
        // The press ended or was replaced while the recorder was starting.
        await this.recorder.stop();
        if (path !== null && (await this.files.exists(path))) await this.files.delete(path);
        if (this.recordPath === path) this.recordPath = null;
        return;
      }
      this.recordPath = path;
      if (path === null) {
        // Shown when the finger is lifted.
        this.setState({ isRecording: false });
        return;
      }
      this.setState({ isRecording: true, status: "recording" });
      this.recordTimer = setInterval(
        action(() => {
          this.recordSeconds++;
        }),
        1000,
      );
    } catch (e) {
      Log.e(`录音开始失败: ${String(e)}`);
      this.host.toast("录音失败，请重试");
      this.setState({ isRecording: false });
    }
  }

  /** The finger moved to `y` on a screen `screenHeight` high. */
  move(y: number, screenHeight: number): void {
    if (!this.gestureActive || !this.isRecording) return;
    const state = y >= screenHeight - CANCEL_ZONE_PX ? 1 : 2;
    if (state !== this.gestureState) this.panel(true, state);
  }

  async release(): Promise<void> {
    this.pressed = false;
    if (!this.gestureActive && !this.isRecording) {
      this.reset();
      return;
    }
    this.gestureActive = false;
    const state = this.gestureState;
    this.setState({ status: "ending" });
    if (state === 1) {
      this.panel(false, state);
      await this.finish();
    } else {
      if (state === 2) this.panel(false, state);
      await this.cancel();
    }
  }

  /** The system took the gesture away. */
  async interrupt(): Promise<void> {
    this.pressed = false;
    if (this.isRecording) await this.cancel();
    else this.reset();
  }

  private async finish(): Promise<void> {
    const path = this.recordPath;
    const seconds = this.recordSeconds;
    try {
      this.clearTimer();
      await this.recorder.stop();
      if (path === null) {
        this.host.toast("录音失败，请重试");
      } else if ((await this.files.exists(path)) && (await this.files.readBlob(path)).size > 0) {
        if (seconds <= 0) {
          this.host.toast("录音时间太短");
          await this.files.delete(path);
        } else if (seconds <= MAX_VOICE_SECONDS) {
          this.host.send(path, seconds);
        } else {
          this.host.toast("语音最长60s");
          await this.files.delete(path);
        }
      }
    } catch (e) {
      Log.e(`录音结束失败: ${String(e)}`);
      this.host.toast("录音失败，请重试");
    } finally {
      this.finalReset();
    }
  }

  private async cancel(): Promise<void> {
    const path = this.recordPath;
    try {
      this.clearTimer();
      await this.recorder.stop();
      if (path !== null && (await this.files.exists(path))) await this.files.delete(path);
    } catch (e) {
      Log.e(`录音取消失败: ${String(e)}`);
    } finally {
      this.finalReset();
    }
  }

  /** The bar goes: no timer, the recorder released. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.clearTimer();
    await this.recorder.dispose();
  }
}
