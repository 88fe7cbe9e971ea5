/*
 * Records the microphone in a container the browser supports and writes the recording to the file
 * store when it stops. The order is open, start, stop, close: open gets the stream that start
 * needs, and close ends a running recording before it releases the microphone. The finished
 * promise made in start joins both ends: it settles when the file is written or the recorder
 * fails, and stop waits for it.
 */
import type {
  AudioRecorderFactory,
  AudioRecorderSession,
  RecordingContainer,
  RecordingOptions,
} from "./AudioRecorder";
import type { LocalFileStore } from "./LocalFileStore";

/** AAC in MPEG-4 first (what the server keeps for voice messages), else Opus in WebM. */
const CANDIDATES: { mime: string; container: RecordingContainer }[] = [
  { mime: "audio/mp4;codecs=mp4a.40.2", container: "m4a" },
  { mime: "audio/mp4", container: "m4a" },
  { mime: "audio/webm;codecs=opus", container: "webm" },
  { mime: "audio/webm", container: "webm" },
];

function pickFormat(): { mime: string; container: RecordingContainer } | null {
  const MR = globalThis.MediaRecorder;
  if (!MR) return null;
  // The first supported candidate wins, so the order of the list is the order of preference; null
  // makes open throw.
  return CANDIDATES.find((c) => MR.isTypeSupported?.(c.mime)) ?? null;
}

/** MediaRecorder over the microphone stream; the file is written to the store on stop. */
export class BrowserAudioRecorderSession implements AudioRecorderSession {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private finished: Promise<void> | null = null;
  private readonly format = pickFormat();

  constructor(private readonly files: () => LocalFileStore) {}

  async open(): Promise<void> {
    if (!this.format) throw new Error("此设备不支持录音");
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new Error("此设备不支持录音");
    // A second open keeps the stream it has instead of asking for the microphone again.
    this.stream ??= await media.getUserMedia({ audio: { channelCount: 1 } });
  }

  nativeSampleRate(): number | null {
    const rate = this.stream?.getAudioTracks()[0]?.getSettings().sampleRate;
    return typeof rate === "number" && rate > 0 ? rate : null;
  }

  container(): RecordingContainer {
    return this.format?.container ?? "m4a";
  }

  isRecording(): boolean {
    return this.recorder?.state === "recording";
  }

  async start(path: string, options: RecordingOptions): Promise<void> {
    if (!this.stream || !this.format) throw new Error("录音设备未打开");
    const recorder = new MediaRecorder(this.stream, {
      mimeType: this.format.mime,
      audioBitsPerSecond: options.bitRate,
    });
    const chunks: Blob[] = [];
    const mime = this.format.mime;
    // The handlers are in place before recorder.start(), so no chunk and no stop event can be
    // missed.
    this.finished = new Promise<void>((resolve, reject) => {
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      recorder.onstop = () => {
        // The last chunk arrives before the stop event, so the list is complete here. The codec is
        // cut from the type: "audio/webm;codecs=opus" becomes "audio/webm".
        const blob = new Blob(chunks, { type: mime.split(";")[0] });
        this.files().write(path, blob, { mimeType: blob.type }).then(resolve, reject);
      };
      recorder.onerror = () => reject(new Error("录音出错"));
    });
    this.recorder = recorder;
    // Waits for the start event, so the caller continues only once the recorder is running; an
    // exception from start() rejects instead.
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      try {
        recorder.start();
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    const finished = this.finished;
    // Both fields are cleared before the wait, so isRecording is false at once and a second stop
    // returns without stopping the recorder again.
    this.recorder = null;
    this.finished = null;
    if (!recorder || recorder.state === "inactive") return;
    recorder.stop();
    await finished;
  }

  async close(): Promise<void> {
    await this.stop();
    // Stopping the tracks releases the microphone; with the stream null, a later open asks for a
    // new one.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }
}

export class BrowserAudioRecorderFactory implements AudioRecorderFactory {
  constructor(private readonly files: () => LocalFileStore) {}
  create(): AudioRecorderSession {
    return new BrowserAudioRecorderSession(this.files);
  }
}
