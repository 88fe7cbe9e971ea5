import { withoutControls } from "./doctorText";

/**
 * A text from the server (a patient's name, a remark, a message) as the app draws it: without
 * the control characters and the marks of direction, by the same rule as the texts the doctor
 * sends, so a name holding an override never reads reversed next to the one it imitates. Line
 * breaks stay; anything else is drawn as the server holds it.
 */
export function shownText(text: string | null | undefined): string {
  return text === null || text === undefined ? "" : withoutControls(text, { multiline: true });
}
