/*
 * Draws the call from the observable state of one CallSession and hands taps and drags back to it
 * as method calls. `remoteUid` picks the layout: -1 shows the waiting view, 1 or more the small
 * window, the duration and the in-call controls. The page decides which party fills the screen,
 * and Side then decides between black, avatar and live video for that party. Both are observers,
 * so a change of the session fields they read renders them again. The only state kept here is the
 * pointer of a drag in progress.
 */
import { observer } from "mobx-react-lite";
import { useRef, type PointerEvent as ReactPointerEvent } from "react";
import { Nav, useBackHandler } from "#/core/kit/Navigator";
import { LineIcon, type LineIconName } from "#/widgets/icons/LineIcon";
import { LoadImage } from "#/widgets/LoadImage";
import type { CallSession } from "./CallSession";
import { LocalVideo, RemoteVideo } from "./callVideos";
import styles from "./VideoCallPage.module.css";

function Avatar({ url, size }: { url: string; size: number }) {
  return (
    <div className={styles.avatarBox}>
      <div className={styles.avatarCircle} style={{ width: size, height: size }}>
        <LoadImage image={url} width={size} height={size} placeholder="icon_avatar_default" />
      </div>
    </div>
  );
}

/** One side of the call: the doctor's or the patient's picture, or their avatar. */
const Side = observer(function Side({
  session,
  who,
  inSmall,
}: {
  session: CallSession;
  who: "doctor" | "patient";
  inSmall: boolean;
}) {
  // Comes before the camera checks: until the engine is ready either party is black, even one
  // whose avatar would otherwise show.
  if (!session.engineReady) return <div className={styles.black} />;
  if (who === "doctor") {
    // In a call the doctor sits in the small window unless swapped, hence 40 there and 80 on the
    // full screen.
    if (session.isCameraOff)
      return <Avatar url={session.args.doctorAvatar} size={session.isSwapped ? 80 : 40} />;
    // Local and remote video are different components, so a swap unmounts the one in each window
    // and mounts the other, whose effect attaches the picture to its new container.
    return <LocalVideo session={session} testId={inSmall ? "small-local" : "full-local"} />;
  }
  // The sizes mirror the doctor's: the patient fills the screen at 80 and shrinks to 40 when
  // swapped.
  if (session.remoteVideoMuted)
    return <Avatar url={session.args.patientAvatar} size={session.isSwapped ? 40 : 80} />;
  return <RemoteVideo session={session} testId={inSmall ? "small-remote" : "full-remote"} />;
});

/** How a control's disc looks: plain, switched on (a muted patient, a camera off), hang-up. */
type ControlTone = "plain" | "on" | "hangUp";

function Control({
  icon,
  caption,
  tone = "plain",
  onTap,
}: {
  icon: LineIconName;
  /**
   * Both the visible text and the accessible name, so a caption that changes with the state also
   * changes the name the tests find the button by.
   */
  caption: string;
  tone?: ControlTone;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.control} onClick={onTap} aria-label={caption}>
      <span className={`${styles.controlIcon} ${styles[tone]}`}>
        <LineIcon name={icon} size={30} />
      </span>
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

/**
 * The full-screen video call. It is a view of the call: closing it (hang-up, going floating)
 * is the call's business, and the system back gesture does nothing here.
 */
export const VideoCallPage = observer(function VideoCallPage({
  session,
}: {
  session: CallSession;
}) {
  useBackHandler(() => true);
  // A ref, not state, so storing a pointer position renders nothing. Null means no pointer is
  // down; `moved` tells a drag from a tap at release.
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  // A uid of 0 is neither in a call nor waiting: the waiting view asks for exactly -1.
  const inCall = session.remoteUid >= 1;
  // Before the call the doctor fills the screen whatever `isSwapped` says. With uid 42 the patient
  // does, or the doctor again once swapped.
  const full = inCall && !session.isSwapped ? "patient" : "doctor";
  const small = full === "patient" ? "doctor" : "patient";
  const { args } = session;

  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
    // Capture keeps the move and up events coming when the pointer slips off the small window. The
    // optional call skips it where the element has no such method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    session.setDragging(true);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    // A mouse also sends moves while merely hovering; without a press there is nothing to drag.
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // The distance is that since the previous event: a step of (1, 1) sums to 2 and leaves the
    // flag alone, (2, 1) sums to 3 and sets it.
    if (Math.abs(dx) + Math.abs(dy) > 2) d.moved = true;
    // The session is given steps, not totals, so the start point must follow the pointer.
    // Otherwise moves to 10 and then 15 pixels would add up to 25.
    d.x = e.clientX;
    d.y = e.clientY;
    // The viewport is read at each move, so the limits follow a rotated or resized screen.
    session.dragSmallWindow(dx, dy, { width: window.innerWidth, height: window.innerHeight });
  };
  const onPointerUp = () => {
    // Must be read before the ref is cleared on the next line, or each release would look like a
    // tap.
    const moved = drag.current?.moved ?? false;
    drag.current = null;
    session.setDragging(false);
    // A press without a drag is a tap on the small window, which exchanges the two pictures.
    if (!moved) session.flipSwap();
  };

  // The navigation goes in as a callback, leaving the session to decide when it runs relative to
  // floating the call.
  const openPatientFile = () =>
    session.floatThenOpen(() => {
      // This route takes the id as a number, "30003" becoming 30003, while the prescription route
      // below takes the text as it is.
      const id = Number.parseInt(args.patientId, 10);
      void Nav.toNamed("/patient_data_page", { id, isFromChat: args.isFromChat });
    });
  const openPrescribing = () =>
    session.floatThenOpen(
      () => void Nav.toNamed("/follow_up_prescription_page", { patientId: args.patientId }),
    );

  return (
    <div className={styles.page} data-testid="face-time-page">
      <div className={styles.full}>
        <Side session={session} who={full} inSmall={false} />
      </div>
      {inCall ? (
        <div
          className={styles.small}
          data-testid="small-window"
          style={{ right: session.smallRight, top: session.smallTop }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <Side session={session} who={small} inSmall />
        </div>
      ) : null}
      <button
        type="button"
        className={styles.floatButton}
        aria-label="小窗"
        onClick={() => session.openFloating()}
      >
        <LineIcon name="floatingWindow" size={30} />
      </button>
      {inCall ? (
        <div className={styles.duration} data-testid="call-duration">
          {session.callDuration}
        </div>
      ) : null}
      {session.remoteUid === -1 ? (
        <div className={styles.waiting} data-testid="waiting-view">
          <div className={styles.waitingAvatar}>
            <LoadImage
              image={args.patientAvatar}
              width={80}
              height={80}
              placeholder="icon_avatar_default"
            />
          </div>
          <div className={styles.patientName}>{args.patientName}</div>
          <div className={styles.waitingText}>等待患者接受邀请...</div>
        </div>
      ) : null}
      <div className={styles.controls}>
        {inCall ? (
          <div className={styles.row}>
            <Control icon="patientFile" caption="患者档案" onTap={openPatientFile} />
            <Control icon="write" caption="开方" onTap={openPrescribing} />
            <Control icon="cameraFlip" caption="翻转摄像头" onTap={() => session.switchCamera()} />
          </div>
        ) : null}
        <div className={styles.row}>
          {inCall ? (
            <Control
              icon={session.isMuted ? "speakerOff" : "speaker"}
              caption={session.isMuted ? "已静音患者" : "静音患者"}
              tone={session.isMuted ? "on" : "plain"}
              onTap={() => session.toggleMute()}
            />
          ) : null}
          <Control icon="hangUp" caption="挂断" tone="hangUp" onTap={() => session.hangUpClick()} />
          {inCall ? (
            <Control
              icon={session.isCameraOff ? "videoOff" : "video"}
              caption={session.isCameraOff ? "摄像头已关" : "摄像头已开"}
              tone={session.isCameraOff ? "on" : "plain"}
              onTap={() => void session.toggleCamera()}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
});
