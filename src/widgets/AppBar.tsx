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
  rightTextColor = color.textMuted,
  rightWidget,
  rightCallback,
}: AppBarProps) {
  const right =
    rightWidget != null || rightText !== "" ? (
      <div
        role="button"
        data-testid="app-bar-right"
        onClick={() => rightCallback?.()}
        className={styles.appBarRight}
        style={{ cursor: rightCallback ? "pointer" : "default", color: rightTextColor }}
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
