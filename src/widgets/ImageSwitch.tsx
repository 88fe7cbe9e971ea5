import { assetImageUrl } from "./ImageFormat";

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
  const layer = (name: string, shown: boolean) => (
    <img
      src={assetImageUrl(name)}
      alt=""
      aria-hidden
      draggable={false}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "contain",
        opacity: shown ? 1 : 0,
        transition: "opacity 200ms",
      }}
    />
  );
  return (
    <div
      role="switch"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      style={{ position: "relative", width, height, cursor: "pointer", flex: "none" }}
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
    <div style={{ width: 60, height: 25, flex: "none" }}>
      <ImageSwitch value={value} onChanged={onChanged} />
    </div>
  );
}
