/*
 * Runs the local half of a video call in a browser and answers for the remote half with a notice.
 * One camera stream is shared by every attached local view, and views may be attached before or
 * after it opens. Settings such as size, sound and camera side are stored and read when the camera
 * is opened, so they belong before startPreview. After release the engine needs initialize again
 * before it will keep a stream.
 */
import { PlatformError } from "./PlatformError";
import type {
  ChannelJoin,
  VideoEncoderConfiguration,
  VideoEngine,
  VideoEngineEventHandler,
  VideoEngineFactory,
} from "./VideoEngine";

/** Shown where the other participant's picture would be. */
export const REMOTE_VIDEO_UNAVAILABLE = "浏览器版本暂不支持对方视频画面";

/**
 * The browser stand-in of the video engine. The local side is real: the camera and microphone
 * through getUserMedia, shown in a muted <video>. The browser build carries no real-time video
 * service, so the remote side is not available: joining records the channel and reports the
 * join (so signalling goes on), no remote participant ever appears, and a remote view shows
 * REMOTE_VIDEO_UNAVAILABLE.
 */
export class BrowserVideoEngine implements VideoEngine {
  private handlers = new Set<VideoEngineEventHandler>();
  private stream: MediaStream | null = null;
  private facing: "user" | "environment" = "user";
  private config: VideoEncoderConfiguration | null = null;
  private audioEnabled = false;
  private localVideoMuted = false;
  /**
   * The attached local views, kept so that a newly opened stream can be given to them all.
   */
  private views = new Set<HTMLVideoElement>();
  private channel: string | null = null;
  private released = false;

  async initialize(_context: { appId: string }): Promise<void> {
    this.released = false;
  }

  async setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void> {
    this.config = config;
  }

  async enableVideo(): Promise<void> {
    // The preview always asks for the camera.
  }

  async enableAudio(): Promise<void> {
    // Takes effect at the next opening of the camera; a running stream gains no microphone track.
    this.audioEnabled = true;
  }

  async startPreview(): Promise<void> {
    if (this.stream) return;
    await this.openCamera();
  }

  registerEventHandler(handler: VideoEngineEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: VideoEngineEventHandler): void {
    this.handlers.delete(handler);
  }

  async joinChannel(join: ChannelJoin): Promise<void> {
    this.channel = join.channelId;
    const channelId = join.channelId;
    // Deferred so that handlers hear of the join after joinChannel has returned.
    setTimeout(() => {
      // The channel may have been left or replaced before the timer ran; its join is then not
      // reported.
      if (this.channel !== channelId) return;
      for (const h of this.handlers) {
        h.onJoinChannelSuccess?.(channelId, 0);
        h.onError?.("remoteUnavailable", REMOTE_VIDEO_UNAVAILABLE);
      }
    }, 0);
  }

  async leaveChannel(): Promise<void> {
    // Leaving twice, or without joining, calls no handler.
    if (this.channel === null) return;
    this.channel = null;
    for (const h of this.handlers) h.onLeaveChannel?.();
  }

  async muteLocalVideoStream(mute: boolean): Promise<void> {
    this.localVideoMuted = mute;
    // Disabled tracks send black frames but keep the camera open, so unmuting needs no new
    // permission. Without a stream the flag alone is kept, and openCamera applies it.
    for (const track of this.stream?.getVideoTracks() ?? []) track.enabled = !mute;
  }

  async muteAllRemoteAudioStreams(_mute: boolean): Promise<void> {
    // There is no remote audio in the browser build.
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === "user" ? "environment" : "user";
    // With no preview running, the new side is only remembered for the next opening.
    if (!this.stream) return;
    // The old camera is stopped first, because many phones cannot hold two open at once.
    this.stopStream();
    await this.openCamera();
  }

  async release(): Promise<void> {
    // Set before the stream is stopped, so that an openCamera still waiting sees it. Handlers are
    // dropped without an onLeaveChannel call.
    this.released = true;
    this.channel = null;
    this.stopStream();
    for (const v of this.views) v.remove();
    this.views.clear();
    this.handlers.clear();
  }

  attachLocalView(container: HTMLElement): () => void {
    const video = document.createElement("video");
    // The stream may carry the user's own microphone; playing it aloud would echo.
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.style.cssText =
      "width:100%;height:100%;object-fit:cover;" +
      (this.facing === "user" ? "transform:scaleX(-1);" : "");
    // Without a stream yet, the view stays empty until openCamera fills it.
    if (this.stream) video.srcObject = this.stream;
    container.appendChild(video);
    this.views.add(video);
    // Detaches this view only; the camera runs on for the others.
    return () => {
      this.views.delete(video);
      video.srcObject = null;
      video.remove();
    };
  }

  attachRemoteView(_remoteUid: number, container: HTMLElement): () => void {
    const note = document.createElement("div");
    note.textContent = REMOTE_VIDEO_UNAVAILABLE;
    note.style.cssText =
      "display:flex;align-items:center;justify-content:center;width:100%;height:100%;color:white;font-size:14px;text-align:center;";
    container.appendChild(note);
    return () => note.remove();
  }

  private async openCamera(): Promise<void> {
    const media = (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;
    if (!media?.getUserMedia)
      throw new PlatformError("UNAVAILABLE", "camera is not available in this browser");
    // Sizes are asked for as "ideal", so a camera that lacks, say, 640 by 360 gives another size
    // instead of failing. With no configuration the browser chooses.
    const size = this.config?.dimensions;
    const stream = await media.getUserMedia({
      video: {
        facingMode: this.facing,
        ...(size ? { width: { ideal: size.width }, height: { ideal: size.height } } : {}),
      },
      audio: this.audioEnabled,
    });
    // The user may take long over the permission prompt. If release ran meanwhile it found no
    // stream to stop, so the late one is stopped here; otherwise the camera would stay on.
    if (this.released) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    // A new stream starts with its tracks enabled, so an earlier mute must be applied again, for
    // example after switchCamera.
    for (const track of stream.getVideoTracks()) track.enabled = !this.localVideoMuted;
    for (const v of this.views) v.srcObject = stream;
  }

  private stopStream(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    // Cleared so that startPreview opens the camera again instead of returning early.
    this.stream = null;
  }
}

export class BrowserVideoEngineFactory implements VideoEngineFactory {
  createEngine(): VideoEngine {
    return new BrowserVideoEngine();
  }
}
