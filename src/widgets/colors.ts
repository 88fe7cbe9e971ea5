import { color } from "#/widgets/theme/tokens";
/** A 32-bit ARGB colour (0xFF333333) as a CSS colour. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The app's colours that the shared views use again and again. */
export const Colors = {
  text333: color.text,
  text666: color.textSecondary,
  text999: color.textTertiary,
  grey7f: color.textMuted,
  green: color.primaryAlt,
  greenDeep: color.primary,
  greenLight: color.primaryLight,
  line: color.line,
  black87: color.textDialog,
} as const;
