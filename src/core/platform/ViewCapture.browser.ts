/*
 * Turns a mounted element into PNG bytes at the requested pixel ratio, and throws a PlatformError
 * when it is detached or yields no picture.
 */
import { blobBytes } from "./LocalFileStore";
import { PlatformError } from "./PlatformError";
import type { ViewCapture } from "./ViewCapture";

/** DOM to PNG with html-to-image, loaded when first needed. */
export class BrowserViewCapture implements ViewCapture {
  async capturePng(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array> {
    if (!element.isConnected) throw new PlatformError("NOT_MOUNTED", "the view is not mounted");
    const { toBlob } = await import("html-to-image");
    // `cacheBust` varies the addresses of fetched resources, so stale cached images are not drawn.
    const blob = await toBlob(element, { pixelRatio: options.pixelRatio, cacheBust: true });
    if (!blob) throw new PlatformError("CAPTURE", "the view could not be rendered");
    return blobBytes(blob);
  }
}
