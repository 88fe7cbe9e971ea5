import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { useViewController } from "../useViewController";
import {
  CaptchaDialogController,
  type CaptchaCallback,
  type SmsCredentials,
} from "./CaptchaDialogController";

export interface CaptchaDialogProps extends SmsCredentials {
  callback: CaptchaCallback;
  phone: string;
  type: string;
}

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
  const c = useViewController(CaptchaDialogController, () => {
    const made = new CaptchaDialogController();
    made.phone = phone;
    made.type = type;
    return made;
  });
  const field = useRef<HTMLInputElement>(null);
  const asked = useRef(false);

  const refreshCaptcha = () => c.getCaptchaImg(c.type);
  useEffect(() => {
    // The first picture is asked for as the dialog opens.
    if (asked.current) return;
    asked.current = true;
    refreshCaptcha();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
        e.stopPropagation();
        if (e.target !== field.current) field.current?.blur();
      }}
      style={{
        width: "calc(100vw - 40px)",
        maxWidth: 440,
        background: "#fff",
        borderRadius: 8,
        padding: 20,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <div style={{ fontSize: 15, color: "#333" }}>输入图片中的数字完成验证</div>
      <div style={{ minHeight: 44, display: "flex", alignItems: "center" }}>
        {c.captchaImage !== "" ? (
          <img
            data-testid="captcha-image"
            alt="验证码"
            src={`data:${pictureType(c.captchaImage)};base64,${c.captchaImage}`}
            style={{ display: "block" }}
          />
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          onClick={refreshCaptcha}
          style={{
            border: 0,
            background: "transparent",
            color: "#12926F",
            fontSize: 14,
            cursor: "pointer",
            padding: "4px 0",
          }}
        >
          刷新
        </button>
      </div>
      <div style={{ display: "flex", gap: 10, alignItems: "center" }}>
        <input
          ref={field}
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          placeholder="请输入验证码"
          defaultValue={c.captcha}
          onChange={(e) => c.setCaptcha(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            border: "1px solid #CCCCCC",
            borderRadius: 4,
            padding: "0 10px",
            fontSize: 15,
            outline: "none",
          }}
        />
        <button
          type="button"
          onClick={sendSmsClick}
          style={{
            height: 40,
            padding: "0 18px",
            border: 0,
            borderRadius: 4,
            background: "#12926F",
            color: "#fff",
            fontSize: 15,
            cursor: "pointer",
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});
