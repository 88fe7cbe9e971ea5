/*
 * Wraps the platform's video controller in a single shared player that holds one video at a time.
 * initialize releases the previous controller, opens the new one and subscribes to it; from then
 * on the controller's reports update the fields here and go out through the optional callbacks.
 * play, pause and seekTo need a finished initialize and answer false before it. Failures of the
 * controller are logged and turned into false instead of being thrown.
 */
import { ports } from "#/core/platform/ports";
import type { VideoController } from "#/core/platform/VideoPlayer";
import { Log } from "#/core/util/Log";

/** From this length on (5 × 1024 × 1024 ms) a video waits for its buffer before it starts. */
export const LONG_VIDEO_MS = 5 * 1024 * 1024;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The limit is 5,242,880 ms, some 87 minutes, and belongs to the long ones; fractions of a
 * millisecond are cut off first.
 */
export function isLongVideo(durationMs: number): boolean {
  return Math.trunc(durationMs) >= LONG_VIDEO_MS;
}

/**
 * The app's one video player: the page that set the callbacks last hears every report. Log
 * lines never name the video's address (a patient's recording).
 */
export class VideoPlayerWrapper {
  private static _instance: VideoPlayerWrapper | undefined;

  static get instance(): VideoPlayerWrapper {
    VideoPlayerWrapper._instance ??= new VideoPlayerWrapper();
    return VideoPlayerWrapper._instance;
  }

  /**
   * Only forgets the instance, without releasing its controller; the next access creates a new
   * one.
   */
  static resetForTest(): void {
    VideoPlayerWrapper._instance = undefined;
  }

  controller: VideoController | null = null;
  isPlaying = false;
  isInitialized = false;
  currentUrl: string | null = null;
  /** Milliseconds. */
  position = 0;
  /** Milliseconds. */
  duration = 0;
  onPlayingChanged?: (playing: boolean) => void;
  onPositionChanged?: (positionMs: number) => void;
  onCompleted?: () => void;
  onInitialized?: (ok: boolean) => void;
  onBufferUpdate?: (share: number) => void;

  /**
   * Kept as fields because removeListener must get the very function that was added.
   */
  private readonly statusListener = () => this._onVideoStatusChanged();
  private readonly bufferListener = () => this._onBufferUpdate();

  async initialize(url: string): Promise<boolean> {
    // Already open: no callback fires, so the caller has to use the returned value.
    if (this.isInitialized && this.currentUrl === url) return true;
    await this.dispose();
    // Must follow dispose, which clears the address.
    this.currentUrl = url;
    try {
      if (!url.startsWith("http://") && !url.startsWith("https://")) {
        Log.d("初始化本地视频");
        // Caught below, so a refused address ends like a failed load: onInitialized(false), then
        // false.
        throw new Error("本地视频需要使用 File 对象");
      }
      Log.d("初始化网络视频");
      const controller = ports().videoPlayer.network(url);
      this.controller = controller;
      await controller.initialize();
      this.duration = controller.status.durationMs;
      // Set before the callback, which may call play at once, as the page does for a short video;
      // play refuses while this is false.
      this.isInitialized = true;
      controller.addListener(this.statusListener);
      controller.addListener(this.bufferListener);
      this.onInitialized?.(true);
      Log.d(`视频初始化成功，时长: ${Math.trunc(this.duration / 1000)}秒`);
      return true;
    } catch (e) {
      Log.d(`视频初始化失败: ${errorText(e)}`);
      // The address stays set, but with this false the same address is tried again on the next
      // call.
      this.isInitialized = false;
      this.onInitialized?.(false);
      return false;
    }
  }

  async play(): Promise<boolean> {
    const controller = this.controller;
    if (!this.isInitialized || !controller) {
      Log.d("视频播放器未初始化");
      return false;
    }
    try {
      await controller.play();
      this.isPlaying = true;
      this.onPlayingChanged?.(true);
      return true;
    } catch (e) {
      Log.d(`播放视频出错: ${errorText(e)}`);
      // A failed play is reported as not playing; a failed pause, in contrast, leaves the state as
      // it was.
      this.isPlaying = false;
      this.onPlayingChanged?.(false);
      return false;
    }
  }

  async pause(): Promise<boolean> {
    const controller = this.controller;
    if (!controller || !this.isInitialized) return false;
    try {
      await controller.pause();
      this.isPlaying = false;
      this.onPlayingChanged?.(false);
      return true;
    } catch (e) {
      Log.d(`暂停视频出错: ${errorText(e)}`);
      return false;
    }
  }

  async seekTo(positionMs: number): Promise<boolean> {
    const controller = this.controller;
    if (!controller || !this.isInitialized) return false;
    try {
      await controller.seekTo(positionMs);
      this.position = positionMs;
      this.onPositionChanged?.(positionMs);
      return true;
    } catch (e) {
      Log.d(`跳转视频位置出错: ${errorText(e)}`);
      return false;
    }
  }

  async dispose(): Promise<void> {
    const controller = this.controller;
    if (controller) {
      try {
        // Unsubscribed first, so that releasing the controller sends no more reports through the
        // callbacks.
        controller.removeListener(this.statusListener);
        controller.removeListener(this.bufferListener);
        await controller.dispose();
        this.controller = null;
        this.currentUrl = null;
        Log.d("视频播放器资源已释放");
      } catch (e) {
        Log.d(`释放视频播放器资源出错: ${errorText(e)}`);
        return;
      }
    }
    this.isPlaying = false;
    this.isInitialized = false;
    this.position = 0;
    this.duration = 0;
  }

  _onVideoStatusChanged(): void {
    const controller = this.controller;
    if (!controller) return;
    const { positionMs, durationMs } = controller.status;
    this.position = positionMs;
    this.onPositionChanged?.(positionMs);
    // Completion clears isPlaying, so further reports at the end do not complete again. A paused
    // video moved to its end does not complete either.
    if (this.isPlaying && positionMs >= durationMs) this._handlePlaybackCompletion();
  }

  _onBufferUpdate(): void {
    const controller = this.controller;
    if (!controller) return;
    const { durationMs, buffered } = controller.status;
    const d = Math.trunc(durationMs);
    if (d >= LONG_VIDEO_MS) {
      // The end of the last buffered range stands for the share, gaps before it not deducted:
      // 1,310,720 of 5,242,880 ms gives 0.25. With no range it is 0.
      const last = buffered[buffered.length - 1];
      this.onBufferUpdate?.(last ? Math.trunc(last.endMs) / d : 0);
    } else {
      this.onBufferUpdate?.(1.0);
    }
  }

  /**
   * The state is reset before the callbacks run, so they already see a stopped player at 0; the
   * stop is told before the completion.
   */
  _handlePlaybackCompletion(): void {
    this.isPlaying = false;
    this.position = 0;
    this.onPlayingChanged?.(false);
    this.onCompleted?.();
  }
}
