import type {
  AudioRecorderFactory,
  AudioRecorderSession,
  RecordingContainer,
  RecordingOptions,
} from "./AudioRecorder";
import { FakePort } from "./FakePort";
import type { LocalFileStore } from "./LocalFileStore";

type SessionMethod = "open" | "start" | "stop" | "close";

/**
 * A fake recorder: `start` resolves when the test says (`startGate`), `stop` writes `bytes`
 * bytes to the file (none: no file at all), so short, empty and late starts can be played out.
 */
export class FakeAudioRecorderSession
  extends FakePort<SessionMethod>
  implements AudioRecorderSession
{
  recording = false;
  path: string | null = null;
  options: RecordingOptions | null = null;
  bytes = 64;
  sampleRate: number | null = null;
  /** When set, `start` waits for it. */
  startGate: Promise<void> | null = null;

  constructor(private readonly files: () => LocalFileStore | null) {
    super();
  }

  async open(): Promise<void> {
    this.record("open");
  }
  nativeSampleRate(): number | null {
    return this.sampleRate;
  }
  container(): RecordingContainer {
    return "m4a";
  }
  isRecording(): boolean {
    return this.recording;
  }
  async start(path: string, options: RecordingOptions): Promise<void> {
    this.record("start", path, options);
    if (this.startGate) await this.startGate;
    this.path = path;
    this.options = options;
    this.recording = true;
  }
  async stop(): Promise<void> {
    this.record("stop");
    if (!this.recording) return;
    this.recording = false;
    const store = this.files();
    if (store && this.path && this.bytes > 0)
      await store.write(this.path, new Uint8Array(this.bytes), { mimeType: "audio/mp4" });
  }
  async close(): Promise<void> {
    this.record("close");
    this.recording = false;
  }
}

export class FakeAudioRecorderFactory extends FakePort<"create"> implements AudioRecorderFactory {
  readonly sessions: FakeAudioRecorderSession[] = [];
  /** The store recordings are written to (the fake ports' own, once installed). */
  files: LocalFileStore | null = null;

  create(): FakeAudioRecorderSession {
    this.record("create");
    const s = new FakeAudioRecorderSession(() => this.files);
    this.sessions.push(s);
    return s;
  }

  get last(): FakeAudioRecorderSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }
}
