import { color } from "#/widgets/theme/tokens";
import type { ReactNode } from "react";

/**
 * The small pictures of the prescription editor, the herb picker and the patient block, drawn
 * as inline SVG on a 24 by 24 grid in the text's colour (`currentColor`), so they follow the
 * colour and size of where they stand.
 */
export type EditorIconName =
  | "check"
  | "mail"
  | "dot"
  | "caretUp"
  | "caretDown"
  | "close"
  | "edit"
  | "phone"
  | "wechat"
  | "scan"
  | "lack";

const stroke = (d: string, width = 2) => (
  <path
    d={d}
    fill="none"
    stroke="currentColor"
    strokeWidth={width}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

const DRAWINGS: Record<EditorIconName, ReactNode> = {
  // The lacking-herb mark: "缺" on a filled tag.
  lack: (
    <>
      <rect x="1" y="3" width="22" height="18" rx="4" fill="currentColor" />
      <text x="12" y="16.5" textAnchor="middle" fontSize="13" fontWeight="bold" fill={color.white}>
        缺
      </text>
    </>
  ),
  check: stroke("m5 12.5 4.5 4.5L19 7.5", 2.4),
  mail: (
    <>
      {stroke("M3.5 6h17v12h-17z", 1.8)}
      {stroke("m4 6.5 8 6.5 8-6.5", 1.8)}
    </>
  ),
  dot: <circle cx="12" cy="12" r="5" fill="currentColor" />,
  caretUp: <path d="M6 15.5 12 8.5l6 7z" fill="currentColor" />,
  caretDown: <path d="M6 8.5h12l-6 7z" fill="currentColor" />,
  close: stroke("M6.5 6.5l11 11M17.5 6.5l-11 11", 2),
  edit: (
    <>
      {stroke(
        "M4.5 19.5 5.4 15.6 15.8 5.2a1.8 1.8 0 0 1 2.6 0l.4.4a1.8 1.8 0 0 1 0 2.6L8.4 18.6z",
        1.8,
      )}
      {stroke("M13.8 7.2l3 3", 1.8)}
    </>
  ),
  phone: stroke(
    "M7.5 3.8 9.9 4.3l1.2 4-1.9 1.5a11 11 0 0 0 5 5l1.5-1.9 4 1.2.5 2.4a2 2 0 0 1-2 2.3A15 15 0 0 1 5.2 5.8a2 2 0 0 1 2.3-2z",
    1.7,
  ),
  wechat: (
    <>
      <path
        d="M9.2 4.5C5.2 4.5 2 7.1 2 10.4c0 1.9 1.1 3.6 2.8 4.7l-.7 2.1 2.5-1.3c.8.2 1.7.4 2.6.4h.5a5.6 5.6 0 0 1-.2-1.5c0-3.3 3.1-5.9 7-5.9h.4C16.2 6.3 13 4.5 9.2 4.5z"
        fill="currentColor"
      />
      <path
        d="M22 14.8c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.7 0 1.3-.1 1.9-.3l2 1-.5-1.7c1.6-1 2.6-2.4 2.6-4z"
        fill="currentColor"
      />
    </>
  ),
  scan: (
    <>
      {stroke(
        "M4 8.5V5.5A1.5 1.5 0 0 1 5.5 4h3M15.5 4h3A1.5 1.5 0 0 1 20 5.5v3M20 15.5v3a1.5 1.5 0 0 1-1.5 1.5h-3M8.5 20h-3A1.5 1.5 0 0 1 4 18.5v-3",
        1.8,
      )}
      {stroke("M8 9.5h8M8 12.5h8M8 15.5h5", 1.8)}
    </>
  ),
};

export interface EditorIconProps {
  name: EditorIconName;
  /** Pixels; the text's size when absent. */
  size?: number | string;
  className?: string;
  /** Said to assistive technology; without it the picture is decoration. */
  label?: string;
}

export function EditorIcon({ name, size = "1em", className, label }: EditorIconProps): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
      style={{ display: "inline-block", verticalAlign: "-0.125em", flex: "none" }}
    >
      {DRAWINGS[name]}
    </svg>
  );
}
