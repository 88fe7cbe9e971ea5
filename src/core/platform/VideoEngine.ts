/** Encoder settings of the local video. */
export interface VideoEncoderConfiguration {
  dimensions: { width: number; height: number };
  frameRate: number;
  orientationMode: "adaptive" | "fixedLandscape" | "fixedPortrait";
  mirrorMode: "auto" | "enabled" | "disabled";
}

export interface ChannelMediaOptions {
  autoSubscribeAudio: boolean;
  autoSubscribeVideo: boolean;
  clientRoleType: "broadcaster" | "audience";
  channelProfile: "communication" | "liveBroadcasting";
}

/** What joining a call's channel takes. */
export interface ChannelJoin {
  token: string;
  channelId: string;
  uid: number;
  options: ChannelMediaOptions;
}

export type RemoteVideoState = "stopped" | "starting" | "decoding" | "frozen" | "failed";
export type RemoteVideoStateReason =
  "internal" | "remoteMuted" | "remoteUnmuted" | "remoteOffline" | "other";

/** The engine's events; a call page registers one handler with these it cares about. */
export interface VideoEngineEventHandler {
  onJoinChannelSuccess?(channelId: string, elapsedMs: number): void;
  onLeaveChannel?(): void;
  onUserJoined?(remoteUid: number, elapsedMs: number): void;
  onUserOffline?(remoteUid: number, reason: "quit" | "dropped" | "becameAudience"): void;
  onRemoteVideoStateChanged?(
    remoteUid: number,
    state: RemoteVideoState,
    reason: RemoteVideoStateReason,
  ): void;
  onError?(code: string, message: string): void;
}

/** One real-time video engine. Operations fail by throwing. */
export interface VideoEngine {
  initialize(context: { appId: string }): Promise<void>;
  setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void>;
  enableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  startPreview(): Promise<void>;
  registerEventHandler(handler: VideoEngineEventHandler): void;
  unregisterEventHandler(handler: VideoEngineEventHandler): void;
  joinChannel(join: ChannelJoin): Promise<void>;
  leaveChannel(): Promise<void>;
  muteLocalVideoStream(mute: boolean): Promise<void>;
  muteAllRemoteAudioStreams(mute: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  release(): Promise<void>;
  /** Shows the local camera in `container`; the function returned removes it. */
  attachLocalView(container: HTMLElement): () => void;
  /** Shows a remote participant in `container`; the function returned removes it. */
  attachRemoteView(remoteUid: number, container: HTMLElement): () => void;
}

/** Creates engines; the manager holds at most one at a time. */
export interface VideoEngineFactory {
  createEngine(): VideoEngine;
}
