/**
 * Text the doctor typed, as it is checked and sent: without control characters (a line break
 * stays where lines are allowed) and without the marks that override or isolate the direction
 * of text (U+202A–U+202E, U+2066–U+2069: a name holding one reads reversed on a prescription),
 * and without blanks at either end. Format characters (zero-width spaces, joiners, marks: the
 * Unicode category Cf) count as blanks there; inside the text they stay, since emoji are joined
 * by them. Text made only of blanks cleans to "", which every check takes for empty.
 */

// C0 controls but the line break, DEL and the C1 controls, and the direction marks.
/* eslint-disable no-control-regex -- removing control characters is the point */
const REMOVED_MULTILINE = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;
const REMOVED_SINGLE_LINE = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;
/* eslint-enable no-control-regex */
const BLANK_ENDS = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;

export function cleanDoctorText(text: string, opts: { multiline?: boolean } = {}): string {
  const removed = opts.multiline ? REMOVED_MULTILINE : REMOVED_SINGLE_LINE;
  // "\r\n" is one line break; a lone "\r" too.
  const lines = opts.multiline ? text.replace(/\r\n?/g, "\n") : text;
  return lines.replace(removed, "").replace(BLANK_ENDS, "");
}

/** True for text that cleans to nothing: empty, or only blanks, format and control characters. */
export function isBlankDoctorText(text: string): boolean {
  return cleanDoctorText(text) === "";
}
