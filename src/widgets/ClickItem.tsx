import type { CSSProperties } from "react";
import { LoadAssetImage } from "./LoadAssetImage";

export interface ClickItemProps {
  onTap?: () => void;
  title: string;
  value?: string;
  /** Lines the value may take; one line is right-aligned, more start-aligned. */
  maxLines?: number;
  showLine?: boolean;
  titleWeight?: CSSProperties["fontWeight"];
  valueWeight?: CSSProperties["fontWeight"];
  valueColor?: string;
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
  valueColor = "#333333",
  subTitle,
}: ClickItemProps) {
  const oneLine = maxLines <= 1;
  return (
    <div
      role="button"
      onClick={() => onTap?.()}
      className="w-click-item"
      style={{
        margin: "0 15px",
        padding: "15px 0",
        display: "flex",
        alignItems: oneLine ? "center" : "flex-start",
        borderBottom: showLine ? "0.3px solid rgba(0, 0, 0, 0.12)" : undefined,
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", flex: "none", maxWidth: "45%" }}>
        <span style={{ color: "#000", fontWeight: titleWeight, fontSize: 15 }}>{title}</span>
        {subTitle ? (
          <>
            <div style={{ height: 5 }} />
            <span style={{ color: "#7F7F7F", fontSize: 12 }}>{subTitle}</span>
          </>
        ) : null}
      </div>
      <div style={{ flex: 1 }} />
      <span
        style={{
          flex: 8,
          minWidth: 0,
          fontSize: 14,
          color: valueColor,
          fontWeight: valueWeight,
          textAlign: oneLine ? "right" : "left",
          overflow: "hidden",
          textOverflow: "ellipsis",
          display: "-webkit-box",
          WebkitLineClamp: Math.max(1, maxLines),
          WebkitBoxOrient: "vertical",
          wordBreak: "break-all",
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
