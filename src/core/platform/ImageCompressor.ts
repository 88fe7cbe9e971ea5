export interface CompressOptions {
  /**
   * The picture is scaled down (never up, aspect ratio kept) until one side reaches its minimum:
   * the scale is the smaller of width / minWidth and height / minHeight, and at least 1.
   */
  minWidth: number;
  minHeight: number;
  /** 0–100; ignored for PNG. */
  quality: number;
  format: "jpeg" | "png";
}

/** Re-encodes picture bytes. A picture that cannot be decoded throws. */
export interface ImageCompressor {
  compressWithList(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
}

/** The size a picture of `width` × `height` is encoded at. */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(
    1,
    Math.min(width / Math.max(1, minWidth), height / Math.max(1, minHeight)),
  );
  return {
    width: Math.max(1, Math.round(width / scale)),
    height: Math.max(1, Math.round(height / scale)),
  };
}
