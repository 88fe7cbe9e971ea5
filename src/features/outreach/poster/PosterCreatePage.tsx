/*
 * Lays a poster picture and the doctor's details out as one card and turns that card into an image
 * to save or to send to WeChat. Sharing runs in a fixed order: the choice, the wait for the
 * pictures, the capture, then the delivery. Capturing earlier could leave out pictures that are
 * still loading. A missing QR code does not stop the sharing, but the doctor is told about it.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { CaptureUtil } from "#/core/util/CaptureUtil";
import { ImageUtil } from "#/core/util/ImageUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { SCENE_SESSION, SCENE_TIMELINE, WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import { PosterTypeListImages } from "#/records/core/PosterEntity";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import outreach from "../outreach.module.css";
import { CHOICE_SAVE, CHOICE_SESSION, CHOICE_TIMELINE, chooseShare } from "../views";
import { waitForPictures } from "./captureReady";
import { PosterCreateKey } from "./posterKeys";
import styles from "./poster.module.css";

/**
 * Serves both as a message of its own when sharing and as the second half of the message after
 * saving.
 */
export const QR_MISSING_TEXT = "医生二维码未能加载，海报中缺少二维码";

/** "/poster_create_page": the chosen poster over the doctor's card, saved or shared as a picture. */
export const PosterCreatePage = observer(function PosterCreatePage() {
  const args = useRouteArguments<Record<string, unknown>>();
  // Read once, so the card and the wait for its pictures use the same doctor record for as long as
  // the page is open.
  const [doctor] = useState(() => CommonUtil.getDoctorInfo().doctor);
  const [imageData] = useState(() => {
    const v = args[PosterCreateKey.image];
    // Only a real PosterTypeListImages is accepted; a missing argument or a plain object gives an
    // empty record, so reading its image cannot throw.
    return v instanceof PosterTypeListImages ? v : new PosterTypeListImages();
  });
  // Marks exactly what is captured: the app bar and the share button lie outside this element and
  // stay out of the picture.
  const cardRef = useRef<HTMLDivElement>(null);

  /** The card once its pictures have loaded or failed; false when the QR code is missing. */
  const ready = () =>
    LoadingUtil.during(() =>
      waitForPictures(
        cardRef.current,
        [imageData.image, doctor.avatar, doctor.qrcode],
        [doctor.qrcode],
      ),
    );

  const share = async () => {
    const choice = await chooseShare([CHOICE_SAVE, CHOICE_SESSION, CHOICE_TIMELINE]);
    // Closing the chooser ends here, before any wait or capture begins.
    if (choice === undefined) return;
    const hasQr = await ready();
    if (choice === "save") {
      if (hasQr) {
        await CaptureUtil.captureWidgetAndSave(cardRef);
        return;
      }
      // Without the QR code, capturing and saving are separate steps, because the final message
      // has to report both the save and the missing code. The save helper's own toast is switched
      // off so that only this one appears. A capture that yields no bytes skips the save and is
      // reported as a failure.
      const bytes = await LoadingUtil.during(() => CaptureUtil.captureWidget(cardRef));
      const saved = bytes ? await ImageUtil.saveUint8List(bytes, { showToast: false }) : false;
      Overlay.toast(saved ? `图片已保存，${QR_MISSING_TEXT}` : "图片保存失败");
      return;
    }
    const bytes = await CaptureUtil.captureWidget(cardRef);
    if (!bytes) return;
    // The notice comes before the hand-over to WeChat, and the picture is still shared afterwards.
    if (!hasQr) Overlay.toast(QR_MISSING_TEXT);
    // Saving and a closed chooser have already returned, so a choice other than "Session" here is
    // the timeline.
    await WeChatShareUtil.shareLocalPictureToWeChat(bytes, {
      scene: choice === "Session" ? SCENE_SESSION : SCENE_TIMELINE,
    });
  };

  return (
    <div className={outreach.page}>
      <AppBar title="生成海报" />
      <div className={styles.createBody}>
        <div ref={cardRef} className={styles.card} data-testid="poster-card">
          <LoadImage
            image={imageData.image}
            fit="cover"
            placeholder="ic_doctor_poster_default"
            className={styles.createPicture}
          />
          <div className={styles.cardRow}>
            <LoadImage
              image={doctor.avatar}
              width={40}
              height={40}
              fit="cover"
              placeholder="ic_doctor_poster_default"
              className={styles.createAvatar}
            />
            <div className={styles.cardText}>
              <div className={styles.cardName}>{`${doctor.name} ${doctor.title}`}</div>
              <div className={styles.ellipsis}>{`${doctor.hospital} ${doctor.department}`}</div>
            </div>
            <div className={styles.qr}>
              <LoadImage
                image={doctor.qrcode}
                width={70}
                height={70}
                fit="cover"
                placeholder="ic_doctor_poster_default"
              />
              <span>长按关注医生</span>
            </div>
          </div>
        </div>
      </div>
      <div className={outreach.bottomBar}>
        <button type="button" className={outreach.primaryBtn} onClick={() => void share()}>
          立即分享
        </button>
      </div>
    </div>
  );
});
