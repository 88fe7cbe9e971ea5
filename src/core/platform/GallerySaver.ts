/** The gallery's answer to a save. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

/** Saving pictures to the phone's gallery (in a browser: a download). */
export interface GallerySaver {
  /** `name` is the file name without extension. */
  saveImage(
    bytes: Uint8Array,
    options: { name: string; quality?: number },
  ): Promise<GallerySaveResult>;
}

/** The extension of a picture from its first bytes ("" when unknown). */
export function pictureExtension(bytes: Uint8Array): string {
  const b = (i: number) => bytes[i] ?? -1;
  if (b(0) === 0xff && b(1) === 0xd8) return "jpg";
  if (b(0) === 0x89 && b(1) === 0x50 && b(2) === 0x4e && b(3) === 0x47) return "png";
  if (b(0) === 0x47 && b(1) === 0x49 && b(2) === 0x46) return "gif";
  if (
    b(0) === 0x52 &&
    b(1) === 0x49 &&
    b(2) === 0x46 &&
    b(3) === 0x46 &&
    b(8) === 0x57 &&
    b(9) === 0x45
  )
    return "webp";
  return "";
}
