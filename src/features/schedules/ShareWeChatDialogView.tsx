/*
 * Shows a doctor's card with a QR code and shares it to WeChat as a picture. A tap captures the
 * card's DOM node, closes the dialog, uploads the bytes and then passes the same bytes to WeChat.
 * A failed capture ends the share with a toast, while an upload that throws is just logged.
 */
import { useRef, useState } from "react";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { CaptureUtil } from "#/core/util/CaptureUtil";
import { debugPrint } from "#/core/util/debugPrint";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { DialogViewProps } from "#/widgets/DialogUtil";
import { LoadImage } from "#/widgets/LoadImage";
import { schedulesApi } from "./api";
import { hospitalLines } from "./shareCardRules";
import styles from "./share.module.css";

/** The doctor's share card; "微信分享" turns it into a picture, uploads it and shares it. */
export function ShareWeChatDialogView({ entity, close }: DialogViewProps["shareWeChat"]) {
  // Marks the part that becomes the picture; the gap and the button bar lie outside it and are not
  // captured.
  const card = useRef<HTMLDivElement>(null);
  const d = entity.doctor;

  // One share at a time: a second tap while the card is captured shares nothing more.
  const [share] = useState(() =>
    exclusive(async () => {
      try {
        // Capture has to come before close, since it needs the card still mounted. Without bytes
        // the dialog stays open, so the doctor can tap again.
        const bytes = await CaptureUtil.captureWidget(card);
        if (!bytes) {
          debugPrint("截取图片失败");
          Overlay.toast("生成分享图片失败");
          return;
        }
        close();
        // The inner try keeps an upload error away from the outer catch, which would skip the
        // WeChat step and report the whole share as failed.
        try {
          await schedulesApi.uploadShareCard(bytes);
        } catch (e) {
          debugPrint(`分享图片上传错误：${String(e)}`);
        }
        void WeChatShareUtil.shareLocalPictureToWeChat(bytes);
      } catch (e) {
        debugPrint(`微信分享异常：${String(e)}`);
        Overlay.toast("分享失败，请重试");
      }
    }),
  );

  return (
    <div className={styles.screen} data-testid="share-wechat">
      <div className={styles.card} ref={card}>
        <div className={styles.frame}>
          <div className={styles.headline}>来「青禾中医」找我问诊</div>
          <span className={styles.avatar}>
            <LoadImage
              image={d.avatar}
              width={65}
              height={65}
              placeholder="ic_doctor_poster_default"
            />
          </span>
          <div className={styles.name}>
            {d.name} {d.title}
          </div>
          {hospitalLines(d.hospital, d.department).map((line, i) => (
            <div key={i} className={styles.hospital}>
              {line}
            </div>
          ))}
          <div className={styles.divider} />
          <div className={styles.qr} data-testid="share-qr">
            <LoadImage
              image={entity.qrcode}
              width={120}
              height={120}
              placeholder="icon_placeholder"
            />
          </div>
        </div>
      </div>
      <div className={styles.gap} onClick={close} />
      <div className={styles.bar}>
        <button type="button" className={styles.button} onClick={() => void share()}>
          微信分享
        </button>
      </div>
    </div>
  );
}
