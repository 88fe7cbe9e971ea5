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
  text333: "#333333",
  text666: "#666666",
  text999: "#999999",
  grey7f: "#7F7F7F",
  green: "#12926E",
  greenDeep: "#12926F",
  greenLight: "#69B88F",
  line: "#F4F4F4",
  black87: "rgba(0, 0, 0, 0.87)",
} as const;
