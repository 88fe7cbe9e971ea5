import type { ReactNode } from "react";
import { NavBar } from "antd-mobile";
import { Nav } from "#/core/kit/Navigator";
import styles from "./AppBar.module.css";
import { color } from "#/widgets/theme/tokens";

export interface AppBarProps {
  title: ReactNode;
  isBack?: boolean;
  /** Runs instead of going back one page. */
  leftCallback?: () => void;
  rightText?: string;
  /** Only for an action that means something else (red for a delete, pale while busy). */
  rightTextColor?: string;
  rightWidget?: ReactNode;
  rightCallback?: () => void;
}

/** The page title bar: a centred bold title, the back arrow, one action at the right. */
export function AppBar({
  title,
  isBack = true,
  leftCallback,
  rightText = "",
  rightTextColor,
  rightWidget,
  rightCallback,
}: AppBarProps) {
  // A text the doctor can tap is green, like every action of the app; grey reads as disabled.
  const textColor =
    rightTextColor ?? (rightWidget == null && rightCallback ? color.primary : color.textMuted);
  const right =
    rightWidget != null || rightText !== "" ? (
      <div
        role="button"
        data-testid="app-bar-right"
        onClick={() => rightCallback?.()}
        className={styles.appBarRight}
        style={{ cursor: rightCallback ? "pointer" : "default", color: textColor }}
      >
        {rightWidget ?? rightText}
      </div>
    ) : null;
  return (
    <NavBar
      back={isBack ? "" : null}
      backIcon={isBack}
      onBack={() => (leftCallback ? leftCallback() : Nav.back())}
      right={right}
      className={`w-app-bar ${styles.appBar}`}
    >
      <span data-testid="app-bar-title" className={styles.appBarTitle}>
        {title}
      </span>
    </NavBar>
  );
}
