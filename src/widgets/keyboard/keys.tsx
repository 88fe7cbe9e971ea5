import type { CSSProperties, ReactNode } from "react";
import { LoadAssetImage } from "../LoadAssetImage";
import { useLongPress } from "../useLongPress";

const keyBase: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
  border: "0.5px solid #F4F4F4",
  background: "#fff",
  color: "#000",
  fontSize: 18,
  fontWeight: "bold",
  padding: 0,
  margin: 0,
  borderRadius: 0,
  cursor: "pointer",
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTapHighlightColor: "transparent",
  touchAction: "manipulation",
};

export function KeyButton({
  label,
  onTap,
  height,
  style,
  testId,
}: {
  label: ReactNode;
  onTap: () => void;
  height: number | string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...keyBase, height, width: "100%", ...style }}
    >
      {label}
    </button>
  );
}

export function DeleteKey({
  onTap,
  onLongPress,
  height,
}: {
  onTap: () => void;
  onLongPress?: () => void;
  height: number;
}) {
  const handlers = useLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      aria-label="删除"
      data-testid="key-delete"
      {...handlers}
      style={{ ...keyBase, height, width: "100%" }}
    >
      <LoadAssetImage name="my/icon_main_keyboard_back" width={30} height={30} />
    </button>
  );
}

export function SureKey({ onTap, height }: { onTap: () => void; height: number }) {
  return (
    <button
      type="button"
      data-testid="key-sure"
      onClick={onTap}
      style={{
        ...keyBase,
        height,
        width: "100%",
        background: "#12926F",
        color: "#fff",
        fontSize: 16,
        fontWeight: "normal",
        border: 0,
      }}
    >
      确定
    </button>
  );
}
