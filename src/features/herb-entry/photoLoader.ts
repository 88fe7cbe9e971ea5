/** A decoded photo and the object URL it is shown from (released by its loader). */
export interface DecodedPhoto<I = unknown> {
  image: I;
  url: string;
}

export interface PhotoDecoding<I> {
  decode(path: string): Promise<DecodedPhoto<I>>;
  revoke(url: string): void;
}

/**
 * Decodes a photo for the crop page and hands it over while it is still wanted. The function
 * returned releases it: the object URL of a photo shown is revoked, and a decode that ends after
 * the release (a slower decode of a replaced photo) is revoked at once and never shown.
 */
export function loadPhoto<I>(
  path: string,
  decoding: PhotoDecoding<I>,
  onLoaded: (photo: DecodedPhoto<I>) => void,
  onError: (e: unknown) => void = () => undefined,
): () => void {
  let live = true;
  let shown: DecodedPhoto<I> | null = null;
  decoding.decode(path).then(
    (photo) => {
      if (!live) {
        decoding.revoke(photo.url);
        return;
      }
      shown = photo;
      onLoaded(photo);
    },
    (e: unknown) => {
      if (live) onError(e);
    },
  );
  return () => {
    live = false;
    if (shown) decoding.revoke(shown.url);
    shown = null;
  };
}
