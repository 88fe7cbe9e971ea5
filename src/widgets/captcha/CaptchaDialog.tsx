/*
 * Draws the captcha dialog over a controller that holds the picture, the typed text and both
 * requests. Opening it asks for a picture, the refresh button asks for another, and the confirm
 * button sends the SMS and hands the result to `callback`. Only the picture is observable, so
 * typing does not redraw the dialog and the input keeps its own text.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { useViewController } from "../useViewController";
import {
  CaptchaDialogController,
  type CaptchaCallback,
  type SmsCredentials,
} from "./CaptchaDialogController";
import styles from "./CaptchaDialog.module.css";

export interface CaptchaDialogProps extends SmsCredentials {
  callback: CaptchaCallback;
  phone: string;
  type: string;
}

/**
 * The controller keeps only the data after the comma, so the media type of the data URL is lost
 * and is chosen again from the first characters. Data that matches no prefix is shown as PNG.
 */
function pictureType(base64: string): string {
  if (base64.startsWith("/9j/")) return "image/jpeg";
  if (base64.startsWith("R0lG")) return "image/gif";
  if (base64.startsWith("PHN2") || base64.startsWith("PD94")) return "image/svg+xml";
  return "image/png";
}

/** The picture captcha in front of every SMS code. It reports each send to `callback`. */
export const CaptchaDialog = observer(function CaptchaDialog({
  callback,
  phone,
  type,
  weChatCode = "",
  userId = "",
  userJwt = "",
  authCode = "",
}: CaptchaDialogProps) {
  // Phone and type are set as the controller is made, because the first picture request in the
  // effect below already reads both.
  const c = useViewController(CaptchaDialogController, () => {
    const made = new CaptchaDialogController();
    made.phone = phone;
    made.type = type;
    return made;
  });
  const field = useRef<HTMLInputElement>(null);
  // Survives a repeated run of the mount effect, as React's StrictMode does in development, so
  // opening the dialog asks for one picture.
  const asked = useRef(false);

  const refreshCaptcha = () => c.getCaptchaImg(c.type);
  useEffect(() => {
    // The first picture is asked for as the dialog opens.
    if (asked.current) return;
    asked.current = true;
    refreshCaptcha();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty captcha stops here with a toast, so no request goes out and `callback` is not called.
  // The text is read from the controller at the tap, not from a render.
  const sendSmsClick = () => {
    if (c.captcha === "") {
      Overlay.toast("请输入验证码");
      return;
    }
    c.smsSend({ weChatCode, userId, userJwt, authCode }, (sent, opts) => callback(sent, opts));
  };

  return (
    <div
      data-testid="captcha-dialog"
      onClick={(e) => {
        // Clicks stay inside the dialog, and one that lands anywhere but the input takes the focus
        // from it.
        e.stopPropagation();
        if (e.target !== field.current) field.current?.blur();
      }}
      className={styles.captchaDialog}
    >
      <div className={styles.box1}>输入图片中的数字完成验证</div>
      <div className={styles.box2}>
        {c.captchaImage !== "" ? (
          <img
            data-testid="captcha-image"
            alt="验证码"
            src={`data:${pictureType(c.captchaImage)};base64,${c.captchaImage}`}
            className={styles.captchaImage}
          />
        ) : null}
      </div>
      <div className={styles.box3}>
        <button type="button" onClick={refreshCaptcha} className={styles.button1}>
          刷新
        </button>
      </div>
      <div className={styles.box4}>
        <input
          ref={field}
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          placeholder="请输入验证码"
          defaultValue={c.captcha}
          onChange={(e) => c.setCaptcha(e.target.value)}
          className={styles.input1}
        />
        <button type="button" onClick={sendSmsClick} className={styles.button2}>
          确定
        </button>
      </div>
    </div>
  );
});
