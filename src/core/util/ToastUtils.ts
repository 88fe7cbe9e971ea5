/*
 * Shows a message by handing its text unchanged to Overlay's toast.
 */
import { Overlay } from "#/core/kit/Overlay";

export const ToastUtils = {
  show(text: string): void {
    Overlay.toast(text);
  },
} as const;
