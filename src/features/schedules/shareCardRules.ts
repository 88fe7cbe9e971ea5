/**
 * The width a text takes on the share card: a code point above 255 counts 1 (a Chinese
 * character, an emoji outside the basic plane), any other 0.5 (a Latin letter, digit or space).
 */
export function displayWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) > 255 ? 1 : 0.5;
  return width;
}

/** Hospital and department on one line when they fit in a width of 20, else on two. */
export function hospitalLines(hospital: string, department: string): string[] {
  const joined = `${hospital} ${department}`;
  return displayWidth(joined) <= 20 ? [joined] : [hospital, department];
}
