import type { AudioPlayerSession } from "#/core/platform/AudioPlayer";
import { ports } from "#/core/platform/ports";
import { Log } from "#/core/util/Log";

const STEP_MS = 100;
const INIT_POLL_MS = 50;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One voice player per owner (a cell, a read-only view, the call page's ringtone): a second
 * tap on the recording playing pauses it, another recording stops the first. The position is
 * counted here in steps of 100 ms. Log lines never name the recording's address: it points at a
 * patient's voice.
 */
export class AudioPlayerWrapper {
  private player: AudioPlayerSession | null = null;
  isPlaying = false;
  /** Milliseconds counted since the current recording started. */
  position = 0;
  currentPath: string | null = null;
  isInitialized = false;
  loop = false;
  isInitializing = false;
  onPlayingChanged?: (playing: boolean) => void;
  onPositionChanged?: (positionMs: number) => void;
  onCompleted?: () => void;

  /** Each tracking loop owns one run number; a newer start ends every older loop. */
  private trackingRun = 0;

  async _initPlayer(): Promise<void> {
    if (this.isInitializing || this.isInitialized) {
      while (this.isInitializing) await sleep(INIT_POLL_MS);
      return;
    }
    this.player ??= ports().audioPlayer.create();
    this.isInitializing = true;
    try {
      await this.player.open();
      this.isInitialized = true;
      await this.player.setProgressPeriod(STEP_MS);
    } catch (e) {
      Log.d(`音频播放器初始化失败: ${errorText(e)}`);
    } finally {
      this.isInitializing = false;
    }
  }

  async play(path: string, { loop = false }: { loop?: boolean } = {}): Promise<boolean> {
    if (!this.isInitialized) {
      Log.d("音频播放器未初始化，正在初始化...");
      await this._initPlayer();
      if (!this.isInitialized) {
        Log.d("音频播放器初始化失败");
        return false;
      }
    }
    if (path === "") {
      Log.d("音频路径为空");
      return false;
    }
    try {
      if (this.isPlaying && this.currentPath !== path) await this.stop();
      if (this.isPlaying) return await this.pause();
      this.loop = loop;
      this.position = 0;
      if (path.startsWith("http")) {
        Log.d("播放网络音频");
      } else if (!(await ports().fileStore.exists(path))) {
        Log.d("本地文件不存在");
        return false;
      } else {
        Log.d("播放本地音频");
      }
      const player = this.player;
      if (!player) return false;
      await player.start(path, () => this._handlePlaybackCompletion());
      this.isPlaying = true;
      this.currentPath = path;
      this.onPlayingChanged?.(true);
      this._startPositionTracking();
      return true;
    } catch (e) {
      Log.d(`播放音频出错: ${errorText(e)}`);
      this.isPlaying = false;
      this.onPlayingChanged?.(false);
      return false;
    }
  }

  async pause(): Promise<boolean> {
    if (!this.player || !this.isInitialized) return false;
    try {
      await this.player.pause();
      this.isPlaying = false;
      this.onPlayingChanged?.(false);
      return true;
    } catch (e) {
      Log.d(`暂停播放出错: ${errorText(e)}`);
      return false;
    }
  }

  async stop(): Promise<boolean> {
    if (!this.player || !this.isInitialized) return false;
    try {
      await this.player.stop();
      this.isPlaying = false;
      this.position = 0;
      this.currentPath = null;
      this.onPlayingChanged?.(false);
      this.onCompleted?.();
      return true;
    } catch (e) {
      Log.d(`停止播放出错: ${errorText(e)}`);
      return false;
    }
  }

  async dispose(): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      if (this.isPlaying) await player.stop();
      await player.close();
      this.isInitialized = false;
      this.isPlaying = false;
      this.trackingRun++;
      this.player = null;
    } catch (e) {
      Log.d(`释放音频播放器资源出错: ${errorText(e)}`);
    }
  }

  /** Whether a position loop is running now (at most one ever is). */
  get isTracking(): boolean {
    return this.trackingLoops > 0;
  }

  private trackingLoops = 0;

  _startPositionTracking(): void {
    const run = ++this.trackingRun;
    void (async () => {
      this.trackingLoops++;
      try {
        await sleep(STEP_MS);
        while (run === this.trackingRun && this.isPlaying && this.player) {
          await sleep(STEP_MS);
          // A pause or a stop during the wait still lets this step count; a newer start owns
          // the position from now on, so this loop leaves at once.
          if (run !== this.trackingRun) break;
          this.position += STEP_MS;
          this.onPositionChanged?.(this.position);
        }
      } catch (e) {
        Log.d(`播放音频出错: ${errorText(e)}`);
      } finally {
        this.trackingLoops--;
      }
    })();
  }

  _handlePlaybackCompletion(): void {
    if (this.loop && this.currentPath !== null) {
      void this._restartPlayback();
      return;
    }
    this.isPlaying = false;
    this.position = 0;
    this.currentPath = null;
    this.onPlayingChanged?.(false);
    this.onCompleted?.();
  }

  async _restartPlayback(): Promise<void> {
    const path = this.currentPath;
    if (path === null || !this.player) return;
    try {
      this.position = 0;
      await this.player.start(path, () => this._handlePlaybackCompletion());
      this.isPlaying = true;
      this.onPlayingChanged?.(true);
      this._startPositionTracking();
    } catch (e) {
      Log.d(`循环播放出错: ${errorText(e)}`);
      this.isPlaying = false;
      this.loop = false;
      this.onPlayingChanged?.(false);
    }
  }
}
