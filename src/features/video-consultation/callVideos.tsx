/*
 * Each component renders an empty div and gives it to the video engine to show a picture in. The
 * attaching happens in an effect, since the div exists only after the commit, and the engine's
 * detach function is returned as the cleanup.
 */
import { useEffect, useRef } from "react";
import { errorText } from "#/core/platform/PlatformError";
import { VideoEngineManager } from "#/core/util/VideoEngineManager";
import { logger } from "#/core/util/Log";
import type { CallSession } from "./CallSession";
import styles from "./VideoCallPage.module.css";

/** The doctor's camera, shown in `container` while the engine exists. */
export function LocalVideo({ session, testId }: { session: CallSession; testId: string }) {
  const box = useRef<HTMLDivElement>(null);
  const ready = session.engineReady;
  useEffect(() => {
    const engine = VideoEngineManager.instance.engine;
    if (!ready || !engine || !box.current) return;
    const detach = engine.attachLocalView(box.current);
    // The preview starts only after video is enabled; a failure of either step is logged and
    // leaves the view attached until cleanup.
    engine
      .enableVideo()
      .then(() => engine.startPreview())
      .catch((e: unknown) => logger.e("开启预览失败: " + errorText(e)));
    return detach;
  }, [ready]);
  return <div ref={box} className={styles.video} data-testid={testId} />;
}

/** The patient's picture in the call's channel. */
export function RemoteVideo({ session, testId }: { session: CallSession; testId: string }) {
  const box = useRef<HTMLDivElement>(null);
  const { engineReady: ready, remoteUid } = session;
  useEffect(() => {
    const engine = VideoEngineManager.instance.engine;
    // A uid below 1 means no patient is in the channel, so there is no picture to attach.
    if (!ready || !engine || !box.current || remoteUid < 1) return;
    const detach = engine.attachRemoteView(remoteUid, box.current);
    engine.enableVideo().catch((e: unknown) => logger.e("开启视频失败: " + errorText(e)));
    return detach;
  }, [ready, remoteUid]);
  return <div ref={box} className={styles.video} data-testid={testId} />;
}
