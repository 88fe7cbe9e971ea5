/*
 * Draws a list of picture addresses as tappable tiles, and draws nothing at all for an empty list.
 */
import { BrowseLargeImages } from "#/widgets/BrowseLargeImages";
import { LoadImage } from "#/widgets/LoadImage";
import styles from "../outreach.module.css";

/** The notice's pictures as tiles, four a row; a tap opens the viewer on all of them. */
export function NoticeImages({ images, max }: { images: readonly string[]; max?: number }) {
  if (images.length === 0) return null;
  // The limit cuts only the tiles, and from the front, so a tile's index is also its index in the
  // full list: with nine images and a max of 4, the third tile opens the viewer on all nine at
  // index 2.
  const shown = max === undefined ? images : images.slice(0, max);
  return (
    <div className={styles.grid4} data-testid="notice-images">
      {shown.map((url, i) => (
        <div
          key={`${i}-${url}`}
          className={styles.tile}
          role="button"
          aria-label="查看大图"
          onClick={() => void BrowseLargeImages.open([...images], i)}
        >
          <LoadImage
            image={url}
            fit="cover"
            placeholder="ic_doctor_poster_default"
            className={styles.fill}
          />
        </div>
      ))}
    </div>
  );
}
