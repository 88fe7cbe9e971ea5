/*
 * Plays recordings through a platform audio session and turns what happens into boolean results
 * and callbacks. Constructing a player starts opening its session, and `play` waits for that
 * before doing anything else. Whether `play` starts, pauses or replaces a voice follows from
 * `isPlaying` and `currentPath`, which the other methods keep up to date. Platform errors are
 * logged and not passed on to the caller. The reported position is a local timer count, not a
 * value read from the platform.
 */
import type { AudioPlayerFactory, AudioPlayerSession } from "#/core/platform/AudioPlayer";
import { BrowserAudioPlayerFactory } from "#/core/platform/AudioPlayer.browser";
import { ports } from "#/core/platform/ports";
import { Log } from "#/core/util/Log";
import type { VoicePlayer } from "./MessageCellActions";

/**
 * The file store is passed as a function, so the factory decides when `ports()` is looked up.
 */
let factory: AudioPlayerFactory = new BrowserAudioPlayerFactory(() => ports().fileStore);

/** Tests install a fake platform player. */
export function setAudioPlayerFactory(f: AudioPlayerFactory): void {
  // A player that already holds a session keeps it; only sessions created later come from the new
  // factory.
  factory = f;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A voice player over the platform audio player, for views whose conversation gives them none
 * of its own (the read-only view). It keeps the conversation's player rules: a second play of
 * the same recording pauses it, another recording stops the first, the position is counted in
 * steps of 100 ms.
 */
export class PortVoicePlayer implements VoicePlayer {
  onPlayingChanged?: ((playing: boolean) => void) | undefined;
  onPositionChanged?: ((positionMs: number) => void) | undefined;
  onCompleted?: (() => void) | undefined;

  private player: AudioPlayerSession | null = null;
  /**
   * The opening in progress. The constructor's call and an early `play` share this promise, so the
   * session is not opened twice.
   */
  private opening: Promise<void> | null = null;
  private isInitialized = false;
  private isPlaying = false;
  /**
   * Set once a start has succeeded and kept through a pause; a stop or the natural end clears it.
   */
  private currentPath: string | null = null;
  private position = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor() {
    void this.init();
  }

  private init(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this.opening ??= (async () => {
      try {
        this.player ??= factory.create();
        await this.player.open();
        // Set before the progress period is requested, so a failure of that request is logged but
        // leaves the player able to play.
        this.isInitialized = true;
        await this.player.setProgressPeriod(100);
      } catch (e) {
        Log.d(`音频播放器初始化失败: ${errorText(e)}`);
      } finally {
        this.opening = null;
      }
    })();
    return this.opening;
  }

  async play(path: string): Promise<boolean> {
    if (!this.isInitialized) await this.init();
    const player = this.player;
    // `init` logs its errors instead of rejecting, so a failed opening shows up here as the flag
    // still being unset.
    if (!this.isInitialized || !player) return false;
    if (path === "") return false;
    try {
      // The order of these two checks matters. With 1.m4a playing and 2.m4a asked for, a
      // successful stop clears `isPlaying`, so the next line falls through to a start; with 1.m4a
      // asked for again, the stop is skipped and the next line pauses.
      if (this.isPlaying && this.currentPath !== path) await this.stop();
      if (this.isPlaying) return await this.pause();
      this.position = 0;
      // Only paths that do not begin with "http" are looked up in the file store.
      if (!path.startsWith("http") && !(await ports().fileStore.exists(path))) {
        Log.d("本地文件不存在");
        return false;
      }
      await player.start(path, () => this.completed());
      this.isPlaying = true;
      this.currentPath = path;
      this.onPlayingChanged?.(true);
      this.track();
      return true;
    } catch (e) {
      Log.d(`播放音频出错: ${errorText(e)}`);
      // Also stops the ticker and tells the view, which may still be showing a voice as playing.
      this.setPlaying(false);
      return false;
    }
  }

  async pause(): Promise<boolean> {
    if (!this.player || !this.isInitialized) return false;
    try {
      await this.player.pause();
      this.setPlaying(false);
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
      this.position = 0;
      this.currentPath = null;
      this.setPlaying(false);
      // A stop is reported like a natural end. When another recording replaces this one, the
      // listener gets false, then the completion, then true for the new voice.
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
      // The state is reset directly here rather than through `stop` or `setPlaying`, so this
      // method itself calls none of the view's callbacks.
      if (this.isPlaying) await player.stop();
      await player.close();
      this.isInitialized = false;
      this.player = null;
      this.isPlaying = false;
      this.untrack();
    } catch (e) {
      Log.d(`释放音频播放器资源出错: ${errorText(e)}`);
    }
  }

  /**
   * Passed to `start` as its end callback; it resets the same state as `stop` without calling the
   * platform.
   */
  private completed(): void {
    this.position = 0;
    this.currentPath = null;
    this.setPlaying(false);
    this.onCompleted?.();
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
    if (!playing) this.untrack();
    this.onPlayingChanged?.(playing);
  }

  private track(): void {
    // Clears an earlier interval first, since two running at once would count 200 ms for every
    // 100.
    this.untrack();
    this.ticker = setInterval(() => {
      this.position += 100;
      this.onPositionChanged?.(this.position);
    }, 100);
  }

  private untrack(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
