import { useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import styles from "./containedImage.module.css";

/**
 * A picture of the full-screen viewers, drawn at the size that fits it entirely on the screen:
 * a small picture is scaled up to it rather than shown at its pixel size, and zooming starts
 * from there. Until the picture has loaded (its proportions unknown) it is only kept within
 * the screen.
 */
function ContainedImage({
  src,
  imgRef,
}: {
  src: string;
  imgRef: RefObject<HTMLImageElement>;
}): ReactNode {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <img
      ref={imgRef}
      // A picture still on its way has no address yet: an empty one would ask for the page again.
      src={src === "" ? undefined : src}
      alt=""
      draggable={false}
      data-testid="viewer-image"
      className={ratio === null ? styles.image : `${styles.image} ${styles.contained}`}
      // The picture's own proportions, known once it has loaded.
      style={ratio === null ? undefined : ({ "--image-ratio": ratio } as CSSProperties)}
      onLoad={(e) => {
        const { naturalWidth: w, naturalHeight: h } = e.currentTarget;
        setRatio(w > 0 && h > 0 ? w / h : null);
      }}
    />
  );
}

/** The viewers' `imageRender`: each picture contained in the screen. */
export function containedImageRender(
  image: string,
  { ref }: { ref: RefObject<HTMLImageElement>; index: number },
): ReactNode {
  return <ContainedImage key={image} src={image} imgRef={ref} />;
}
