import { type GallerySaveResult, type GallerySaver, pictureExtension } from "./GallerySaver";
import { toBlob } from "./LocalFileStore";

const MIME: Record<string, string> = {
  jpg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
};

/**
 * A browser has no gallery: the picture is offered as a download. The name gets the extension
 * of the picture's own format so the downloaded file opens as a picture.
 */
export class BrowserGallerySaver implements GallerySaver {
  async saveImage(
    bytes: Uint8Array,
    options: { name: string; quality?: number },
  ): Promise<GallerySaveResult> {
    if (bytes.length === 0) return { isSuccess: false, errorMessage: "empty picture" };
    const ext = pictureExtension(bytes);
    const url = URL.createObjectURL(toBlob(bytes, MIME[ext] ?? "application/octet-stream"));
    try {
      const a = document.createElement("a");
      a.href = url;
      a.download = ext ? `${options.name}.${ext}` : options.name;
      a.style.display = "none";
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { isSuccess: true };
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}
