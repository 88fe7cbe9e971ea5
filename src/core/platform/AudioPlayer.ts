/**
 * A platform audio player: plays one recording (a network address or a local file of the file
 * store) from its beginning and reports its end. Voice messages are AAC in an MP4 container.
 */
export interface AudioPlayerSession {
  open(): Promise<void>;
  /** Starts `uri` from its beginning; resolves once playing has started. */
  start(uri: string, onCompleted: () => void): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
  /** How often the player reports progress; the owner counts its own position. */
  setProgressPeriod(ms: number): Promise<void>;
}

export interface AudioPlayerFactory {
  create(): AudioPlayerSession;
}
