import { FakePort } from "./FakePort";
import type {
  ChannelJoin,
  VideoEncoderConfiguration,
  VideoEngine,
  VideoEngineEventHandler,
  VideoEngineFactory,
} from "./VideoEngine";

/** One fake engine: records calls, can fail any of them, and plays events with `emit`. */
export class FakeVideoEngine extends FakePort<keyof VideoEngine> implements VideoEngine {
  readonly handlers = new Set<VideoEngineEventHandler>();

  emit<K extends keyof VideoEngineEventHandler>(
    event: K,
    ...args: Parameters<NonNullable<VideoEngineEventHandler[K]>>
  ): void {
    // Walks a copy, so a handler that unregisters itself or another during the event does not
    // change this round: one removed midway is still called. Handlers without a method for `event`
    // are skipped.
    for (const h of [...this.handlers])
      (h[event] as ((...a: unknown[]) => void) | undefined)?.(...args);
  }

  async initialize(context: { appId: string }): Promise<void> {
    this.record("initialize", context);
  }
  async setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void> {
    this.record("setVideoEncoderConfiguration", config);
  }
  async enableVideo(): Promise<void> {
    this.record("enableVideo");
  }
  async enableAudio(): Promise<void> {
    this.record("enableAudio");
  }
  async startPreview(): Promise<void> {
    this.record("startPreview");
  }
  registerEventHandler(handler: VideoEngineEventHandler): void {
    // Recorded before the set changes, so a scripted failure leaves the handler unregistered.
    this.record("registerEventHandler", handler);
    this.handlers.add(handler);
  }
  unregisterEventHandler(handler: VideoEngineEventHandler): void {
    this.record("unregisterEventHandler", handler);
    // Matches by identity: it takes the same object that was registered, and an unknown one
    // changes nothing.
    this.handlers.delete(handler);
  }
  async joinChannel(join: ChannelJoin): Promise<void> {
    this.record("joinChannel", join);
  }
  async leaveChannel(): Promise<void> {
    this.record("leaveChannel");
  }
  async muteLocalVideoStream(mute: boolean): Promise<void> {
    this.record("muteLocalVideoStream", mute);
  }
  async muteAllRemoteAudioStreams(mute: boolean): Promise<void> {
    this.record("muteAllRemoteAudioStreams", mute);
  }
  async switchCamera(): Promise<void> {
    this.record("switchCamera");
  }
  async release(): Promise<void> {
    this.record("release");
  }
  attachLocalView(container: HTMLElement): () => void {
    this.record("attachLocalView", container);
    return () => {};
  }
  attachRemoteView(remoteUid: number, container: HTMLElement): () => void {
    this.record("attachRemoteView", remoteUid, container);
    return () => {};
  }
}

/** Hands out FakeVideoEngines and keeps them in `engines`; `failOn("createEngine")` makes creation throw. */
export class FakeVideoEngineFactory extends FakePort<"createEngine"> implements VideoEngineFactory {
  readonly engines: FakeVideoEngine[] = [];
  /** Scripts each new engine before the app gets it (e.g. `e => e.failOn("initialize")`). */
  onCreate: ((engine: FakeVideoEngine) => void) | null = null;

  /** The engine created last. */
  get last(): FakeVideoEngine | undefined {
    return this.engines[this.engines.length - 1];
  }

  createEngine(): VideoEngine {
    this.record("createEngine");
    const engine = new FakeVideoEngine();
    // Runs before the engine is stored, so inside the callback `last` is still the previous
    // engine, or undefined for the first.
    this.onCreate?.(engine);
    this.engines.push(engine);
    return engine;
  }
}
