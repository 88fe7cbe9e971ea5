/*
 * Draws a named icon as one inline SVG path, looked up in a table and scaled to the requested
 * size. The name type is also the table's key type, so a name without a path does not compile.
 */
import type { CSSProperties } from "react";

export type ChatIconName =
  | "search"
  | "tag"
  | "newPatient"
  | "notice"
  | "readAll"
  | "edit"
  | "delete"
  | "close"
  | "next"
  | "back"
  | "play"
  | "pause"
  | "forward"
  | "rewind"
  | "fullScreen"
  | "exitFullScreen";

/**
 * The paths use the 24 by 24 coordinates of the `viewBox` below. A hole is an inner outline
 * running the opposite way round: the outer circle of "search" has sweep flag 1 and its inner one
 * 0. Drawn in the same direction, the inner shape would be filled under SVG's default fill rule.
 */
const PATHS: Record<ChatIconName, string> = {
  search:
    "M10.5 4a6.5 6.5 0 0 1 5.2 10.4l4 4-1.3 1.3-4-4A6.5 6.5 0 1 1 10.5 4zm0 1.8a4.7 4.7 0 1 0 0 9.4 4.7 4.7 0 0 0 0-9.4z",
  tag: "M4 4h7.2l8.8 8.8-7.2 7.2L4 11.2V4zm4 2.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z",
  newPatient:
    "M10 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 9.5c3.3 0 6 1.6 6 3.5V19H4v-2c0-1.9 2.7-3.5 6-3.5zM18 8h1.6v2.4H22V12h-2.4v2.4H18V12h-2.4v-1.6H18V8z",
  notice:
    "M12 3a6 6 0 0 1 6 6v4.5l1.8 2.7V17H4.2v-.8L6 13.5V9a6 6 0 0 1 6-6zm-2 15.5h4a2 2 0 0 1-4 0z",
  readAll:
    "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 1.8a7.2 7.2 0 1 0 0 14.4 7.2 7.2 0 0 0 0-14.4zm3.6 4l1.3 1.3-5.9 5.9-3.5-3.5 1.3-1.3 2.2 2.2 4.6-4.6z",
  edit: "M15.2 4.3l4.5 4.5L9 19.5H4.5V15L15.2 4.3zm0 2.5L6.3 15.7v2h2l8.9-8.9-2-2z",
  delete:
    "M9 3h6l1 2h4v1.8H4V5h4l1-2zM5.5 8h13l-1 12.5h-11L5.5 8zm4 2v8h1.6v-8H9.5zm3.4 0v8h1.6v-8h-1.6z",
  close:
    "M6.3 5l5.7 5.7L17.7 5 19 6.3 13.3 12l5.7 5.7-1.3 1.3-5.7-5.7L6.3 19 5 17.7 10.7 12 5 6.3 6.3 5z",
  next: "M9.3 5l7 7-7 7-1.3-1.3 5.7-5.7L8 6.3 9.3 5z",
  back: "M14.7 5L16 6.3 10.3 12l5.7 5.7-1.3 1.3-7-7 7-7z",
  play: "M8 5l11 7-11 7V5z",
  pause: "M7 5h3.5v14H7V5zm6.5 0H17v14h-3.5V5z",
  forward: "M3 6l8 6-8 6V6zm9 0l8 6-8 6V6z",
  rewind: "M21 6v12l-8-6 8-6zm-9 0v12l-8-6 8-6z",
  fullScreen:
    "M4 4h6v1.8H5.8V10H4V4zm10 0h6v6h-1.8V5.8H14V4zM4 14h1.8v4.2H10V20H4v-6zm14.2 0H20v6h-6v-1.8h4.2V14z",
  exitFullScreen:
    "M8.2 4H10v6H4V8.2h4.2V4zM14 4h1.8v4.2H20V10h-6V4zM4 14h6v6H8.2v-4.2H4V14zm10 0h6v1.8h-4.2V20H14v-6z",
};

/** The small line icons of the consultation screens, drawn in the text colour around them. */
export function ChatIcon({
  name,
  size = 16,
  style,
}: {
  name: ChatIconName;
  /**
   * Width and height in pixels. At 16 the drawing shrinks to two thirds, so the 1.8 wide ring of
   * "search" is 1.2 pixels thick.
   */
  size?: number;
  /**
   * Spread after `flex: "none"`, which keeps the icon from shrinking in a flex row, so a caller's
   * own `flex` wins.
   */
  style?: CSSProperties;
}) {
  // The svg is hidden from assistive technology, so a button showing only an icon needs its own
  // accessible name.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: "none", ...style }}
    >
      <path d={PATHS[name]} fill="currentColor" />
    </svg>
  );
}
