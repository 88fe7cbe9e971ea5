/** A buffered stretch of a video, in milliseconds. */
export interface BufferedRange {
  startMs: number;
  endMs: number;
}

/** What a video controller reports on every change. */
export interface VideoStatus {
  positionMs: number;
  durationMs: number;
  buffered: readonly BufferedRange[];
  isPlaying: boolean;
}

/**
 * A platform video controller for one network address: it sounds along with other audio and is
 * paused by the platform while the app is in the background.
 */
export interface VideoController {
  initialize(): Promise<void>;
  readonly status: VideoStatus;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
  /** The element drawing the picture (browser only); null for a fake. */
  readonly view: HTMLVideoElement | null;
}

export interface VideoPlayerFactory {
  network(url: string): VideoController;
}
