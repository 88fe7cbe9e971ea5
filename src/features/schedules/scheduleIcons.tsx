/*
 * Draws the schedule area's icons from one table of SVG fragments, looked up by name and placed in
 * a shared svg frame. The fragments use a 24 by 24 grid and inherit the frame's stroke and lack of
 * fill, so a fragment sets such an attribute only where it differs. The filled check does so: its
 * disc takes the text colour and its tick is white, to stand out against it.
 */
import { color } from "#/widgets/theme/tokens";
import type { ReactNode } from "react";

/** The area's line icons, drawn in the current text colour. */
const PATHS: Record<string, ReactNode> = {
  search: (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6L6 18" />,
  closeSlots: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8.5 12h7" />
    </>
  ),
  send: <path d="M3.5 11.5L20.5 4l-5 16-4-6.5zM11.5 13.5L20.5 4" />,
  patients: (
    <>
      <circle cx="9" cy="8.5" r="3.5" />
      <path d="M2.5 20c.8-3.8 3.3-5.8 6.5-5.8s5.7 2 6.5 5.8M15.5 5.5a3.3 3.3 0 010 6.3M18 14.6c1.9.8 3 2.6 3.5 5.4" />
    </>
  ),
  checkOn: (
    <>
      <circle cx="12" cy="12" r="9" fill="currentColor" />
      <path d="M7.5 12.3l3 3 6-6.3" stroke={color.white} />
    </>
  ),
  checkOff: <circle cx="12" cy="12" r="9" />,
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 10.5v6M12 7.2v.3" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8l2 2.2 3-.4.9 2.9 2.7 1.3-.9 2.9.9 2.9-2.7 1.3-.9 2.9-3-.4-2 2.2-2-2.2-3 .4-.9-2.9-2.7-1.3.9-2.9-.9-2.9 2.7-1.3.9-2.9 3 .4z" />
    </>
  ),
  wechat: (
    <>
      <path d="M9.5 4C5.4 4 2.5 6.7 2.5 9.8c0 1.8 1 3.3 2.5 4.4l-.6 2.3 2.7-1.4c.8.2 1.6.3 2.4.3" />
      <path d="M15.5 9c3.3 0 6 2.2 6 5s-2.7 5-6 5c-.7 0-1.3-.1-1.9-.2l-2.2 1.2.5-1.9c-1.5-.9-2.4-2.4-2.4-4.1 0-2.8 2.7-5 6-5z" />
    </>
  ),
  success: (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M7.5 12.3l3 3 6-6.3" />
    </>
  ),
  delete: <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 10.5v6M14 10.5v6" />,
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
  arrow: <path d="M9 5l7 7-7 7" />,
};

export type ScheduleIconName = keyof typeof PATHS;

/**
 * The icon is hidden from assistive technology, so the control around it has to carry its own text
 * or label.
 */
export function ScheduleIcon({
  name,
  size = 20,
  className,
}: {
  name: ScheduleIconName;
  size?: number;
  className?: string;
}) {
  // The fixed viewBox scales the drawing to the requested size, and the line width scales with it:
  // at size 16 a stroke of 1.6 comes out about 1.07 pixels wide (1.6 × 16 / 24).
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      className={className}
    >
      {PATHS[name]}
    </svg>
  );
}
