import type { AudioPlayerFactory, AudioPlayerSession } from "./AudioPlayer";
import { isLocalPath, type LocalFileStore } from "./LocalFileStore";

/** An <audio> element; a local file plays from the address the file store gives it. */
class BrowserAudioPlayerSession implements AudioPlayerSession {
  private audio: HTMLAudioElement | null = null;
  private ended: (() => void) | null = null;

  constructor(private readonly files: () => LocalFileStore) {}

  async open(): Promise<void> {
    if (this.audio) return;
    const audio = new Audio();
    audio.preload = "auto";
    audio.addEventListener("ended", () => this.ended?.());
    this.audio = audio;
  }

  async start(uri: string, onCompleted: () => void): Promise<void> {
    const audio = this.require();
    this.ended = onCompleted;
    audio.src = isLocalPath(uri) ? await this.files().displayUrl(uri) : uri;
    audio.currentTime = 0;
    await audio.play();
  }

  async pause(): Promise<void> {
    this.require().pause();
  }

  async stop(): Promise<void> {
    const audio = this.require();
    audio.pause();
    audio.currentTime = 0;
    this.ended = null;
  }

  async close(): Promise<void> {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.removeAttribute("src");
    this.audio.load();
    this.audio = null;
    this.ended = null;
  }

  async setProgressPeriod(): Promise<void> {}

  private require(): HTMLAudioElement {
    if (!this.audio) throw new Error("audio player is not open");
    return this.audio;
  }
}

export class BrowserAudioPlayerFactory implements AudioPlayerFactory {
  constructor(private readonly files: () => LocalFileStore) {}

  create(): AudioPlayerSession {
    return new BrowserAudioPlayerSession(this.files);
  }
}
