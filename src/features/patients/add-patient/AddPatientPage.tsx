/*
 * Shows the doctor's card and turns it into a picture that can be saved or shared to WeChat. One
 * effect loads the doctor on mount, and a second one follows the doctor's QR picture and unlocks
 * the share button. Sharing opens a bottom sheet; its choice closes the sheet, captures the card
 * element and passes the bytes on with the matching scene. Saving captures the same element
 * directly, so whatever is drawn inside it ends up in both pictures.
 */
import { useEffect, useRef, useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { CaptureUtil } from "#/core/util/CaptureUtil";
import { SCENE_SESSION, SCENE_TIMELINE, WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { DoctorInfoDoctor } from "#/records/core/DoctorInfoEntity";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { hospitalLines } from "./displayWidth";
import styles from "./addPatient.module.css";
import { LineIcon, type LineIconName } from "#/widgets/icons/LineIcon";

export type ShareChoice = "Self" | "Session" | "Timeline";

/** Where to share: the platform's patients, a WeChat chat, the WeChat timeline. */
export function AddPatientShareView({
  showPlatform,
  showTimeline,
  friendLabel,
  onShare,
  onCancel,
}: {
  showPlatform: boolean;
  showTimeline: boolean;
  friendLabel: string;
  onShare: (choice: ShareChoice) => void;
  onCancel: () => void;
}) {
  const choice = (label: string, icon: LineIconName, value: ShareChoice) => (
    <button type="button" className={styles.choice} onClick={() => onShare(value)}>
      <span className={styles.choiceIcon} aria-hidden>
        <LineIcon name={icon} size={24} />
      </span>
      {label}
    </button>
  );
  return (
    <div className={styles.sheet} data-testid="share-sheet">
      <div className={styles.choices}>
        {showPlatform ? choice("平台患者", "person", "Self") : null}
        {choice(friendLabel, "chat", "Session")}
        {showTimeline ? choice("朋友圈", "people", "Timeline") : null}
      </div>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/** "/add_patient_page": the doctor's card with the QR code patients scan. */
export function AddPatientPage() {
  // Null until the doctor info arrives; the card renders meanwhile with blanks and the default
  // avatar.
  const [doctor, setDoctor] = useState<DoctorInfoDoctor | null>(null);
  const [qrReady, setQrReady] = useState(false);
  const card = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late does not set state on a page that has gone.
    let live = true;
    CommonUtil.getDoctorInfoSafe((info) => {
      if (live) setDoctor(info.doctor);
    });
    return () => {
      live = false;
    };
  }, []);

  // Empty both before the doctor is loaded and for a doctor without a code; the effect below tells
  // the two apart by `doctor`.
  const qrcode = doctor?.qrcode ?? "";
  useEffect(() => {
    // "分享" waits for the picture that is shared: the card with its code drawn.
    if (qrcode === "") {
      // With no code there is no picture to wait for, so the loaded doctor alone unlocks sharing.
      // This is why `doctor` is a dependency: `qrcode` stays "" when such a doctor arrives.
      setQrReady(doctor !== null);
      return;
    }
    setQrReady(false);
    const img = new Image();
    // An error counts as ready too; otherwise a code that fails to load would keep the share
    // button disabled.
    img.onload = img.onerror = () => setQrReady(true);
    img.src = qrcode;
  }, [qrcode, doctor]);

  const share = async (choice: ShareChoice) => {
    const bytes = await CaptureUtil.captureWidget(card);
    // Without captured bytes nothing is sent.
    if (!bytes) return;
    await WeChatShareUtil.shareLocalPictureToWeChat(bytes, {
      scene: choice === "Session" ? SCENE_SESSION : SCENE_TIMELINE,
    });
  };

  // The sheet hides the platform choice, so `share` receives just "Session" or "Timeline" and its
  // two-way scene test is enough.
  const openShare = () =>
    void Overlay.showBottomSheet((close) => (
      <AddPatientShareView
        showPlatform={false}
        showTimeline
        friendLabel="微信好友"
        onCancel={() => close()}
        onShare={(choice) => {
          close();
          void share(choice);
        }}
      />
    ));

  // Two wide names of 14 and 6 characters measure 14 + 0.5 + 6 = 20.5 and take two lines; 13 and 6
  // give 19.5 and stay on one.
  const lines = hospitalLines(doctor?.hospital ?? "", doctor?.department ?? "");
  return (
    <div className={styles.page} data-testid="add-patient">
      <AppBar title="添加患者" />
      <div className={styles.body}>
        <div className={styles.card} ref={card}>
          <LoadImage
            image={doctor?.avatar ?? ""}
            width={65}
            height={65}
            fit="cover"
            placeholder="ic_doctor_poster_default"
            className={styles.cardAvatar}
          />
          <div className={styles.name}>{`${doctor?.name ?? ""} ${doctor?.title ?? ""}`}</div>
          <div className={styles.hospital} data-testid="card-hospital">
            {lines.map((l, i) => (
              <div key={i}>{l}</div>
            ))}
          </div>
          <div className={styles.qrFrame}>
            <LoadImage image={qrcode} width={120} height={120} fit="contain" />
          </div>
          <div className={styles.steps}>
            <div>1.微信扫描二维码</div>
            <div>2.关注【青禾中医】公众号找我复诊开方</div>
          </div>
        </div>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => void CaptureUtil.captureWidgetAndSave(card)}
        >
          保存图片
        </button>
        <button
          type="button"
          className={styles.filled}
          data-testid="card-share"
          disabled={!qrReady}
          onClick={openShare}
        >
          分享
        </button>
      </div>
    </div>
  );
}
