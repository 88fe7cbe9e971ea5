import { Overlay } from "#/core/kit/Overlay";
import { charCount } from "#/core/util/chars";
import { color } from "#/widgets/theme/tokens";

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** The look of a phone field: "0" neutral (still typing), "1" a valid number, "2" not one. */
export type PhoneState = "0" | "1" | "2";

export interface PhoneCheck {
  phoneState: PhoneState;
  isPhoneRight: boolean;
}

/** Judged on every change: shorter than 11 is still neutral, 11 must match, longer is wrong. */
export function checkPhone(text: string): PhoneCheck {
  const length = charCount(text);
  if (length < 11) return { phoneState: "0", isPhoneRight: false };
  if (length === 11 && PHONE_PATTERN.test(text)) return { phoneState: "1", isPhoneRight: true };
  return { phoneState: "2", isPhoneRight: false };
}

/** The colour of the line under the phone field. */
export function getPhoneBorderColor(state: string): string {
  switch (state) {
    case "1":
      return color.primaryAlt;
    case "2":
      return "#D9001B";
    default:
      return color.lineGreen;
  }
}

/** The check before an SMS code is asked for: a toast and false for an empty or a wrong number. */
export function phoneReadyForSms(phone: string): boolean {
  if (phone === "") {
    Overlay.toast("请输入手机号");
    return false;
  }
  if (!PHONE_PATTERN.test(phone)) {
    Overlay.toast("请输入正确的手机号");
    return false;
  }
  return true;
}
