/** Small line icons drawn in the current text colour, so they follow the text they sit by. */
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
} as const;

export type LineIconName = keyof typeof PATHS;

export function LineIcon({ name, size = 22 }: { name: LineIconName; size?: number }) {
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
      aria-hidden
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
