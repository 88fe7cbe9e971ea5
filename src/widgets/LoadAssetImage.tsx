import { useState, type CSSProperties } from "react";
import type { AssetName } from "./assetImages";
import { assetImageUrl, objectFit, type ImageFit } from "./ImageFormat";
import styles from "./LoadAssetImage.module.css";

export interface LoadAssetImageProps {
  /** Asset name without folder "assets/images/" and extension; may hold a sub-folder ("chat/x"). */
  name: AssetName;
  width?: number;
  height?: number;
  /** The pixel size the picture is decoded to; the browser decodes at display size anyway. */
  cacheWidth?: number;
  cacheHeight?: number;
  fit?: ImageFit;
  style?: CSSProperties;
  /** A class of the caller's module, added to the picture's own. */
  className?: string;
}

/** An asset picture; when it cannot be loaded, a grey box of the same size stands in. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit,
  style,
  className,
}: LoadAssetImageProps) {
  const src = assetImageUrl(name);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) {
    return (
      <div
        data-testid="asset-missing"
        data-asset={name}
        aria-hidden
        className={className ? `${styles.assetMissing} ${className}` : styles.assetMissing}
        style={{ width, height, background: "#E0E0E0", ...style }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      aria-hidden
      draggable={false}
      width={width}
      height={height}
      className={className ? `${styles.image1} ${className}` : styles.image1}
      style={{ width, height, objectFit: objectFit(fit), ...style }}
      onError={() => setFailedSrc(src)}
    />
  );
}
