import type { AudioPlayer, AudioPlayerFactory } from "./AudioPlayer";
import { FakePort } from "./FakePort";

/** Records what it is asked to play; `finish()` ends the recording as the platform would. */
export class FakeAudioPlayer extends FakePort<keyof AudioPlayer> implements AudioPlayer {
  playing: string | null = null;
  existingFiles = new Set<string>();
  private onDone: (() => void) | null = null;

  async open(): Promise<void> {
    this.record("open");
  }
  async start(uri: string, onDone: () => void): Promise<void> {
    this.record("start", uri);
    this.playing = uri;
    this.onDone = onDone;
  }
  async pause(): Promise<void> {
    this.record("pause");
  }
  async stop(): Promise<void> {
    this.record("stop");
    this.playing = null;
  }
  async close(): Promise<void> {
    this.record("close");
    this.playing = null;
  }
  async fileExists(path: string): Promise<boolean> {
    this.record("fileExists", path);
    return this.existingFiles.has(path);
  }
  /** The recording plays to its end. */
  finish(): void {
    this.playing = null;
    this.onDone?.();
  }
}

export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly made: FakeAudioPlayer[] = [];
  create(): FakeAudioPlayer {
    const p = new FakeAudioPlayer();
    this.made.push(p);
    return p;
  }
}
