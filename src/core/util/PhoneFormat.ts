export interface TextEdit {
  text: string;
  /** Caret position (UTF-16 index); absent means at the end. */
  cursor?: number;
}

/**
 * The filter of phone-number inputs: keeps the ASCII digits only and puts the caret after as
 * many digits as stood before it in the unfiltered text.
 */
export function formatPhoneEdit(edit: TextEdit): Required<TextEdit> {
  const text = edit.text.replace(/[^0-9]/g, "");
  const caret = edit.cursor ?? edit.text.length;
  const before = edit.text.slice(0, Math.max(0, caret)).replace(/[^0-9]/g, "").length;
  return { text, cursor: Math.min(before, text.length) };
}

export const PhoneFormat = { formatEditUpdate: formatPhoneEdit } as const;
