import { platformConfig } from "#/core/platform/platformConfig";
import { errorText } from "#/core/platform/PlatformError";
import { ports } from "#/core/platform/ports";
import type { VideoEngine, VideoEngineEventHandler } from "#/core/platform/VideoEngine";
import { logger } from "#/core/util/Log";

/** "mm:ss" of a call's seconds; the minutes go on past 59 (3,725 s is "62:05"). */
export function formatCallTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, "0")}:${String(rest).padStart(2, "0")}`;
}

/**
 * The single owner of the video engine. While `isInitialized` is true a call is running for the
 * rest of the app (the conversation page and the appointment list refuse a second call); only
 * `release` ends that, so a call page must release also when the call fails.
 */
export class VideoEngineManager {
  private static _instance: VideoEngineManager | undefined;

  /** The one manager, created on first use. */
  static get instance(): VideoEngineManager {
    VideoEngineManager._instance ??= new VideoEngineManager();
    return VideoEngineManager._instance;
  }

  /** A fresh manager for the next test. */
  static resetForTest(): void {
    VideoEngineManager._instance?.stopCallTimer();
    VideoEngineManager._instance = undefined;
  }

  engine: VideoEngine | null = null;
  isInitialized = false;
  isJoined = false;
  callSeconds = 0;
  callTimeText = "00:00";
  onTick: ((timeText: string, seconds: number) => void) | null = null;
  onRelease: (() => void) | null = null;
  remoteUid = -1;
  onRemoteUid: ((remoteUid: number) => void) | null = null;
  /** The patient turned their camera off (kept here so the floating window shows the same). */
  isRemoteVideoMuted = false;
  videoId = "";
  userSig = "";
  userId = "";
  private callTimer: ReturnType<typeof setInterval> | null = null;

  /** Creates and initialises the engine once; a failure reaches the caller. */
  async initialize(): Promise<void> {
    if (this.isInitialized || this.engine) return;
    try {
      const engine = ports().videoEngine.createEngine();
      this.engine = engine;
      await engine.initialize({ appId: platformConfig().videoAppId });
      await this.applyPortraitVideoConfig();
      this.isInitialized = true;
    } catch (e) {
      logger.e("视频引擎初始化失败: " + errorText(e));
      throw e;
    }
  }

  /** 540 × 960 portrait at 15 fps; a failure is ignored. */
  async applyPortraitVideoConfig(): Promise<void> {
    try {
      await this.engine?.setVideoEncoderConfiguration({
        dimensions: { width: 540, height: 960 },
        frameRate: 15,
        orientationMode: "fixedPortrait",
        mirrorMode: "auto",
      });
    } catch {
      // The engine keeps its default encoder; the call still works.
    }
  }

  async enableVideo(): Promise<void> {
    await this.engine?.enableVideo();
  }

  async enableAudio(): Promise<void> {
    await this.engine?.enableAudio();
  }

  async startPreview(): Promise<void> {
    await this.engine?.startPreview();
  }

  registerEventHandler(handler: VideoEngineEventHandler): void {
    this.engine?.registerEventHandler(handler);
  }

  unregisterEventHandler(handler: VideoEngineEventHandler): void {
    this.engine?.unregisterEventHandler(handler);
  }

  setVideoInfo(videoId: string, userSig: string, userId: string): void {
    this.videoId = videoId;
    this.userSig = userSig;
    this.userId = userId;
  }

  async joinChannel(channelId: string, token: string, uid: number): Promise<void> {
    if (!this.engine) throw new Error("Agora engine not initialized");
    if (this.isJoined) return;
    await this.engine.joinChannel({
      token,
      channelId,
      uid,
      options: {
        autoSubscribeAudio: true,
        autoSubscribeVideo: true,
        clientRoleType: "broadcaster",
        channelProfile: "liveBroadcasting",
      },
    });
    this.isJoined = true;
  }

  async leaveChannel(): Promise<void> {
    if (!this.engine) return;
    try {
      await this.engine.leaveChannel();
      this.isJoined = false;
    } catch (e) {
      logger.e("离开频道失败: " + errorText(e));
    }
  }

  setRemoteUid(uid: number): void {
    this.remoteUid = uid;
    this.onRemoteUid?.(uid);
  }

  /** Restarts the 1 s ticker; the seconds go on from where they were. */
  startCallTimer(): void {
    this.stopCallTimer();
    this.callTimer = setInterval(() => {
      this.callSeconds += 1;
      this.callTimeText = formatCallTime(this.callSeconds);
      this.onTick?.(this.callTimeText, this.callSeconds);
    }, 1000);
  }

  stopCallTimer(): void {
    if (this.callTimer !== null) clearInterval(this.callTimer);
    this.callTimer = null;
  }

  resetCallTimer(): void {
    this.stopCallTimer();
    this.callSeconds = 0;
    this.callTimeText = "00:00";
    this.remoteUid = -1;
    this.videoId = "";
    this.userSig = "";
    this.userId = "";
  }

  /** Stops or resumes sending the doctor's camera picture. */
  async muteLocalVideoStream(mute: boolean): Promise<void> {
    await this.engine?.muteLocalVideoStream(mute);
  }

  /** Mutes (true) or restores the sound of every remote participant; the microphone stays as it is. */
  async enableLocalAudio(mute: boolean): Promise<void> {
    await this.engine?.muteAllRemoteAudioStreams(mute);
  }

  async switchCamera(): Promise<void> {
    await this.engine?.switchCamera();
  }

  /** Ends everything: the call values, the owner's release callback, the engine. */
  async release(): Promise<void> {
    this.resetCallTimer();
    this.isRemoteVideoMuted = false;
    this.onRelease?.();
    if (!this.engine) return;
    try {
      await this.engine.release();
      this.engine = null;
      this.isInitialized = false;
      this.isJoined = false;
    } catch (e) {
      logger.e("释放视频引擎失败: " + errorText(e));
    }
  }
}
