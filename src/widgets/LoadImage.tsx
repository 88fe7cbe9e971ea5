import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { isLocalPath } from "#/core/platform/LocalFileStore";
import { ports } from "#/core/platform/ports";
import { LoadAssetImage } from "./LoadAssetImage";
import { isAssetName, type AssetName } from "./assetImages";
import { isNetworkImage, objectFit, type ImageFit } from "./ImageFormat";
import styles from "./LoadImage.module.css";

export interface LoadImageProps {
  /**
   * A network address ("http…"), a path of the device's file store ("/local/…") or an asset
   * name; empty, or any other text, draws the placeholder.
   */
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Asset name drawn while empty or when the network picture fails. */
  placeholder?: AssetName;
  /** Drawn instead of the placeholder asset (while empty, or when the picture fails). */
  fallback?: ReactNode;
  style?: CSSProperties;
  /** A class of the caller's module, added to the picture's own (and to its placeholder's). */
  className?: string;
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
  placeholder = "ic_doctor_poster_default",
  fallback,
  style,
  className,
}: LoadImageProps) {
  const asset = (name: AssetName) => (
    <LoadAssetImage
      name={name}
      width={width}
      height={height}
      fit={fit}
      style={style}
      className={className}
    />
  );
  const placeholderView = fallback ?? asset(placeholder);
  if (image == null || image === "") return placeholderView;
  const picture: PictureProps = { width, height, fit, fallback: placeholderView, style, className };
  if (isNetworkImage(image)) return <NetworkImage key={image} url={image} {...picture} />;
  if (isLocalPath(image)) return <LocalFileImage key={image} path={image} {...picture} />;
  // A text that is neither an address nor one of the app's pictures (a server's odd value)
  // has nothing to show but the placeholder.
  return isAssetName(image) ? asset(image) : placeholderView;
}

interface PictureProps {
  width?: number;
  height?: number;
  fit?: ImageFit;
  fallback: React.ReactNode;
  style?: CSSProperties;
  className?: string;
}

const withClass = (own: string | undefined, added: string | undefined) =>
  added ? `${own} ${added}` : own;

/** The box a picture takes while it is being found: nothing is drawn, the layout stays. */
function Pending(props: PictureProps) {
  return (
    <span
      aria-hidden
      data-state="loading"
      className={withClass(styles.pending, props.className)}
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
      className={withClass(styles.image1, props.className)}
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

/** Follows a lookup for an effect: an answer that comes after the clean-up is dropped. */
function whileMounted<T>(
  lookup: Promise<T>,
  found: (value: T) => void,
  failed: () => void,
): () => void {
  let alive = true;
  lookup.then(
    (value) => alive && found(value),
    () => alive && failed(),
  );
  return () => {
    alive = false;
  };
}

/** A network picture through the disk cache: the kept copy, fetched and kept when missing. */
function NetworkImage(props: PictureProps & { url: string }) {
  const cache = ports().imageCache;
  const { url } = props;
  const [src, setSrc] = useState<string | undefined>(() => cache.peek(url));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (src !== undefined) return;
    return whileMounted(cache.load(url), setSrc, () => setFailed(true));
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
    return whileMounted(ports().fileStore.displayUrl(path), setSrc, () => setFailed(true));
  }, [path]);
  if (failed) return <>{props.fallback}</>;
  if (src === undefined) return <Pending {...props} />;
  return <FadingImage {...props} src={src} onFailed={() => setFailed(true)} />;
}
