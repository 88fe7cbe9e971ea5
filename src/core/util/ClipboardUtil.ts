import { Overlay } from "#/core/kit/Overlay";
import { ports } from "#/core/platform/ports";
import { Log } from "./Log";
import { isNullOrEmpty } from "./TextConvert";

/** Copying and pasting text, and the soft keyboard's focus. */
export const ClipboardUtil = {
  copy(text: string | null | undefined): void {
    if (isNullOrEmpty(text)) {
      Overlay.toast("无法复制空数据");
      return;
    }
    ports()
      .clipboard.setText(text!)
      .then(
        () => Overlay.toast("复制成功"),
        (e: unknown) => {
          Log.e(`复制失败: ${String(e)}`);
          Overlay.toast("复制失败");
        },
      );
  },

  async paste(): Promise<string> {
    try {
      return (await ports().clipboard.getText()) ?? "";
    } catch {
      return "";
    }
  },

  /** Drops the focus of the focused input, which closes the soft keyboard. */
  clearFocus(): void {
    if (typeof document === "undefined") return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};
