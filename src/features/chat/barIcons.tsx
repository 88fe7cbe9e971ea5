/*
 * Turns an icon name into an inline SVG, with no image files to load and no state kept. The name
 * union, the path table and the component depend on each other: the name selects one path string,
 * and the component draws it as a single shape scaled to the requested size.
 */
import type { CSSProperties } from "react";

/** Line icons of the input bar, its panels and the conversation's title, in `currentColor`. */
export type BarIconName =
  | "voice"
  | "keyboard"
  | "phrases"
  | "more"
  | "close"
  | "microphone"
  | "cancelVoice"
  | "down"
  | "switchPatient"
  | "addPatient"
  | "appointment"
  | "refund"
  | "report"
  | "follow"
  | "gift"
  | "comment"
  | "record"
  | "checkOn"
  | "checkOff"
  | "online"
  | "offline"
  | "next";

/**
 * The Record type ties the table to the union, so a name without a path, or a path under an
 * unlisted name, fails type checking. Coordinates must stay within 0 to 24 on both axes, because
 * the component's viewBox clips what falls outside.
 */
const PATHS: Record<BarIconName, string> = {
  voice:
    "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 1.6a7.4 7.4 0 1 0 0 14.8 7.4 7.4 0 0 0 0-14.8zM9 9.2a4 4 0 0 1 0 5.6l-1.1-1.1a2.4 2.4 0 0 0 0-3.4L9 9.2zm3-2a7 7 0 0 1 0 9.6l-1.2-1.1a5.4 5.4 0 0 0 0-7.4L12 7.2z",
  keyboard:
    "M3 6h18v12H3V6zm1.6 1.6v8.8h14.8V7.6H4.6zM6 9h2v2H6V9zm3 0h2v2H9V9zm3 0h2v2h-2V9zm3 0h2v2h-2V9zm-8 4h10v1.8H7V13z",
  phrases: "M4 4h16v12H8l-4 4V4zm1.6 1.6v10.5l1.7-1.7h11.1V5.6H5.6zM8 8h8v1.6H8V8zm0 3h5v1.6H8V11z",
  more: "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 1.6a7.4 7.4 0 1 0 0 14.8 7.4 7.4 0 0 0 0-14.8zm.8 3.4v3.2H16v1.6h-3.2V16h-1.6v-3.2H8v-1.6h3.2V8h1.6z",
  close:
    "M6.3 5l5.7 5.7L17.7 5 19 6.3 13.3 12l5.7 5.7-1.3 1.3-5.7-5.7L6.3 19 5 17.7 10.7 12 5 6.3 6.3 5z",
  microphone:
    "M12 2a3.5 3.5 0 0 1 3.5 3.5v6a3.5 3.5 0 0 1-7 0v-6A3.5 3.5 0 0 1 12 2zm-6 9h1.8a4.2 4.2 0 0 0 8.4 0H18a6 6 0 0 1-5.1 5.9V20h3v2h-7.8v-2h3v-3.1A6 6 0 0 1 6 11z",
  cancelVoice:
    "M9 3h6l1 2h4v1.8H4V5h4l1-2zM5.5 8h13l-1 12.5h-11L5.5 8zm4 2v8h1.6v-8H9.5zm3.4 0v8h1.6v-8h-1.6z",
  down: "M5 9.3L6.3 8l5.7 5.7L17.7 8 19 9.3l-7 7-7-7z",
  switchPatient:
    "M9 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0 8.5c3 0 5.5 1.4 5.5 3.2V18H3.5v-2.3C3.5 13.9 6 12.5 9 12.5zM16 6l4 3-4 3V10h-3V8h3V6zm1 7v2h3v2h-3v2l-4-3 4-3z",
  addPatient:
    "M10 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 9.5c3.3 0 6 1.6 6 3.5V19H4v-2c0-1.9 2.7-3.5 6-3.5zM18 8h1.6v2.4H22V12h-2.4v2.4H18V12h-2.4v-1.6H18V8z",
  appointment: "M7 3h1.8v2h6.4V3H17v2h3v15H4V5h3V3zM5.8 9.5v8.7h12.4V9.5H5.8zM8 11.5h3v3H8v-3z",
  refund:
    "M12 3a9 9 0 1 1-8.5 6h1.9A7.3 7.3 0 1 0 12 4.7V7L8.5 4 12 1v2zm-1 5h2v1h2v1.6h-3.2v1h2.2a1.7 1.7 0 0 1 0 3.4H13v1h-2v-1H9v-1.6h3.2v-1H10a1.7 1.7 0 0 1 0-3.4h1V8z",
  report: "M5 3h1.8v1h11.7l-2 4.5 2 4.5H6.8V21H5V3zm1.8 2.8v5.4h8.9l-1.2-2.7 1.2-2.7H6.8z",
  follow:
    "M6 3h9l4 4v14H6V3zm1.6 1.6v14.8h9.8V7.7l-3.1-3.1H7.6zM9 10h6v1.6H9V10zm0 3.2h6v1.6H9v-1.6z",
  gift: "M4 8h16v4h-1v8H5v-8H4V8zm1.6 1.6v.8h5.6v-.8H5.6zm7.2 0v.8h5.6v-.8h-5.6zM6.6 12v6.4h4.6V12H6.6zm6.2 0v6.4h4.6V12h-4.6zM9 3.5c1.3 0 2.3.8 3 2 .7-1.2 1.7-2 3-2a2 2 0 0 1 0 4H9a2 2 0 0 1 0-4z",
  comment:
    "M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9L12 3zm0 3.7L10.4 10l-3.6.5 2.6 2.6-.6 3.6 3.2-1.7 3.2 1.7-.6-3.6 2.6-2.6-3.6-.5L12 6.7z",
  record:
    "M5 3h14v18H5V3zm1.6 1.6v14.8h10.8V4.6H6.6zM8.5 7h7v1.6h-7V7zm0 3.5h7v1.6h-7v-1.6zm0 3.5h4.5v1.6H8.5V14z",
  checkOn:
    "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm4.3 6.3l-5.8 5.8-2.8-2.8-1.3 1.3 4.1 4.1 7.1-7.1-1.3-1.3z",
  checkOff:
    "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 1.8a8.2 8.2 0 1 0 0 16.4 8.2 8.2 0 0 0 0-16.4z",
  online: "M3 5h18v11H13v2h3v1.8H8V18h3v-2H3V5zm1.8 1.8v7.4h14.4V6.8H4.8z",
  offline:
    "M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z",
  next: "M9.3 5l7 7-7 7-1.3-1.3 5.7-5.7L8 6.3 9.3 5z",
};

/**
 * Hidden from assistive technology, so a control showing only this icon needs its own accessible
 * label.
 */
export function BarIcon({
  name,
  size = 24,
  style,
  className,
}: {
  name: BarIconName;
  /**
   * Side of the square in CSS pixels; the drawing scales with it, so a 1.6-unit stroke is 1.6 px
   * at 24 and 3.2 px at 48.
   */
  size?: number;
  /**
   * Spread after the default flex, so a caller's flex value wins; without one the icon keeps its
   * size in a tight flex row.
   */
  style?: CSSProperties;
  className?: string;
}) {
  // The evenodd rule cuts nested outlines out of the shape: the tick in checkOn lies inside one
  // disc and becomes a hole, while a keyboard key lies inside two rectangles and is filled again.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={className}
      style={{ flex: "none", ...style }}
    >
      <path d={PATHS[name]} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}
