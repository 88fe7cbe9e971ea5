import styles from "./LineIcon.module.css";

/**
 * The app's line icons: one stroke width with round ends and corners on a 24 by 24 grid, drawn
 * in the current text colour, so they follow the text they sit by (a class of the caller's
 * module sets `color`). A filled disc behind an icon (a call control, a badge) is the caller's
 * box, not part of the icon.
 */
const PATHS = {
  camera: "M4 8h3l2-3h6l2 3h3v11H4z M12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z",
  people:
    "M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6z M3 19c0-3.3 2.7-5 6-5s6 1.7 6 5 M16 11a3 3 0 0 0 0-6 M21 19c0-2.4-1.3-4-3.5-4.6",
  chat: "M4 5h16v10H9l-5 4z M8 10h.01 M12 10h.01 M16 10h.01",
  pen: "M4 20h4L19 9l-4-4L4 16z M13 7l4 4",
  copy: "M8 8h11v12H8z M5 16V4h11",
  search: "M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z M16 16l4 4",
  share: "M12 15V4 M8 8l4-4 4 4 M5 13v7h14v-7",
  trash: "M5 7h14 M10 7V4h4v3 M7 7l1 13h8l1-13",
  list: "M5 7h14 M5 12h14 M5 17h14",

  chevronLeft: "M15 4.5 7.5 12l7.5 7.5",
  chevronRight: "M9 4.5l7.5 7.5L9 19.5",
  chevronDown: "M5.5 9l6.5 6.5L18.5 9",
  close: "M6 6l12 12 M18 6 6 18",
  check: "M5 12.5l4.5 4.5L19 7.5",
  plus: "M12 5v14 M5 12h14",
  /** A tick in a ring: a chosen option, a finished step. */
  checkCircle: "M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17z M8 12.2l2.8 2.8 5.2-5.4",
  /** A cross in a ring: empties a field. */
  closeCircle: "M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17z M9.2 9.2l5.6 5.6 M14.8 9.2l-5.6 5.6",
  /** An exclamation mark in a ring: something to see to. */
  attention: "M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17z M12 7.5v5.5 M12 16.5h.01",
  /** An "i" in a ring: an explanation. */
  info: "M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17z M12 11v5.5 M12 7.5h.01",
  /** A minus in a ring: takes a line away. */
  minusCircle: "M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17z M8 12h8",
  /** A warning triangle. */
  warning: "M12 4 2.8 19.5h18.4z M12 10v4.5 M12 17.5h.01",
  settings:
    "M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z M12 5.5a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13z M12 2.5v3 M12 18.5v3 M2.5 12h3 M18.5 12h3 M5.3 5.3l2.1 2.1 M16.6 16.6l2.1 2.1 M5.3 18.7l2.1-2.1 M16.6 7.4l2.1-2.1",
  phone:
    "M7.5 3.8 9.9 4.3l1.2 4-1.9 1.5a11 11 0 0 0 5 5l1.5-1.9 4 1.2.5 2.4a2 2 0 0 1-2 2.3A15 15 0 0 1 5.2 5.8a2 2 0 0 1 2.3-2z",
  /** The handset laid down: ends a call. */
  hangUp:
    "M2.8 13.6c5-4.8 13.4-4.8 18.4 0l-.5 2.9-4.1-.9-.3-2.4a10.7 10.7 0 0 0-8.6 0l-.3 2.4-4.1.9z",
  /** Deletes the text before the cursor, or all of it. */
  backspace: "M9 5h11.5v14H9l-6.5-7z M12.5 9.5l5 5 M17.5 9.5l-5 5",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M4.5 20.5c1.2-4 4-6 7.5-6s6.3 2 7.5 6",
  addPerson:
    "M10 11.5a3.8 3.8 0 1 0 0-7.6 3.8 3.8 0 0 0 0 7.6z M3.5 20c1-3.8 3.5-5.6 6.5-5.6 1.6 0 3 .5 4.2 1.5 M18 13v6 M15 16h6",
  /** Stacked layers: the patients' groups. */
  groups: "M12 3.5l8.5 4.5L12 12.5 3.5 8z M3.5 12L12 16.5l8.5-4.5 M3.5 16L12 20.5l8.5-4.5",
  download: "M12 4v11 M7.5 10.5 12 15l4.5-4.5 M5 19.5h14",
  arrowDown: "M12 4v15 M6.5 13.5 12 19l5.5-5.5",
  link: "M10.5 13.5a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2 M13.5 10.5a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2",
  /** A written page: a text to copy, a prescription. */
  document: "M6 3.5h8.5L19 8v12.5H6z M14.5 3.5V8H19 M9 12h7 M9 16h5",
  picture: "M4 5h16v14H4z M4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18 M15.5 9.5h.01",
  /** A picture with a plus: a tile that adds a photo. */
  addPicture: "M20 13v6.5H4v-14h9 M4 16.5 8.5 12l3.5 3.5 2.5-2.5 5.5 5.5 M18.5 2.5v7 M15 6h7",
  video: "M3.5 7h11.5v10H3.5z M15 10.5l5.5-3v9l-5.5-3",
  videoOff: "M3.5 7h11.5v10H3.5z M15 10.5l5.5-3v9l-5.5-3 M3 3.5l17.5 17",
  cameraFlip:
    "M3.5 8h4l1.8-2.5h5.4L16.5 8h4v11.5h-17z M8.8 13.5a3.2 3.2 0 0 1 5.6-2.1 M15.2 13.5a3.2 3.2 0 0 1-5.6 2.1 M14.6 9.4v2.2h-2.2 M9.4 17.6v-2.2h2.2",
  speaker: "M4 9.5h3.5L12 5.5v13l-4.5-4H4z M15.5 9a4 4 0 0 1 0 6 M18 6.5a7.5 7.5 0 0 1 0 11",
  speakerOff: "M4 9.5h3.5L12 5.5v13l-4.5-4H4z M15.5 9.5l5 5 M20.5 9.5l-5 5",
  /** A card with a face: a patient's file. */
  patientFile:
    "M3.5 5h17v14h-17z M9 12a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4z M5.8 16.5c.6-1.9 1.8-2.8 3.2-2.8s2.6.9 3.2 2.8 M14.5 9.5h3 M14.5 13h3",
  /** A pen writing on a line: writing a prescription. */
  write: "M4.5 20.5h15 M6.5 16.5l.8-3.6 8.4-8.4a1.8 1.8 0 0 1 2.6 2.6l-8.4 8.4z M14 6.2l2.8 2.8",
  /** A small window over a large one: the call goes floating. */
  floatingWindow: "M3.5 5.5h17v13h-17z M12.5 11.5h5v4.5h-5z",
  /** A building with a cross: the doctor's practice or studio. */
  clinic: "M4.5 20.5V8.5L12 4l7.5 4.5v12z M12 10v6 M9 13h6 M3 20.5h18",
} as const;

export type LineIconName = keyof typeof PATHS;

export interface LineIconProps {
  name: LineIconName;
  /** Pixels. */
  size?: number;
  /** A class of the caller's module: its `color` is the icon's. */
  className?: string;
  /** Said to assistive technology; without it the icon is decoration. */
  label?: string;
}

export function LineIcon({ name, size = 22, className, label }: LineIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
      data-icon={name}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
