/** Small icons of the pharmacy sheet, drawn in the current text colour. */
import styles from "./icons.module.css";

/**
 * The path is drawn on a 24-unit box and scaled to `size`. Screen readers skip it, so its meaning
 * needs text nearby.
 */
export function MapIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M12 22s7-6.2 7-12a7 7 0 10-14 0c0 5.8 7 12 7 12zm0-9a3 3 0 110-6 3 3 0 010 6z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Skipped by screen readers too; the pin class adds its own styling.
 */
export function PinIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={styles.pin}>
      <path d="M9 3h6l-1 6 3 3v2h-4v7l-1 1-1-1v-7H7v-2l3-3z" fill="currentColor" />
    </svg>
  );
}
