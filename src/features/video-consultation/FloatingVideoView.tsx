/*
 * Shows a running call as a small window that can be dragged about and settles at a side edge when
 * released. Pointer events feed `drag`, which tells a tap from a drag; a drag moves `pos`, while a
 * tap hands over to `session.restore()`. What the window displays follows the session.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { LoadImage } from "#/widgets/LoadImage";
import { SMALL_WINDOW, type CallSession } from "./CallSession";
import { LocalVideo, RemoteVideo } from "./callVideos";
import styles from "./FloatingVideoView.module.css";

const { width: W, height: H, margin: M } = SMALL_WINDOW;

/** Where a released window settles: the nearer side edge, inside the screen's margins. */
export function snapPosition(
  pos: { x: number; y: number },
  screen: { width: number; height: number },
): { x: number; y: number } {
  // At least M, so a screen narrower than the window does not push it off to the left.
  const right = Math.max(M, screen.width - W - M);
  // Compares the window's centre, not its left edge. With W 100 and M 10 on a screen 400 wide, x
  // 140 has its centre at 190 and goes to 10; x 160 has it at 210 and goes to 290.
  const x = pos.x + W / 2 < screen.width / 2 ? M : right;
  const y = Math.min(Math.max(pos.y, M), Math.max(M, screen.height - H - M));
  return { x, y };
}

/** The call shrunk into a draggable window; a tap brings the call page back. */
export const FloatingVideoView = observer(function FloatingVideoView({
  session,
}: {
  session: CallSession;
}) {
  const [pos, setPos] = useState(() => ({
    x: Math.max(M, window.innerWidth - W - M),
    y: 100,
  }));
  // The last handled pointer position, or null when nothing is pressed. A ref, since changing it
  // need not draw anything.
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const screen = () => ({ width: window.innerWidth, height: window.innerHeight });

  const down = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
    // Keeps the moves coming when the pointer outruns the window; skipped where the element lacks
    // the method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // Small jitter still counts as a tap: 2 across and 1 down is 3 and is ignored. `d.x` and `d.y`
    // stay put meanwhile, so slow steps add up until they reach 4.
    if (!d.moved && Math.abs(dx) + Math.abs(dy) < 4) return;
    d.moved = true;
    d.x = e.clientX;
    d.y = e.clientY;
    setPos((p) => ({ x: p.x + dx, y: p.y + dy }));
  };
  const up = () => {
    // Read before `drag` is cleared, as it decides between settling and restoring.
    const moved = drag.current?.moved ?? false;
    drag.current = null;
    if (moved) setPos((p) => snapPosition(p, screen()));
    else session.restore();
  };

  let content;
  // Before the other side has joined there is no remote picture, so this test comes first and
  // shows the doctor's own.
  if (session.remoteUid < 1)
    content = <LocalVideo session={session} testId="floating-local-video" />;
  else if (session.remoteVideoMuted)
    content = (
      <div className={styles.avatarBox}>
        <div className={styles.avatar}>
          <LoadImage
            image={session.args.patientAvatar}
            width={80}
            height={80}
            placeholder="icon_avatar_default"
          />
        </div>
      </div>
    );
  else
    content = (
      <RemoteVideo session={session} testId={`floating-remote-video-${session.remoteUid}`} />
    );

  return (
    <div
      className={styles.window}
      data-testid="floating-video"
      role="button"
      aria-label="返回视频通话"
      style={{ left: pos.x, top: pos.y }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {content}
      <div className={styles.duration}>
        {session.remoteUid >= 1 ? session.callDuration : "等待接听"}
      </div>
    </div>
  );
});
