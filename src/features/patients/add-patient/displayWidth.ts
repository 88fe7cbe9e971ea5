/** Width of a text as the card lays it out: wide characters count 1, the others 0.5. */
export function displayWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += ch.codePointAt(0)! > 0xff ? 1 : 0.5;
  return width;
}

/** Hospital and department on one line when they fit in 20, else hospital above department. */
export function hospitalLines(hospital: string, department: string): string[] {
  const joined = `${hospital} ${department}`;
  return displayWidth(joined) <= 20 ? [joined] : [hospital, department];
}
