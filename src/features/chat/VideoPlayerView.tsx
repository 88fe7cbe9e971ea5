/*
 * Shows one video over the whole screen and turns touches into play, pause, seek and full screen.
 * On mount it hooks its callbacks into the shared player wrapper and opens the address; the
 * wrapper's reports then drive the state that is drawn. Loading ends once, through autoStart, when
 * a short video is open or enough of a long one is buffered. Gestures on the picture and on the
 * progress bar share one drag record, and while it is active the shown time follows the finger
 * instead of the playback. Unmounting releases the player and undoes the screen's orientation.
 */
import { SpinLoading } from "antd-mobile";
import { useEffect, useRef, useState, type PointerEvent } from "react";
import { Nav, useBackHandler, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { barTarget, dragTarget, MIN_SEEK_DRAG_PX, videoTimeText } from "./videoPlayerRules";
import { isLongVideo, VideoPlayerWrapper } from "./VideoPlayerWrapper";
import { ChatIcon } from "./chatIcons";
import styles from "./videoPlayer.module.css";

/**
 * Counted anew from the start of the video, each play or pause, the controls' appearance and each
 * seek by hand.
 */
const HIDE_AFTER_MS = 10_000;

/** Opens a video message full screen. */
export function openVideoPlayer(videoUrl: string): Promise<unknown> {
  return Nav.push(() => <VideoPlayerView videoUrl={videoUrl} />);
}

/**
 * A phone turned on its side. A desktop window is wider than high as well, but is no landscape
 * phone: there back must close the page, not leave a full screen never entered.
 */
const screenIsWide = () =>
  typeof window !== "undefined" &&
  window.innerWidth > window.innerHeight &&
  typeof window.matchMedia === "function" &&
  window.matchMedia("(pointer: coarse)").matches;

/** A video message full screen: starts by itself, tap shows the controls, drag seeks. */
export function VideoPlayerView({ videoUrl }: { videoUrl: string }) {
  // Kept in state so that the callbacks, the handlers and the cleanup all address the same player.
  const [wrapper] = useState(() => VideoPlayerWrapper.instance);
  const closePage = usePageClose();
  const [isInitialized, setInitialized] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const [bufferProgress, setBuffer] = useState(0);
  const [duration, setDuration] = useState(0);
  const [showControls, setShowControls] = useState(false);
  const [shownPosition, setShownPosition] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const mounted = useRef(true);
  // The values the handlers need at once. The wrapper's callbacks are set in the mount effect and
  // see the first render's state for good, so they read and write this ref; the state beside it is
  // for drawing.
  const live = useRef({ isPlaying: false, isLoading: true, isDragging: false, duration: 0 });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The gesture in progress, null between gestures. Picture and bar both use it; a null target
  // means that the release has nothing to seek to.
  const drag = useRef<{
    startX: number;
    start: number;
    distance: number;
    target: number | null;
  } | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  /** Full screen was asked for: a browser that cannot turn the screen still counts it as landscape. */
  const [fullScreen, setFullScreen] = useState(false);
  // The direction last asked for, readable at once by back and by the cleanup, where the state
  // would be that of an older render.
  const landscape = useRef(false);
  const isLandscape = () => landscape.current || screenIsWide();

  const restartHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      // A timer that runs out in the middle of a drag leaves the controls up; the release sets a
      // new one.
      if (mounted.current && !live.current.isDragging) setShowControls(false);
    }, HIDE_AFTER_MS);
  };

  // Decides by what the wrapper last reported, not by the last tap: isPlaying changes when the
  // controller has answered.
  const togglePlayPause = () => {
    if (live.current.isPlaying) void wrapper.pause();
    else void wrapper.play();
    restartHideTimer();
  };

  // Works once per page. The opening and every buffer report may call it, and the toggle below
  // would pause a video already started; the ref is cleared first, so that the next call returns
  // at the check.
  const autoStart = () => {
    if (!live.current.isLoading) return;
    live.current.isLoading = false;
    setLoading(false);
    setShowControls(true);
    togglePlayPause();
  };

  useEffect(() => {
    mounted.current = true;
    // Callbacks are in place before initialize is called, since it reports its outcome through
    // them and its returned value is ignored here.
    wrapper.onInitialized = (ok) => {
      if (!mounted.current) return;
      if (!ok) {
        Overlay.toast("视频加载失败");
        closePage();
        return;
      }
      setInitialized(true);
      // Buffer reports compare against this ref: left at 0, a long video would pass for a short
      // one and start at its first report.
      live.current.duration = wrapper.duration;
      setDuration(wrapper.duration);
      const view = wrapper.controller?.view;
      // The player's element is put in by hand, outside React's children. The host is drawn hidden
      // from the first render on, so it exists by now.
      if (view && host.current && view.parentElement !== host.current)
        host.current.appendChild(view);
      if (!isLongVideo(wrapper.duration)) autoStart();
    };
    wrapper.onBufferUpdate = (p) => {
      if (!mounted.current) return;
      setBuffer(p);
      // A long video starts above 30 %: a share of 0.3 still waits, 0.35 starts. A short one
      // starts on any report.
      if (p > 0.3 || !isLongVideo(live.current.duration)) autoStart();
    };
    wrapper.onPlayingChanged = (v) => {
      live.current.isPlaying = v;
      if (mounted.current) setPlaying(v);
    };
    wrapper.onPositionChanged = (d) => {
      // During a drag the playback keeps reporting; taking its position would pull the shown time
      // away from the finger.
      if (!live.current.isDragging && mounted.current) setShownPosition(d);
    };
    wrapper.onCompleted = () => {
      live.current.isPlaying = false;
      if (mounted.current) {
        setPlaying(false);
        setShownPosition(0);
      }
    };
    void wrapper.initialize(videoUrl);
    return () => {
      // Cleared before the release, so that late reports change no state of a page that is gone.
      mounted.current = false;
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      void wrapper.dispose();
      // Closing while turned must give the screen back, or the page underneath would stay full
      // screen or locked.
      if (landscape.current || screenIsWide()) {
        if (document.fullscreenElement) void document.exitFullscreen?.();
        void screen.orientation?.unlock?.();
      }
    };
    // The page plays one address for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (e: PointerEvent) => {
    if (!wrapper.isInitialized) return;
    // The drag counts from the playback position at the touch, which may move on meanwhile.
    // Without a move the target stays null.
    drag.current = { startX: e.clientX, start: wrapper.position, distance: 0, target: null };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || !wrapper.isInitialized || live.current.isLoading) return;
    d.distance = e.clientX - d.startX;
    // Below the distance of one second nothing would move: it is still a tap.
    if (Math.abs(d.distance) < MIN_SEEK_DRAG_PX && !live.current.isDragging) return;
    d.target = dragTarget(d.start, d.distance, live.current.duration);
    // From here the gesture stays a drag: the check above lets even small distances through, so
    // the finger can return to where it began.
    live.current.isDragging = true;
    setDragging(true);
    setShownPosition(d.target);
  };
  const onPointerUp = () => {
    const d = drag.current;
    // Taken out first, so that moves after the release find no gesture.
    drag.current = null;
    if (!live.current.isDragging) {
      // A tap: show or hide the controls.
      setShowControls((shown) => {
        if (!shown) restartHideTimer();
        return !shown;
      });
      return;
    }
    if (wrapper.isInitialized && d?.target != null) {
      // The wrapper reports the new position after the controller has answered; by then isDragging
      // is off and the shown time follows the playback again.
      void wrapper.seekTo(d.target);
      restartHideTimer();
    }
    live.current.isDragging = false;
    setDragging(false);
  };

  const toggleFullScreen = async () => {
    const leaving = isLandscape();
    // Set before anything is awaited, so that a second back during the change already sees the new
    // direction.
    landscape.current = !leaving;
    setFullScreen(!leaving);
    try {
      if (leaving) {
        if (document.fullscreenElement) await document.exitFullscreen?.();
        screen.orientation?.unlock?.();
      } else {
        // Full screen comes before the lock, because browsers commonly allow locking the
        // orientation only in full screen. If either is refused, the page still counts as
        // landscape and back still leaves it.
        await document.documentElement.requestFullscreen?.();
        await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> })?.lock?.(
          "landscape",
        );
      }
    } catch {
      // A browser without orientation control keeps its orientation.
    }
  };

  // Back in landscape returns to portrait; in portrait it closes the page.
  useBackHandler(() => {
    // false lets the navigator go on and close the page; true tells it that this back is used up.
    if (!isLandscape()) return false;
    void toggleFullScreen();
    return true;
  });

  // The progress bar seeks where it is tapped, and follows a finger dragged along it.
  const barPosition = (clientX: number) => {
    // Measured at each call, since turning the screen changes the bar. With left 50, width 200 and
    // a 30,000 ms video, x 150 gives 15,000. Null when the bar is not drawn.
    const rect = bar.current?.getBoundingClientRect();
    if (!rect) return null;
    return barTarget(clientX - rect.left, rect.width, live.current.duration);
  };
  const onBarDown = (e: PointerEvent) => {
    // Otherwise the page's own handler would start a second gesture from the same touch and
    // overwrite the drag record.
    e.stopPropagation();
    if (!wrapper.isInitialized || live.current.isLoading) return;
    const target = barPosition(e.clientX);
    if (target === null) return;
    // Keeps the moves coming to the bar, a thin strip, when the finger slides off it.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    drag.current = { startX: e.clientX, start: wrapper.position, distance: 0, target };
    // Unlike on the picture, the press itself is a drag with a target, so a plain tap on the bar
    // seeks.
    live.current.isDragging = true;
    setDragging(true);
    setShownPosition(target);
  };
  const onBarMove = (e: PointerEvent) => {
    e.stopPropagation();
    const d = drag.current;
    if (!d || !live.current.isDragging) return;
    const target = barPosition(e.clientX);
    if (target === null) return;
    // Only the sign matters here: it picks the forward or rewind icon.
    d.distance = e.clientX - d.startX;
    d.target = target;
    setShownPosition(target);
  };
  // Also runs when the browser cancels the pointer, which then seeks to the last target as a
  // release does.
  const onBarUp = (e: PointerEvent) => {
    e.stopPropagation();
    const d = drag.current;
    drag.current = null;
    if (d?.target != null && wrapper.isInitialized) void wrapper.seekTo(d.target);
    live.current.isDragging = false;
    setDragging(false);
    // The old timer may have run out unheeded during the drag; without a new one the controls
    // would stay.
    restartHideTimer();
  };

  // Guards the division while the length is unknown and keeps the bar within its width: 15,000 of
  // 30,000 ms gives 0.5, drawn as 50 %.
  const played = duration > 0 ? Math.min(1, shownPosition / duration) : 0;
  return (
    <div
      className={styles.page}
      data-testid="video-player-page"
      data-orientation={fullScreen ? "landscape" : "portrait"}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
    >
      <div className={styles.video} ref={host} hidden={!isInitialized} />
      {isLoading ? (
        <div className={styles.buffering}>
          <SpinLoading color="white" />
          <span>缓存中... {Math.round(bufferProgress * 100)}%</span>
        </div>
      ) : null}
      {showControls ? (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onPointerUp={(e) => e.stopPropagation()}
          onClick={() => (isLandscape() ? void toggleFullScreen() : Nav.back())}
        >
          <ChatIcon name="back" size={26} />
        </button>
      ) : null}
      {showControls && isInitialized && !isLoading ? (
        <>
          <button
            type="button"
            className={styles.playPause}
            aria-label={isPlaying ? "暂停" : "播放"}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={togglePlayPause}
          >
            <ChatIcon name={isPlaying ? "pause" : "play"} size={30} />
          </button>
          <div className={styles.controls} onPointerUp={(e) => e.stopPropagation()}>
            <span>{videoTimeText(shownPosition)}</span>
            <div
              ref={bar}
              className={styles.bar}
              data-testid="video-progress"
              onPointerDown={onBarDown}
              onPointerMove={onBarMove}
              onPointerUp={onBarUp}
              onPointerCancel={onBarUp}
            >
              <div className={styles.buffered} style={{ width: `${bufferProgress * 100}%` }} />
              <div className={styles.played} style={{ width: `${played * 100}%` }} />
            </div>
            <span>{videoTimeText(duration)}</span>
            <button
              type="button"
              className={styles.fullScreen}
              aria-label={fullScreen ? "退出全屏" : "全屏"}
              onClick={() => void toggleFullScreen()}
            >
              <ChatIcon name={fullScreen ? "exitFullScreen" : "fullScreen"} size={18} />
            </button>
          </div>
        </>
      ) : null}
      {isDragging ? (
        <div className={styles.seekBox}>
          <ChatIcon name={(drag.current?.distance ?? 0) > 0 ? "forward" : "rewind"} size={18} />{" "}
          {videoTimeText(shownPosition)}
        </div>
      ) : null}
    </div>
  );
}
