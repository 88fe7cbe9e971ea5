import type { CSSProperties, ReactNode } from "react";

export interface NormalTextButtonProps {
  children?: ReactNode;
  /** None: the button is disabled. */
  onPressed?: (() => void) | null;
  radius?: number;
  sideColor?: string;
  sideWidth?: number;
  backgroundColor?: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** The app's flat text button: outline, rounded corners, no ripple, no minimum size. */
export function NormalTextButton({
  children,
  onPressed,
  radius = 5,
  sideColor = "transparent",
  sideWidth = 0.5,
  backgroundColor = "transparent",
  horizontalPadding = 0,
  verticalPadding = 0,
  style,
  className,
  testId,
}: NormalTextButtonProps) {
  const disabled = onPressed == null;
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      disabled={disabled}
      onClick={disabled ? undefined : () => onPressed()}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        margin: 0,
        minWidth: 0,
        minHeight: 0,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        background: backgroundColor,
        border: `${sideWidth}px solid ${sideColor}`,
        borderRadius: radius,
        font: "inherit",
        color: "inherit",
        cursor: disabled ? "default" : "pointer",
        WebkitTapHighlightColor: "transparent",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
