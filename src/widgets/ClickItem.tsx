/*
 * Draws one row of a list: title and optional subtitle at the start, value and a right arrow at
 * the end. It holds no state; the whole row is the tap target and passes a tap to onTap. The look
 * depends mainly on maxLines, which switches between a centred one-line row and a top-aligned row
 * for longer values.
 */
import type { CSSProperties } from "react";
import { LoadAssetImage } from "./LoadAssetImage";
import styles from "./ClickItem.module.css";
import { color } from "#/widgets/theme/tokens";

export interface ClickItemProps {
  /**
   * Without it the row looks the same and a tap does nothing.
   */
  onTap?: () => void;
  title: string;
  value?: string;
  /** Lines the value may take; one line is right-aligned, more start-aligned. */
  maxLines?: number;
  showLine?: boolean;
  titleWeight?: CSSProperties["fontWeight"];
  valueWeight?: CSSProperties["fontWeight"];
  valueColor?: string;
  /**
   * An empty string counts as none, so its spacer is left out too.
   */
  subTitle?: string;
}

/** A tappable settings or information row: title, value and arrow. */
export function ClickItem({
  onTap,
  title,
  value = "",
  maxLines = 1,
  showLine = true,
  titleWeight = "normal",
  valueWeight = "normal",
  valueColor = color.text,
  subTitle,
}: ClickItemProps) {
  // Zero or less also counts as one line. With maxLines 3 the row and value align to the start,
  // the arrow drops by 2 and the value is clamped at 3 lines.
  const oneLine = maxLines <= 1;
  return (
    <div
      role="button"
      onClick={() => onTap?.()}
      className={`w-click-item ${styles.box1}`}
      style={{
        alignItems: oneLine ? "center" : "flex-start",
        borderBottom: showLine ? "0.3px solid rgba(0, 0, 0, 0.12)" : undefined,
      }}
    >
      <div className={styles.box2}>
        <span className={styles.text1} style={{ fontWeight: titleWeight }}>
          {title}
        </span>
        {subTitle ? (
          <>
            <div className={styles.box3} />
            <span className={styles.text2}>{subTitle}</span>
          </>
        ) : null}
      </div>
      <div className={styles.box4} />
      <span
        className={styles.text3}
        style={{
          color: valueColor,
          fontWeight: valueWeight,
          textAlign: oneLine ? "right" : "left",
          WebkitLineClamp: Math.max(1, maxLines),
        }}
      >
        {value}
      </span>
      <LoadAssetImage
        name="icon_right_black"
        width={15}
        height={15}
        style={{ marginTop: oneLine ? 0 : 2 }}
      />
    </div>
  );
}
