/**
 * Text the doctor typed, as it is checked and sent: without control characters (a line break
 * stays where lines are allowed) and without the marks that set the direction of text (the
 * overrides and isolates U+202A–U+202E and U+2066–U+2069, and the marks U+061C, U+200E and
 * U+200F: a name holding one reads reversed on a prescription, a phone number pasted with one
 * reads "5678-1234" to a patient), and without blanks at either end. Format characters (zero-width spaces, joiners, marks: the
 * Unicode category Cf) count as blanks there; inside the text they stay, since emoji are joined
 * by them, and so do the tags that end a region's flag at the end. Text made only of blanks cleans to "", which every check takes for empty.
 *
 * A blank is also whatever draws nothing by itself: the Hangul fillers (U+115F, U+1160,
 * U+3164, U+FFA0) and the other characters a font leaves invisible (variation selectors, the
 * combining grapheme joiner: Unicode's default-ignorable characters), the braille blank
 * (U+2800), and marks with no letter to sit on. So text is kept only when it holds at least one
 * character that shows: a letter, digit, punctuation mark or symbol that is none of these.
 */

// C0 controls but the line break, DEL and the C1 controls, and every mark of direction.
/* eslint-disable no-control-regex -- removing control characters is the point */
const REMOVED_MULTILINE =
  /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const REMOVED_SINGLE_LINE =
  /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/* eslint-enable no-control-regex */
// The tags (U+E0020–U+E007F) are format characters too, but at the end they may close the flag
// of a region (🏴 and its tags): there they stay.
const BLANK_ENDS = /^[\s\p{Cf}]+|(?:(?![\u{E0020}-\u{E007F}])[\s\p{Cf}])+$/gu;
const SHOWS = /(?![\p{Default_Ignorable_Code_Point}\u2800])[\p{L}\p{N}\p{P}\p{S}]/u;

export function cleanDoctorText(text: string, opts: { multiline?: boolean } = {}): string {
  const cleaned = withoutControls(text, opts).replace(BLANK_ENDS, "");
  return SHOWS.test(cleaned) ? cleaned : "";
}

/**
 * The text without its control characters and direction marks, and nothing else changed: for
 * text that goes out as typed otherwise, blanks and all.
 */
export function withoutControls(text: string, opts: { multiline?: boolean } = {}): string {
  const removed = opts.multiline ? REMOVED_MULTILINE : REMOVED_SINGLE_LINE;
  // "\r\n" is one line break; a lone "\r" too.
  const lines = opts.multiline ? text.replace(/\r\n?/g, "\n") : text;
  return lines.replace(removed, "");
}

/**
 * Every text inside a record bound for patients (a form's name, questions and options) without
 * its control characters and direction marks, line breaks kept; numbers, flags, keys and the
 * shape stay as they are.
 */
export function withoutControlsIn<T>(value: T): T {
  if (typeof value === "string") return withoutControls(value, { multiline: true }) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withoutControlsIn(v)) as T;
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withoutControlsIn(v);
    return out as T;
  }
  return value;
}

/**
 * True for text that cleans to nothing: empty, or only blanks, fillers, marks, format and control
 * characters.
 */
export function isBlankDoctorText(text: string): boolean {
  return cleanDoctorText(text) === "";
}
