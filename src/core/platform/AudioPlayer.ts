/**
 * A platform audio player: plays one recording (a network address or a local file path, AAC in
 * an MP4 container) at a time. A start always begins at the recording's beginning.
 */
export interface AudioPlayer {
  open(): Promise<void>;
  /** Resolves once playing has started; `onDone` runs when the recording has played to its end. */
  start(uri: string, onDone: () => void): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
  /** Whether a local file exists at `path` (network addresses are not asked). */
  fileExists(path: string): Promise<boolean>;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}
