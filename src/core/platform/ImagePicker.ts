export type ImageSource = "camera" | "gallery";

export interface PickOptions {
  /** JPEG quality 0–100 the platform may re-encode the photo with. */
  imageQuality: number;
  preferredCamera: "rear" | "front";
  requestFullMetadata: boolean;
}

/** A picked photo, already in the local file store. */
export interface PickedImage {
  path: string;
  name: string;
  mimeType: string;
}

/**
 * Camera and gallery. A cancelled picker answers null (or an empty list); a failing one throws.
 */
export interface ImagePicker {
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
  /**
   * The photos picked, in the order the picker gives them. `limit` is the room the caller has;
   * a phone's gallery stops the doctor there, a browser's cannot, so the caller checks what
   * comes back: a pick is never cut here, or photos would be dropped without a word.
   */
  pickMultiImage(options: PickOptions & { limit: number }): Promise<PickedImage[]>;
}
