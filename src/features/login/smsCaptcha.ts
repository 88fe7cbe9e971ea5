import { Log } from "#/core/util/Log";
import type { SmsCredentials } from "#/widgets/captcha/CaptchaDialogController";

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
