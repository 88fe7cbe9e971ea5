import { Overlay } from "#/core/kit/Overlay";
import { ports } from "#/core/platform/ports";
import { ImageUtil } from "./ImageUtil";
import { LoadingUtil } from "./LoadingUtil";
import { logger } from "./Log";

/** A view to capture: the element itself or a React ref to it. */
export type CaptureTarget =
  HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

function elementOf(target: CaptureTarget): HTMLElement | null {
  if (!target) return null;
  if (typeof HTMLElement !== "undefined" && target instanceof HTMLElement) return target;
  return (target as { current: HTMLElement | null }).current ?? null;
}

/** Pictures of views: share cards and posters drawn from what is on screen. */
export const CaptureUtil = {
  /** The view as PNG bytes at pixel ratio 3, or nothing when it is not mounted or cannot be drawn. */
  async captureWidget(target: CaptureTarget): Promise<Uint8Array | undefined> {
    try {
      const element = elementOf(target);
      if (!element || !element.isConnected) throw new Error("the view to capture is not mounted");
      return await ports().viewCapture.capturePng(element, { pixelRatio: 3 });
    } catch (e) {
      logger.e(e instanceof Error ? (e.stack ?? e.message) : String(e));
      return undefined;
    }
  },

  async captureWidgetAndSave(target: CaptureTarget): Promise<boolean> {
    const bytes = await LoadingUtil.during(() => CaptureUtil.captureWidget(target));
    if (!bytes) {
      Overlay.toast("图片保存失败");
      return false;
    }
    return LoadingUtil.during(() => ImageUtil.saveUint8List(bytes));
  },
};
