import { FakePort } from "./FakePort";
import type { VideoController, VideoPlayerFactory, VideoStatus } from "./VideoPlayer";

type ControllerMethod = "initialize" | "play" | "pause" | "seekTo" | "dispose";

/** A scripted video: a test sets its length, moves its position and buffers it. */
export class FakeVideoController extends FakePort<ControllerMethod> implements VideoController {
  readonly view = null;
  status: VideoStatus;
  readonly listeners = new Set<() => void>();
  disposed = false;

  constructor(
    readonly url: string,
    durationMs: number,
  ) {
    super();
    this.status = { positionMs: 0, durationMs, buffered: [], isPlaying: false };
  }

  async initialize(): Promise<void> {
    this.record("initialize");
  }
  async play(): Promise<void> {
    this.record("play");
    const atEnd = this.status.positionMs >= this.status.durationMs;
    this.status = {
      ...this.status,
      isPlaying: true,
      positionMs: atEnd ? 0 : this.status.positionMs,
    };
    this.emit();
  }
  async pause(): Promise<void> {
    this.record("pause");
    this.status = { ...this.status, isPlaying: false };
    this.emit();
  }
  async seekTo(ms: number): Promise<void> {
    this.record("seekTo", ms);
    this.status = { ...this.status, positionMs: ms };
  }
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  async dispose(): Promise<void> {
    this.record("dispose");
    this.disposed = true;
  }

  /** The video played on to `ms` (at or past its length: its end). */
  reportPosition(ms: number): void {
    this.status = { ...this.status, positionMs: ms };
    this.emit();
  }

  /** The first `ms` of the video are buffered. */
  reportBuffered(ms: number): void {
    this.status = { ...this.status, buffered: [{ startMs: 0, endMs: ms }] };
    this.emit();
  }

  emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class FakeVideoPlayerFactory extends FakePort<"network"> implements VideoPlayerFactory {
  readonly controllers: FakeVideoController[] = [];
  /** Length of every video made from now on. */
  durationMs = 30_000;
  private failInit = false;

  network(url: string): FakeVideoController {
    this.record("network", url);
    const c = new FakeVideoController(url, this.durationMs);
    if (this.failInit) c.failOn("initialize");
    this.controllers.push(c);
    return c;
  }

  /** Every video made from now on fails to open. */
  failInitialize(on = true): void {
    this.failInit = on;
  }

  get last(): FakeVideoController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
