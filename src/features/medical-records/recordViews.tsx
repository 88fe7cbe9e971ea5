/*
 * Two small display pieces for medical record pages, neither of which keeps state. One draws a
 * labelled line from its props; the other draws square image buttons that push a full-size viewer
 * through the navigator.
 */
import type { ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { BrowseLargeImages } from "#/widgets/BrowseLargeImages";
import { LoadImage } from "#/widgets/LoadImage";
import styles from "./MedicalRecord.module.css";

/** A label whose characters spread across one width, and its value ("暂无"/"无" when empty). */
export function LabelRow({
  label,
  value,
  empty,
  children,
}: {
  label: string;
  value?: string;
  empty: string;
  children?: ReactNode;
}) {
  // Spreading the label splits it by code point, so a character outside the basic plane stays
  // whole. Children win over the value unless they are null or undefined; the fallback text then
  // covers both an undefined and an empty value.
  return (
    <div className={styles.labelRow}>
      <span className={styles.label}>
        {[...label].map((ch, i) => (
          <span key={i}>{ch}</span>
        ))}
      </span>
      <span className={styles.colon}>：</span>
      <span className={styles.value}>
        {children ?? (value !== undefined && value !== "" ? value : empty)}
      </span>
    </div>
  );
}

/** Thumbnails of examination images; a tap opens the viewer at that one. */
export function Thumbnails({ images, size }: { images: string[]; size: number }) {
  // The index in the key keeps two equal URLs apart. The viewer gets the whole array plus the
  // tapped index.
  return (
    <div className={styles.thumbs}>
      {images.map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className={styles.thumb}
          style={{ width: size, height: size }}
          onClick={() => void Nav.push(() => <BrowseLargeImages images={images} index={i} />)}
        >
          <LoadImage image={url} width={size} height={size} placeholder="icon_placeholder" />
        </button>
      ))}
    </div>
  );
}
