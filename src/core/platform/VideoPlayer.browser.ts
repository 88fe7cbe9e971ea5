/*
 * Plays a video from a URL through a `<video>` element that the code showing it takes from `view`.
 * The element holds all playback state: its media events only tell listeners that something
 * changed, and `status` is worked out afresh at each read. `initialize` waits for the metadata,
 * before which the duration reads 0; `dispose` cuts the listeners and releases the media.
 */
import type {
  BufferedRange,
  VideoController,
  VideoPlayerFactory,
  VideoStatus,
} from "./VideoPlayer";

const EVENTS = ["timeupdate", "progress", "durationchange", "play", "pause", "ended", "seeked"];

/** A <video> element playing a network address. */
class BrowserVideoController implements VideoController {
  readonly view: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow property keeps `this` and gives one function identity, which `dispose` needs to
   * remove what the constructor added.
   */
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(url: string) {
    const v = document.createElement("video");
    v.playsInline = true;
    v.preload = "auto";
    v.src = url;
    this.view = v;
    for (const e of EVENTS) v.addEventListener(e, this.notify);
  }

  initialize(): Promise<void> {
    const v = this.view;
    // From 1 (HAVE_METADATA) on, duration and dimensions are known, so there is nothing to wait
    // for.
    if (v.readyState >= 1) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        v.removeEventListener("loadedmetadata", done);
        v.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        v.removeEventListener("loadedmetadata", done);
        v.removeEventListener("error", failed);
        reject(new Error(`video error ${v.error?.code ?? 0}`));
      };
      v.addEventListener("loadedmetadata", done);
      v.addEventListener("error", failed);
      // Restarts loading after both listeners are in place, so an error that struck before this
      // call shows up again instead of leaving the promise pending.
      v.load();
    });
  }

  get status(): VideoStatus {
    const v = this.view;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < v.buffered.length; i++)
      buffered.push({ startMs: v.buffered.start(i) * 1000, endMs: v.buffered.end(i) * 1000 });
    // The duration is NaN before the metadata and Infinity for an unbounded stream; both are
    // reported as 0.
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    return {
      positionMs: Math.round(v.currentTime * 1000),
      durationMs: Math.round(duration * 1000),
      buffered,
      isPlaying: !v.paused && !v.ended,
    };
  }

  async play(): Promise<void> {
    if (this.view.ended) this.view.currentTime = 0;
    await this.view.play();
  }

  async pause(): Promise<void> {
    this.view.pause();
  }

  async seekTo(ms: number): Promise<void> {
    // Resolves once the position is set, not when the frame is ready; `seeked` notifies listeners
    // later. 2500 ms becomes 2.5 s.
    this.view.currentTime = ms / 1000;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.listeners.clear();
    for (const e of EVENTS) this.view.removeEventListener(e, this.notify);
    this.view.pause();
    // Without a source, `load()` makes the element drop its media and stop downloading; pausing
    // alone would keep the resource.
    this.view.removeAttribute("src");
    this.view.load();
  }
}

export class BrowserVideoPlayerFactory implements VideoPlayerFactory {
  network(url: string): VideoController {
    return new BrowserVideoController(url);
  }
}
