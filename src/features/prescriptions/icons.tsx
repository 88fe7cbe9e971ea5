/*
 * Draws the small icons as inline SVG on a 24 by 24 grid, each scaled by its size prop. They take
 * their colour from the surrounding text and are hidden from screen readers, so a control that
 * shows only an icon needs its own label.
 */
import { color } from "#/widgets/theme/tokens";
/** Small line icons of the template pages, drawn in the current text colour. */

export function SearchIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <circle cx="11" cy="11" r="7" stroke="currentColor" strokeWidth="2" />
      <path d="M16.5 16.5L21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Each bar is 2 high and starts at y - 1, which centres it on its line: for 6 it covers 5 to 7.
 */
export function DragIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {[6, 12, 18].map((y) => (
        <rect key={y} x="4" y={y - 1} width="16" height="2" rx="1" fill="currentColor" />
      ))}
    </svg>
  );
}

/**
 * The disc takes the text colour, but the bar is fixed to the theme's white so that it stands out
 * against it.
 */
export function DeleteIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <rect x="7" y="11" width="10" height="2" rx="1" fill={color.white} />
    </svg>
  );
}

export function HerbIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M5 19c0-8 5-13 14-14-1 9-6 14-14 14zm0 0l7-7"
        stroke="currentColor"
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function ForwardIcon({ size = 12 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M9 5l7 7-7 7" stroke="currentColor" strokeWidth="2.5" fill="none" />
    </svg>
  );
}
