/**
 * Tag colours come from the server as six hexadecimal digits, with or without a leading "#",
 * and are drawn fully opaque. Anything else (the empty text, three or eight digits, a name,
 * stray characters) gives null: the tag that needs the colour is hidden instead of failing the
 * whole row.
 */
const SIX_HEX = /^#?([0-9a-fA-F]{6})$/;

export function parseTagColor(text: string): string | null {
  const m = SIX_HEX.exec(text.trim());
  return m ? `#${m[1]!.toLowerCase()}` : null;
}
