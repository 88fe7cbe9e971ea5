/*
 * Renders a plain HTML button whose padding, border, corners and background are inline styles
 * built from props. Whether it can be pressed follows from the handler alone; there is no separate
 * disabled flag.
 */
import type { CSSProperties, ReactNode } from "react";
import styles from "./NormalTextButton.module.css";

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
  /**
   * Spread after the computed styles, so its keys win: a borderRadius here replaces radius.
   */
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
  // Loose equality matches null and undefined, so leaving the prop out disables the button just as
  // passing null does.
  const disabled = onPressed == null;
  return (
    <button
      type="button"
      className={[className, styles.button1].join(" ")}
      data-testid={testId}
      disabled={disabled}
      onClick={disabled ? undefined : () => onPressed()}
      style={{
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        background: backgroundColor,
        border: `${sideWidth}px solid ${sideColor}`,
        borderRadius: radius,
        cursor: disabled ? "default" : "pointer",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
