import type { AssetName } from "./assetImages";
import { assetImageUrl } from "./ImageFormat";
import styles from "./ImageSwitch.module.css";

export interface ImageSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Accepted for the callers' sake; the switch always draws the app's own two pictures. */
  activeImage?: string;
  inactiveImage?: string;
  width?: number | string;
  height?: number | string;
}

/**
 * An on/off switch drawn with two pictures. It never flips by itself: a tap reports the
 * opposite value and the caller rebuilds it with the value it keeps.
 */
export function ImageSwitch({
  value,
  onChanged,
  width = "100%",
  height = "100%",
}: ImageSwitchProps) {
  const layer = (name: AssetName, shown: boolean) => (
    <img
      src={assetImageUrl(name)}
      alt=""
      aria-hidden
      draggable={false}
      className={styles.image1}
      style={{ opacity: shown ? 1 : 0 }}
    />
  );
  return (
    <div
      role="switch"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      className={styles.box1}
      style={{ width, height }}
    >
      {layer("my/icon_mine_on", value)}
      {layer("my/icon_mine_off", !value)}
    </div>
  );
}

/** An image switch in a 60 × 25 box. */
export function NormalSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className={styles.box2}>
      <ImageSwitch value={value} onChanged={onChanged} />
    </div>
  );
}
