/** Line icons of the inquiry-form pages, drawn in the current text colour. */
const PATHS = {
  camera: "M4 8h3l2-3h6l2 3h3v11H4z M12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z",
  people:
    "M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6z M3 19c0-3.3 2.7-5 6-5s6 1.7 6 5 M16 11a3 3 0 0 0 0-6 M21 19c0-2.4-1.3-4-3.5-4.6",
  chat: "M4 5h16v10H9l-5 4z M8 10h.01 M12 10h.01 M16 10h.01",
  pen: "M4 20h4L19 9l-4-4L4 16z M13 7l4 4",
  copy: "M8 8h11v12H8z M5 16V4h11",
  search: "M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z M16 16l4 4",
} as const;

export function Icon({ name, size = 22 }: { name: keyof typeof PATHS; size?: number }) {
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
