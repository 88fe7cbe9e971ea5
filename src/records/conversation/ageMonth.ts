/**
 * "age_month" is a comma-separated text, but the screens that show it do not agree on how to
 * split it, so each record says which reading its screens use:
 *
 * - "conversation": the conversation's patient. The first part is the years; the second part
 *   is the months beyond them, but only when the text has more than three parts.
 * - "afterLastComma": the patient file, the patient lists and the pickers. The text holds the
 *   years, a comma and the months; the months are the part after the last comma (the whole text
 *   when it has no comma), and nothing when that part is empty.
 */
export type AgeMonthMode = "conversation" | "afterLastComma";

export interface AgeMonthParts {
  /** null when the text gives no years. */
  years: string | null;
  /** null when the text gives no months. */
  months: string | null;
}

const nonEmpty = (s: string | undefined): string | null => (s === undefined || s === "" ? null : s);

export function readAgeMonth(text: string, mode: AgeMonthMode): AgeMonthParts {
  if (text === "") return { years: null, months: null };
  const parts = text.split(",");
  if (mode === "conversation") {
    return { years: nonEmpty(parts[0]), months: parts.length > 3 ? nonEmpty(parts[1]) : null };
  }
  return {
    years: parts.length > 1 ? nonEmpty(parts[0]) : null,
    months: nonEmpty(parts[parts.length - 1]),
  };
}
