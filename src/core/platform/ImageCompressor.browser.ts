import { type CompressOptions, compressedSize, type ImageCompressor } from "./ImageCompressor";
import { blobBytes, toBlob } from "./LocalFileStore";
import { PlatformError } from "./PlatformError";

/** Decodes with createImageBitmap, draws on a canvas and encodes with the canvas's encoder. */
export class BrowserImageCompressor implements ImageCompressor {
  async compressWithList(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    if (typeof createImageBitmap !== "function" || typeof document === "undefined") {
      throw new PlatformError("UNAVAILABLE", "image encoding is not available here");
    }
    const bitmap = await createImageBitmap(toBlob(bytes));
    try {
      const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new PlatformError("UNAVAILABLE", "no 2D canvas");
      if (options.format === "jpeg") {
        // JPEG has no transparency; a transparent PNG would otherwise turn black.
        ctx.fillStyle = "white";
        ctx.fillRect(0, 0, size.width, size.height);
      }
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      const type = options.format === "jpeg" ? "image/jpeg" : "image/png";
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, type, options.quality / 100),
      );
      if (!blob) throw new PlatformError("ENCODE", "the picture could not be encoded");
      return blobBytes(blob);
    } finally {
      bitmap.close();
    }
  }
}
