import { ImageViewer } from "antd-mobile";
import { Nav } from "#/core/kit/Navigator";
import { containedImageRender } from "./containedImage";
import { largeImageSource, useImageUrls } from "./useImageSource";
import "./widgets.css";
import styles from "./BrowseLargeImages.module.css";

export interface BrowseLargeImagesProps {
  /** Network addresses or local file paths. */
  images: string[];
  /** The picture shown first. */
  index?: number;
}

/** The full-screen viewer of several pictures: swipe between them, zoom, tap to close. */
export function BrowseLargeImages({ images, index = 0 }: BrowseLargeImagesProps) {
  const urls = useImageUrls(images.map(largeImageSource));
  return (
    <div className={`w-fade-in w-large-images ${styles.largeImages}`} data-testid="large-images">
      <ImageViewer.Multi
        images={urls}
        defaultIndex={Math.min(Math.max(0, index), Math.max(0, images.length - 1))}
        visible
        getContainer={null}
        maxZoom={2.5}
        classNames={{ mask: "w-image-viewer" }}
        imageRender={containedImageRender}
        onClose={() => Nav.back()}
      />
    </div>
  );
}

/** Pushes the viewer as a page of its own, fading in. */
BrowseLargeImages.open = (images: string[], index = 0): Promise<unknown> =>
  Nav.push(() => <BrowseLargeImages images={images} index={index} />);
