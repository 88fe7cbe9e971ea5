/*
 * Plays one recording at a time through a reused audio element, from a network address or from a
 * blob in the file store. A blob needs an object URL, which the session owns: start revokes the
 * previous one before making another, and close revokes the last. Pause and stop leave it alone,
 * as the element still uses it.
 */
import type { AudioPlayerFactory, AudioPlayerSession } from "./AudioPlayer";
import type { LocalFileStore } from "./LocalFileStore";

/** Plays through one media element; local files are read from the app's file store. */
export class BrowserAudioPlayerSession implements AudioPlayerSession {
  private audio: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;

  constructor(private readonly files: () => LocalFileStore) {}

  async open(): Promise<void> {
    this.audio ??= new Audio();
  }

  async start(uri: string, onCompleted: () => void): Promise<void> {
    const audio = this.audio ?? new Audio();
    this.audio = audio;
    this.releaseUrl();
    let src = uri;
    // Whatever does not begin with "http" is read from the file store.
    if (!uri.startsWith("http")) {
      this.objectUrl = URL.createObjectURL(await this.files().readBlob(uri));
      src = this.objectUrl;
    }
    // Assigned rather than added, so a reused element reports its end only to the latest start's
    // callback.
    audio.onended = () => onCompleted();
    audio.src = src;
    audio.currentTime = 0;
    await audio.play();
  }

  async pause(): Promise<void> {
    this.audio?.pause();
  }

  async stop(): Promise<void> {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  async close(): Promise<void> {
    if (this.audio) {
      this.audio.pause();
      this.audio.onended = null;
      this.audio.removeAttribute("src");
    }
    this.audio = null;
    this.releaseUrl();
  }

  /**
   * Does nothing: this session reports no progress.
   */
  async setProgressPeriod(): Promise<void> {}

  private releaseUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

export class BrowserAudioPlayerFactory implements AudioPlayerFactory {
  constructor(private readonly files: () => LocalFileStore) {}
  create(): AudioPlayerSession {
    return new BrowserAudioPlayerSession(this.files);
  }
}
