import { useState, type CSSProperties } from "react";
import { LoadAssetImage } from "./LoadAssetImage";
import { ImageFormat, isNetworkImage, objectFit, type ImageFit } from "./ImageFormat";
import styles from "./LoadImage.module.css";

export interface LoadImageProps {
  /** A network address ("http…") or an asset name; empty draws the placeholder. */
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: ImageFit;
  format?: ImageFormat;
  /** Asset name drawn while empty or when the network picture fails. */
  placeholder?: string;
  style?: CSSProperties;
}

/** A network or asset picture with the placeholder rules every list and card uses. */
export function LoadImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  placeholder = "ic_doctor_poster_default",
  style,
}: LoadImageProps) {
  const placeholderView = (
    <LoadAssetImage
      name={placeholder}
      width={width}
      height={height}
      fit={fit}
      format={format}
      style={style}
    />
  );
  if (image == null || image === "") return placeholderView;
  if (isNetworkImage(image)) {
    return (
      <NetworkImage
        key={image}
        url={image}
        width={width}
        height={height}
        fit={fit}
        fallback={placeholderView}
        style={style}
      />
    );
  }
  return (
    <LoadAssetImage
      name={image}
      width={width}
      height={height}
      fit={fit}
      format={format}
      style={style}
    />
  );
}

function NetworkImage(props: {
  url: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  fallback: React.ReactNode;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  if (state === "failed") return <>{props.fallback}</>;
  return (
    <img
      src={props.url}
      alt=""
      draggable={false}
      data-state={state}
      className={styles.image1}
      style={{
        width: props.width,
        height: props.height,
        objectFit: objectFit(props.fit),
        opacity: state === "loaded" ? 1 : 0,
        ...props.style,
      }}
      onLoad={() => setState("loaded")}
      onError={() => setState("failed")}
    />
  );
}
