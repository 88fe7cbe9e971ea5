/**
 * The platform microphone recorder. A recording is written to a file of the local file store
 * when it stops. Phones record AAC in an MPEG-4 file (".m4a"); a browser that cannot make that
 * container records what it can (`container` tells which), so the file name says what it holds.
 */
export type RecordingContainer = "m4a" | "webm";

export interface RecordingOptions {
  channels: number;
  bitRate: number;
  sampleRate: number;
}

export interface AudioRecorderSession {
  /** Gets the microphone ready; throws when it cannot. */
  open(): Promise<void>;
  /** The sample rate the platform records at, or null when it names none. */
  nativeSampleRate(): number | null;
  /** The container `start` will write. */
  container(): RecordingContainer;
  isRecording(): boolean;
  /** Starts recording into `path`; resolves once sound is being taken. */
  start(path: string, options: RecordingOptions): Promise<void>;
  /** Stops; resolves once the file has been written. */
  stop(): Promise<void>;
  close(): Promise<void>;
}

export interface AudioRecorderFactory {
  create(): AudioRecorderSession;
}
