/*
 * Draws a page's title bar on antd-mobile's NavBar, with an optional back arrow and an optional
 * action at the right. A leftCallback replaces the call to Nav.back(), so a page that passes one
 * must leave by itself if it wants to.
 */
import type { ReactNode } from "react";
import { NavBar } from "antd-mobile";
import { Nav } from "#/core/kit/Navigator";

export interface MyAppBarProps {
  title: ReactNode;
  isBack?: boolean;
  /** Runs instead of going back one page. */
  leftCallback?: () => void;
  rightText?: string;
  rightTextColor?: string;
  rightWidget?: ReactNode;
  /**
   * Without it the right slot is still drawn, but with the default cursor and a tap that does
   * nothing.
   */
  rightCallback?: () => void;
}

/** The page title bar: a centred bold title, the back arrow, one action at the right. */
export function MyAppBar({
  title,
  isBack = true,
  leftCallback,
  rightText = "",
  rightTextColor = "#7F7F7F",
  rightWidget,
  rightCallback,
}: MyAppBarProps) {
  // rightWidget wins over rightText when both are given; with neither, the slot is null and no
  // button role is rendered.
  const right =
    rightWidget != null || rightText !== "" ? (
      <div
        role="button"
        data-testid="app-bar-right"
        onClick={() => rightCallback?.()}
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "flex-end",
          marginRight: -2,
          cursor: rightCallback ? "pointer" : "default",
          color: rightTextColor,
          fontSize: 15,
        }}
      >
        {rightWidget ?? rightText}
      </div>
    ) : null;
  return (
    <NavBar
      className="w-app-bar"
      back={isBack ? "" : null}
      backIcon={isBack}
      onBack={() => (leftCallback ? leftCallback() : Nav.back())}
      right={right}
      style={{ "--height": "48px", background: "#fff", flex: "none", paddingRight: 10 }}
    >
      <span data-testid="app-bar-title" style={{ fontSize: 18, fontWeight: "bold", color: "#000" }}>
        {title}
      </span>
    </NavBar>
  );
}
