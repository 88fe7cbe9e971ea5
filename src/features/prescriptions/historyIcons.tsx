/** Line icons of the prescription history, drawn in the current text colour. */

type IconName =
  | "filter"
  | "wechat"
  | "logistics"
  | "close"
  | "address"
  | "arrowRight"
  | "scanPay"
  | "otherPay"
  | "template"
  | "down"
  | "up";

/**
 * The Record type ties this table to IconName: a name added there without a path here does not
 * compile. Coordinates belong to the 24 by 24 viewBox below, and the shapes are stroked, never
 * filled.
 */
const PATHS: Record<IconName, string> = {
  filter: "M4 5h16l-6 8v6l-4-2v-4z",
  wechat:
    "M9 4C5 4 2 6.7 2 10c0 1.9 1 3.6 2.6 4.7L4 17l2.8-1.4c.7.2 1.4.3 2.2.3M15 9c3.3 0 6 2.2 6 5 0 1.5-.8 2.9-2.1 3.8l.5 2-2.3-1.1c-.7.2-1.4.3-2.1.3-3.3 0-6-2.2-6-5s2.7-5 6-5z",
  logistics:
    "M3 7h11v9H3zM14 10h4l3 3v3h-7M7 19a2 2 0 100-4 2 2 0 000 4zM17 19a2 2 0 100-4 2 2 0 000 4z",
  close: "M6 6l12 12M18 6L6 18",
  address:
    "M12 21s-7-6.2-7-11a7 7 0 0114 0c0 4.8-7 11-7 11zM12 12.5a2.5 2.5 0 100-5 2.5 2.5 0 000 5z",
  arrowRight: "M9 5l7 7-7 7",
  scanPay: "M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M7 12h10",
  otherPay: "M3 7h18v11H3zM3 11h18M7 15h4",
  template: "M6 3h9l4 4v14H6zM14 3v5h5M9 13h7M9 17h5",
  down: "M6 9l6 6 6-6",
  up: "M6 15l6-6 6 6",
};

/**
 * The viewBox stays fixed while size scales it, so the line thickens with the icon: 1.8 units at
 * size 16 is 1.2 pixels. The svg is hidden from screen readers, so an icon-only button needs its
 * own label.
 */
export function HistoryIcon({ name, size = 16 }: { name: IconName; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d={PATHS[name]}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
