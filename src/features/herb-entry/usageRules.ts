// The advice texts' phrase rule, shared by the advice page and the medication-time page: a
// chosen phrase is appended with "；" (unless the text already ends with a separator), an
// unchosen one is taken out with one separator next to it. Texts hold at most 500 characters.

import { charCount, clipChars } from "#/core/util/chars";

export const ADVICE_MAX_LENGTH = 500;
const SEPARATORS = ["；", "，", "。"];

const isSeparator = (ch: string | undefined) => ch !== undefined && SEPARATORS.includes(ch);

/** The text with the phrase appended. */
export function appendPhrase(text: string, phrase: string): string {
  if (text === "") return phrase;
  if (isSeparator(text[text.length - 1])) return text + phrase;
  return `${text}；${phrase}`;
}

/**
 * The text without the phrase. Only whole phrases go: an occurrence that starts the text or
 * follows a separator and ends the text or precedes one, so taking out "忌辛辣" leaves
 * "忌辛辣食物" alone. Each goes with the separator before it, or else the one after it.
 */
export function removePhrase(text: string, phrase: string): string {
  if (phrase === "") return text;
  let result = text;
  let from = result.lastIndexOf(phrase);
  while (from >= 0) {
    const end = from + phrase.length;
    const startsWhole = from === 0 || isSeparator(result[from - 1]);
    const endsWhole = end === result.length || isSeparator(result[end]);
    if (startsWhole && endsWhole) {
      if (from > 0) result = result.slice(0, from - 1) + result.slice(end);
      else result = result.slice(isSeparator(result[end]) ? end + 1 : end);
    }
    from = from === 0 ? -1 : result.lastIndexOf(phrase, Math.min(from - 1, result.length - 1));
  }
  return result;
}

/** The phrase-toggle rule: the text after a phrase was chosen (`chosen`) or unchosen. */
export function togglePhrase(text: string, phrase: string, chosen: boolean): string {
  if (!chosen) return removePhrase(text, phrase);
  if (charCount(text) >= ADVICE_MAX_LENGTH) return text;
  return clipChars(appendPhrase(text, phrase), ADVICE_MAX_LENGTH);
}

/**
 * Whether the advice text holds the option's phrase as a whole phrase (marks the option on
 * load), so that a marked option's tap always takes something out.
 */
export function holdsPhrase(text: string, phrase: string): boolean {
  if (text === "" || phrase === "") return false;
  for (let from = text.indexOf(phrase); from >= 0; from = text.indexOf(phrase, from + 1)) {
    const end = from + phrase.length;
    if (
      (from === 0 || isSeparator(text[from - 1])) &&
      (end === text.length || isSeparator(text[end]))
    )
      return true;
  }
  return false;
}
