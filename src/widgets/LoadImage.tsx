import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { isLocalPath } from "#/core/platform/LocalFileStore";
import { ports } from "#/core/platform/ports";
import { LoadAssetImage } from "./LoadAssetImage";
import { ImageFormat, isNetworkImage, objectFit, type ImageFit } from "./ImageFormat";
import styles from "./LoadImage.module.css";

export interface LoadImageProps {
  /**
   * A network address ("http…"), a path of the device's file store ("/local/…") or an asset
   * name; empty draws the placeholder.
   */
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: ImageFit;
  format?: ImageFormat;
  /** Asset name drawn while empty or when the network picture fails. */
  placeholder?: string;
  /** Drawn instead of the placeholder asset (while empty, or when the picture fails). */
  fallback?: ReactNode;
  style?: CSSProperties;
}

/**
 * A network, device-file or asset picture with the placeholder rules every list and card uses.
 * Network pictures come through the disk cache; while one is found nothing is drawn.
 */
export function LoadImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  placeholder = "ic_doctor_poster_default",
  fallback,
  style,
}: LoadImageProps) {
  const placeholderView = fallback ?? (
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
  if (isLocalPath(image)) {
    return (
      <LocalFileImage
        key={image}
        path={image}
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

interface PictureProps {
  width?: number;
  height?: number;
  fit?: ImageFit;
  fallback: React.ReactNode;
  style?: CSSProperties;
}

/** The box a picture takes while it is being found: nothing is drawn, the layout stays. */
function Pending(props: PictureProps) {
  return (
    <span
      aria-hidden
      data-state="loading"
      className={styles.pending}
      style={{
        width: props.width,
        height: props.height,
        ...props.style,
      }}
    />
  );
}

function FadingImage(props: PictureProps & { src: string; onFailed: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={props.src}
      alt=""
      draggable={false}
      data-state={loaded ? "loaded" : "loading"}
      className={styles.image1}
      style={{
        width: props.width,
        height: props.height,
        objectFit: objectFit(props.fit),
        opacity: loaded ? 1 : 0,
        ...props.style,
      }}
      onLoad={() => setLoaded(true)}
      onError={props.onFailed}
    />
  );
}

/** A network picture through the disk cache: the kept copy, fetched and kept when missing. */
function NetworkImage(props: PictureProps & { url: string }) {
  const cache = ports().imageCache;
  const { url } = props;
  const [src, setSrc] = useState<string | undefined>(() => cache.peek(url));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (src !== undefined) return;
    let alive = true;
    cache.load(url).then(
      (shown) => alive && setSrc(shown),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [cache, url, src]);
  if (failed) return <>{props.fallback}</>;
  if (src === undefined) return <Pending {...props} />;
  return (
    <FadingImage
      key={src}
      {...props}
      src={src}
      onFailed={() => {
        // A kept copy that cannot be shown (gone since): the address itself, once.
        if (src !== url) setSrc(url);
        else setFailed(true);
      }}
    />
  );
}

/** A picture of the device's file store (taken or picked, not uploaded yet). */
function LocalFileImage(props: PictureProps & { path: string }) {
  const { path } = props;
  const [src, setSrc] = useState<string | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    ports()
      .fileStore.displayUrl(path)
      .then(
        (shown) => alive && setSrc(shown),
        () => alive && setFailed(true),
      );
    return () => {
      alive = false;
    };
  }, [path]);
  if (failed) return <>{props.fallback}</>;
  if (src === undefined) return <Pending {...props} />;
  return <FadingImage {...props} src={src} onFailed={() => setFailed(true)} />;
}
