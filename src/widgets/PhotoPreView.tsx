import { ImageViewer } from "antd-mobile";
import { Nav } from "#/core/kit/Navigator";
import { ImageUtil } from "#/core/util/ImageUtil";
import { containedImageRender } from "./containedImage";
import { isNetworkImage } from "./ImageFormat";
import { LoadAssetImage } from "./LoadAssetImage";
import { useImageUrls, type ImageSource } from "./useImageSource";
import "./widgets.css";
import styles from "./PhotoPreView.module.css";

export interface PhotoPreViewProps {
  /** A path on the device, or an asset path when `isLocalFile` is false. */
  localPath?: string;
  /** An image address ("http…"), or an asset path; used when `localPath` is empty. */
  url?: string;
  isLocalFile?: boolean;
  showSave?: boolean;
}

export function photoSource({
  localPath = "",
  url = "",
  isLocalFile = false,
}: PhotoPreViewProps): ImageSource {
  if (localPath === "")
    return isNetworkImage(url) ? { kind: "network", url } : { kind: "asset", path: url };
  return isLocalFile ? { kind: "file", path: localPath } : { kind: "asset", path: localPath };
}

/** Saving is offered for a device file, or for a network picture when there is no local path. */
export function canSavePhoto({
  localPath = "",
  url = "",
  isLocalFile = false,
}: PhotoPreViewProps): boolean {
  return localPath !== "" ? isLocalFile : isNetworkImage(url);
}

/** What saving stores: the address when it is a network one, else the device file. */
export function photoSaveTarget({
  localPath = "",
  url = "",
  isLocalFile = false,
}: PhotoPreViewProps): { url: string; path: string } {
  return {
    url: isNetworkImage(url) ? url : "",
    path: localPath !== "" && isLocalFile ? localPath : "",
  };
}

/** The full-screen viewer of one image, with an optional "保存图片" button. */
export function PhotoPreView(props: PhotoPreViewProps) {
  const [src = ""] = useImageUrls([photoSource(props)]);
  const save = () => {
    const target = photoSaveTarget(props);
    void ImageUtil.saveNetworkOrLocal(target.url, target.path);
  };
  return (
    <div className={`w-fade-in ${styles.photoPreview}`} data-testid="photo-preview">
      <ImageViewer
        image={src}
        visible
        getContainer={null}
        maxZoom={2}
        classNames={{ mask: "w-image-viewer" }}
        imageRender={containedImageRender}
        onClose={() => Nav.back()}
      />
      {props.showSave && canSavePhoto(props) ? (
        <button type="button" data-testid="photo-save" onClick={save} className={styles.photoSave}>
          <LoadAssetImage name="icon_photo_save" width={30} height={30} />
          保存图片
        </button>
      ) : null}
    </div>
  );
}

/** Pushes the viewer as a page of its own, fading in. */
PhotoPreView.open = (props: PhotoPreViewProps): Promise<unknown> =>
  Nav.push(() => <PhotoPreView {...props} />);
