/*
 * Plays no sound: a session remembers what it was told to play and whom to tell at the end, and
 * the test decides when that end comes. The factory keeps its sessions in order of creation, so a
 * test can reach one that the tested code created.
 */
import type { AudioPlayerFactory, AudioPlayerSession } from "./AudioPlayer";
import { FakePort } from "./FakePort";

/** One fake player: records its calls; a test ends the recording with `complete()`. */
export class FakeAudioPlayerSession
  extends FakePort<keyof AudioPlayerSession>
  implements AudioPlayerSession
{
  isOpen = false;
  playing: string | null = null;
  private onCompleted: (() => void) | null = null;

  async open(): Promise<void> {
    this.record("open");
    this.isOpen = true;
  }
  async start(uri: string, onCompleted: () => void): Promise<void> {
    this.record("start", uri);
    this.playing = uri;
    this.onCompleted = onCompleted;
  }
  async pause(): Promise<void> {
    this.record("pause");
  }
  async stop(): Promise<void> {
    this.record("stop");
    // The callback is kept, so complete() still calls it after a stop.
    this.playing = null;
  }
  async close(): Promise<void> {
    this.record("close");
    this.isOpen = false;
  }
  async setProgressPeriod(ms: number): Promise<void> {
    this.record("setProgressPeriod", ms);
  }
  /** The recording played to its end. */
  complete(): void {
    const done = this.onCompleted;
    // Cleared before the callback runs, so a callback that starts the next recording does not lose
    // the new address.
    this.playing = null;
    done?.();
  }
}

export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly sessions: FakeAudioPlayerSession[] = [];
  create(): FakeAudioPlayerSession {
    const s = new FakeAudioPlayerSession();
    this.sessions.push(s);
    return s;
  }
}
