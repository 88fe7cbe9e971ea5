import { Log } from "#/core/util/Log";
import type { SmsCredentials } from "#/widgets/captcha/CaptchaDialogController";
import { SmsCountdown } from "./SmsCountdown";

export type { SmsCredentials };

/**
 * Asks for an SMS code through the picture captcha. `onSent` runs only once the code was sent,
 * with whether the number has an account when the server said so; a dialog closed without
 * sending calls nothing.
 */
export type CaptchaOpener = (
  phone: string,
  type: string,
  credentials: SmsCredentials,
  onSent: (isRegister: boolean | undefined) => void,
) => void;

// The launcher is loaded on first use: it pulls in every shared view, which controllers (and
// their tests) need not carry.
export const openCaptchaDialog: CaptchaOpener = (phone, type, credentials, onSent) => {
  import("#/widgets/DialogUtil")
    .then(({ DialogUtil }) => DialogUtil.showCaptchaDialog(onSent, phone, type, credentials))
    .catch((e: unknown) => Log.e(`验证码弹窗加载失败: ${String(e)}`));
};

/** What a page says about one request for a code. */
export interface SmsCodeAsk {
  /** What the captcha's server needs besides the number (a binding's credential). */
  credentials?: SmsCredentials;
  /** The page's own check of the number, only once a code may be asked for; false stops. */
  check?: () => boolean;
  /** After the countdown started, with the server's word on whether the number has an account. */
  onSent?: (isRegister: boolean | undefined) => void;
}

/**
 * "获取验证码" of a page: nothing while the countdown runs, then the picture captcha, and the
 * countdown from the moment the code was sent. Once the page has gone, a late "sent" changes
 * nothing.
 */
export class SmsCodeRequest {
  readonly countdown = new SmsCountdown();
  /** How the picture captcha is shown; tests put in their own. */
  openCaptcha: CaptchaOpener = openCaptchaDialog;
  private closed = false;

  request(phone: string, type: string, { credentials = {}, check, onSent }: SmsCodeAsk = {}): void {
    if (!this.countdown.isReady) return;
    if (check && !check()) return;
    this.openCaptcha(phone, type, credentials, (isRegister) => {
      if (this.closed) return;
      this.countdown.start();
      onSent?.(isRegister);
    });
  }

  /** The page goes: its timer stops and a code sent after this starts no countdown. */
  dispose(): void {
    this.closed = true;
    this.countdown.dispose();
  }
}
