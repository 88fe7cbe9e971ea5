import { action, makeObservable, observable } from "mobx";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav, type NavigatorObserver, type RouteEntry } from "#/core/kit/Navigator";
import { errorText } from "#/core/platform/PlatformError";
import type { VideoEngineEventHandler } from "#/core/platform/VideoEngine";
import { VideoEngineManager } from "#/core/util/VideoEngineManager";
import { FileUtil } from "#/core/util/FileUtil";
import { logger } from "#/core/util/Log";
import {
  SocketStatus,
  videoSocketAddress,
  WebSocketHelper,
  type WebSocketListener,
} from "#/core/util/WebSocketHelper";
import { AudioPlayerWrapper } from "#/core/util/AudioPlayerWrapper";
import { belongsToCall, frames, readFrame, uidOf, type CallIds, type Incoming } from "./signalling";

/** What the caller hands to a new call. */
export interface VideoCallArguments {
  doctorId: string;
  doctorAvatar: string;
  accountId: string;
  callToken: string;
  patientAvatar: string;
  patientName: string;
  patientId: string;
  isFromChat: boolean;
}

/**
 * waiting: ringing, the service has not given the call an id yet; ringing: "doctor_call"
 * answered, the ring timer counts; joined: the engine is in the channel, the patient not yet
 * seen; inCall: the patient's stream arrived; ended: hung up, everything released.
 */
export type CallStatus = "waiting" | "ringing" | "joined" | "inCall" | "ended";

/** The ring seconds after which an unanswered call is given up. */
export const RING_SECONDS = 90;
/** A call whose socket never brings the service's answer is given up after this. */
export const CONNECT_DEADLINE_MS = 30_000;
export const SMALL_WINDOW = { width: 130, height: 200, margin: 10, top: 40 } as const;

export const TEXT = {
  patientHangup: "患者已挂断",
  patientRefuse: "患者拒绝接听",
  patientCalling: "患者正在视频通话中，请稍后再试",
  connectFailed: "视频连接失败，请稍后再试",
  callUnreadable: "视频呼叫失败，请稍后再试",
  noMedia: "当前设备无法传输音视频，通话已结束",
} as const;

/** The pieces of the app a call uses besides the engine and the socket (tests replace them). */
export interface CallHost {
  /** Pushes the call page for the session and answers its route. */
  pushPage(session: CallSession): RouteEntry | undefined;
  /** Shows the time-out notice; `onSure` runs once it closed ("确定"); answers its closer. */
  showTimeoutDialog(onSure: () => void): () => void;
  toast(message: string): void;
}

/**
 * One video call, from the page's opening to its hang-up. It lives outside the call page, so
 * the call goes on while it floats: the full-screen page and the floating window are two views
 * of it. Every ending runs `hangUp` once; later endings send nothing and navigate nowhere.
 */
export class CallSession {
  status: CallStatus = "waiting";
  isFloating = false;
  remoteUid = -1;
  callDuration = "00:00";
  videoId = "";
  userSig = "";
  userId = "";
  isMuted = false;
  isCameraOff = false;
  isSwapped = false;
  /** The manager has an engine the views can show. */
  engineReady = false;
  /** The patient turned their camera off (mirrors the manager's flag for the views). */
  remoteVideoMuted = false;
  ringCount = 0;
  /** The small window's distance from the right edge and from the top. */
  smallRight: number = SMALL_WINDOW.margin;
  smallTop: number = SMALL_WINDOW.top;
  dragging = false;
  /** Set-up steps still running: a new call waits until they have settled. */
  pendingSetup = 0;

  private ringTimer: ReturnType<typeof setInterval> | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly player = new AudioPlayerWrapper();
  private handler: VideoEngineEventHandler | null = null;
  private pageRoute: RouteEntry | null = null;
  private closeTimeoutDialog: (() => void) | null = null;
  private cameraBusy = false;
  /** The engine set-up is still running: it releases the engine itself if the call ended. */
  private agoraSettling = false;
  private readonly pageObserver: NavigatorObserver = {
    // A forced logout lands on the sign-in page: no call outlives the doctor's session.
    didPush: (route) => {
      if (route.name === "/login" && !this.ended) this.hangUpClick();
    },
    didPop: (route) => this.pageGone(route),
    didRemove: (route) => this.pageGone(route),
    didReplace: (_next, old) => this.pageGone(old),
  };

  constructor(
    readonly args: VideoCallArguments,
    private readonly host: CallHost,
    private readonly manager: VideoEngineManager = VideoEngineManager.instance,
    private readonly socket: WebSocketHelper = WebSocketHelper.instance,
  ) {
    makeObservable<CallSession, "end">(this, {
      status: observable,
      isFloating: observable,
      remoteUid: observable,
      callDuration: observable,
      videoId: observable,
      isMuted: observable,
      isCameraOff: observable,
      isSwapped: observable,
      engineReady: observable,
      remoteVideoMuted: observable,
      smallRight: observable,
      smallTop: observable,
      dragging: observable,
      pendingSetup: observable,
      end: action,
      openFloating: action,
      restore: action,
      toggleMute: action,
      flipSwap: action,
      dragSmallWindow: action,
      setDragging: action,
    });
  }

  get ids(): CallIds {
    return {
      accountId: this.args.accountId,
      patientId: this.args.patientId,
      videoId: this.videoId,
    };
  }

  get ended(): boolean {
    return this.status === "ended";
  }

  /** The call still holds the engine or the socket, or a step of its set-up is still running. */
  get busy(): boolean {
    return !this.ended || this.pendingSetup > 0;
  }

  // ---- starting ------------------------------------------------------------------------------

  /** Opens the call page and starts socket, engine and ringtone without waiting for each other. */
  start(): void {
    this.installManagerCallbacks();
    this.openPage();
    this.connectTimer = setTimeout(() => this.giveUpConnecting(), CONNECT_DEADLINE_MS);
    void this.initSocket();
    void this.settle(this.initAgoraOnce());
    void this.settle(this.playMusic());
  }

  private installManagerCallbacks(): void {
    this.manager.onTick = action((timeText: string) => {
      this.callDuration = timeText;
    });
    this.manager.onRelease = action(() => {
      this.isFloating = false;
    });
    this.manager.onRemoteUid = action((uid: number) => {
      this.remoteUid = uid;
    });
  }

  private async settle(step: Promise<void>): Promise<void> {
    this.setPending(1);
    try {
      await step;
    } finally {
      this.setPending(-1);
    }
  }

  private setPending = action((delta: number) => {
    this.pendingSetup += delta;
  });

  private openPage(): void {
    const route = this.host.pushPage(this);
    this.pageRoute = route ?? null;
    Nav.removeObserver(this.pageObserver);
    Nav.addObserver(this.pageObserver);
  }

  private async initSocket(): Promise<void> {
    const listener: WebSocketListener = {
      onMessage: (message) => this.onMessage(message),
      onConnected: () => this.dial(),
    };
    this.socket.listener = listener;
    // A socket still connected from an earlier call reports no new connection: dial at once.
    if (this.socket.status === SocketStatus.connected) {
      this.dial();
      return;
    }
    const address = videoSocketAddress(
      buildEnvironment().videoBaseUrl,
      this.args.doctorId,
      this.args.callToken,
    );
    try {
      await this.socket.initialize(address, this.args.accountId);
    } catch (e) {
      logger.e("视频信令连接失败: " + errorText(e));
    }
  }

  /** "doctor_call" on every connection while the call is still being placed, never during it. */
  private dial(): void {
    if (this.isFloating || (this.status !== "waiting" && this.status !== "ringing")) return;
    this.socket.send(frames.doctorCall(this.ids));
  }

  private async initAgoraOnce(): Promise<void> {
    this.agoraSettling = true;
    try {
      await this.initAgora();
    } finally {
      this.agoraSettling = false;
    }
  }

  private async initAgora(): Promise<void> {
    const m = this.manager;
    try {
      if (m.engine) {
        await m.enableAudio();
        await m.enableVideo();
        await m.applyPortraitVideoConfig();
        await m.startPreview();
      } else {
        await m.initialize();
      }
    } catch (e) {
      logger.e("视频引擎初始化失败: " + errorText(e));
      // What a step made after the call ended must not outlive it.
      if (this.ended) void m.release();
      return;
    }
    if (this.ended) {
      void m.release();
      return;
    }
    this.handler = this.engineHandler();
    m.registerEventHandler(this.handler);
    this.setEngineReady(true);
  }

  private setEngineReady = action((ready: boolean) => {
    this.engineReady = ready;
  });

  private async playMusic(): Promise<void> {
    const path = await FileUtil.copyAssetToTemp();
    if (!this.shouldRing() || path === "") return;
    try {
      await this.player.play(path, { loop: true });
    } catch (e) {
      logger.e("铃声播放失败: " + errorText(e));
    }
    if (!this.shouldRing()) void this.player.stop();
  }

  private shouldRing(): boolean {
    return !this.ended && !this.isFloating && this.remoteUid <= 0;
  }

  private giveUpConnecting(): void {
    this.connectTimer = null;
    if (this.status !== "waiting") return;
    this.host.toast(TEXT.connectFailed);
    this.hangUpClick();
  }

  // ---- signalling ------------------------------------------------------------------------------

  /** One raw frame of the service, full-screen or floating. */
  onMessage(raw: string): void {
    if (this.ended) return;
    const frame = readFrame(raw);
    if (!frame) return;
    if (!belongsToCall(frame, { videoId: this.videoId, patientId: this.args.patientId })) return;
    this.handle(frame.event);
  }

  private handle(event: Incoming): void {
    switch (event.kind) {
      case "doctorCall":
        // Floating, or already in the channel: a late or repeated answer changes nothing.
        if (this.isFloating || (this.status !== "waiting" && this.status !== "ringing")) return;
        this.clearConnectTimer();
        this.onDoctorCall(event.videoId, event.userSig, event.userId);
        return;
      case "doctorCallUnreadable":
        if (this.isFloating || this.status !== "waiting") return;
        this.host.toast(TEXT.callUnreadable);
        this.hangUpClick();
        return;
      case "patientHangup":
        this.host.toast(TEXT.patientHangup);
        this.hangUp();
        return;
      case "controlHangup":
        this.host.toast(TEXT.patientHangup);
        this.socket.send(frames.doctorHangup(this.ids));
        this.hangUp();
        return;
      case "patientRefuse":
        this.host.toast(TEXT.patientRefuse);
        this.hangUp();
        return;
      case "patientInto":
        void this.joinChannel();
        return;
      case "scheduleTimeout":
        this.showTimeoutDialog();
        return;
      case "patientCalling":
        if (this.isFloating) return;
        this.host.toast(TEXT.patientCalling);
        this.hangUp();
        return;
    }
  }

  private onDoctorCall = action((videoId: string, userSig: string, userId: string) => {
    this.videoId = videoId;
    this.userSig = userSig;
    this.userId = userId;
    this.status = "ringing";
    this.manager.setVideoInfo(videoId, userSig, userId);
    this.socket.send(frames.doctorReady(this.ids));
    this.startRingTimer();
  });

  private clearConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private startRingTimer(): void {
    this.cancelRingTimer();
    this.ringCount = 0;
    this.ringTimer = setInterval(() => this.ringTick(), 1000);
  }

  private ringTick(): void {
    this.ringCount += 1;
    if (this.ringCount >= RING_SECONDS && this.remoteUid <= 0) {
      this.socket.send(frames.doctorTimeout(this.ids));
      this.socket.send(frames.timeoutCancel(this.ids));
      this.hangUp();
      return;
    }
    if (this.remoteUid > 0) {
      this.cancelRingTimer();
      void this.player.stop();
    }
  }

  private cancelRingTimer(): void {
    if (this.ringTimer !== null) clearInterval(this.ringTimer);
    this.ringTimer = null;
  }

  private async joinChannel(): Promise<void> {
    const uid = uidOf(this.userId);
    if (uid === null) {
      logger.e("加入频道失败: 用户编号无效");
      return;
    }
    try {
      await this.manager.joinChannel(this.videoId, this.userSig, uid);
    } catch (e) {
      logger.e("加入频道失败: " + errorText(e));
      return;
    }
    if (this.ended) return;
    this.socket.send(frames.doctorInto(this.ids));
    this.setStatus("joined");
  }

  private setStatus = action((status: CallStatus) => {
    if (this.status === "ended") return;
    if (status === "joined" && this.status === "inCall") return;
    this.status = status;
  });

  private engineHandler(): VideoEngineEventHandler {
    return {
      onUserJoined: action((uid: number) => {
        if (this.ended) return;
        this.manager.startCallTimer();
        void this.player.stop();
        // The patient is here: the ring time-out no longer applies.
        this.cancelRingTimer();
        this.manager.setRemoteUid(uid);
        this.remoteUid = uid;
        this.status = "inCall";
      }),
      onUserOffline: () => {
        if (!this.ended) this.hangUp();
      },
      onRemoteVideoStateChanged: action((_uid, state, reason) => {
        if (this.isFloating || this.ended) return;
        if (state === "decoding" && reason === "remoteUnmuted")
          this.manager.isRemoteVideoMuted = false;
        else if (state === "stopped" && reason === "remoteMuted")
          this.manager.isRemoteVideoMuted = true;
        this.remoteVideoMuted = this.manager.isRemoteVideoMuted;
      }),
      onJoinChannelSuccess: (channelId) => logger.d("已加入频道: " + channelId),
      onError: (code) => {
        // An engine that joins without carrying picture or sound: never a silent call.
        if (code !== "remoteUnavailable" || this.ended) return;
        this.host.toast(TEXT.noMedia);
        this.hangUpClick();
      },
    };
  }

  // ---- the doctor's controls -------------------------------------------------------------------

  /** "挂断" (also a page left without hanging up): cancel before the patient was seen, else hang up. */
  hangUpClick(): void {
    if (this.ended) return;
    this.socket.send(
      this.remoteUid < 1 ? frames.doctorCancel(this.ids) : frames.controlHangup(this.ids),
    );
    this.hangUp();
  }

  /** Mutes what the doctor hears of the patient; the doctor's microphone keeps sending. */
  toggleMute(): void {
    this.isMuted = !this.isMuted;
    const mute = this.isMuted;
    this.manager.enableLocalAudio(mute).catch((e: unknown) => {
      logger.e("静音失败: " + errorText(e));
    });
  }

  /** The camera control shows what the engine reached: a failed switch leaves it as it was. */
  async toggleCamera(): Promise<void> {
    if (this.cameraBusy || this.ended) return;
    this.cameraBusy = true;
    const off = !this.isCameraOff;
    try {
      await this.manager.muteLocalVideoStream(off);
    } catch (e) {
      logger.e("切换摄像头状态失败: " + errorText(e));
      return;
    } finally {
      this.cameraBusy = false;
    }
    if (this.ended) return;
    this.setCameraOff(off);
    this.socket.send(frames.camera(off, this.ids));
  }

  private setCameraOff = action((off: boolean) => {
    this.isCameraOff = off;
  });

  switchCamera(): void {
    this.manager.switchCamera().catch((e: unknown) => {
      logger.e("翻转摄像头失败: " + errorText(e));
    });
  }

  flipSwap(): void {
    this.isSwapped = !this.isSwapped;
  }

  setDragging(dragging: boolean): void {
    this.dragging = dragging;
  }

  /** Moves the small window by a drag step, kept inside its margins. */
  dragSmallWindow(dx: number, dy: number, screen: { width: number; height: number }): void {
    if (!this.dragging) return;
    const { width, height, margin, top } = SMALL_WINDOW;
    this.smallRight = clamp(this.smallRight - dx, margin, screen.width - width - margin);
    this.smallTop = clamp(this.smallTop + dy, top, screen.height - height - margin);
  }

  // ---- floating ------------------------------------------------------------------------------

  /** Shrinks the call into the floating window; the page closes, the call goes on. */
  openFloating(): void {
    if (this.isFloating || this.ended) return;
    if (this.manager.engine) {
      this.manager.enableVideo().catch((e: unknown) => logger.e("开启视频失败: " + errorText(e)));
      this.manager.startPreview().catch((e: unknown) => logger.e("开启预览失败: " + errorText(e)));
    }
    this.isFloating = true;
    // A floating call neither rings nor times out.
    this.cancelRingTimer();
    void this.player.stop();
    this.socket.listener = { onMessage: (message) => this.onMessage(message) };
    this.closePage();
  }

  /** The window's tap: the full-screen page again; a second tap meanwhile does nothing. */
  restore(): void {
    if (!this.isFloating || this.ended) return;
    this.isFloating = false;
    this.socket.listener = { onMessage: (message) => this.onMessage(message) };
    this.installManagerCallbacks();
    if (this.remoteUid > 0) this.manager.startCallTimer();
    this.openPage();
  }

  /** Opens a route over the call after it went floating (patient file, prescribing). */
  floatThenOpen(open: () => void): void {
    this.openFloating();
    if (this.isFloating) open();
  }

  // ---- ending --------------------------------------------------------------------------------

  /** Ends the call once: timers, channel and ringtone, engine, socket, then the page. */
  hangUp(): void {
    if (this.ended) return;
    this.end();
    void this.leaveThenStopRinging();
    if (this.handler) this.manager.unregisterEventHandler(this.handler);
    this.handler = null;
    // A release while the engine is still being set up would be undone by that set-up; the
    // set-up releases it when it ends.
    if (!this.agoraSettling) void this.manager.release();
    this.socket.close();
    if (this.socket.listener?.onMessage) this.socket.listener = null;
    this.closeTimeoutDialog?.();
    this.closeTimeoutDialog = null;
    this.closePage();
    Nav.removeObserver(this.pageObserver);
  }

  private end(): void {
    this.status = "ended";
    this.cancelRingTimer();
    this.clearConnectTimer();
    this.remoteUid = -1;
    this.callDuration = "00:00";
    this.isSwapped = false;
    this.isFloating = false;
    this.engineReady = false;
  }

  private async leaveThenStopRinging(): Promise<void> {
    await this.manager.leaveChannel();
    await this.player.stop();
    await this.player.dispose();
  }

  private showTimeoutDialog(): void {
    if (this.closeTimeoutDialog) return;
    this.closeTimeoutDialog = this.host.showTimeoutDialog(() => {
      this.closeTimeoutDialog = null;
      this.hangUp();
    });
  }

  private closePage(): void {
    const route = this.pageRoute;
    this.pageRoute = null;
    if (route && Nav.current === route) Nav.back();
  }

  /** The call page went without a hang-up (back button, a replaced stack): end the call too. */
  private pageGone(route: RouteEntry): void {
    if (route !== this.pageRoute) return;
    this.pageRoute = null;
    if (!this.isFloating && !this.ended) this.hangUpClick();
  }
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), Math.max(min, max));
}
