/**
 * Tag colours come from the server as hexadecimal digits, with or without a leading "#": six
 * digits are an opaque colour, eight carry their alpha in the first two (alpha, red, green,
 * blue). Anything else (the empty text, three digits, a name, stray characters) gives null: the
 * tag that needs the colour is hidden instead of failing the whole row.
 */
const HEX = /^#?([0-9a-fA-F]{2})?([0-9a-fA-F]{6})$/;

export function parseTagColor(text: string): string | null {
  const m = HEX.exec(text.trim());
  if (!m) return null;
  const rgb = m[2]!.toLowerCase();
  const alpha = m[1]?.toLowerCase();
  return alpha === undefined || alpha === "ff" ? `#${rgb}` : `#${rgb}${alpha}`;
}
